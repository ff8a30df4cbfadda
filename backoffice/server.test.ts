import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_LOG_BYTES, REQUEST_LOG_LIMIT } from './request_log';
import { DEMO_PASSWORD } from './seed';
import { JSON_BODY_LIMIT, appOrigins, defaultAppOrigins, startBackoffice, type Backoffice } from './server';
import { EMAILS, call, field, allowOrigin, tokenFor } from './testing';

let backoffice: Backoffice;
beforeAll(async () => {
  // The usual ports, whatever this run's environment moves them to.
  backoffice = await startBackoffice({ testControls: true, allowedOrigins: defaultAppOrigins({}) });
});
// A rule set without `times` stays in force until a reset, and several tests compare the whole
// log, so without this one test's rules and requests would show up in the next.
beforeEach(() => backoffice.reset());
afterAll(() => backoffice.close());

const api = (path: string, init?: Parameters<typeof call>[2]) => call(backoffice.url, path, init);
const loginBody = { email: 'ana.souza@escola-drevica.com.br', password: DEMO_PASSWORD, remember: true };
const login = () => api('/auth/login', { method: 'POST', body: loginBody });
// The page of the end-to-end build, which the stand-in answers by default.
const E2E_APP = 'http://127.0.0.1:4173';

/**
 * Tells whether a promise finishes within `ms` without caring about its value. The promise is not
 * cancelled when the timer wins, so the caller can go on using it. A rejection before the timer is
 * passed on to the caller rather than counted as settled.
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
    // The second path stands for a route with no handler: the rule has to answer before routing
    // gives its 404. The origin header is sent because a faulted answer still needs its CORS
    // header; without it a browser page would see a network error instead of the status.
    for (const path of ['/auth/login', '/tarvo/dashboard']) {
      backoffice.fault({ path, ...rule });
      const answer = await api(path, { method: 'POST', body: loginBody, headers: { origin: E2E_APP } });
      expect(answer.status).toBe(rule.status);
      if (type) expect(answer.headers.get('content-type')).toContain(type);
      // A string body must arrive as it is, so it is compared with the raw text; an object is
      // compared with the parsed JSON.
      if (rule.body !== undefined)
        expect(typeof rule.body === 'string' ? answer.text : answer.body).toEqual(rule.body);
      expect(answer.headers.get('access-control-allow-origin')).toBe(E2E_APP);
    }
  });

  it('applies to the given method only and for the given number of requests', async () => {
    // The rule names the method in lower case and must still match POST. The GET gets the usual
    // 404 and uses up none of the two counts: the next two logins fail with 500 and the third gets
    // through.
    backoffice.fault({ method: 'post', path: '/auth/login', status: 500, times: 2 });
    expect((await api('/auth/login', { method: 'GET' })).status).toBe(404);
    expect((await login()).status).toBe(500);
    expect((await login()).status).toBe(500);
    expect((await login()).status).toBe(200);
  });

  it('delays the real answer', async () => {
    // A rule with only a delay sets no status, so the login itself still runs and returns its
    // token. The bound is 280 rather than 300 ms to leave room for timer and clock rounding.
    backoffice.fault({ path: '/auth/login', delayMs: 300 });
    const started = Date.now();
    const answer = await login();
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.status).toBe(200);
    expect(typeof field(answer.body, 'token')).toBe('string');
  });

  it('drops the connection without an answer', async () => {
    // With `times: 1` the rule is spent on the broken connection, so the second login shows that
    // the server itself kept running.
    backoffice.fault({ path: '/auth/login', drop: true, times: 1 });
    await expect(login()).rejects.toThrow();
    expect((await login()).status).toBe(200);
  });

  it('hangs a request, and close still finishes', async () => {
    // This test closes its server, which would leave the shared one unusable for the tests after
    // it.
    const own = await startBackoffice({ recordRequests: true });
    own.fault({ path: '/auth/login', hang: true });
    const hung = call(own.url, '/auth/login', { method: 'POST', body: loginBody });
    // Closing the server rejects this promise while the test is still waiting on `close`. The
    // empty handler keeps that from being reported as an unhandled rejection; `hung` itself still
    // rejects for the last check.
    hung.catch(() => undefined);
    // Waits until the request has reached the server. Closing before that would test a refused
    // connection, not a request left hanging.
    await expect.poll(() => own.requests().length).toBe(1);
    expect(await settle(hung, 300)).toBe('pending');
    expect(await settle(own.close(), 2000)).toBe('settled');
    await expect(hung).rejects.toThrow();
  });

  it('reset clears faults, the log and every write', async () => {
    // The first login after a reset must answer the same `acessos` as the first login of the test,
    // so nothing the earlier login stored may survive.
    const first = field((await login()).body, 'acessos');
    backoffice.fault({ path: '/auth/login', status: 500 });
    backoffice.reset();
    expect(backoffice.requests()).toEqual([]);
    const again = await login();
    expect(again.status).toBe(200);
    expect(field(again.body, 'acessos')).toBe(first);
  });
});

describe('request log', () => {
  it('records method, raw path and query, headers and body, oldest first', async () => {
    await api('/users-companies?search', { headers: { version: '1.4.2', 'X-Extra': 'Sim' } });
    await api('/tarvo/boleto/ab%20c%2F1?a=1&b=%C3%A9&c', { method: 'DELETE' });
    await login();
    // A preflight is the fourth request sent, yet only three entries are expected: `rest` must be
    // empty, so OPTIONS requests stay out of the log.
    await fetch(`${backoffice.url}/auth/login`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });

    const [list, boleto, loginRequest, ...rest] = backoffice.requests();
    expect(rest).toEqual([]);
    // The query is kept without its question mark and exactly as sent: a bare `search` gains no
    // equals sign, and in the next request `%2F` stays encoded, so it can't be mistaken for a path
    // separator.
    expect(list).toMatchObject({ method: 'GET', path: '/users-companies', query: 'search', body: null });
    // Header names come back in lower case, as Node delivers them, while values keep their case.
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
    // Sent one at a time, so the order in the log is certain. With 25 requests over the limit,
    // `/nada/0` to `/nada/24` fall out and `/nada/25` becomes the oldest kept.
    for (let i = 0; i < REQUEST_LOG_LIMIT + extra; i += 1) await api(`/nada/${i}`);
    const paths = backoffice.requests().map((request) => request.path);
    expect(paths).toHaveLength(REQUEST_LOG_LIMIT);
    expect([paths[0], paths.at(-1)]).toEqual([`/nada/${extra}`, `/nada/${REQUEST_LOG_LIMIT + extra - 1}`]);
  });

  it('keeps the latest requests within its size, dropping the oldest', async () => {
    const student = await tokenFor(backoffice.url, EMAILS.beatriz);
    const upload = (name: string) =>
      api('/ambientealuno/aluno/documento', {
        method: 'POST',
        token: student,
        body: { tipo: 1, descricao: name, arquivo: 'A'.repeat(13_000_000) },
      });
    // three uploads of 13 MB each: more than the log holds
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) await upload(name);
    const log = backoffice.requests();
    // Two uploads make about 26 MB and fit, a third would make 39 MB, so the first is dropped. The
    // list is exact: anything logged before the uploads has to be gone too.
    expect(log.map((request) => field(request.body, 'descricao'))).toEqual(['b.pdf', 'c.pdf']);
    expect(Buffer.byteLength(JSON.stringify(log))).toBeLessThanOrEqual(REQUEST_LOG_BYTES);
  });

  it('is not kept unless a test asks for it', async () => {
    const plain = await startBackoffice();
    try {
      expect((await call(plain.url, '/auth/login', { method: 'POST', body: loginBody })).status).toBe(200);
      // Asking for a log that is not kept throws instead of giving an empty list, so a test that
      // forgot the option can't pass by finding no requests.
      expect(() => plain.requests()).toThrow(/records no requests/);
    } finally {
      await plain.close();
    }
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
    // The pattern is case-sensitive and fixes the order of the three names, so reordering the
    // allowed headers on the server fails here.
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

  // Each origin differs from an allowed one in a single respect or merely begins like one: another
  // port, https for http, a longer host name. The text `null` is what browsers send for pages of
  // opaque origin, such as sandboxed frames.
  it.each([
    'https://evil.example',
    'http://localhost:5174',
    'https://localhost:5173',
    'http://127.0.0.1:4173.evil.example',
    'null',
  ])('gives a page at %s nothing to read, not even a login', async (origin) => {
    expect(await allowOrigin(backoffice.url, origin)).toEqual([null, null]);
  });

  // Each case passes a function, so the server starts and the environment is stubbed inside the
  // running test, not while the table is being built.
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
    // The environment is restored before any request is made, so the checks also need the server
    // to have fixed its origins at start.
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

describe('request bodies', () => {
  // What a page of another site can send without a CORS preflight, and so without being refused one.
  it.each<[string, Record<string, string>, BodyInit]>([
    ['text', { 'content-type': 'text/plain' }, 'x'.repeat(15_000_000)],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'email=a&password=b'],
    ['a multipart form', { 'content-type': 'multipart/form-data; boundary=b' }, '--b--'],
    ['bytes of no type', {}, new Uint8Array(1000)],
  ])('refuses %s unread, from a page of another site', async (_case, headers, body) => {
    const answer = await fetch(`${backoffice.url}/auth/login`, {
      method: 'POST',
      headers: { ...headers, origin: 'https://evil.example' },
      body,
    });
    // The type is judged before the size: even the 15 MB text gets 415, not 413. The request is
    // still logged, but with a null body and in under 2000 bytes.
    expect(answer.status).toBe(415);
    const [logged, ...rest] = backoffice.requests();
    expect([logged.body, rest]).toEqual([null, []]);
    expect(Buffer.byteLength(JSON.stringify(logged))).toBeLessThan(2000);
  });

  it('reads JSON with a charset', async () => {
    const answer = await api('/auth/login', {
      method: 'POST',
      body: loginBody,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(answer.status).toBe(200);
  });

  it.each<[string, string, number]>([
    ['a route of small JSON', '/auth/login', JSON_BODY_LIMIT],
    ['the document upload', '/ambientealuno/aluno/documento', 15_000_000],
  ])('refuses a body too large for %s with 413', async (_case, path, size) => {
    const student = await tokenFor(backoffice.url, EMAILS.beatriz);
    // For the login route the `arquivo` text alone is as long as the limit, so the rest of the
    // JSON pushes the body over it. The upload route has a larger limit of its own, hence the
    // separate size.
    const body = { tipo: 1, descricao: 'a.pdf', arquivo: 'A'.repeat(size) };
    const answer = await api(path, { method: 'POST', token: student, body });
    expect(answer).toMatchObject({ status: 413, body: { errors: [expect.stringMatching(/tamanho/)] } });
  });

  it('takes the largest document the upload accepts', async () => {
    const student = await tokenFor(backoffice.url, EMAILS.beatriz);
    // The header takes 9 bytes, so the file is exactly 10 MiB, or 10,485,760 bytes. In base64 that
    // is 13,981,016 characters, to which the long name adds a little: the upload's body limit has
    // to lie above this and below the 15,000,000 refused in the previous test.
    const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(10 * 1024 * 1024 - 9)]);
    const answer = await api('/ambientealuno/aluno/documento', {
      method: 'POST',
      token: student,
      body: { tipo: 1, descricao: `${'nome comprido '.repeat(15)}.pdf`, arquivo: pdf.toString('base64') },
    });
    expect(answer.status).toBe(200);
  });
});

describe('Host names', () => {
  /** The status of a request whose Host header says `host`, sent to the stand-in's own address. */
  function statusWithHost(host: string): Promise<number> {
    const { port } = new URL(backoffice.url);
    return new Promise((resolve, reject) => {
      const sent = httpRequest(
        { host: '127.0.0.1', port, path: '/users-companies?search', headers: { host } },
        (answer) => {
          // The body is not needed, but it has to be drained for the connection to be released.
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      sent.on('error', reject).end();
    });
  }

  it('answers the names of this machine, with its port', async () => {
    const { port } = new URL(backoffice.url);
    for (const name of ['127.0.0.1', 'localhost', 'LOCALHOST', '[::1]'])
      expect(await statusWithHost(`${name}:${port}`)).toBe(401); // reached: no session
  });

  it('refuses any other name, as a page of another site pointed here would send', async () => {
    const { port } = new URL(backoffice.url);
    // The port is part of the match: a bare `localhost` and the right address with the next port
    // are both refused, as is a name that only starts with `localhost`.
    for (const host of [
      'attacker.example',
      `attacker.example:${port}`,
      `localhost.attacker.example:${port}`,
      'localhost',
      `127.0.0.1:${Number(port) + 1}`,
    ])
      expect([host, await statusWithHost(host)]).toEqual([host, 421]);
    // The refusal comes before logging, unlike the 415 answers above, which do leave an entry.
    expect(backoffice.requests()).toEqual([]);
  });
});

