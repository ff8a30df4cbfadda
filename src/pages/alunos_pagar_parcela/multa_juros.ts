// The late charge proposed for the instalments being paid. It counts calendar days: the due
// date's year-month-day (its time and any "Z" ignored) against the day the user pays, both turned
// into day numbers on a UTC calendar, so neither the phone's time zone nor a clock change moves a
// count. Amounts are integer centavos; the sum is rounded half-up once, on its exact value.

/** A calendar day as "yyyy-MM-dd". */
export type Dia = string;

/** What the charge is computed from: the payment preview's values. */
export interface Encargos {
  /** One due-date text per instalment ("2024-05-03T00:00:00", with or without "Z"). */
  datasVencimento: readonly string[];
  /** The value the fine and the interest are taken on, in centavos. */
  valor: number;
  /** Percent of the value, charged once per late due date. */
  multa: number;
  /** Percent of the value per day late beyond the grace days. */
  juros: number;
  /** Days after a due date during which nothing is charged. */
  carencia: number;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const MS_PER_DAY = 86_400_000;

/** The day number of a text that starts with "yyyy-MM-dd"; null when it does not. */
function dayNumber(text: string): number | null {
  const match = DAY.exec(text);
  if (match === null) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  // 31/02 rolls over: not a day of the calendar
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return Math.round(date.getTime() / MS_PER_DAY);
}

/** 0 Sunday to 6 Saturday; day 0 (1 January 1970) was a Thursday. */
const weekday = (dayNumber: number) => (((dayNumber + 4) % 7) + 7) % 7;
const SUNDAY = 0;
const MONDAY = 1;
const SATURDAY = 6;

/**
 * Whether a due date is subject to the charge under the weekend rule: a Saturday due date paid
 * the next Sunday or Monday, and a Sunday due date paid the next Monday, are not late.
 */
export function handleDesconsiderarFinalSemana(dataVencimento: string, dataPagamento: Dia): boolean {
  const due = dayNumber(dataVencimento);
  const paid = dayNumber(dataPagamento);
  if (due === null || paid === null) return true;
  const paidOn = weekday(paid);
  if (paidOn !== MONDAY && paidOn !== SUNDAY) return true;
  const late = paid - due;
  if (late === 1 && weekday(due) === SUNDAY) return false;
  if (late <= 2 && weekday(due) === SATURDAY) return false;
  return true;
}

// Percentages are taken as exact decimals up to six places (0.033 % is 33 000 millionths).
const PERCENT_SCALE = 1_000_000n;

const scaled = (percent: number) => BigInt(Math.round(percent * Number(PERCENT_SCALE)));

/**
 * The late charge of every due date against the payment day, in centavos: a due date adds nothing
 * while it is at most "carencia" days late (or the weekend rule exempts it), else the fine plus the
 * interest of each day beyond the grace days. A due-date text that is not a date adds nothing.
 */
export function handleCalcularMultaJuros(
  encargos: Encargos,
  { dataPagamento }: { dataPagamento: Dia },
): number {
  const paid = dayNumber(dataPagamento);
  if (paid === null) return 0;
  const valor = BigInt(encargos.valor);
  const multa = scaled(encargos.multa);
  const juros = scaled(encargos.juros);
  const carencia = encargos.carencia;
  // centavos × percent × scale: exact until the one rounding at the end
  let sum = 0n;
  for (const text of encargos.datasVencimento) {
    if (!handleDesconsiderarFinalSemana(text, dataPagamento)) continue;
    const due = dayNumber(text);
    if (due === null) continue;
    const late = paid - due;
    if (late <= carencia) continue;
    sum += valor * multa + valor * juros * BigInt(late - carencia);
  }
  const divisor = 100n * PERCENT_SCALE;
  // half-up; the sum is never negative
  return Number((sum + divisor / 2n) / divisor);
}
