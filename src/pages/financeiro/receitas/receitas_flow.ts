import { Api } from '../../../api/api';
import type { Query } from '../../../halcyra_http/src/shared/query_string';
import type { FornecedorDatum } from '../../../models/fornecedor_model/fornecedor_model';
import type { PageRequest } from '../../../shared/paged_list';
import { periodKeys, type FinanceFilters } from '../frame/finance_frame';
import { lancamentoKeys, type LancamentoSel } from '../frame/lancamentos';

/** The choices of the revenue list's sheet. */
export interface ReceitasSel extends LancamentoSel {
  readonly cliente: FornecedorDatum | null;
}

export const semSelecao: ReceitasSel = { status: null, cliente: null, categoria: null, conta: null };

/** The status whose period is the day of receipt, not of the due date. */
const recebidas = 1;

/**
 * The query of one page, keys in the service's order. With "Recebidas" the period goes under the
 * payment-date keys; "compensado" is always 0 and "search" always goes, "" included.
 */
export function receitasQuery({ filters, page, search }: PageRequest<FinanceFilters<ReceitasSel>>): Query {
  const { sel } = filters;
  const byPayment = sel.status?.key === recebidas;
  return [
    ...periodKeys(
      filters,
      byPayment ? ['data-inicial-pgto', 'data-final-pgto'] : ['data-inicial', 'data-final'],
    ),
    ...lancamentoKeys(sel, 'cliente', sel.cliente),
    ['page', page],
    ['compensado', 0],
    ['search', search],
  ];
}

export async function fetchReceitasPage(
  request: PageRequest<FinanceFilters<ReceitasSel>>,
  signal?: AbortSignal,
): Promise<unknown> {
  return (await Api.fetchReceitas(receitasQuery(request), { signal })).data;
}
