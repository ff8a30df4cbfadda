import { Api } from '../../../api/api';
import { readAnswer, UnreadableAnswer } from '../../../api/read_answer';
import { messages, readWrite } from '../../../api/read_write';
import { MNotification } from '../../../components/korel_mobile/m_notification';
import { withLoader } from '../../../components/korel_mobile/m_progress';
import { AlunoAulaModel } from '../../../models/aluno_aula_model/aluno_aula_model';
import {
  cancelNoticeHours,
  studentMayCancel,
  type ConfiguracaoApp,
} from '../../../models/configuracao_app/configuracao_app';
import { asJsonMap, mapItem, readInt, readMap, requireList } from '../../../models/json_reader';
import { Origem, SituacaoAula, statusChangeBody } from '../../../models/situacao_aula/situacao_aula';
import { parseServiceDateTime } from '../../../shared/dates';
import { debugLog } from '../../../shared/debug_log';

export interface Contadores {
  disponiveis: number;
  agendadas: number;
  realizadas: number;
  ausentes: number;
}

export interface AgendaDoAluno {
  aulas: AlunoAulaModel[];
  contadores: Contadores;
}

/** The agenda an answer brings; an answer without its list of classes does not read. */
export function readAgenda(body: unknown): AgendaDoAluno {
  const map = asJsonMap(body, 'AgendaAluno');
  const aulas = requireList(map, 'data', 'AgendaAluno', mapItem(AlunoAulaModel.fromMap));
  const extra = readMap(map, 'extra', 'AgendaAluno') ?? {};
  // a counter the answer leaves out shows as 0
  const count = (key: string) => readInt(extra, key, 'AgendaAluno') ?? 0;
  return {
    aulas,
    contadores: {
      disponiveis: count('disponiveis'),
      agendadas: count('agendadas'),
      realizadas: count('realizadas'),
      ausentes: count('ausentes'),
    },
  };
}

/**
 * The student's classes and counters, under the loader; throws when the call failed or the answer
 * cannot be read (the user has been told).
 */
export function fetchAulas(_query: null, signal?: AbortSignal): Promise<AgendaDoAluno> {
  return withLoader(() => readAnswer(Api.fetchAgendaAlunoApp({ signal }), readAgenda));
}

/** The status groups the three tappable counters filter by. */
export const GruposDeSituacao = {
  agendadas: [SituacaoAula.agendada],
  realizadas: [SituacaoAula.presente],
  ausentes: [SituacaoAula.ausente, SituacaoAula.ausenteMantendoCredito],
} as const satisfies Record<string, readonly number[]>;

/**
 * The classes shown after a tap on a counter of `grupo`: that group's classes, unless the list shown
 * is empty or already only that group, in which case every class shows again.
 */
export function filtrar(
  exibidas: readonly AlunoAulaModel[],
  todas: readonly AlunoAulaModel[],
  grupo: readonly number[],
): AlunoAulaModel[] {
  const inGroup = (aula: AlunoAulaModel) => aula.status !== null && grupo.includes(aula.status);
  if (exibidas.length > 0 && !exibidas.every(inGroup)) return todas.filter(inGroup);
  return [...todas];
}

/** The start of a class as the clock time it states; null when it has none that reads. */
export function inicioDaAula(aula: AlunoAulaModel): Date | null {
  return aula.dataInicial === null ? null : parseServiceDateTime(aula.dataInicial);
}

/** The calendar day a class starts on, as "yyyy-M-d"; null without a start. */
function diaDaAula(aula: AlunoAulaModel): string | null {
  const start = inicioDaAula(aula);
  return start === null ? null : `${start.getFullYear()}-${start.getMonth()}-${start.getDate()}`;
}

/** Each class with whether a day header goes above it: the first, and each starting another day than the one before. */
export function comCabecalhos(aulas: readonly AlunoAulaModel[]): { aula: AlunoAulaModel; header: boolean }[] {
  return aulas.map((aula, index) => ({
    aula,
    header: index === 0 || diaDaAula(aula) !== diaDaAula(aulas[index - 1]),
  }));
}

/** Whether the class starts later than now plus the school's notice for cancelling. */
function foraDoAviso(aula: AlunoAulaModel, config: ConfiguracaoApp | null, now: Date): boolean {
  const start = inicioDaAula(aula);
  if (start === null) return false;
  return start.getTime() > now.getTime() + cancelNoticeHours(config) * 3_600_000;
}

/**
 * "Desmarcar" is offered for a scheduled class the school lets students cancel, and only outside
 * the school's notice, also for a class awaiting confirmation: the notice holds for every class.
 */
export function podeDesmarcar(aula: AlunoAulaModel, config: ConfiguracaoApp | null, now: Date): boolean {
  return aula.status === SituacaoAula.agendada && studentMayCancel(config) && foraDoAviso(aula, config, now);
}

/** "Ausência" and "Presença" are offered for a scheduled class awaiting the student's confirmation. */
export function podeConfirmar(aula: AlunoAulaModel): boolean {
  return aula.status === SituacaoAula.agendada && aula.aguardandoConfirmacao;
}

/**
 * Whether a tap on the card opens or closes it: always for a class awaiting confirmation, else only
 * when it has "Desmarcar" to offer.
 */
export function abreAoTocar(aula: AlunoAulaModel, config: ConfiguracaoApp | null, now: Date): boolean {
  return aula.aguardandoConfirmacao || podeDesmarcar(aula, config, now);
}

export interface MudancaDeSituacao {
  codigo: number;
  quantidade: number | null;
  status: number;
  motivo?: string;
}

/**
 * Sends a status change from the portal under the loader, tells the service's message and, once
 * the service has answered, reloads with `reload`. A refused or unanswered change reloads nothing.
 */
export async function alterarSituacao(
  { codigo, quantidade, status, motivo }: MudancaDeSituacao,
  reload: () => Promise<unknown>,
): Promise<void> {
  await withLoader(async () => {
    const body = statusChangeBody(Origem.portalAluno, { codigo, quantidade, status, motivo });
    try {
      const message = await readWrite(Api.alterarSituacaoAula({ ...body, codigo }), messages);
      if (message !== null) MNotification.sucess(message);
    } catch (error) {
      debugLog('Não foi possível alterar a aula:', error);
      // an answer came, even one that does not read (told): what the service did shows after the
      // reload; a refusal or no answer reloads nothing
      if (!(error instanceof UnreadableAnswer)) return;
    }
    await reload();
  });
}
