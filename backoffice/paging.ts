import type { FastifyRequest } from 'fastify';
import { invalid } from './helpers';
import { queryText } from './validate';

// The paged-list envelope: {"data": rows, "meta": {...}, "extra": totals}, one page of a list that
// is already filtered and sorted. A page past the last answers no rows, which is how the app learns
// that the list has ended.

export interface Meta {
  current_page: number;
  from: number | null;
  last_page: number;
  path: string;
  per_page: number;
  to: number | null;
  total: number;
}

export function pageNumber(request: FastifyRequest): number {
  const text = queryText(request, 'page');
  if (text === null || text === '') return 1;
  if (!/^\d+$/.test(text) || Number(text) < 1)
    invalid('O parâmetro page deve ser um número inteiro positivo.');
  return Number(text);
}

export function paged<T, R>(
  request: FastifyRequest,
  items: T[],
  perPage: number,
  row: (item: T) => R,
  page = pageNumber(request),
): { data: R[]; meta: Meta; extra: object } {
  const start = (page - 1) * perPage;
  const rows = items.slice(start, start + perPage);
  const path = `${request.protocol}://${request.host}${(request.raw.url ?? '/').split('?')[0]}`;
  return {
    data: rows.map(row),
    meta: {
      current_page: page,
      from: rows.length ? start + 1 : null,
      last_page: Math.max(1, Math.ceil(items.length / perPage)),
      path,
      per_page: perPage,
      to: rows.length ? start + rows.length : null,
      total: items.length,
    },
    // Lists without totals still carry the key; the finance lists put their totals here.
    extra: {},
  };
}

/** Lower case without accents, for searching. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The typed search, folded; null when there is none (absent, bare or blank). */
export function searchOf(request: FastifyRequest): string | null {
  const text = queryText(request, 'search');
  return text === null || text.trim() === '' ? null : fold(text.trim());
}

/** True when any of the texts holds the search, or when there is no search. */
export function matches(search: string | null, ...texts: (string | null | undefined)[]): boolean {
  return search === null || texts.some((text) => text != null && fold(text).includes(search));
}
