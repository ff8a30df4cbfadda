import { DrawerAluno } from '../../../components/drawer_aluno/drawer_aluno';
import { TabPlaceholder } from '../../tab_placeholder';

/** The student's documents. */
export function DocumentosAluno() {
  return <TabPlaceholder screen="DocumentosAluno" title="Documentos" drawer={() => <DrawerAluno />} />;
}
