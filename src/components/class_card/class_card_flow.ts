import { Api } from '../../api/api';
import { messages, readWrite } from '../../api/read_write';
import type { HttpAnswer } from '../../halcyra_http/src/custom_http_client/http_types';
import { fallbackErrorMessage } from '../../halcyra_http/src/custom_http_client/interceptors/error_message';
import type { DatumClass } from '../../models/class_model/class_model';
import { MOTIVO_FALTA_INSTRUTOR, SituacaoAula } from '../../models/situacao_aula/situacao_aula';
import { openExternalLink } from '../../platform/external_links';
import { parseServiceDateTime } from '../../shared/dates';
import { debugLog } from '../../shared/debug_log';
import { formatLocal } from '../../shared/format_local';
import { whatsappLink } from '../../shared/utils';
import { MNotification } from '../korel_mobile/m_notification';
import { withLoader } from '../korel_mobile/m_progress';

/** A class lasts 50 minutes; the card shows its end from its start. */
const CLASS_MINUTES = 50;

const pad = (value: number) => String(value).padStart(2, '0');

/** The class's start as the clock time its text states (a trailing "Z" does not shift it). */
export function classStart(aula: DatumClass): Date | null {
  return aula.dataInicial === null ? null : parseServiceDateTime(aula.dataInicial);
}

/**
 * "08:00 às 08:50 -": the start and the start plus 50 minutes, counted on the clock's face so a
 * class at 23:30 ends at 00:20 whatever the zone. Empty without a readable start.
 */
export function classTimeLine(aula: DatumClass): string {
  const start = classStart(aula);
  if (start === null) return '';
  const end = (start.getHours() * 60 + start.getMinutes() + CLASS_MINUTES) % (24 * 60);
  return `${pad(start.getHours())}:${pad(start.getMinutes())} às ${pad(Math.floor(end / 60))}:${pad(end % 60)} -`;
}

/**
 * Whether the card offers "Falta" and "Presença": only on the Today tab (`modo` 0), for a class
 * still scheduled, with no confirmation pending, once its start has passed.
 */
export function showsMarkingRow(aula: DatumClass, modo: number | null | undefined, now: Date): boolean {
  const start = classStart(aula);
  return (
    start !== null &&
    now.getTime() > start.getTime() &&
    aula.status === SituacaoAula.agendada &&
    modo === 0 &&
    aula.aguardandoConfirmacao === 0
  );
}

/** The WhatsApp reminder: "Olá Ana você tem aula no dia 05/01/26 às 08:00". */
export function createMessage(aula: DatumClass): string {
  const start = classStart(aula);
  const day = start === null ? '' : formatLocal(start, 'dd/MM/yy');
  const time = start === null ? '' : formatLocal(start, 'HH:mm');
  return `Olá ${aula.alunoNome ?? ''} você tem aula no dia ${day} às ${time}`;
}

/** The dialler's link for a stored number: its digits only, so nothing else can ride along. */
export function telLink(phone: string): string {
  return new URL(`tel:${phone.replace(/\D/g, '')}`).toString();
}

export type ContactKind = 'whatsapp' | 'tel';

/** Opens the chat or the dialler for one number; whether anything opened is not known. */
export async function launchMessageOrTel(kind: ContactKind, aula: DatumClass, phone: string): Promise<void> {
  const link = kind === 'whatsapp' ? whatsappLink(phone, createMessage(aula)) : telLink(phone);
  try {
    await openExternalLink(link);
  } catch (error) {
    debugLog('Não foi possível abrir o contato:', error);
  }
}

/**
 * Sends one status change under the loader. Done when the answer holds "messages": the page's
 * reload starts (not awaited) and the fixed notice shows. A failure, a refusal or another answer
 * has been told once and leaves the card as it was. A class without a code cannot be addressed:
 * nothing goes and the user is told it failed.
 */
async function changeStatus(
  aula: DatumClass,
  send: (codigo: number) => Promise<HttpAnswer>,
  notice: string,
  onRefresh: (() => Promise<void>) | undefined,
): Promise<boolean> {
  const codigo = aula.codigo;
  if (codigo === null) {
    MNotification.error(fallbackErrorMessage);
    return false;
  }
  try {
    await withLoader(() => readWrite(send(codigo), messages));
    if (onRefresh !== undefined) void onRefresh();
    MNotification.sucess(notice);
    return true;
  } catch (error) {
    debugLog('Não foi possível alterar a aula:', error);
    return false;
  }
}

/** "Presença": status 1 with the class's own units. */
export function confirmClassPresent(aula: DatumClass, onRefresh?: () => Promise<void>): Promise<boolean> {
  return changeStatus(
    aula,
    (codigo) => Api.confirmClassPresent(codigo, aula.quantidade),
    'Aula confirmada como presença.',
    onRefresh,
  );
}

/** "Falta": status 2 with the instructor's fixed reason, no units. */
export function confirmClassMissed(aula: DatumClass, onRefresh?: () => Promise<void>): Promise<boolean> {
  return changeStatus(
    aula,
    (codigo) => Api.confirmClassMissed(codigo, SituacaoAula.ausente, MOTIVO_FALTA_INSTRUTOR),
    'Aula marcada como falta.',
    onRefresh,
  );
}
