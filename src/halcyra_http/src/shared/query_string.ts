import { plainLocalDateTime } from '../../../shared/dates';

export type QueryValue = string | number | boolean | Date | null;
export type Query = ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>;

function valueText(value: Exclude<QueryValue, null>): string {
  return value instanceof Date ? plainLocalDateTime(value) : String(value);
}

/**
 * The query string the service expects, keys in the given order: a null value is the bare key,
 * an empty text "key=", booleans and numbers as text, dates in the plain local form; keys and
 * values percent-encoded. Empty for a query without entries (no "?" is added then).
 */
export function buildQueryString(query: Query): string {
  const entries = Array.isArray(query) ? query : Object.entries(query);
  return entries
    .map(([key, value]: readonly [string, QueryValue]) =>
      value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`,
    )
    .join('&');
}

/** A path with its query appended after "?", or the path alone when the query is empty. */
export function withQuery(path: string, query: Query | undefined): string {
  const text = query === undefined ? '' : buildQueryString(query);
  return text === '' ? path : `${path}?${text}`;
}
