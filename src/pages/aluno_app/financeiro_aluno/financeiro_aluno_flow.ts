import { Api } from '../../../api/api';
import { readAnswer } from '../../../api/read_answer';
import { withLoader } from '../../../components/korel_mobile/m_progress';
import { readVendas, type AlunosVendasModel } from '../../../models/alunos_vendas_model/alunos_vendas_model';
import { firstVendas } from './financeiro_aluno_first';

// the start-up asks the first answer before this module comes
export { askFirstVendas, firstVendas } from './financeiro_aluno_first';

/** The logged student's sales, under the loader; throws when the call failed or does not read (told). */
export function fetchVendas(_query: null, signal?: AbortSignal): Promise<AlunosVendasModel[]> {
  return withLoader(() =>
    readAnswer(firstVendas.take(null, signal) ?? Api.fetchAlunoVendasApp({ signal }), readVendas),
  );
}
