import { Api } from '../../../api/api';
import { nomeOption } from '../../../api/lookups';
import { dataList, readAnswer } from '../../../api/read_answer';
import type { Query, QueryValue } from '../../../halcyra_http/src/shared/query_string';
import { ContasDatum } from '../../../models/contas_extrato_model/contas_extrato_model';
import type { ExtratoModel } from '../../../models/extrato_model/extrato_model';
import type { OptionItem } from '../../../shared/constantes';
import { formaPagamentoCurta } from '../../../shared/forma_pagamento';
import type { PageRequest } from '../../../shared/paged_list';
import { money, periodKeys, type FinanceFilters } from '../frame/finance_frame';

/** The choices of the statement's sheet. */
export interface ExtratoSel {
  /** An entry of `tiposLancamentoList`, sent as "filtro". */
  readonly tipo: OptionItem | null;
  readonly forma: OptionItem | null;
  readonly usuario: OptionItem | null;
  /** The account itself, whose balance the card shows. */
  readonly conta: ContasDatum | null;
}

export const semSelecao: ExtratoSel = { tipo: null, forma: null, usuario: null, conta: null };

/**
 * The statement's query, each key only when it is set; it never asks for a page (the service
 * answers the whole period at once) and sends "search" only when there is one.
 */
export function extratoQuery({ filters, search }: PageRequest<FinanceFilters<ExtratoSel>>): Query {
  const { sel } = filters;
  const query: [string, QueryValue][] = [];
  if (search !== '') query.push(['search', search]);
  query.push(...periodKeys(filters, ['datainicial', 'datafinal']));
  if (sel.usuario?.key != null) query.push(['usuario', sel.usuario.key]);
  if (sel.tipo?.key != null) query.push(['filtro', sel.tipo.key]);
  if (sel.conta?.codigo != null) query.push(['conta', sel.conta.codigo]);
  if (sel.forma?.key != null) query.push(['forma_pagamento', sel.forma.key]);
  return query;
}

export async function fetchExtratoPage(
  request: PageRequest<FinanceFilters<ExtratoSel>>,
  signal?: AbortSignal,
): Promise<unknown> {
  return (await Api.fetchExtrato(extratoQuery(request), { signal })).data;
}

/** The school's staff, as the choices of "Colaborador". */
export async function fetchUsuarioOptions(): Promise<OptionItem[]> {
  return readAnswer(Api.fetchUsers(), dataList(nomeOption));
}

/** What a statement row shows: money in ("tipo" 1) with "+", anything else out with "-". */
export function extratoRowTexts(row: ExtratoModel) {
  const entrada = row.tipo === 1;
  return {
    nome: row.nome ?? '',
    valor: `${entrada ? '+' : '-'}${money(row.valor)}`,
    entrada,
    conta: row.conta ?? '',
    forma: formaPagamentoCurta(row.formaPgto),
  };
}
