import { debugLog } from '../../../../shared/debug_log';
import type { OutgoingRequest } from '../http_types';

/** Body keys whose values never reach the log. */
const secretBodyKeys = new Set(['password', 'new_password', 'confirm_new_password', 'token']);
/** Headers that never reach the log. */
const secretHeaders = new Set(['authorization', 'cookie']);

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, secretBodyKeys.has(key) ? '***' : masked(inner)]),
  );
}

const shellQuoted = (text: string) => `'${text.replace(/'/g, `'\\''`)}'`;

/** The request as a curl command line, without credentials, secrets or the session token. */
export function curlCommand(request: OutgoingRequest): string {
  const parts = ['curl', '-X', request.method.toUpperCase()];
  for (const [name, value] of Object.entries(request.headers)) {
    if (!secretHeaders.has(name.toLowerCase())) parts.push('-H', shellQuoted(`${name}: ${value}`));
  }
  if (request.body !== undefined && request.body !== null) {
    parts.push('-d', shellQuoted(JSON.stringify(masked(request.body))));
  }
  parts.push(shellQuoted(request.url));
  return parts.join(' ');
}

export type LogSink = (line: string) => void;

/** Writes each request that completed or failed, in development builds only. */
export class CurlLogger {
  constructor(private readonly sink: LogSink | null) {}

  log(request: OutgoingRequest): void {
    this.sink?.(curlCommand(request));
  }
}

/** The debug console in development builds; nothing in a release build. */
export function defaultLogSink(): LogSink | null {
  return import.meta.env.DEV ? (line) => debugLog(line) : null;
}
