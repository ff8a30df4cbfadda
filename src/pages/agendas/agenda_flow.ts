// The staff agenda: one day of every instructor's classes, the calendar's markers for every class
// of the answer, and the instructor pager.

import { Api } from '../../api/api';
import { readAnswer } from '../../api/read_answer';
import { alterarSituacaoAula } from '../../components/agenda_card/agenda_card_flow';
import { withLoader } from '../../components/korel_mobile/m_progress';
import {
  dayKeyOfServiceText,
  eventsByDay,
  type DayKey,
} from '../../components/agenda_calendar/calendar_days';
import { AlunosAgendaModel } from '../../models/alunos_agenda_model/alunos_agenda_model';
import type { Event } from '../../models/event_model/event_model';
import { asJsonMap, mapItem, requireList, requireMap, type JsonMap } from '../../models/json_reader';
import { Origem, type StatusChange } from '../../models/situacao_aula/situacao_aula';
import { formatLocalDateTime } from '../../shared/dates';

/** The statuses the agendas show: scheduled, done and the two absences. */
export const STATUS_VISIVEIS: readonly number[] = [0, 1, 2, 8];
export const aulaVisivel = (aula: AlunosAgendaModel) =>
  aula.status !== null && STATUS_VISIVEIS.includes(aula.status);

export interface InstrutorDaAgenda {
  nome: string;
  /** As a number: the service may send it as a text. */
  codigo: number | null;
}

export interface AgendaDoDia {
  aulas: AlunosAgendaModel[];
  instrutores: InstrutorDaAgenda[];
}

/** The first load's instant: the phone's clock now, as local ISO-8601 text without a zone. */
export const consultaInicial = (now: Date) => formatLocalDateTime(now);

/** A tapped day's instant: that calendar date at 00:00 UTC, the same text in every zone. */
export const consultaDoDia = (day: DayKey) => `${day}T00:00:00.000Z`;

function codigoNumerico(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

function instrutorDaAgenda(map: JsonMap): InstrutorDaAgenda {
  const nome = map.nome;
  return {
    nome: nome === null || nome === undefined ? '' : String(nome),
    codigo: codigoNumerico(map.codigo),
  };
}

/**
 * Reads the answer: its classes and its instructors. An answer without them ({}, {"data": null})
 * does not read; it is no day without classes.
 */
export function lerAgendaDoDia(body: unknown): AgendaDoDia {
  const map = requireMap(asJsonMap(body, 'Resposta'), 'data', 'Resposta');
  const aulas = requireList(map, 'aulas', 'AgendaInstrutor', mapItem(AlunosAgendaModel.fromMap));
  const instrutores = requireList(map, 'instrutores', 'AgendaInstrutor', mapItem(instrutorDaAgenda));
  return { aulas: aulas.filter(aulaVisivel), instrutores };
}

/** One load of the agenda around the instant `texto`, under the loader. */
export function fetchAgendaInstrutor(texto: string, signal?: AbortSignal): Promise<AgendaDoDia> {
  return withLoader(() => readAnswer(Api.fetchAgendaInstrutor(texto, texto, { signal }), lerAgendaDoDia));
}

/**
 * The classes of one instructor on the chosen day: the same instructor code, compared as numbers,
 * and the same calendar date (year, month and day), so another month's classes never show here.
 */
export function aulasDoInstrutor(
  aulas: readonly AlunosAgendaModel[],
  codigo: number | null,
  day: DayKey,
): AlunosAgendaModel[] {
  return aulas.filter(
    (aula) =>
      codigo !== null && aula.codigoInstrutor === codigo && dayKeyOfServiceText(aula.dataInicial) === day,
  );
}

/** The calendar's markers: "Aula com " and the student, under the day of each class. */
export const eventosDaAgenda = (aulas: readonly AlunosAgendaModel[]): Map<DayKey, Event[]> =>
  eventsByDay(aulas, (aula) => `Aula com ${aula.nomeAluno ?? ''}`);

/** The pager's position kept within the instructors loaded (0 when there are none). */
export const posicaoNoPager = (posicao: number, total: number) => Math.max(0, Math.min(posicao, total - 1));

/**
 * A class's status changed on the staff agenda, by any of its card's actions (presence, reopening,
 * cancelling, and the unschedule and absence sheets, which give the status and a reason).
 * Resolves whether the service accepted it.
 */
export const desmarcarAusentarAula = (change: StatusChange) => alterarSituacaoAula(Origem.agenda, change);
