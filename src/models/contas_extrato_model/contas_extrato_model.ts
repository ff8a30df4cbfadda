import { mapItem, readList } from '../json_reader';
import { amount, bool, int, mapOf, mapRecord, optional, text } from '../record';

export class ContasDatum extends mapRecord('ContasDatum', {
  codigo: int,
  tipo_conta: int,
  nome: text,
  banco_nome: text,
  saldo: amount,
  vinculada: bool,
}) {
  declare static readonly fromMap: (value: unknown) => ContasDatum;

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The account list. Built directly it holds no list; read from an answer it always holds one. */
export class ContasModel extends mapRecord('ContasModel', {
  data: optional((map, key, record) => readList(map, key, record, mapItem(ContasDatum.fromMap)) ?? []),
}) {
  declare static readonly fromMap: (value: unknown) => ContasModel;

  override toMap() {
    return { data: (this.data ?? []).map(mapOf) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
