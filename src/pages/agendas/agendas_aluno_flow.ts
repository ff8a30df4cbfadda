// The agenda tab of a student's panel: the student's classes of one day.

import { Api } from '../../api/api';
import { readAnswer } from '../../api/read_answer';
import { eventsByDay, type DayKey } from '../../components/agenda_calendar/calendar_days';
import { alterarSituacaoAula } from '../../components/agenda_card/agenda_card_flow';
import { withLoader } from '../../components/korel_mobile/m_progress';
import { AlunosAgendaModel } from '../../models/alunos_agenda_model/alunos_agenda_model';
import type { Event } from '../../models/event_model/event_model';
import { asJsonMap, mapItem, requireList, requireMap } from '../../models/json_reader';
import { Origem, type StatusChange } from '../../models/situacao_aula/situacao_aula';
import { aulaVisivel } from './agenda_flow';

/**
 * The range of a calendar date: 00:00:01 to 23:59:59, as the clock time of that date with "Z"
 * appended (the service reads clock times), so the same in every zone.
 */
export function intervaloDoDia(day: DayKey): { dataInicial: string; dataFinal: string } {
  return { dataInicial: `${day}T00:00:01.000Z`, dataFinal: `${day}T23:59:59.000Z` };
}

/** The classes shown; an answer without its list of classes does not read (it is no empty day). */
export function lerAgendaAluno(body: unknown): AlunosAgendaModel[] {
  const data = requireMap(asJsonMap(body, 'Resposta'), 'data', 'Resposta');
  return requireList(data, 'aulas', 'AgendaAluno', mapItem(AlunosAgendaModel.fromMap)).filter(aulaVisivel);
}

/** The day of one student. */
export interface DiaDoAluno {
  day: DayKey;
  pessoa: number;
}

export function fetchAgendaAlunoFun(
  { day, pessoa }: DiaDoAluno,
  signal?: AbortSignal,
): Promise<AlunosAgendaModel[]> {
  const { dataInicial, dataFinal } = intervaloDoDia(day);
  return withLoader(() =>
    readAnswer(Api.fetchAgendaAluno(dataInicial, dataFinal, pessoa, { signal }), lerAgendaAluno),
  );
}

/** The markers: "Aula " and the class's code, under the day of each class. */
export const eventosDoAluno = (aulas: readonly AlunosAgendaModel[]): Map<DayKey, Event[]> =>
  eventsByDay(aulas, (aula) => `Aula ${aula.codigo ?? ''}`);

/**
 * A class's status changed on the panel's agenda tab, by any of its card's actions (as on the
 * staff agenda, sent from the panel). Resolves whether the service accepted it.
 */
export const desmacarAusentarAula = (change: StatusChange) => alterarSituacaoAula(Origem.painelAluno, change);
