import { clock } from './dates';

// Small HTTP helpers shared by the stand-in's own tests.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO_PASSWORD } from './seed';
import { startBackoffice, type Backoffice } from './server';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: unknown;
}

export async function call(
  baseUrl: string,
  path: string,
  init: {
    method?: string;
    token?: string;
    authorization?: string;
    body?: unknown;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
  if (init.authorization !== undefined) headers.authorization = init.authorization;
  let body: string | undefined;
  if (init.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
  }
  const response = await fetch(baseUrl + path, { method: init.method ?? 'GET', headers, body });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  return { status: response.status, headers: response.headers, text, body: parsed };
}

/** Decodes a token's payload the way the app does: base64url without padding, then UTF-8 JSON. */
export function payloadOf(token: string): Record<string, unknown> {
  const part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(part.padEnd(Math.ceil(part.length / 4) * 4, '=')), (c) =>
    c.charCodeAt(0),
  );
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

export function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

export const EMAILS = {
  ana: 'ana.souza@escola-drevica.com.br', // staff, every right
  carlos: 'carlos.pereira@escola-drevica.com.br', // staff who also teaches (instructor 210)
  joao: 'joao.conceicao@escola-drevica.com.br', // instructor 205
  beatriz: 'beatriz.lima@escola-drevica.com.br', // student 7001
  marcia: 'marcia.ribeiro@escola-drevica.com.br', // several companies, none chosen at login
  paulo: 'paulo.nunes@escola-drevica.com.br', // staff with reduced rights
} as const;

/** A session token of a demo user for the school 3322. */
export async function tokenFor(baseUrl: string, email: string): Promise<string> {
  const answer = await call(baseUrl, '/auth/login', {
    method: 'POST',
    body: { email, password: 'drevica123', remember: true, emp_codigos: [3322] },
  });
  const token = field(answer.body, 'token');
  if (typeof token !== 'string') throw new Error(`no token for ${email}: ${answer.text}`);
  return token;
}

/** Calls as one user: `as(token)('/path', { method, body })`. */
export const as =
  (baseUrl: string, token: string) =>
  (path: string, init: Omit<Parameters<typeof call>[2] & object, 'token'> = {}) =>
    call(baseUrl, path, { ...init, token });

/** The "data" of an answer, typed for reading in a test. */
export function dataOf<T = Record<string, unknown>>(answer: Answer): T {
  return field(answer.body, 'data') as T;
}

/** Stops the stand-in's clock at `moment` (the seed is dated from it); returns the way back. */
export function stopClock(moment: Date): () => void {
  const real = clock.now;
  clock.now = () => moment;
  return () => {
    clock.now = real;
  };
}

/** Calls the stand-in as one signed-in user. */
export type Caller = ReturnType<typeof as>;

/** The running stand-in of a test file, with one signed-in caller per kind of demo user. */
export interface DemoSchool {
  url: string;
  staff: Caller; // every right
  student: Caller;
  instructor: Caller;
  reduced: Caller; // staff with reduced rights
}

/**
 * Runs the stand-in for a test file, back to the seed before each test. The callers' sessions are
 * signed once, so they outlive the resets.
 */
export function runDemoSchool(): DemoSchool {
  const school = {} as DemoSchool;
  let backoffice: Backoffice | null = null;
  beforeAll(async () => {
    const running = await startBackoffice();
    backoffice = running;
    const login = async (email: string) => as(running.url, await tokenFor(running.url, email));
    const [staff, student, instructor, reduced] = await Promise.all([
      login(EMAILS.ana),
      login(EMAILS.beatriz),
      login(EMAILS.joao),
      login(EMAILS.paulo),
    ]);
    Object.assign(school, { url: running.url, staff, student, instructor, reduced });
  });
  beforeEach(() => backoffice?.reset());
  afterAll(() => backoffice?.close());
  return school;
}

/** The allow-origin header of a preflight and of a login, seen from a page at `origin`. */
export async function allowOrigin(url: string, origin: string): Promise<(string | null)[]> {
  const preflight = await fetch(`${url}/auth/login`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
  });
  const answer = await call(url, '/auth/login', {
    method: 'POST',
    body: { email: EMAILS.ana, password: DEMO_PASSWORD, remember: true, emp_codigos: [3322] },
    headers: { origin },
  });
  return [preflight, answer].map(({ headers }) => headers.get('access-control-allow-origin'));
}
