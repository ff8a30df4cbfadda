import { Api } from '../../../api/api';
import type { Query, QueryValue } from '../../../halcyra_http/src/shared/query_string';
import type { FornecedorDatum } from '../../../models/fornecedor_model/fornecedor_model';
import type { OptionItem } from '../../../shared/constantes';
import type { PageRequest } from '../../../shared/paged_list';
import { queryDate, type FinanceFilters } from '../frame/finance_frame';

/** The choices of the revenue list's sheet. */
export interface ReceitasSel {
  readonly status: OptionItem | null;
  readonly cliente: FornecedorDatum | null;
  readonly categoria: OptionItem | null;
  readonly conta: OptionItem | null;
}

export const semSelecao: ReceitasSel = { status: null, cliente: null, categoria: null, conta: null };

/** The status whose period is the day of receipt, not of the due date. */
const recebidas = 1;

/**
 * The query of one page, keys in the service's order. With "Recebidas" the period goes under the
 * payment-date keys; "compensado" is always 0 and "search" always goes, "" included.
 */
export function receitasQuery({ filters, page, search }: PageRequest<FinanceFilters<ReceitasSel>>): Query {
  const { sel, start, end } = filters;
  const byPayment = sel.status?.key === recebidas;
  const query: [string, QueryValue][] = [];
  if (start !== null) query.push([byPayment ? 'data-inicial-pgto' : 'data-inicial', queryDate(start)]);
  if (end !== null) query.push([byPayment ? 'data-final-pgto' : 'data-final', queryDate(end)]);
  if (sel.cliente?.codigo != null) query.push(['cliente', sel.cliente.codigo]);
  if (sel.status?.key != null && sel.status.key !== 0) query.push(['situacao', sel.status.key]);
  if (sel.conta?.key != null) query.push(['conta', sel.conta.key]);
  if (sel.categoria?.key != null) query.push(['categoria', sel.categoria.key]);
  query.push(['page', page], ['compensado', 0], ['search', search]);
  return query;
}

export async function fetchReceitasPage(request: PageRequest<FinanceFilters<ReceitasSel>>): Promise<unknown> {
  return (await Api.fetchReceitas(receitasQuery(request))).data;
}
