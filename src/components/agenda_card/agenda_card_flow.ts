// What the staff class card offers and asks, decided from the class alone. Every time of a class
// is the clock time its text states (a trailing "Z" ignored), so neither the end of a class nor
// the notice window moves with the phone's time zone.

import { Api } from '../../api/api';
import { messages, readWrite } from '../../api/read_write';
import type { AlunosAgendaModel } from '../../models/alunos_agenda_model/alunos_agenda_model';
import { statusChangeBody, type Origem, type StatusChange } from '../../models/situacao_aula/situacao_aula';
import { parseServiceDateTime } from '../../shared/dates';
import { formatLocal } from '../../shared/format_local';
import { withLoader } from '../korel_mobile/m_progress';

export interface AcoesDaAula {
  presenca: boolean;
  ausencia: boolean;
  reabrir: boolean;
  desmarcar: boolean;
}

/** Whether the class is over: its end, as written, is before now. */
export function aulaTerminou(aula: Pick<AlunosAgendaModel, 'dataFinal'>, now: Date): boolean {
  const fim = aula.dataFinal === null ? null : parseServiceDateTime(aula.dataFinal);
  return fim !== null && fim.getTime() < now.getTime();
}

/** The icons of the card, by the class's status and whether it is over. */
export function acoesDaAula(aula: Pick<AlunosAgendaModel, 'status' | 'dataFinal'>, now: Date): AcoesDaAula {
  const { status } = aula;
  const agendadaEncerrada = status === 0 && aulaTerminou(aula, now);
  return {
    presenca: agendadaEncerrada,
    ausencia: agendadaEncerrada,
    reabrir: status === 1 || status === 2 || status === 8,
    desmarcar: status !== null && [0, 3, 4, 5, 6, 7].includes(status),
  };
}

/**
 * Whether unscheduling goes through the sheet: the class starts (as written) before now plus the
 * school's notice, or has already started. Null when it cannot be told (no notice or no start),
 * in which case the unschedule icon does nothing.
 */
export function dentroDaAntecedencia(
  aula: Pick<AlunosAgendaModel, 'dataInicial'>,
  horas: number | null | undefined,
  now: Date,
): boolean | null {
  if (horas === null || horas === undefined) return null;
  const inicio = aula.dataInicial === null ? null : parseServiceDateTime(aula.dataInicial);
  if (inicio === null) return null;
  return inicio.getTime() < now.getTime() + horas * 3_600_000;
}

/** "HH:mm" of a service date-time as written; "" when it is none. */
export function horaEscrita(text: string | null): string {
  const date = text === null ? null : parseServiceDateTime(text);
  return date === null ? '' : formatLocal(date, 'HH:mm');
}

/** "dd/MM/yyyy" of a service date-time as written; "" when it is none. */
export function diaEscrito(text: string | null): string {
  const date = text === null ? null : parseServiceDateTime(text);
  return date === null ? '' : formatLocal(date, 'dd/MM/yyyy');
}

/** The card's first line: "08:00 às 08:50". */
export const horarioDaAula = (aula: Pick<AlunosAgendaModel, 'dataInicial' | 'dataFinal'>) =>
  `${horaEscrita(aula.dataInicial)} às ${horaEscrita(aula.dataFinal)}`;

/** The day and times the questions name: "20/12/2026 às 08:00 - 08:50". */
const diaEHorario = (aula: Pick<AlunosAgendaModel, 'dataInicial' | 'dataFinal'>) =>
  `${diaEscrito(aula.dataInicial)} às ${horaEscrita(aula.dataInicial)} - ${horaEscrita(aula.dataFinal)}`;

export const perguntaReabrir = (aula: Pick<AlunosAgendaModel, 'dataInicial' | 'dataFinal'>) =>
  `Tem certeza que deseja reabrir a aula do dia ${diaEHorario(aula)}?`;

export const perguntaDesmarcar = (aula: Pick<AlunosAgendaModel, 'dataInicial' | 'dataFinal'>) =>
  `Tem certeza que deseja desmarcar a aula do dia ${diaEHorario(aula)}?`;

/** The absence question names the class's own student, else the current student. */
export const perguntaAusencia = (
  aula: Pick<AlunosAgendaModel, 'dataInicial' | 'nomeAluno'>,
  alunoAtual: string | null,
) =>
  `O aluno ${aula.nomeAluno ?? alunoAtual ?? ''} não compareceu a aula do dia ${diaEscrito(aula.dataInicial)}?`;

/** The third line: the student, or the instructor for a class without one. */
export const pessoaDaAula = (aula: Pick<AlunosAgendaModel, 'nomeAluno' | 'instrutor'>) =>
  aula.nomeAluno ?? aula.instrutor ?? '';

/** The fourth line: "[ B ] - ABC1D23". */
export const veiculoDaAula = (aula: Pick<AlunosAgendaModel, 'categoria' | 'placa'>) =>
  `[ ${aula.categoria ?? ''} ] - ${aula.placa ?? ''}`;

/**
 * Sends one status change made at `origem` under the loader. Resolves true when the service
 * accepted it ("messages" in the answer), false otherwise: a failure, a refusal or any other
 * answer has been told once, and the page does not reload.
 */
export async function alterarSituacaoAula(origem: Origem, change: StatusChange): Promise<boolean> {
  try {
    return await withLoader(async () => {
      const body = statusChangeBody(origem, change) as Record<string, unknown> & { codigo: number };
      await readWrite(Api.alterarSituacaoAula(body), messages);
      return true;
    });
  } catch {
    return false;
  }
}
