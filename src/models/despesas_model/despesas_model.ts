import { mapItem, requireList, type JsonMap } from '../json_reader';
import { always, amount, bool, int, mapOf, mapRecord, nested, text } from '../record';

export class CodigoNome extends mapRecord('CodigoNome', {
  codigo: int,
  nome: text,
}) {}

const reference = nested(CodigoNome.fromMap, mapOf);

/** One expense, as the expense form and the mark-as-paid screen load it. */
export class DespesasModel extends mapRecord('DespesasModel', {
  codigo: int,
  descricao: text,
  categoria: reference,
  conta: reference,
  valor: amount,
  data_competencia: text,
  data_vencimento: text,
  codigo_despesa: int,
  parcela: int,
  total_parcelas: int,
  reparcelado: bool,
  pago: bool,
  data_pagamento: text,
  desconto: amount,
  acrescimo: amount,
  valor_pago: amount,
  forma_pgto: int,
  fornecedor: reference,
  observacoes: text,
  // Required: an expense without its attachment list is not an expense the form can edit.
  anexos: always(
    (map, key, record) =>
      requireList(
        map,
        key,
        record,
        mapItem((item) => item),
      ),
    (): JsonMap[] => [],
    (list) => list.slice(),
  ),
  tipo_lancamento: int,
  codigo_venda: int,
}) {}
