import { intItem, readInt, readList, readText, requireList, textItem } from '../json_reader';
import { always, amount, checkOnly, int, jsonRecord, text } from '../record';

/** The payment preview of the instalments chosen for payment. */
export class AlunosPagarParcelaModel extends jsonRecord('AlunosPagarParcelaModel', {
  codigos: always(
    (map, key, record) => requireList(map, key, record, intItem),
    (): number[] => [],
  ),
  data_emissao: checkOnly(readText),
  codigo_receita: checkOnly(readInt),
  numero_parcela: always(
    (map, key, record) => readList(map, key, record, intItem) ?? [],
    (): number[] => [],
  ),
  datas_vencimento: always(
    (map, key, record) => readList(map, key, record, textItem) ?? [],
    (): string[] => [],
  ),
  data_vencimento: text,
  valor: amount,
  // Percent of the value.
  multa: amount,
  // Percent of the value per day late.
  juros: amount,
  // Days of grace.
  carencia: int,
  forma_pagamento: int,
}) {}
