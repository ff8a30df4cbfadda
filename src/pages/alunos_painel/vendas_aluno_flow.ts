import { Api } from '../../api/api';
import { readAnswer } from '../../api/read_answer';
import { withLoader } from '../../components/korel_mobile/m_progress';
import { readVendas, type AlunosVendasModel } from '../../models/alunos_vendas_model/alunos_vendas_model';

/** A student's sales in the service's order, under the loader. Fails as the call or its reading fails. */
export function fetchVendas(aluno: number, signal?: AbortSignal): Promise<AlunosVendasModel[]> {
  return withLoader(() => readAnswer(Api.fetchVendas(aluno, { signal }), readVendas));
}
