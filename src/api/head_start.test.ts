/*
 * Checks that a request asked during start-up is handed to a home's first load, and to that load
 * alone. The first block runs the same three tests against each entry of `homes`, going through
 * the real flow functions with only the `Api` call replaced, so the number of `Api` calls shows
 * whether a load reused the early answer. The second block drives `HeadStart` directly with a
 * request the test holds open, to see when it is matched, cancelled or failed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../halcyra_http/src/shared/prefs';
import type { HttpAnswer } from '../halcyra_http/src/custom_http_client/http_types';
import { clearSessionRecords } from '../models/session_records';
import { askFirstVendas, fetchVendas } from '../pages/aluno_app/financeiro_aluno/financeiro_aluno_flow';
import { askFirstClasses, fetchSchedule } from '../pages/instrutor_app/schedule_flow';
import { askFirstFigures, fetchDadosVisaoGeral, periodoInicial } from '../pages/visao_geral/visao_geral_flow';
import { MemoryStore } from '../platform/fakes/memory_store';
import { LatestLoad } from '../shared/latest_load';
import { startEndDay } from '../shared/utils';
import { Api } from './api';
import { HeadStart } from './head_start';

const answer = (data: unknown): HttpAnswer => ({ status: 200, headers: {}, data });

/** A request that answers when told to, and tells whether it was cancelled. */
function pendingRequest() {
  // The promise runs its executor at once, so `settle` is assigned before the function returns;
  // the `!` relies on that.
  let settle!: { answer: (data: unknown) => void; fail: (error: unknown) => void };
  const promise = new Promise<HttpAnswer>((resolve, reject) => {
    settle = { answer: (data) => resolve(answer(data)), fail: reject };
  });
  // Stays undefined until `ask` is called, and `cancelled()` then answers false.
  let signal: AbortSignal | undefined;
  return {
    ask: (options: { signal?: AbortSignal }) => {
      signal = options.signal;
      return promise;
    },
    settle,
    cancelled: () => signal?.aborted ?? false,
  };
}

beforeAll(() => Prefs.init(new MemoryStore()));
// Puts the real `Api` methods back, so the call counts of one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

// Each home: how its answer is asked ahead, the Api call it makes, its first load, and an answer that reads.
const homes = [
  {
    home: 'the staff overview',
    askAhead: () => askFirstFigures(),
    call: 'fetchDadosVisaoGeral' as const,
    firstLoad: (signal?: AbortSignal) => fetchDadosVisaoGeral(periodoInicial(), signal),
    body: { data: { alunos: 7, vendas: 2 } },
  },
  {
    home: "the instructor's day",
    askAhead: () => askFirstClasses(12),
    call: 'fetchSchedule' as const,
    firstLoad: (signal?: AbortSignal) => fetchSchedule(12, startEndDay(), 'resumeClasses', signal),
    body: { data: [] },
  },
  {
    home: "the student's sales",
    askAhead: () => askFirstVendas(),
    call: 'fetchAlunoVendasApp' as const,
    firstLoad: (signal?: AbortSignal) => fetchVendas(null, signal),
    body: { data: [] },
  },
];

describe.each(homes)('the answer asked ahead for $home', ({ askAhead, call, firstLoad, body }) => {
  it('is read by the first load, which asks nothing itself; the next load asks the service', async () => {
    const early = vi.spyOn(Api, call).mockResolvedValue(answer(body));
    askAhead();
    expect(early).toHaveBeenCalledTimes(1);
    await expect(firstLoad()).resolves.toBeDefined();
    // Still one call: the load took the held answer. Taking it emptied the holder, so the next
    // load brings the count to 2.
    expect(early).toHaveBeenCalledTimes(1);
    await firstLoad();
    expect(early).toHaveBeenCalledTimes(2);
  });

  it('makes the first load fail when it failed, so the screen shows its failure', async () => {
    vi.spyOn(Api, call).mockRejectedValue(new Error('no connection'));
    askAhead();
    // The load goes through `LatestLoad` because the screen's error state is what matters here:
    // the rejection has to end as the status 'failed'.
    const load = new LatestLoad<null, unknown>((_query, signal) => firstLoad(signal));
    await load.load(null);
    expect(load.getState().status).toBe('failed');
  });

  it('is not read once the session it was asked in has ended', async () => {
    const request = pendingRequest();
    // The first call gets the open request and later ones the ready answer. The options are read
    // as the last argument because the three `Api` calls take different arguments before them. The
    // open request never settles, so a load that was wrongly handed it would hang instead of
    // passing.
    const api = vi
      .spyOn(Api, call)
      .mockResolvedValue(answer(body))
      .mockImplementationOnce((...args: unknown[]) => request.ask(args.at(-1) as { signal?: AbortSignal }));
    askAhead();
    clearSessionRecords();
    await firstLoad();
    expect(api).toHaveBeenCalledTimes(2);
    expect(request.cancelled()).toBe(true);
  });
});

describe('an answer asked ahead', () => {
  it.each([
    ['the same query', { month: 3 }, true],
    ['an equal query built anew', { month: 3 }, true],
    ['another query (the day turned meanwhile)', { month: 4 }, false],
  ])('is handed to a load of %s only', (_case, query, handed) => {
    const start = new HeadStart<{ month: number }>();
    const request = pendingRequest();
    start.start({ month: 3 }, request.ask);
    expect(start.take(query) !== null).toBe(handed);
    expect(request.cancelled()).toBe(!handed);
    // Null in all three cases: `take` empties the holder before it compares, so after month 4 was
    // refused, even the matching month 3 finds nothing.
    expect(start.take({ month: 3 })).toBeNull();
  });

  it('is cancelled with the load that took it, and by a drop before any load', () => {
    const start = new HeadStart<null>();
    const taken = pendingRequest();
    start.start(null, taken.ask);
    const load = new AbortController();
    expect(start.take(null, load.signal)).not.toBeNull();
    // Taking the answer leaves its request running; only the abort of the load's own signal,
    // passed to `take`, ends it.
    expect(taken.cancelled()).toBe(false);
    load.abort();
    expect(taken.cancelled()).toBe(true);

    const dropped = pendingRequest();
    start.start(null, dropped.ask);
    start.drop();
    expect(dropped.cancelled()).toBe(true);
    expect(start.take(null)).toBeNull();
  });

  it('hands a failure over as the failure, told once by the session and not left unhandled', async () => {
    const start = new HeadStart<null>();
    const request = pendingRequest();
    start.start(null, request.ask);
    request.settle.fail(new Error('timeout'));
    // A timer turn lets the rejection go through before anyone takes the answer. Without the empty
    // `catch` in `start` it would count as unhandled here; `take` returns the original promise, so
    // the failure still reaches the load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(start.take(null)).rejects.toThrow('timeout');
  });
});
