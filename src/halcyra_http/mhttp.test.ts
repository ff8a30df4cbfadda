/*
 * Drives the HTTP client and its session methods against a local backoffice server, and checks
 * what the user, the storage and the navigator are left with. Most tests plant an answer or a
 * failure for a path, make a call through a fresh client, then look at the recorded request, the
 * notice board, the loader, the stored preferences and the open routes. Those are shared, so they
 * are put back before each test. The deadline tests replace the network with an engine of their
 * own and step a fake clock, since they depend on exact milliseconds.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackoffice, type Backoffice } from '../../backoffice/server';
import { sessionPaths } from '../api/urls/url';
import { noticeBoard } from '../components/korel_mobile/notices';
import { NavigatorState, type NavigatorKey } from '../platform/navigator';
import { MemoryStore } from '../platform/fakes/memory_store';
import { ProgressLoading } from '../progress_loading/src/progress_loading';
import { HalcyraHttp, logoutTimeoutMs } from './mhttp';
import { CustomHttpClient } from './src/custom_http_client/custom_http_client';
import type { EngineRequest, HttpEngine } from './src/custom_http_client/http_engine';
import { HttpFailure, RequestCancelled } from './src/custom_http_client/http_types';
import { errorReactionDelayMs } from './src/custom_http_client/interceptors/errorsInterceptors';
import { Prefs } from './src/shared/prefs';

/**
 * Must match an account the backoffice accepts, because several login tests plant no answer and
 * expect a real token.
 */
const staff = { email: 'ana.souza@escola-drevica.com.br', password: 'drevica123' };

/**
 * One server serves all the tests and is only reset between them; the store, navigator and log
 * lines below are made anew each time.
 */
let backoffice: Backoffice;
let store: MemoryStore;
let navigatorKey: NavigatorKey;
let logLines: string[];
/**
 * Read through a function at request time, so a test can set it to null before it makes its call.
 */
let version: string | null;
const onUnauthorized = vi.fn(async () => undefined);

/**
 * The default address is evaluated at each call, so it is read after beforeAll has started the
 * server. Instances share the stored token through Prefs, which lets one log in and another make
 * the next call. The 1500 ms limit keeps the tests with a silent server short, as they wait in
 * real time.
 */
function newHttp(baseUrl = backoffice.url) {
  return new HalcyraHttp(baseUrl, navigatorKey, onUnauthorized, () => version, {
    paths: sessionPaths,
    timeoutMs: 1500,
    sendUserAgent: true,
    logSink: (line) => logLines.push(line),
  });
}

/** A signed-looking token whose payload is `payload`, base64url without padding. */
function tokenWith(payload: unknown): string {
  // Encodes a value as JSON in the URL-safe base64 alphabet. Only the payload part matters to the
  // login tests; the signature is plain filler text.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(payload)}.assinatura`;
}

/**
 * Lists the open pages from the bottom up. It relies on the navigator that beforeEach creates.
 */
const routeNames = () => navigatorKey.current!.routeNames();

beforeAll(async () => {
  // Recording has to be switched on here, as many tests read back the requests that the server
  // received.
  backoffice = await startBackoffice({ recordRequests: true });
});
afterAll(() => backoffice.close());

beforeEach(async () => {
  // Clears what the previous test left on the server; tests that read the first recorded request
  // depend on it.
  backoffice.reset();
  store = new MemoryStore({ empCodigos: '3322' });
  // Prefs has to be started on the new store, so that values set through Prefs and values read
  // from the store are the same data.
  await Prefs.init(store);
  // With a second page pushed below, the stack holds two routes, so an untouched stack can be told
  // from one replaced by a single page.
  navigatorKey = {
    current: new NavigatorState((settings) => ({ name: settings.name, page: null }), '/dashboard'),
  };
  void navigatorKey.current!.pushNamed('/config');
  logLines = [];
  version = '1.4.2';
  // The mock lives as long as the module, so without this the check for exactly one call would
  // also count earlier tests.
  onUnauthorized.mockClear();
  noticeBoard.removeAll();
  // The loader is a single shared instance, and one left open by a failed test would show up in
  // the next.
  await ProgressLoading.instance.dismiss({ animation: false });
});

