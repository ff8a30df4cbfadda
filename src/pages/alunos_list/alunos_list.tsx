import { TabPlaceholder } from '../tab_placeholder';

/** The staff list of students. */
export function AlunosList() {
  return <TabPlaceholder screen="AlunosList" title="Alunos" />;
}
