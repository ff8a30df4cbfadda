import { readInt, readText } from '../json_reader';
import { amount, checkOnly, int, jsonRecord, requiredAmount, text } from '../record';

/** One line of the account statement. */
export class ExtratoModel extends jsonRecord('ExtratoModel', {
  valor: requiredAmount,
  forma_pgto: int,
  nome: text,
  // 1: money in; any other value: money out.
  tipo: int,
  conta: text,
  codigo: checkOnly(readInt),
  data_vencimento: checkOnly(readText),
  data_pagamento: checkOnly(readText),
  observacao_baixa: checkOnly(readText),
  numero_de_parcelas: checkOnly(readInt),
}) {}

/** The totals of the statement query. */
export class ExtraExtrato extends jsonRecord('ExtraExtrato', {
  total_despesas: amount,
  total_geral: amount,
  total_receitas: amount,
}) {
  /** What the statement shows until its first answer arrives. */
  static readonly zero = new ExtraExtrato({ totalDespesas: 0, totalGeral: 0, totalReceitas: 0 });
}
