import { mapItem, requireList, textItem } from '../json_reader';
import { always, int, jsonRecord, optional, text } from '../record';

/** One class of the instructor's schedule. */
export class DatumClass extends jsonRecord('DatumClass', {
  codigo: int,
  aluno_nome: text,
  telefones: always(
    (map, key, record) => requireList(map, key, record, textItem),
    (): string[] => [],
  ),
  placa: text,
  categoria: text,
  data_inicial: text,
  numero: int,
  observacao: text,
  status: int,
  quantidade: int,
  // The marking actions are offered only while this is 0.
  aguardando_confirmacao: int,
}) {}

/** The instructor's schedule; built directly it holds no list until the first answer. */
export class ClassModel extends jsonRecord('ClassModel', {
  data: optional((map, key, record) => requireList(map, key, record, mapItem(DatumClass.fromMap))),
}) {}
