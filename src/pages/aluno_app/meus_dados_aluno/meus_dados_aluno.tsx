import { DrawerAluno } from '../../../components/drawer_aluno/drawer_aluno';
import { TabPlaceholder } from '../../tab_placeholder';

/** The student's personal data. */
export function MeusDadosAluno() {
  return <TabPlaceholder screen="MeusDadosAluno" title="Meus dados" drawer={() => <DrawerAluno />} />;
}
