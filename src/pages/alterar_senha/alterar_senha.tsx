import { PlaceholderPage } from '../placeholder_page';

export function AlterarSenha() {
  return <PlaceholderPage screen="AlterarSenha" />;
}
