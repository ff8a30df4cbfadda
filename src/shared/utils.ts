import { Bus } from '../components/icons/shapes/bus';
import { Car } from '../components/icons/shapes/car';
import { Motorcycle } from '../components/icons/shapes/motorcycle';
import { Truck } from '../components/icons/shapes/truck';
import type { Icon, IconProps } from '../components/icons/icon';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { whatsappHost } from '../app_constantes';
import { sheetStore } from '../components/korel_mobile/sheet_store';
import { openExternalLink } from '../platform/external_links';
import { addLocalDays, typedDateToIso } from './dates';
import { dayRange } from './day_text';
import { CNPJ } from './validator/cnpj';
import { CPF } from './validator/cpf';
import { fixedPtBr } from './formatters/number_format';

/** A text that does not have the form its reader needs. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/**
 * A colour text as a CSS colour "#rrggbbaa". "FF" goes in front of the digits and the last eight
 * are read as AARRGGBB, so "#2E2E2E" is opaque and "#80FF0000" is red at alpha 0x80; three
 * digits leave the alpha at 0 (transparent).
 */
export function transformHexToColor(text: string): string {
  const digits = `FF${text}`.replaceAll('#', '');
  if (!/^[0-9A-Fa-f]*$/.test(digits)) throw new FormatError('Invalid hexadecimal value');
  const argb = digits.slice(-8).padStart(8, '0').toLowerCase();
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

// A value that is not a number fails here rather than reach a screen as "R$ NaN".
function finiteNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new FormatError(`Valor inválido: ${String(value)}`);
  return value;
}

/** Money without the currency sign: 1.234,50; "0,00" for null and zero. */
export function formatReal(value: number | null | undefined): string {
  return fixedPtBr(value === null || value === undefined ? 0 : finiteNumber(value), 2);
}

/** A number with three decimals, as fuel prices per litre show: 5,500. */
export function formatReal3Casas(value: number): string {
  return fixedPtBr(finiteNumber(value), 3);
}

function typedToIso(text: string, withHour: boolean): string {
  const iso = typedDateToIso(text, withHour);
  if (iso === null) throw new FormatError(`Data inválida: "${text}"`);
  return iso;
}

/** A typed "dd/MM/yyyy" as the local ISO-8601 text of that day at 00:00; a day that does not exist fails. */
export function brDateToIsoString(text: string): string {
  return typedToIso(text, false);
}

/** A typed "dd/MM/yyyy HH:mm" as the local ISO-8601 text of that time; a time that does not exist fails. */
export function brDateHourToIsoString(text: string): string {
  return typedToIso(text, true);
}

export function capitalize(text: string): string {
  return text.charAt(0).toLocaleUpperCase('pt-BR') + text.slice(1);
}

export { startEndDay } from './day_text';

/** The seven days from tomorrow: tomorrow 00:00:00.000 to 23:59:59.000 of the sixth day after it. */
export function startEndWeek(now: Date = new Date()): [string, string] {
  const tomorrow = addLocalDays(now, 1);
  return dayRange(tomorrow, addLocalDays(tomorrow, 6));
}

/** The digits of a stored number, which may hold blanks, brackets, dashes or a "+". */
export const phoneDigits = (phone: string): string => phone.replace(/\D/g, '');

/** Whether a stored number can be chatted with or called: a number without digits offers neither. */
export const hasPhoneDigits = (phone: string | null | undefined): phone is string =>
  phone !== null && phone !== undefined && phoneDigits(phone) !== '';

/** A Brazilian number with the country code once: 12 or 13 digits beginning with 55 already hold it. */
function withCountryCode(digits: string): string {
  return digits.startsWith('55') && (digits.length === 12 || digits.length === 13) ? digits : `55${digits}`;
}

/**
 * The click-to-chat link for a Brazilian number: "phone" is the country code 55 and the number's
 * digits only, so a stored text with blanks, "&" or "#" cannot add a parameter or change the link.
 */
export function whatsappLink(phone: string, text?: string): string {
  const url = new URL('/send', whatsappHost);
  url.protocol = 'https:';
  url.searchParams.set('phone', withCountryCode(phoneDigits(phone)));
  if (text !== undefined) url.searchParams.set('text', text);
  return url.toString();
}

/** Opens a WhatsApp chat with the number in the WhatsApp app or the browser. */
export async function openWhatsApp(phone: string): Promise<void> {
  await openExternalLink(whatsappLink(phone));
}

const iconesAulas: Readonly<Record<string, Icon<'fill'>>> = { A: Motorcycle, B: Car, C: Truck, D: Bus };

/** The icon of a licence category, solid: A motorcycle, B car, C truck, D bus; any other the car. */
export function getIconeAulas(categoria: string | null, props: IconProps = {}): ReactElement {
  const icon = categoria !== null && Object.hasOwn(iconesAulas, categoria) ? iconesAulas[categoria] : Car;
  return createElement(icon, { weight: 'fill', ...props });
}

export interface ModalDialogOptions {
  /** Controls at the end of the title bar. */
  actions?: ReactNode;
  /** Whether a drag down closes the sheet (true by default). */
  enableDrag?: boolean;
  /** Opens at the screen's full height (by default at the toolkit's usual part of it). */
  fullHeight?: boolean;
}

/**
 * A sheet over every page with a title bar in the primary colour and a scrolling body. Resolves
 * when it closes, with the value its content closed it with (`useSheet().close(value)`), or
 * undefined when it was dragged, tapped or backed away.
 */
export function showModalDialog<T = unknown>(
  title: string,
  content: ReactNode,
  { actions, enableDrag = true, fullHeight = false }: ModalDialogOptions = {},
): Promise<T | undefined> {
  return sheetStore.open<T>({ kind: 'dialog', title, content, actions, enableDrag, fullHeight });
}

/** A panel of options at the bottom of the screen; returns at once. Options close it with `useSheet()`. */
export function openOptionsBottomSheet(children: ReactNode): void {
  void sheetStore.open({ kind: 'options', content: children, enableDrag: true });
}

/** The document check of the forms: null for an empty text, else whether it is a valid CPF or CNPJ. */
export function cpfOrCnpj(text: string): { type: 'CPF' | 'CNPJ'; valid: boolean } | null {
  if (text === '') return null;
  const digits = text.replace(/\D/g, '');
  return digits.length === 11
    ? { type: 'CPF', valid: CPF.isValid(digits) }
    : { type: 'CNPJ', valid: CNPJ.isValid(digits) };
}

/** "Campo obrigatório" for no value or an empty text. */
export function requiredField(value: unknown): string | null {
  return value === null || value === undefined || String(value) === '' ? 'Campo obrigatório' : null;
}
