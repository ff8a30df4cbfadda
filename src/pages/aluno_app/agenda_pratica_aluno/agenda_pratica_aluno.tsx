import { DrawerAluno } from '../../../components/drawer_aluno/drawer_aluno';
import { TabPlaceholder } from '../../tab_placeholder';

/** The student's practical agenda. */
export function AgendaPraticaAluno() {
  return <TabPlaceholder screen="AgendaPraticaAluno" title="Agenda prática" drawer={() => <DrawerAluno />} />;
}