describe('test controls over HTTP', () => {
  it('set faults, list requests and reset, without logging themselves', async () => {
    const rule = { method: 'GET', path: '/users-companies', status: 503, body: { error: 'Fora do ar' } };
    expect((await api('/__test/fault', { method: 'POST', body: rule })).status).toBe(200);
    const faulted = await api('/users-companies?search');
    expect(faulted).toMatchObject({ status: 503, body: { error: 'Fora do ar' } });

    const log = await api('/__test/requests');
    // The list holds the faulted request alone: neither the call that set the rule nor the one
    // reading the log appears in it.
    expect(log.body).toEqual([
      expect.objectContaining({ method: 'GET', path: '/users-companies', query: 'search' }),
    ]);

    await api('/__test/reset', { method: 'POST' });
    expect((await api('/__test/requests')).body).toEqual([]);
    // The rule had no `times`, so only the reset can have ended it; the 401 comes from the real
    // route, which wants a session.
    expect((await api('/users-companies?search')).status).toBe(401);
  });

  it('refuses a fault without a path', async () => {
    expect((await api('/__test/fault', { method: 'POST', body: { status: 500 } })).status).toBe(400);
  });

  it('are absent unless asked for', async () => {
    const plain = await startBackoffice();
    try {
      // Without the option the path is answered like any unknown route.
      expect((await call(plain.url, '/__test/reset', { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
