import { readBool, readInt, readText } from '../json_reader';
import { checkOnly, int, jsonRecord, text } from '../record';

/** One row of the unavailable-periods list. */
export class PeriodoIndisponivelListModel extends jsonRecord('PeriodoIndisponivelListModel', {
  codigo: int,
  data_inicial: text,
  motivo: text,
  data_final: text,
  todo_dia: checkOnly(readBool),
  todos_instrutores: checkOnly(readBool),
  todos_veiculos: checkOnly(readBool),
  tipo: checkOnly(readInt),
  veiculos_placas: checkOnly(readText),
  instrutores_nomes: checkOnly(readText),
}) {}
