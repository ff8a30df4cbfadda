export type QueryValue = string | number | boolean | Date | null;
export type Query = ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local date-time in the service's plain query form: 2026-01-31 00:00:00.000. */
export function plainLocalDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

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
