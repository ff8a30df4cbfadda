import { readAmount, readText } from '../json_reader';
import { amount, bool, checkOnly, int, jsonRecord, nested, text } from '../record';

/** The school's overdue charge, whose boleto the overview fetches. */
export class Cobrancas extends jsonRecord('Cobrancas', {
  // A text, not an integer.
  codigo: text,
  data_vencimento: checkOnly(readText),
  valor: checkOnly(readAmount),
  situacao: checkOnly(readText),
}) {
  static readonly fromJson = (value: unknown) => Cobrancas.fromMap(value);
}

/** The figures of the staff overview. */
export class VisaoGeralModel extends jsonRecord('VisaoGeralModel', {
  alunos: int,
  atraso: bool,
  entrada: amount,
  saida: amount,
  valor_vendas: amount,
  vendas: int,
  cobrancas: nested(Cobrancas.fromJson),
  plano_nome: checkOnly(readText),
  plano_valor: checkOnly(readAmount),
}) {}
