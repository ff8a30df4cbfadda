import type { ReactNode } from 'react';
import { Api } from '../../../api/api';
import { dataMessage, readWrite } from '../../../api/read_write';
import { navigatorKey } from '../../../app_constantes';
import { MNotification } from '../../../components/korel_mobile/m_notification';
import type { Query } from '../../../halcyra_http/src/shared/query_string';
import type { DespesasListModel } from '../../../models/despesas_list_model/despesas_list_model';
import type { FornecedorDatum } from '../../../models/fornecedor_model/fornecedor_model';
import type { PermissionModel } from '../../../models/permission_model/permission_model';
import type { PageRequest } from '../../../shared/paged_list';
import { routePages } from '../../../shared/route_pages';
import { periodKeys, type FinanceFilters } from '../frame/finance_frame';
import { lancamentoKeys, type LancamentoSel } from '../frame/lancamentos';

/** The choices of the expense list's sheet. */
export interface DespesasSel extends LancamentoSel {
  readonly fornecedor: FornecedorDatum | null;
}

export const semSelecao: DespesasSel = { status: null, fornecedor: null, categoria: null, conta: null };

/** The query of one page, keys in the service's order, each only when it is set ("Todas" sends no status). */
export function despesasQuery({ filters, page, search }: PageRequest<FinanceFilters<DespesasSel>>): Query {
  return [
    ...periodKeys(filters, ['data-inicial', 'data-final']),
    ...lancamentoKeys(filters.sel, 'fornecedor', filters.sel.fornecedor),
    ['page', page],
    ['search', search],
  ];
}

export async function fetchDespesasPage(
  request: PageRequest<FinanceFilters<DespesasSel>>,
  signal?: AbortSignal,
): Promise<unknown> {
  return (await Api.fetchDespesas(despesasQuery(request), { signal })).data;
}

/** The options a row offers, in their order, by its status and the user's "despesas" rights. */
export type DespesaOption = 'pagar' | 'naoPago' | 'editar' | 'excluir';

export function despesaOptions(situacao: number | null, rights: PermissionModel): DespesaOption[] {
  const paid = situacao === 1;
  const shown: [DespesaOption, boolean][] = [
    ['pagar', !paid && rights.hasRight('despesas-marcar-como-pago')],
    ['naoPago', paid && rights.hasRight('despesas-marcar-como-nao-pago')],
    ['editar', !paid && rights.hasRight('despesas-editar')],
    ['excluir', !paid && rights.hasRight('despesas-excluir')],
  ];
  return shown.filter(([, show]) => show).map(([option]) => option);
}

/**
 * Sends one change of an expense (no blocking loader): its answer is {"data": {"message": text}}.
 * With the service's message the options sheet closes, the message is told and the answer is true
 * (the list is then to start over); a failure, a refusal or any other answer has been told and
 * changes nothing, so the sheet stays open.
 */
export async function changeDespesa(
  send: () => ReturnType<typeof Api.deleteDespesa>,
  closeSheet: () => void,
): Promise<boolean> {
  let message: string;
  try {
    message = await readWrite(send(), dataMessage);
  } catch {
    return false;
  }
  closeSheet();
  MNotification.sucess(message);
  return true;
}

export const marcarComoNaoPago = (codigo: number) => () => Api.updateDespesa({ codigo, situacao: 2 });
export const excluirDespesa = (codigo: number) => () => Api.deleteDespesa(codigo);

/** Pushes a page and, however it closes, starts the list over. */
async function pushThenReload(page: ReactNode, reload: () => Promise<void>) {
  await (navigatorKey.current?.push(page) ?? Promise.resolve());
  await reload();
}

export const novaDespesa = (reload: () => Promise<void>) =>
  pushThenReload(routePages.despesasForm.render({}), reload);
export const editarDespesa = (codigo: number, reload: () => Promise<void>) =>
  pushThenReload(routePages.despesasForm.render({ codigo }), reload);
export const marcarComoPago = (codigo: number, reload: () => Promise<void>) =>
  pushThenReload(routePages.marcarDespesaComoPago.render({ codigo }), reload);

/** The third line of a row: its category, and "parcela/total" for an expense of several instalments. */
export function categoriaLine(row: Pick<DespesasListModel, 'categoriaNome' | 'parcela' | 'totalParcelas'>) {
  const parcelas =
    row.totalParcelas !== null && row.totalParcelas > 1 ? `${row.parcela ?? ''}/${row.totalParcelas}` : null;
  return { categoria: row.categoriaNome ?? '', parcelas };
}
