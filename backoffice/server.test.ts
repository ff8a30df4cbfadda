/*
 * Exercises the back office over real HTTP: injected faults, the request log, CORS and the control
 * routes. One server is shared and reset before each test, so a test may leave faults and log
 * entries behind without disturbing the next. Tests that need other start options, or that close
 * the server themselves, start their own instance and close it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from './seed';
import { REQUEST_LOG_LIMIT, appOrigins, defaultAppOrigins, startBackoffice, type Backoffice } from './server';
import { call, field, allowOrigin } from './testing';

let backoffice: Backoffice;
beforeAll(async () => {
  // The usual ports, whatever this run's environment moves them to.
  backoffice = await startBackoffice({ testControls: true, allowedOrigins: defaultAppOrigins({}) });
});
beforeEach(() => backoffice.reset());
afterAll(() => backoffice.close());

const api = (path: string, init?: Parameters<typeof call>[2]) => call(backoffice.url, path, init);
const loginBody = { email: 'ana.souza@escola-drevica.com.br', password: DEMO_PASSWORD, remember: true };
const login = () => api('/auth/login', { method: 'POST', body: loginBody });
// The page of the end-to-end build, which the stand-in answers by default.
const E2E_APP = 'http://127.0.0.1:4173';

/**
 * Tells whether a promise finishes within the given time without waiting for it any longer. Only
 * fulfilment counts as settled: a rejection that comes first rejects this call too.
 */
async function settle<T>(promise: Promise<T>, ms: number): Promise<'settled' | 'pending'> {
  const timer = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms));
  return Promise.race([promise.then(() => 'settled' as const), timer]);
}

describe('faults', () => {
  it.each<[string, { status: number; body?: unknown }, string | undefined]>([
    ['a JSON body', { status: 422, body: { errors: ['Falhou', 'de novo'] } }, 'application/json'],
    ['an HTML page', { status: 500, body: '<html>erro</html>' }, 'text/html'],
    ['no body', { status: 503 }, undefined],
  ])('answers a status with %s, also on a route that does not exist yet', async (_case, rule, type) => {
    // The second path has no route, so the fault must be applied before routing or a 404 would
    // come back.
    for (const path of ['/auth/login', '/tarvo/dashboard']) {
      backoffice.fault({ path, ...rule });
      const answer = await api(path, { method: 'POST', body: loginBody, headers: { origin: E2E_APP } });
      expect(answer.status).toBe(rule.status);
      if (type) expect(answer.headers.get('content-type')).toContain(type);
      // A string body has to arrive as raw text, anything else as parsed JSON.
      if (rule.body !== undefined)
        expect(typeof rule.body === 'string' ? answer.text : answer.body).toEqual(rule.body);
      // Without this header a browser would hide the faulted answer from the page, which would
      // then see a network failure instead of the status.
      expect(answer.headers.get('access-control-allow-origin')).toBe(E2E_APP);
    }
  });

  it('applies to the given method only and for the given number of requests', async () => {
    // The lower-case method must still match POST. The GET gets its ordinary 404 and uses up
    // neither of the two faults, so exactly two logins fail and the third succeeds.
    backoffice.fault({ method: 'post', path: '/auth/login', status: 500, times: 2 });
    expect((await api('/auth/login', { method: 'GET' })).status).toBe(404);
    expect((await login()).status).toBe(500);
    expect((await login()).status).toBe(500);
    expect((await login()).status).toBe(200);
  });

  it('delays the real answer', async () => {
    backoffice.fault({ path: '/auth/login', delayMs: 300 });
    const started = Date.now();
    const answer = await login();
    // Allows 20 ms of slack, since the timer and the clock need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.status).toBe(200);
    expect(typeof field(answer.body, 'token')).toBe('string');
  });

  it('drops the connection without an answer', async () => {
    backoffice.fault({ path: '/auth/login', drop: true, times: 1 });
    await expect(login()).rejects.toThrow();
    expect((await login()).status).toBe(200);
  });

  it('hangs a request, and close still finishes', async () => {
    // Closing is part of what is tested, so the shared server can't be used here.
    const own = await startBackoffice();
    own.fault({ path: '/auth/login', hang: true });
    const hung = call(own.url, '/auth/login', { method: 'POST', body: loginBody });
    // Marks the rejection as handled, because it comes while close is awaited, before the last
    // expectation looks at it.
    hung.catch(() => undefined);
    // The request must have reached the server first; otherwise being pending would prove nothing
    // about the hang.
    await expect.poll(() => own.requests().length).toBe(1);
    expect(await settle(hung, 300)).toBe('pending');
    // Close has to cut the hung connection itself; waiting for open requests to finish would never
    // end.
    expect(await settle(own.close(), 2000)).toBe('settled');
    await expect(hung).rejects.toThrow();
  });

  it('reset clears faults, the log and every write', async () => {
    const first = field((await login()).body, 'acessos');
    // No times is given, so only the reset can be what lets the next login through.
    backoffice.fault({ path: '/auth/login', status: 500 });
    backoffice.reset();
    expect(backoffice.requests()).toEqual([]);
    const again = await login();
    expect(again.status).toBe(200);
    // Whatever the first login changed in acessos must be undone for the second to answer the same
    // value.
    expect(field(again.body, 'acessos')).toBe(first);
  });
});