describe('error answers', () => {
  // Each row gives a status, a body and the one text the user should see. The text comes from the
  // first entry of a list, from a plain text or from "mensagem" inside an object; a body that
  // yields no usable text, such as a number, a blank or HTML, leads to the general message.
  it.each([
    ['422 with two errors', 422, { errors: ['Primeiro erro', 'Segundo erro'] }, 'Primeiro erro'],
    [
      '"erro" and "errors": the last key present wins',
      400,
      { erro: 'de erro', errors: 'de errors' },
      'de errors',
    ],
    ['"error" object with "mensagem"', 400, { error: { mensagem: 'Sem permissão' } }, 'Sem permissão'],
    [
      '"error" object without "mensagem"',
      400,
      { error: { codigo: 3 } },
      'Ocorreu uma falha ao realizar operação',
    ],
    [
      '500 with an HTML body',
      500,
      '<html><body>Erro interno</body></html>',
      'Ocorreu uma falha ao realizar operação',
    ],
    ['500 with an empty body', 500, '', 'Ocorreu uma falha ao realizar operação'],
    ['empty "errors" list', 400, { errors: [] }, 'Ocorreu uma falha ao realizar operação'],
    ['a number under "error"', 403, { error: 17 }, 'Ocorreu uma falha ao realizar operação'],
    ['a blank text', 400, { error: '  ' }, 'Ocorreu uma falha ao realizar operação'],
  ])('%s shows one error notice and fails the call', async (_case, status, body, message) => {
    // Stored so that the end of the test can show that these statuses, unlike a 401, leave the
    // session alone.
    await Prefs.setString('token', 't.e.s');
    backoffice.fault({ path: '/tarvo/qualquer', status, body });
    // Opened as a caller would before its request; a refused call is expected to close it.
    void ProgressLoading.instance.show();
    const started = Date.now();
    const failure = await newHttp()
      .fetchClient()
      .get('/tarvo/qualquer')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    // The call rejects only after a short delay. Just the lower bound is checked, since a busy
    // machine may add to it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    // Comparing the whole board, and not just searching it, also proves that no second notice was
    // shown.
    expect(noticeBoard.snapshot().map((notice) => [notice.kind, notice.message])).toEqual([
      ['error', message],
    ]);
    // Polled because the loader may still be closing when the call has already rejected.
    await expect.poll(() => ProgressLoading.instance.content).toBeNull();
    expect(Prefs.getString('token')).toBe('t.e.s');
    expect(routeNames()).toEqual(['/dashboard', '/config']);
    // a rejected error does not reach the request log
    expect(logLines).toEqual([]);
  });

  it('a 401 removes the token and replaces every page with the login, without a notice', async () => {
    // No fault is planted here: the backoffice itself refuses this token, so the 401 comes from
    // its own check.
    await Prefs.setString('token', 'forjado.e30.x');
    void ProgressLoading.instance.show();
    await expect(newHttp().fetchClient().get('/users-companies')).rejects.toBeInstanceOf(HttpFailure);
    expect(routeNames()).toEqual(['/login']);
    // Looks in the store and not in Prefs, to prove that the removal reached storage.
    expect(store.values.has('token')).toBe(false);
    expect(onUnauthorized).toHaveBeenCalledOnce();
    expect(noticeBoard.snapshot()).toEqual([]);
    await expect.poll(() => ProgressLoading.instance.content).toBeNull();
  });

  it.each([
    ['no connection', { drop: true }, 'Não foi possível conectar ao servidor.', false],
    ['no answer in time', { hang: true }, 'O servidor demorou demais para responder.', true],
  ])(
    '%s fails the call with its own notice and leaves the loader to the caller',
    async (_case, fault, message, timedOut) => {
      await Prefs.setString('token', 't.e.s');
      // With drop the connection is cut, while hang leaves it open until the client's 1500 ms run
      // out; only the second may report timedOut.
      backoffice.fault({ path: '/users-companies', ...fault });
      void ProgressLoading.instance.show();
      await expect(newHttp().fetchClient().get('/users-companies')).rejects.toMatchObject({
        answer: null,
        message,
        timedOut,
      });
      expect(noticeBoard.snapshot().map((notice) => [notice.kind, notice.message])).toEqual([
        ['error', message],
      ]);
      // The opposite of a refused call: without an answer the loader stays open and the caller has
      // to close it.
      expect(ProgressLoading.instance.content).not.toBeNull();
      expect(routeNames()).toEqual(['/dashboard', '/config']);
      // A call that got no answer leaves one log line, whereas a refused one leaves none.
      expect(logLines).toHaveLength(1);
    },
  );

  it.each([
    ['no connection', { drop: true }, 'Não foi possível conectar ao servidor.'],
    ['a refusal', { status: 500, body: { error: 'Serviço indisponível' } }, 'Serviço indisponível'],
  ])('calls that fail together tell the user once: %s', async (_case, fault, message) => {
    backoffice.fault({ path: '/tarvo/dashboard', ...fault });
    const client = newHttp().fetchClient();
    // The three calls start in the same turn, so their failures arrive close together. Each catch
    // turns a rejection into a value; otherwise Promise.all would stop at the first one.
    const failures = await Promise.all(
      [1, 2, 3].map(() => client.get('/tarvo/dashboard').catch((error: unknown) => error)),
    );
    expect(failures.every((failure) => failure instanceof HttpFailure)).toBe(true);
    expect(noticeBoard.snapshot().map((notice) => notice.message)).toEqual([message]);
  });

  it.each([
    ['no answer', { drop: true }],
    ['a refusal', { status: 500, body: { erro: 'Falha interna' } }],
  ])('%s for a request cancelled meanwhile is told to no one', async (_case, fault) => {
    backoffice.fault({ path: '/tarvo/dashboard', ...fault });
    const caller = new AbortController();
    // The catch is attached at once, because the request may reject while the test is still
    // waiting below.
    const request = newHttp()
      .fetchClient()
      .get('/tarvo/dashboard', undefined, { signal: caller.signal })
      .catch((error: unknown) => error);
    // the failure has come and waits in the error interceptor when the caller leaves
    await new Promise((resolve) => setTimeout(resolve, 60));
    // About 60 ms have passed, which is inside the delay of at least 100 ms that a failure waits
    // before it is told.
    caller.abort();
    expect(await request).toBeInstanceOf(RequestCancelled);
    // Brings the total to about 210 ms, past the moment at which a notice would have appeared, so
    // an empty board means that none is coming.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(noticeBoard.snapshot()).toEqual([]);
  });

  it('a silent request that gets no answer fails without a notice', async () => {
    backoffice.fault({ path: '/tarvo/eco', drop: true });
    // Silent drops the notice only; the caller still gets the rejection and must handle it.
    await expect(
      newHttp().fetchClient().send({ method: 'GET', path: '/tarvo/eco', silent: true }),
    ).rejects.toBeInstanceOf(HttpFailure);
    expect(noticeBoard.snapshot()).toEqual([]);
  });
});

