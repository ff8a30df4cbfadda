import { bool, int, jsonRecord, text, withDefault } from '../record';

/** One notification of the student's notifications page. */
export class NotificacoesModel extends jsonRecord('NotificacoesModel', {
  codigo: int,
  tipo: text,
  descricao: text,
  titulo: text,
  data: text,
  // Not yet read unless the service says so.
  visualizada: withDefault(bool, false),
}) {}
