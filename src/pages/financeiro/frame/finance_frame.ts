// What the finance lists (expenses, revenues, statement, vehicle expenses) share, without drawing
// anything: the period presets, the period line, the filters a list is asked with and the checks of
// the filter sheet's "Salvar". The hook and the components are in use_finance_list.ts and
// finance_list_page.tsx.

import { checkCustomPeriod } from '../../../components/modal_date_bottom_sheets/date_checks';
import type { QueryValue } from '../../../halcyra_http/src/shared/query_string';
import { listaDatas, type OptionItem, type PeriodPreset } from '../../../shared/constantes';
import {
  endOfLocalDay,
  parseServiceDateTime,
  plainLocalDateTime,
  startOfLocalDay,
} from '../../../shared/dates';
import { formatLocal } from '../../../shared/format_local';
import { formatReal } from '../../../shared/utils';

/** The code of the period whose days the user gives. */
export const personalizadoCodigo = 3;
/** The code of today's period, which only the finance lists offer. */
export const hojeCodigo = -1;

/**
 * A list's filters: the sheet's selections `S` (one entry per selector, each possibly null) and
 * the period, a preset with its first and last moment.
 */
export interface FinanceFilters<S> {
  readonly sel: S;
  readonly periodo: PeriodPreset | null;
  readonly start: Date | null;
  readonly end: Date | null;
}

/**
 * The presets of a finance list as of `now`: "Hoje" first, then the shared ones. Each list has its
 * own copies, "Personalizado" included: the shared "Personalizado" entry is written by the period
 * sheet of other pages, and its dates must never become this list's period.
 */
export function financePresets(now: Date = new Date()): readonly PeriodPreset[] {
  const hoje: PeriodPreset = {
    nome: 'Hoje',
    codigo: hojeCodigo,
    initialDate: startOfLocalDay(now),
    finalDate: endOfLocalDay(now),
  };
  const shared = listaDatas(now).map((preset) =>
    preset.codigo === personalizadoCodigo
      ? { nome: preset.nome, codigo: preset.codigo, initialDate: null, finalDate: null }
      : { ...preset },
  );
  return Object.freeze([hoje, ...shared].map((preset) => Object.freeze(preset)));
}

/** The filters with `preset` chosen: its days become the period; "Personalizado" keeps the current days. */
export function withPeriod<S>(filters: FinanceFilters<S>, preset: PeriodPreset): FinanceFilters<S> {
  if (preset.codigo === personalizadoCodigo) return { ...filters, periodo: preset };
  return { ...filters, periodo: preset, start: preset.initialDate, end: preset.finalDate };
}

/** The filters of a list starting on the preset `codigo` with nothing else chosen. */
export function startingOn<S>(presets: readonly PeriodPreset[], codigo: number, sel: S): FinanceFilters<S> {
  const preset = presets.find((p) => p.codigo === codigo) ?? null;
  const none: FinanceFilters<S> = { sel, periodo: null, start: null, end: null };
  return preset === null ? none : withPeriod(none, preset);
}

/** The filters after "Limpar": no selection, no period, no days. */
export const clearedFilters = <S>(sel: S): FinanceFilters<S> => ({
  sel,
  periodo: null,
  start: null,
  end: null,
});

/**
 * The text under the totals card: the two days of "Personalizado" (today's date for a missing one),
 * the name of any other preset, null while no period is chosen.
 */
export function periodLine(
  filters: Pick<FinanceFilters<unknown>, 'periodo' | 'start' | 'end'>,
  presets: readonly PeriodPreset[],
  today: Date = new Date(),
): string | null {
  const { periodo } = filters;
  if (periodo === null) return null;
  if (periodo.codigo === personalizadoCodigo) {
    const day = (date: Date | null) => formatLocal(date ?? today, 'dd/MM/yyyy');
    return `${day(filters.start)} - ${day(filters.end)}`;
  }
  return presets.find((preset) => preset.codigo === periodo.codigo)?.nome ?? '';
}

/** A calendar pick in the custom-date row: the whole day, from its first second or to its last. */
export function pickedBound(day: Date, bound: 'start' | 'end'): Date {
  return bound === 'start' ? startOfLocalDay(day) : endOfLocalDay(day);
}

export type SalvarCheck<S> =
  | { readonly ok: true; readonly filters: FinanceFilters<S> }
  | { readonly ok: false; readonly message: string };

/**
 * "Salvar": with "Personalizado" chosen, the two typed days (a calendar pick writes its day there
 * too) become the period, whole days; an empty or impossible day, or an end before the start, is
 * refused with its message. Any other period is saved as it is.
 */
export function checkSalvar<S>(filters: FinanceFilters<S>, inicial: string, final: string): SalvarCheck<S> {
  if (filters.periodo?.codigo !== personalizadoCodigo) return { ok: true, filters };
  const check = checkCustomPeriod(inicial, final);
  if (!check.ok) return check;
  return { ok: true, filters: { ...filters, start: check.initialDate, end: check.finalDate } };
}

/** A moment as the finance queries carry it: the plain local text, never converted to UTC. */
export const queryDate = (date: Date): string => plainLocalDateTime(date);

/** The period's two keys of a query under the list's own names, each only while its day is set. */
export function periodKeys(
  { start, end }: Pick<FinanceFilters<unknown>, 'start' | 'end'>,
  [startKey, endKey]: readonly [string, string],
): [string, QueryValue][] {
  const keys: [string, QueryValue][] = [];
  if (start !== null) keys.push([startKey, queryDate(start)]);
  if (end !== null) keys.push([endKey, queryDate(end)]);
  return keys;
}

/** The choice of `list` whose "key" is `key`; null for none. */
export const optionByKey = (list: readonly OptionItem[], key: number | null): OptionItem | null =>
  key === null ? null : (list.find((item) => item.key === key) ?? null);

/** A row's key in the list: its "codigo" (rows without one are told apart by their place). */
export const codigoKey = (row: { readonly codigo: number | null }, index: number): string =>
  `${row.codigo ?? 'sem-codigo'}-${index}`;

/** How a row's amount is coloured by its "situacao": 1 paid or received, 3 overdue, anything else open. */
export function situacaoTone(situacao: number | null): 'paid' | 'overdue' | 'open' {
  return situacao === 1 ? 'paid' : situacao === 3 ? 'overdue' : 'open';
}

/** A row's service date as the day it states ("Z" ignored); "" for a text that is no date. */
export function rowDay(text: string | null): string {
  const date = text === null ? null : parseServiceDateTime(text);
  return date === null ? '' : formatLocal(date, 'dd/MM/yyyy');
}

/** An amount as the finance rows and cards show it. */
export const money = (value: number | null): string => `R$ ${formatReal(value)}`;
