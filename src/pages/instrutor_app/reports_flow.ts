import { Api } from '../../api/api';
import { readAnswer } from '../../api/read_answer';
import { Prefs } from '../../halcyra_http/src/shared/prefs';
import { asJsonMap, mapItem, readList, type JsonMap } from '../../models/json_reader';

/** The two months the tab offers. */
export const ReportMonth = { mesPassado: 1, esteMes: 2 } as const;
export type ReportMonth = (typeof ReportMonth)[keyof typeof ReportMonth];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The month's range as the service reads every date: the local clock time with "Z" appended,
 * from the 1st at 00:00:01 to the last day at 23:59:59. Not converted to UTC, so the month is the
 * one on the phone's calendar in every zone.
 */
export function reportRange(month: ReportMonth, now: Date = new Date()): [string, string] {
  // Date.UTC only counts the calendar here (the month before January, the length of a month)
  const first = new Date(Date.UTC(now.getFullYear(), now.getMonth() - (month === 1 ? 1 : 0), 1));
  const year = first.getUTCFullYear();
  const monthNumber = first.getUTCMonth() + 1;
  const lastDay = new Date(Date.UTC(year, monthNumber, 0)).getUTCDate();
  const prefix = `${pad(year, 4)}-${pad(monthNumber)}`;
  return [`${prefix}-01T00:00:01.000Z`, `${prefix}-${pad(lastDay)}T23:59:59.000Z`];
}

/** One row of a table: its four cells as text, in the order of the columns. */
export type ReportRow = readonly [string, string, string, string];

export interface Report {
  aulas: ReportRow[];
  exames: ReportRow[];
}

/** A cell's value as text; an absent or empty value, or one that is no plain value, shows nothing. */
function cell(row: JsonMap, key: string): string {
  const value = row[key];
  return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/** The rows of one top-level list; an absent list has none, a value that is no list fails. */
function rows(body: JsonMap, list: string, keys: readonly [string, string, string, string]): ReportRow[] {
  const read = mapItem((row): ReportRow => [
    cell(row, keys[0]),
    cell(row, keys[1]),
    cell(row, keys[2]),
    cell(row, keys[3]),
  ]);
  return readList(body, list, 'Relatório', read) ?? [];
}

/** The report's two tables, from the lists "aulas" and "exames" at the top of the body. */
export function readReport(body: unknown): Report {
  const map = asJsonMap(body, 'Relatório');
  return {
    aulas: rows(map, 'aulas', ['categoria', 'agendadas', 'realizadas', 'ausentes']),
    exames: rows(map, 'exames', ['categoria', 'agendados', 'aprovados', 'reprovados']),
  };
}

/**
 * The instructor's figures of a month; the answer's text is kept in the preference "reports".
 * Fails (the user told) when the call fails or the answer does not read.
 */
export async function fetchReports(
  instrutor: number,
  month: ReportMonth,
  now: Date = new Date(),
  signal?: AbortSignal,
): Promise<Report> {
  const [inicio, fim] = reportRange(month, now);
  return readAnswer(Api.fetchReports(instrutor, inicio, fim, { signal }), (body) => {
    if (body !== null && body !== undefined) void Prefs.setString('reports', JSON.stringify(body));
    return readReport(body);
  });
}
