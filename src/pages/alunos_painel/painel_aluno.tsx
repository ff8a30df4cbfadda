import { PlaceholderPage } from '../placeholder_page';

export function PainelAluno({ codigo }: { codigo: number }) {
  return <PlaceholderPage screen="PainelAluno" title="Aluno" detail={String(codigo)} />;
}