describe('request log', () => {
  it('records method, raw path and query, headers and body, oldest first', async () => {
    // A bare name without an equals sign, and the escapes in the next path, must be logged as
    // sent. A decoded %2F would look like one more path segment.
    await api('/users-companies?search', { headers: { version: '1.4.2', 'X-Extra': 'Sim' } });
    await api('/tarvo/boleto/ab%20c%2F1?a=1&b=%C3%A9&c', { method: 'DELETE' });
    await login();
    // The preflight is sent last and must not be logged, which is why nothing may remain after the
    // three requests below.
    await fetch(`${backoffice.url}/auth/login`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });

    const [list, boleto, loginRequest, ...rest] = backoffice.requests();
    expect(rest).toEqual([]);
    expect(list).toMatchObject({ method: 'GET', path: '/users-companies', query: 'search', body: null });
    // Header names are logged in lower case, while their values keep their case.
    expect(list.headers).toMatchObject({ version: '1.4.2', 'x-extra': 'Sim' });
    expect(boleto).toMatchObject({
      method: 'DELETE',
      path: '/tarvo/boleto/ab%20c%2F1',
      query: 'a=1&b=%C3%A9&c',
    });
    expect(loginRequest).toMatchObject({ method: 'POST', path: '/auth/login', query: '', body: loginBody });
    expect(loginRequest.headers['content-type']).toBe('application/json');
  });

  it(`keeps the latest ${REQUEST_LOG_LIMIT} requests only`, async () => {
    const extra = 25;
    // Sent one after another so the log order is known. With 25 requests over the limit, numbers 0
    // to 24 fall out and /nada/25 becomes the oldest. Paths without a route count as well.
    for (let i = 0; i < REQUEST_LOG_LIMIT + extra; i += 1) await api(`/nada/${i}`);
    const paths = backoffice.requests().map((request) => request.path);
    expect(paths).toHaveLength(REQUEST_LOG_LIMIT);
    expect([paths[0], paths.at(-1)]).toEqual([`/nada/${extra}`, `/nada/${REQUEST_LOG_LIMIT + extra - 1}`]);
  });

  it('answers CORS preflights for the headers the app sends', async () => {
    const answer = await fetch(`${backoffice.url}/tarvo/usuario/password`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type,version',
      },
    });
    expect(answer.status).toBeLessThan(300);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(answer.headers.get('access-control-allow-methods')).toContain('PATCH');
    // The pattern also fixes the order in which the three headers are listed.
    expect(answer.headers.get('access-control-allow-headers')).toMatch(
      /authorization.*content-type.*version/,
    );
  });
});

describe('CORS', () => {
  it.each([
    'http://localhost:5173',
    'http://127.0.0.1:5173',
    'http://[::1]:5173',
    'http://127.0.0.1:4173',
    'http://localhost:4173',
  ])("answers the app's own page at %s", async (origin) => {
    expect(await allowOrigin(backoffice.url, origin)).toEqual([origin, origin]);
  });

  // Each entry comes close to an accepted origin or is a special case: another port, another
  // scheme, an accepted origin as a mere prefix, and the literal null that browsers send for
  // opaque origins. Only a comparison of the whole origin refuses them all.
  it.each([
    'https://evil.example',
    'http://localhost:5174',
    'https://localhost:5173',
    'http://127.0.0.1:4173.evil.example',
    'null',
  ])('gives a page at %s nothing to read, not even a login', async (origin) => {
    expect(await allowOrigin(backoffice.url, origin)).toEqual([null, null]);
  });

  // The cases are functions so that each server starts, and the environment is changed, only when
  // its own test runs.
  it.each<[string, () => Promise<Backoffice>]>([
    ['the origins it is started with', () => startBackoffice({ allowedOrigins: appOrigins(5300, 4400) })],
    [
      'the ports APP_PORT and E2E_APP_PORT move the app to',
      () => {
        vi.stubEnv('APP_PORT', '5300');
        vi.stubEnv('E2E_APP_PORT', '4400');
        return startBackoffice();
      },
    ],
  ])('answers %s, and no longer the usual ones', async (_case, start) => {
    const own = await start();
    // The origins are settled once the server has started, so the environment can be restored
    // before the checks and doesn't leak into later tests.
    vi.unstubAllEnvs();
    try {
      for (const origin of ['http://localhost:5300', 'http://127.0.0.1:4400'])
        expect(await allowOrigin(own.url, origin)).toEqual([origin, origin]);
      for (const origin of ['http://localhost:5173', 'http://127.0.0.1:4173'])
        expect(await allowOrigin(own.url, origin)).toEqual([null, null]);
    } finally {
      await own.close();
    }
  });
});

describe('test controls over HTTP', () => {
  it('set faults, list requests and reset, without logging themselves', async () => {
    const rule = { method: 'GET', path: '/users-companies', status: 503, body: { error: 'Fora do ar' } };
    expect((await api('/__test/fault', { method: 'POST', body: rule })).status).toBe(200);
    const faulted = await api('/users-companies?search');
    expect(faulted).toMatchObject({ status: 503, body: { error: 'Fora do ar' } });

    const log = await api('/__test/requests');
    // The whole log is compared, so an entry for the call that set the fault, or for this one,
    // would fail the test.
    expect(log.body).toEqual([
      expect.objectContaining({ method: 'GET', path: '/users-companies', query: 'search' }),
    ]);

    await api('/__test/reset', { method: 'POST' });
    expect((await api('/__test/requests')).body).toEqual([]);
    // A 401 instead of the 503 shows the fault is gone and the real route answers again, asking
    // for a login.
    expect((await api('/users-companies?search')).status).toBe(401);
  });

  it('refuses a fault without a path', async () => {
    expect((await api('/__test/fault', { method: 'POST', body: { status: 500 } })).status).toBe(400);
  });

  it('are absent unless asked for', async () => {
    // Started without testControls, so the control path is answered like any unknown one.
    const plain = await startBackoffice();
    try {
      expect((await call(plain.url, '/__test/reset', { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