describe('deadline', () => {
  // the deadlines are counted on a fake clock, so a busy machine cannot make them pass or fail
  beforeEach(() => {
    // The outer beforeEach has already run by now, so its asynchronous setup was done on the real
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The later suites talk to a real server and poll in real time, so they would stall on a fake
    // clock.
    vi.useRealTimers();
  });

  /** An engine like the phone's native HTTP: it ignores the abort signal and answers when it likes. */
  function stubbornEngine(lateAnswer: { afterMs: number; status: number } | null) {
    // Keeps every request it was given, so a test can inspect the abort signal and count what was
    // sent.
    const sent: EngineRequest[] = [];
    const engine: HttpEngine = (request) => {
      sent.push(request);
      // With no late answer the promise never settles, so a call can end only through the client's
      // own deadline or a cancel.
      return new Promise((resolve) => {
        if (lateAnswer !== null)
          setTimeout(
            () => resolve({ status: lateAnswer.status, headers: {}, text: '{"data":"tarde"}' }),
            lateAnswer.afterMs,
          );
      });
    };
    return { engine, sent };
  }

  function clientWith(engine: HttpEngine, timeoutMs = 200) {
    // Builds the inner client directly, since that is where the engine can be replaced. The
    // address is never contacted, because the engine answers in place of the network.
    return new CustomHttpClient({
      baseUrl: 'https://servico.invalid',
      navigatorKey,
      onUnauthorized,
      version: () => '1.4.2',
      timeoutMs,
      sendUserAgent: true,
      logSink: (line) => logLines.push(line),
      engine,
    });
  }

  /** Starts a request and keeps how it settled, so a test can look at it while the clock stands. */
  function settling(request: Promise<unknown>) {
    // A missing outcome means that the request is still pending. Both endings are handled at once,
    // so a rejection does not go unhandled while the test moves the clock.
    const state: { outcome?: { answer: unknown } | { error: unknown } } = {};
    void request.then(
      (answer) => (state.outcome = { answer }),
      (error: unknown) => (state.outcome = { error }),
    );
    return state;
  }

  // The shorter limit wins: 100 against 600 gives 100, and 5000 against 150 gives 150. With no
  // limit on the request, the client's 200 applies.
  it.each([
    ["the client's, 200 ms", 200, undefined, 200],
    ["the request's own shorter one, 100 of 600 ms", 600, 100, 100],
    ["the client's, not the request's longer one, 150 of 5000 ms", 150, 5000, 150],
  ])(
    'an engine that never answers and ignores time-outs fails as timed out at the deadline: %s',
    async (_case, clientMs, requestMs, deadlineMs) => {
      const { engine, sent } = stubbornEngine(null);
      const request = settling(
        clientWith(engine, clientMs).send({ method: 'GET', path: '/tarvo/dashboard', timeoutMs: requestMs }),
      );
      // Stops one millisecond early to pin the exact deadline: for 200 ms the signal is still open
      // at 199 and aborted at 200.
      await vi.advanceTimersByTimeAsync(deadlineMs - 1);
      expect(sent[0]?.signal.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent[0]?.signal.aborted).toBe(true);
      // The abort comes at the deadline, but the caller sees the failure only after the error
      // reaction delay.
      await vi.advanceTimersByTimeAsync(errorReactionDelayMs);
      expect(request.outcome).toMatchObject({ error: { answer: null, timedOut: true } });
    },
  );

  it('an answer that comes after the deadline changes nothing, not even a 401', async () => {
    // The answer is due at 350 ms, well after the 200 ms deadline, and a 401 in time would have
    // ended the session.
    const { engine } = stubbornEngine({ afterMs: 350, status: 401 });
    const request = settling(clientWith(engine, 200).get('/tarvo/dashboard'));
    await vi.advanceTimersByTimeAsync(200 + errorReactionDelayMs);
    expect(request.outcome).toMatchObject({ error: { timedOut: true } });
    const seen = noticeBoard.snapshot().length;
    const logged = logLines.length;
    // The counts were taken after the time-out had been reported. Another 400 ms takes the clock
    // past 350 and past the delay of any reaction to the late answer.
    await vi.advanceTimersByTimeAsync(400);
    expect(noticeBoard.snapshot()).toHaveLength(seen);
    expect(logLines).toHaveLength(logged);
    expect(routeNames()).toEqual(['/dashboard', '/config']);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('a request its caller cancels ends at once as cancelled, and its engine is told to stop', async () => {
    // The answer at 300 ms and the limit of 5000 ms are both far off, so only the cancel at 20 ms
    // can end the request.
    const { engine, sent } = stubbornEngine({ afterMs: 300, status: 200 });
    const caller = new AbortController();
    const cancelling = settling(
      clientWith(engine, 5000).get('/tarvo/dashboard', undefined, { signal: caller.signal }),
    );
    await vi.advanceTimersByTimeAsync(20);
    caller.abort();
    // Moves no time but lets pending promise callbacks run, which proves that the cancel needs no
    // further wait.
    await vi.advanceTimersByTimeAsync(0);
    expect((cancelling.outcome as { error: unknown }).error).toBeInstanceOf(RequestCancelled);
    expect(sent[0]?.signal.aborted).toBe(true);
    // an already cancelled caller sends nothing at all
    await expect(
      clientWith(engine).get('/tarvo/dashboard', undefined, { signal: caller.signal }),
    ).rejects.toBeInstanceOf(RequestCancelled);
    // The second client shares this engine, so a count still at one shows that its request never
    // reached it.
    expect(sent).toHaveLength(1);
  });

  it('logout ends the session at its own cap when the engine never answers, without a notice', async () => {
    await Prefs.setString('token', 't.e.s');
    const { engine } = stubbornEngine(null);
    // The inner client gets a limit of 60 000 ms, far above the cap, so that only logout's own
    // limit can end the wait.
    const http = newHttp();
    // the session's client, with the phone's engine in place of the browser's
    (http as unknown as { client: CustomHttpClient }).client = clientWith(engine, 60_000);
    const logout = settling(http.logout());
    // Until the cap is reached, logout is still waiting and the token must still be stored.
    await vi.advanceTimersByTimeAsync(logoutTimeoutMs - 1);
    expect(logout.outcome).toBeUndefined();
    expect(Prefs.getString('token')).toBe('t.e.s');
    await vi.advanceTimersByTimeAsync(1 + errorReactionDelayMs);
    // Logout resolves although its request failed, so callers need no catch for a silent service.
    expect(logout.outcome).toEqual({ answer: undefined });
    expect(Prefs.getString('token')).toBeNull();
    // Logout leads to "/", while a 401 leads to "/login".
    expect(routeNames()).toEqual(['/']);
    expect(noticeBoard.snapshot()).toEqual([]);
  });
});

describe('request headers', () => {
  it('every request carries the bearer token, "user-agent" mobile and the version, and no "origin"', async () => {
    await Prefs.setString('token', 'abc.def.ghi');
    // A planted status 200 serves as a ready answer, so the test does not depend on what the
    // server would do with this path.
    backoffice.fault({ path: '/tarvo/eco', status: 200, body: { data: [] } });
    await newHttp().fetchClient().get('/tarvo/eco', { search: null });
    const [sent] = backoffice.requests();
    // A null value is sent as the bare key, without "=".
    expect(sent).toMatchObject({ method: 'GET', path: '/tarvo/eco', query: 'search' });
    expect(sent.headers).toMatchObject({
      authorization: 'Bearer abc.def.ghi',
      'user-agent': 'mobile',
      version: '1.4.2',
    });
    expect(sent.headers).not.toHaveProperty('origin');
  });

  it.each(['POST', 'PUT', 'PATCH', 'DELETE'] as const)(
    'a %s without a body sends no content type',
    async (method) => {
      backoffice.fault({ path: '/tarvo/eco', status: 200, body: {} });
      await newHttp().fetchClient().send({ method, path: '/tarvo/eco' });
      const [sent] = backoffice.requests();
      // The header must be absent and not merely empty, as there is no body for it to describe.
      expect(sent.headers).not.toHaveProperty('content-type');
      expect(sent.body).toBeNull();
    },
  );

  it('a body goes as JSON', async () => {
    backoffice.fault({ path: '/tarvo/eco', status: 200, body: {} });
    await newHttp().fetchClient().put('/tarvo/eco', { codigo: 1, data: null });
    const [sent] = backoffice.requests();
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    // The null entry inside the body survives, unlike null options, which parseOptions drops.
    expect(sent.body).toEqual({ codigo: 1, data: null });
  });

  it('without a token or a version the request still goes, as "Bearer null" and without "version"', async () => {
    version = null;
    backoffice.fault({ path: '/tarvo/eco', status: 200, body: {} });
    await newHttp().fetchClient().get('/tarvo/eco');
    const [sent] = backoffice.requests();
    // A missing token is written out as the word null, so the header is still sent; a missing
    // version leaves its header out.
    expect(sent.headers['authorization']).toBe('Bearer null');
    expect(sent.headers['user-agent']).toBe('mobile');
    expect(sent.headers).not.toHaveProperty('version');
  });
});

describe('login', () => {
  it('sends the company codes as integers, stores the token and logs no secret', async () => {
    const result = await newHttp().authenticate(staff.email, staff.password, [3322]);
    const [sent] = backoffice.requests();
    // The codes must arrive as numbers, 3322 and not "3322". The "remember" flag is added by the
    // client, not by the caller.
    expect(sent.body).toEqual({ ...staff, remember: true, emp_codigos: [3322] });
    expect(result?.token).toBe(Prefs.getString('token'));
    // The token must agree in the result, in Prefs and in the store. The store holds texts, so the
    // flag checked next is "true" and not a boolean.
    expect(store.values.get('token')).toBe(result?.token);
    expect(store.values.get('tokenExist')).toBe('true');
    // Joins the lines so that a secret is found in whichever line it might be. The password key
    // may appear, but only with its value masked.
    const log = logLines.join('\n');
    expect(log).toContain('"password":"***"');
    expect(log).not.toContain(staff.password);
    expect(log).not.toContain(result!.token);
    expect(log.toLowerCase()).not.toContain('authorization');
    await expect.poll(() => ProgressLoading.instance.content).toBeNull();
  });

  it('a refused login fails with the service message and keeps no token', async () => {
    // An earlier token is stored first, so that its absence afterwards proves a removal.
    await Prefs.setString('token', 'anterior.e30.x');
    await expect(newHttp().authenticate(staff.email, 'errada', [3322])).rejects.toBeInstanceOf(HttpFailure);
    expect(noticeBoard.snapshot().map((notice) => notice.kind)).toEqual(['error']);
    expect(Prefs.getString('token')).toBeNull();
    await expect.poll(() => ProgressLoading.instance.content).toBeNull();
  });

  // Each case holds a name, extra answer keys, the token's payload and the expected part of the
  // result. multiEmpresa is true only when multi is true and cpf_cnpj is null or absent: 123 with
  // multi true gives false.
  const loginCases: [string, Record<string, unknown>, unknown, Record<string, unknown>][] = [
    [
      'a bare token',
      {},
      { multi: true },
      {
        multiEmpresa: true,
        situacao: null,
        acessos: null,
        exige_alterar_senha: false,
        primeiro_acesso: false,
      },
    ],
    ['cpf_cnpj null and multi', {}, { cpf_cnpj: null, multi: true }, { multiEmpresa: true }],
    ['cpf_cnpj set and multi', {}, { cpf_cnpj: 123, multi: true }, { multiEmpresa: false }],
    ['multi false', {}, { multi: false }, { multiEmpresa: false }],
    ['no multi at all', {}, {}, { multiEmpresa: false }],
    [
      'every answer key',
      {
        situacao: 1,
        acessos: 7,
        sistema: false,
        exige_alterar_senha: true,
        primeiro_acesso: true,
        parceiro: false,
      },
      { cpf_cnpj: 1 },
      { situacao: 1, acessos: 7, sistema: false, exige_alterar_senha: true, primeiro_acesso: true },
    ],
    [
      'a payload needing "-" and "_" in base64url',
      {},
      { nome_pessoa: 'João Conceição ~~~???>>>' },
      { multiEmpresa: false },
    ],
  ];

  // Places the token first and spreads the extra keys after it, so each case builds on the same
  // minimal answer.
  it.each(loginCases)('%s', async (_case, answer, payload, expected) => {
    const token = tokenWith(payload);
    backoffice.fault({ path: '/auth/login', status: 200, body: { token, ...answer } });
    const result = await newHttp().authenticate(staff.email, staff.password, [3322]);
    expect(result).toMatchObject({ token, ...expected });
    // An answer without "sistema" must leave the key out of the result, whereas missing situacao
    // and acessos come back as null.
    if (!('sistema' in answer)) expect(result).not.toHaveProperty('sistema');
    // A fresh instance reads the payload from the stored token. Comparing the full text also
    // checks that accented letters survive the decoding.
    expect(await newHttp().fetchInfoTokenCompany()).toBe(JSON.stringify(payload));
  });

  it.each([
    ['no token', {}],
    ['a null token', { token: null }],
  ])('an answer with %s gives null and stores nothing', async (_case, body) => {
    backoffice.fault({ path: '/auth/login', status: 200, body });
    // An answer without a token is not an error: the caller gets null and has to check for it.
    expect(await newHttp().authenticate(staff.email, staff.password, [3322])).toBeNull();
    expect(Prefs.getString('token')).toBeNull();
    await expect.poll(() => ProgressLoading.instance.content).toBeNull();
  });

  it('a token whose payload is not base64 JSON fails the login and the loader still goes', async () => {
    // The percent signs lie outside the base64 alphabet, so the payload cannot be decoded although
    // the service accepted the login.
    backoffice.fault({ path: '/auth/login', status: 200, body: { token: 'a.%%%.c' } });
    await expect(newHttp().authenticate(staff.email, staff.password, [3322])).rejects.toThrow();
    await expect.poll(() => ProgressLoading.instance.content).toBeNull();
  });

  it('leaves "emp_codigos" out when there are no codes', async () => {
    // Only the request body matters here, so a refusal by the service is swallowed.
    await newHttp()
      .authenticate(staff.email, staff.password, [])
      .catch(() => null);
    expect(backoffice.requests()[0].body).not.toHaveProperty('emp_codigos');
  });
});

describe('session', () => {
  it('the company list asks "?search" with no "="', async () => {
    await newHttp().authenticate(staff.email, staff.password, [3322]);
    await newHttp().fetchCompaniesList();
    // Index 1, because the login itself is request 0.
    expect(backoffice.requests()[1]).toMatchObject({
      method: 'GET',
      path: '/users-companies',
      query: 'search',
    });
  });

  it('a company change stores the new token; an answer without one keeps the old', async () => {
    const login = await newHttp().authenticate('marcia.ribeiro@escola-drevica.com.br', 'drevica123', [3322]);
    const change = await newHttp().changeCompany(1045);
    expect(change.primeiro_acesso).toBe(false);
    expect(Prefs.getString('token')).toBe(change.token);
    expect(change.token).not.toBe(login?.token);
    // This answer carries a token and nothing else. The call rejects, and the check after it shows
    // that "novo" was not stored.
    backoffice.fault({ path: '/company/change/3322', status: 200, body: { token: 'novo' } });
    await expect(newHttp().changeCompany(3322)).rejects.toThrow();
    expect(Prefs.getString('token')).toBe(change.token);
  });

  it.each([
    ['the service answers', undefined],
    ['the request fails', { status: 500, body: {} }],
    ['there is no connection', { drop: true }],
    ['the service never answers', { hang: true }],
  ])('logout ends the session on the device when %s', async (_case, fault) => {
    await newHttp().authenticate(staff.email, staff.password, [3322]);
    // Planted after the login, so that the session starts normally and only the logout request is
    // disturbed.
    if (fault) backoffice.fault({ path: '/auth/logout', ...fault });
    // An unrelated preference, stored to show that logout removes the token without wiping the
    // rest.
    await Prefs.setBool('aluno', true);
    await newHttp().logout();
    expect(backoffice.requests().at(-1)).toMatchObject({ path: '/auth/logout' });
    // The request must still carry the three-part token, so it has to be sent before the token is
    // removed.
    expect(backoffice.requests().at(-1)?.headers['authorization']).toMatch(/^Bearer .+\..+\..+/);
    expect(Prefs.getString('token')).toBeNull();
    expect(Prefs.getBool('aluno')).toBe(true);
    expect(routeNames()).toEqual(['/']);
  });

  it.each([
    ['a token', 'x.y.z', true],
    ['an empty text', '', true],
    ['nothing', null, false],
  ])('verifyLogin with %s stored', async (_case, token, expected) => {
    if (token !== null) await Prefs.setString('token', token);
    // Only the presence of a token counts, not its content, so even an empty text gives true.
    expect(await newHttp().verifyLogin()).toBe(expected);
    // The check must not alter storage: a token that was there stays, and none appears where there
    // was none.
    expect(store.values.has('token')).toBe(expected);
  });

  it('parseOptions keeps the non-null entries in their order', () => {
    // Undefined is dropped just like null. Comparing entries and not objects makes the order count
    // as well.
    expect(Object.entries(newHttp().parseOptions({ b: 1, a: null, c: 'x', d: undefined }))).toEqual([
      ['b', 1],
      ['c', 'x'],
    ]);
  });
});
