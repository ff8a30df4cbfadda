import { readInt } from '../json_reader';
import { checkOnly, int, jsonRecord, text } from '../record';

/** One class in the staff calendars. */
export class AlunosAgendaModel extends jsonRecord('AlunosAgendaModel', {
  // The identifier of every status change.
  codigo: int,
  instrutor: text,
  codigo_instrutor: int,
  placa: text,
  categoria: text,
  nome_aluno: text,
  data_inicial: text,
  data_final: text,
  numero: int,
  status: int,
  // Class units; sent back unchanged with every status change.
  quantidade: int,
  observacao: text,
  cpf: checkOnly(readInt),
}) {}
