import { Api } from '../../../api/api';
import { readAnswer } from '../../../api/read_answer';
import { withLoader } from '../../../components/korel_mobile/m_progress';
import { readVendas, type AlunosVendasModel } from '../../../models/alunos_vendas_model/alunos_vendas_model';

/** The logged student's sales, under the loader; throws when the call failed or does not read (told). */
export function fetchVendas(_query: null, signal?: AbortSignal): Promise<AlunosVendasModel[]> {
  return withLoader(() => readAnswer(Api.fetchAlunoVendasApp({ signal }), readVendas));
}
