import { int, mapRecord, text } from '../record';

/** The school's agenda settings. */
export class ConfigAgendaModel extends mapRecord('ConfigAgendaModel', {
  numero_maximo_aulas: int,
  // Hours before a class within which unscheduling goes through the unschedule sheet.
  cancelar_aulas_antecedencia: int,
  maximo_aulas_moto_mesmo_horario: int,
  horario_turno_noturno: text,
  observacoes: text,
}) {}
