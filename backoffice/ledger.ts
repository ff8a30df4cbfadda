import type { Stamp } from './dates';
import type { Despesa, Parcela, Receita } from './seed/types';
import type { State } from './state';

// The school's books. Revenues are the instalments of the sales (one source of truth: paying an
// instalment is what makes its revenue received) plus the revenues that are not sales; expenses are
// kept as they are. Everything money-shaped the finance screens, the statement and the overview show
// is read from these entries. Amounts are centavos.

export interface Entry {
  codigo: number;
  kind: 'receita' | 'despesa';
  descricao: string;
  categoria: number;
  conta: number | null;
  pessoa: number | null; // the customer or the supplier
  valor: number;
  valorPago: number | null;
  emissao: Stamp;
  vencimento: Stamp;
  pagamento: Stamp | null;
  situacao: number; // 1 paid or received, 2 open, 3 overdue
  forma: number | null;
  parcela: number;
  totalParcelas: number;
  venda: number | null;
  usuario: number | null;
}

export const reais = (centavos: number): number => Math.round(centavos) / 100;
export const centavos = (value: number): number => Math.round(value * 100);

const situacao = (paid: boolean, due: Stamp, state: State) =>
  paid ? 1 : due.slice(0, 10) < state.today ? 3 : 2;

export function instalmentEntry(state: State, parcela: Parcela): Entry | null {
  // Withdrawals and refunds are no longer money the school expects.
  if (parcela.status === 4 || parcela.status === 5) return null;
  const venda = state.vendas.find((v) => v.codigo === parcela.venda);
  if (!venda) return null;
  return {
    codigo: parcela.codigo,
    kind: 'receita',
    descricao: `${venda.processo} - ${venda.numero_de_parcelas === 0 ? 'à vista' : parcela.numero === 0 ? 'entrada' : `parcela ${parcela.numero}/${venda.numero_de_parcelas}`}`,
    categoria: 1,
    conta: parcela.conta,
    pessoa: venda.aluno,
    valor: parcela.valor,
    valorPago: parcela.valor_pago,
    emissao: venda.data,
    vencimento: parcela.vencimento,
    pagamento: parcela.pagamento,
    situacao: situacao(parcela.status === 1, parcela.vencimento, state),
    forma: parcela.forma_pgto ?? venda.forma_pagamento,
    parcela: parcela.numero,
    totalParcelas: venda.numero_de_parcelas,
    venda: venda.codigo,
    usuario: parcela.codigo_usuario,
  };
}

function revenueEntry(state: State, receita: Receita): Entry {
  return {
    codigo: receita.codigo,
    kind: 'receita',
    descricao: receita.descricao,
    categoria: receita.categoria,
    conta: receita.conta,
    pessoa: receita.cliente,
    valor: receita.valor,
    valorPago: receita.valor_pago,
    emissao: receita.data_emissao,
    vencimento: receita.data_vencimento,
    pagamento: receita.data_pagamento,
    situacao: situacao(receita.data_pagamento !== null, receita.data_vencimento, state),
    forma: receita.forma_pgto,
    parcela: 1,
    totalParcelas: 1,
    venda: null,
    usuario: receita.codigo_usuario,
  };
}

export function expenseEntry(state: State, despesa: Despesa): Entry {
  return {
    codigo: despesa.codigo,
    kind: 'despesa',
    descricao: despesa.descricao,
    categoria: despesa.categoria,
    conta: despesa.conta,
    pessoa: despesa.fornecedor,
    valor: despesa.valor,
    valorPago: despesa.valor_pago,
    emissao: despesa.data_emissao,
    vencimento: despesa.data_vencimento,
    pagamento: despesa.data_pagamento,
    situacao: situacao(despesa.pago, despesa.data_vencimento, state),
    forma: despesa.forma_pgto,
    parcela: despesa.parcela,
    totalParcelas: despesa.total_parcelas,
    venda: null,
    usuario: despesa.codigo_usuario,
  };
}

export function revenues(state: State): Entry[] {
  const fromSales = state.parcelas
    .map((parcela) => instalmentEntry(state, parcela))
    .filter((e): e is Entry => e !== null);
  return [...fromSales, ...state.receitas.map((receita) => revenueEntry(state, receita))];
}

export const expenses = (state: State): Entry[] =>
  state.despesas.map((despesa) => expenseEntry(state, despesa));

/** What was actually paid or received, falling back to the face value. */
export const settled = (entry: Entry): number => entry.valorPago ?? entry.valor;

export function balanceOf(state: State, conta: number): number {
  const start = state.contas.find((c) => c.codigo === conta)?.saldo_inicial ?? 0;
  const inflow = revenues(state)
    .filter((e) => e.situacao === 1 && e.conta === conta)
    .reduce((sum, e) => sum + settled(e), 0);
  const outflow = expenses(state)
    .filter((e) => e.situacao === 1 && e.conta === conta)
    .reduce((sum, e) => sum + settled(e), 0);
  return start + inflow - outflow;
}
