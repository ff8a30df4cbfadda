import { Api } from '../../api/api';
import { readAnswer } from '../../api/read_answer';
import { withLoader } from '../../components/korel_mobile/m_progress';
import { asJsonMap, mapItem, requireList } from '../../models/json_reader';
import { AlunosVendasModel } from '../../models/alunos_vendas_model/alunos_vendas_model';

/** The sales of {"data": [...]}; an answer without "data" holds none. */
export function readVendas(body: unknown): AlunosVendasModel[] {
  const map = asJsonMap(body, 'Vendas');
  if (map.data === undefined || map.data === null) return [];
  return requireList(map, 'data', 'Vendas', mapItem(AlunosVendasModel.fromMap));
}

/** A student's sales in the service's order, under the loader. Fails as the call or its reading fails. */
export function fetchVendas(aluno: number): Promise<AlunosVendasModel[]> {
  return withLoader(() => readAnswer(Api.fetchVendas(aluno), readVendas));
}
