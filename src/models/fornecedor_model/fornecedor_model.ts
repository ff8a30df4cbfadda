import { mapItem, readList } from '../json_reader';
import { int, mapOf, mapRecord, optional, text } from '../record';

export class FornecedorDatum extends mapRecord('FornecedorDatum', {
  codigo: int,
  nome: text,
}) {}

/** The supplier and customer list. Built directly it holds no list; read from an answer it always holds one. */
export class FornecedorModel extends mapRecord('FornecedorModel', {
  data: optional((map, key, record) => readList(map, key, record, mapItem(FornecedorDatum.fromMap)) ?? []),
}) {
  override toMap() {
    return { data: (this.data ?? []).map(mapOf) };
  }
}
