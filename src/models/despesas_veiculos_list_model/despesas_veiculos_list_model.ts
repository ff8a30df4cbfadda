import { mapItem, readAmount, readAny, readInt, readText, requireAmount, requireList } from '../json_reader';
import { amount, checkOnly, int, jsonRecord, mapRecord, text } from '../record';

/** One item of a vehicle expense; only its name is kept. */
export class Items extends jsonRecord('Items', {
  nome: text,
  quantidade: checkOnly(readAmount),
  valorUnitario: checkOnly(requireAmount),
  valorTotal: checkOnly(requireAmount),
}) {}

/** One row of the vehicle-expense list. */
export class DespesasVeiculosListModel extends jsonRecord('DespesasVeiculosListModel', {
  codigo: int,
  placa: text,
  fornecedor: text,
  dataEmissao: text,
  valorTotal: amount,
  // 1, 2 or 3: the codes of the vehicle-expense types.
  tipoDespesa: int,
  kmAtual: int,
  categoria: checkOnly(readText),
  valorPago: checkOnly(readAmount),
  desconto: checkOnly(readAmount),
  cupom: checkOnly(readText),
  tipoLancamento: checkOnly(readInt),
  kmInicial: checkOnly(readInt),
  mediaKm: checkOnly(readAny),
  itens: checkOnly((map, key, record) => requireList(map, key, record, mapItem(Items.fromMap))),
}) {}

/** The totals of the vehicle-expense query. */
export class ExtraDespesasVeiculos extends mapRecord(
  'ExtraDespesasVeiculos',
  {
    abastecimentoQuantidade: int,
    manutencaoQuantidade: int,
    revisaoQuantidade: int,
    mediaKm: amount,
    abastecimentoValor: amount,
    manutencaoValor: amount,
    revisaoValor: amount,
  },
  [
    'abastecimentoQuantidade',
    'manutencaoQuantidade',
    'revisaoQuantidade',
    'abastecimentoValor',
    'manutencaoValor',
    'revisaoValor',
    'mediaKm',
  ],
) {
  /** What a list shows until its first page arrives: amounts 0, counts none. */
  static readonly zero = new ExtraDespesasVeiculos({
    mediaKm: 0,
    abastecimentoValor: 0,
    manutencaoValor: 0,
    revisaoValor: 0,
  });
}
