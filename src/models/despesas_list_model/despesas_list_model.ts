import { amount, anything, bool, int, jsonRecord, mapRecord, text } from '../record';

// The keys every finance row shares, before what a revenue row adds.
export const financeRowKeys = {
  codigo: int,
  data: text,
  data_emissao: text,
  data_vencimento: text,
  categoria_nome: text,
  cliente_nome: text,
  conta_nome: text,
  descricao: text,
  valor: amount,
  // 1 paid, 3 overdue: the codes of the status filters.
  situacao: int,
  forma_pgto: int,
  parcela: int,
  total_parcelas: int,
  reparcelado: bool,
} as const;

/** One row of the expense list. */
export class DespesasListModel extends mapRecord('DespesasListModel', {
  ...financeRowKeys,
  situacao_integracao: anything,
}) {}

/** The totals of the expense query. */
export class ExtraDespesas extends jsonRecord('ExtraDespesas', {
  total_despesas: amount,
  total_vencidas: amount,
  total_pagas: amount,
}) {
  /** What a list shows until its first page arrives. */
  static readonly zero = new ExtraDespesas({ totalDespesas: 0, totalVencidas: 0, totalPagas: 0 });
}
