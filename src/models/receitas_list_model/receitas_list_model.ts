import { financeRowKeys } from '../despesas_list_model/despesas_list_model';
import { amount, anything, int, jsonRecord, mapRecord } from '../record';

/** One row of the revenue list: an expense row with the sale's code. */
export class ReceitasListModel extends mapRecord('ReceitasListModel', {
  ...financeRowKeys,
  codigo_venda: int,
  situacao_integracao: anything,
}) {}

/** The totals of the revenue query. */
export class ExtraReceitas extends jsonRecord('ExtraReceitas', {
  total_receitas: amount,
  total_vencidas: amount,
  total_recebidas: amount,
}) {
  /** What a list shows until its first page arrives. */
  static readonly zero = new ExtraReceitas({ totalReceitas: 0, totalVencidas: 0, totalRecebidas: 0 });
}
