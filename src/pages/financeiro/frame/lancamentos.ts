// What the expense and revenue lists share: their sheet's choices of status, category and account,
// the look-ups behind them and the query keys they send alike. The sheet's selectors and the
// totals card drawn from these are in lancamento_sheet.tsx.

import { Api } from '../../../api/api';
import { fetchCategoriaOptions, fetchContaOptions } from '../../../api/lookups';
import { readAnswer } from '../../../api/read_answer';
import type { QueryValue } from '../../../halcyra_http/src/shared/query_string';
import { FornecedorDatum, FornecedorModel } from '../../../models/fornecedor_model/fornecedor_model';
import type { OptionItem } from '../../../shared/constantes';

/** The choices both lists' sheets hold besides the person (supplier or customer). */
export interface LancamentoSel {
  readonly status: OptionItem | null;
  readonly categoria: OptionItem | null;
  readonly conta: OptionItem | null;
}

/** The sheet's lists that come from the service. */
export interface CategoriasContas {
  [name: string]: readonly OptionItem[];
  categorias: readonly OptionItem[];
  contas: readonly OptionItem[];
}

export const semCategoriasContas = (): CategoriasContas => ({ categorias: [], contas: [] });

/**
 * The keys after the period, in the service's order, each only when it is set: the person under
 * `pessoaKey`, the status ("Todas" sends none), the account and the category.
 */
export function lancamentoKeys(
  sel: LancamentoSel,
  pessoaKey: string,
  pessoa: FornecedorDatum | null,
): [string, QueryValue][] {
  const keys: [string, QueryValue][] = [];
  if (pessoa?.codigo != null) keys.push([pessoaKey, pessoa.codigo]);
  if (sel.status?.key != null && sel.status.key !== 0) keys.push(['situacao', sel.status.key]);
  if (sel.conta?.key != null) keys.push(['conta', sel.conta.key]);
  if (sel.categoria?.key != null) keys.push(['categoria', sel.categoria.key]);
  return keys;
}

/** The sheet's lists of an expense (tipo 2) or revenue (tipo 1) list, each asked while empty. */
export const categoriasContasLoaders = (tipo: 1 | 2) => ({
  categorias: () => fetchCategoriaOptions(tipo),
  contas: () => fetchContaOptions(),
});

/** The suppliers (or customers) whose names hold `text`; those without a name are left out. */
export async function findPessoas(
  text: string,
  who: 'fornecedores' | 'clientes',
): Promise<FornecedorDatum[]> {
  const clientes = who === 'clientes';
  const model = await readAnswer(Api.fetchClients(clientes, !clientes, text), FornecedorModel.fromMap);
  return (model.data ?? []).filter((pessoa) => pessoa.nome !== null);
}
