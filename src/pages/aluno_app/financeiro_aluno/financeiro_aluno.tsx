import { DrawerAluno } from '../../../components/drawer_aluno/drawer_aluno';
import { TabPlaceholder } from '../../tab_placeholder';

/** The student's sales and instalments. */
export function FinanceiroAluno() {
  return <TabPlaceholder screen="FinanceiroAluno" title="Financeiro" drawer={() => <DrawerAluno />} />;
}
