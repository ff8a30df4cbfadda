// The checks of typed dates and the days a date picker offers.

import {
  addLocalDays,
  endOfLocalDay,
  parseBrDate,
  parseServiceDateTime,
  startOfLocalDay,
} from '../../shared/dates';
import { formatLocal } from '../../shared/format_local';

/** A typed dd/MM/yyyy as its day, or null unless its digits make a day of the calendar (31/02 does not). */
function typedDay(text: string): Date | null {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 8) return null;
  return parseBrDate(`${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`);
}

/**
 * The check of a typed date field: null for a date of the calendar, else "Insira uma data". Only
 * the digits count (the mask's slashes are ignored); 31/02/2024 is refused, not read as 2 March.
 */
export function dateFieldValidator(value: unknown): string | null {
  return typedDay(typeof value === 'string' ? value : '') === null ? 'Insira uma data' : null;
}

export type CustomPeriodCheck =
  | { readonly ok: true; readonly initialDate: Date; readonly finalDate: Date }
  | { readonly ok: false; readonly message: string };

/**
 * The typed bounds of a custom period, checked in the order the user reads the messages. A valid
 * period covers whole days: from 00:00:00 of its first day to 23:59:59 of its last.
 */
export function checkCustomPeriod(initialText: string, finalText: string): CustomPeriodCheck {
  const initial = typedDay(initialText);
  if (initial === null) return { ok: false, message: 'Insira uma data inicial válida' };
  const final = typedDay(finalText);
  if (final === null) return { ok: false, message: 'Insira uma data final válida' };
  if (initial.getTime() > final.getTime()) {
    return { ok: false, message: 'A data final não pode ser menor que a inicial' };
  }
  return { ok: true, initialDate: startOfLocalDay(initial), finalDate: endOfLocalDay(final) };
}

/** The days every date picker of the app offers: 1 January 2000 to 1825 days from today. */
export function pickerRange(today: Date): { firstDate: Date; lastDate: Date } {
  return { firstDate: new Date(2000, 0, 1), lastDate: startOfLocalDay(addLocalDays(today, 1825)) };
}

/**
 * The day a period field's picker opens at: the page's stored bound — a date, or a text that
 * starts with dd/MM/yyyy or dd-MM-yyyy (as the pages store it), or an ISO-8601 text — else today.
 * A day the picker cannot offer opens at today as well.
 */
export function pickerOpeningDay(stored: Date | string | null | undefined, today: Date): Date {
  const day = storedDay(stored);
  const { firstDate, lastDate } = pickerRange(today);
  if (day === null || day < firstDate || day > endOfLocalDay(lastDate)) return startOfLocalDay(today);
  return startOfLocalDay(day);
}

function storedDay(stored: Date | string | null | undefined): Date | null {
  if (stored === null || stored === undefined) return null;
  if (stored instanceof Date) return Number.isNaN(stored.getTime()) ? null : stored;
  return parseBrDate(stored.slice(0, 10).replaceAll('-', '/')) ?? parseServiceDateTime(stored);
}

/** A day as the pickers take and give it, "yyyy-MM-dd". */
export function pickerValue(day: Date): string {
  return formatLocal(day, 'yyyy-MM-dd');
}
