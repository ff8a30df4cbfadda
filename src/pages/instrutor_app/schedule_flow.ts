import { Api } from '../../api/api';
import { readAnswer } from '../../api/read_answer';
import { classStart } from '../../components/class_card/class_card_flow';
import { Prefs } from '../../halcyra_http/src/shared/prefs';
import { ClassModel, type DatumClass } from '../../models/class_model/class_model';
import { asJsonMap, RecordParseError } from '../../models/json_reader';
import { sessionEpoch, setSessionRecord, tokenModel } from '../../models/session_records';
import { TokenModel } from '../../models/token_model/token_model';
import { debugLog } from '../../shared/debug_log';
import { formatLocal } from '../../shared/format_local';
import { capitalize } from '../../shared/utils';
import { firstClasses } from './schedule_first';

// the start-up asks the first answer before this module comes
export { askFirstClasses, firstClasses } from './schedule_first';

/** Where each tab keeps the text of its last answer. */
export type SchedulePref = 'resumeClasses' | 'practiceClasses';

/**
 * The instructor's classes between two local date-times. The answer's text is kept in the tab's
 * preference; the classes come in the answer's order. Fails (the user told) when the call fails
 * or the answer does not read: an answer without its list of classes is no day without classes.
 */
export async function fetchSchedule(
  instrutor: number,
  [inicio, fim]: [string, string],
  pref: SchedulePref,
  signal?: AbortSignal,
): Promise<DatumClass[]> {
  const answer =
    firstClasses.take({ instrutor, inicio, fim }, signal) ??
    Api.fetchSchedule(instrutor, inicio, fim, { signal });
  return readAnswer(answer, (body) => {
    const { data } = ClassModel.fromMap(asJsonMap(body, 'ClassModel'));
    if (data === null) throw new RecordParseError('ClassModel', 'data', 'is required, got nothing');
    void Prefs.setString(pref, JSON.stringify(body));
    return data;
  });
}

/**
 * Reads the stored session token into the session's token record again; without a stored token
 * the record stays as it was. Gives the instructor's code ("codigo_pessoa") either way.
 */
export async function reloadToken(): Promise<number | null> {
  try {
    const since = sessionEpoch();
    const payload = await Api.fetchTokenCompany();
    if (payload !== null) setSessionRecord('tokenModel', TokenModel.fromPayload(payload), since);
  } catch (error) {
    debugLog('Não foi possível ler o token:', error);
  }
  return tokenModel.codigoPessoa;
}

/** The calendar day a class starts on, as written ("2026-01-06"), or null without a start. */
function dayOf(aula: DatumClass): string | null {
  const start = classStart(aula);
  return start === null ? null : formatLocal(start, 'yyyy-MM-dd');
}

/**
 * The header above the class at `index` of the week's list: the weekday and date ("Terça-feira
 * 06/01") above the first class and wherever the day changes from the class before; null otherwise.
 */
export function dayHeader(aulas: readonly DatumClass[], index: number): string | null {
  const day = dayOf(aulas[index]);
  if (index > 0 && day === dayOf(aulas[index - 1])) return null;
  const start = classStart(aulas[index]);
  return start === null ? '' : capitalize(formatLocal(start, 'EEEE dd/MM'));
}
