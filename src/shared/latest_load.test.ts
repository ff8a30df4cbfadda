/*
 * Checks which answers a load lets into its state when requests overlap, fail, repeat or outlive a
 * close. A hand-driven fetch takes the network's place: a test starts loads, settles the recorded
 * requests in the order it wants, awaits the promise that load returned, then reads the state.
 * That await is needed because the loader takes an answer in only after the fetch promise has
 * settled.
 */
import { describe, expect, it } from 'vitest';
import { LatestLoad, type LatestLoadOptions } from './latest_load';

/** A fetch whose answers the test hands over one by one, in any order; it keeps each request's signal. */
function controlled<Q, T>() {
  const requests: {
    query: Q;
    signal: AbortSignal;
    answer: (value: T) => void;
    fail: (error: Error) => void;
  }[] = [];
  // The promise body runs at once and load calls its fetch before its first await, so a request is
  // listed by the time load returns. An aborted signal settles nothing here, so a cancelled
  // request can still answer late.
  const fetch = (query: Q, signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => requests.push({ query, signal, answer: resolve, fail: reject }));
  return { fetch, requests };
}

function loadOf<Q, T>(options?: LatestLoadOptions) {
  const { fetch, requests } = controlled<Q, T>();
  const loader = new LatestLoad<Q, T>(fetch, options);
  return { loader, requests };
}

const shown = <Q, T>(loader: LatestLoad<Q, T>) => loader.getState().shown;

describe('a load whose newest request wins', () => {
  it('an older answer that comes after the newer one is dropped, and its request was cancelled', async () => {
    const { loader, requests } = loadOf<string, string>();
    const older = loader.load('segunda');
    const newer = loader.load('terça');
    expect(requests.map((r) => r.signal.aborted)).toEqual([true, false]);
    requests[1].answer('aulas de terça');
    await newer;
    requests[0].answer('aulas de segunda');
    await older;
    expect(loader.getState()).toEqual({
      status: 'loaded',
      query: 'terça',
      shown: { query: 'terça', value: 'aulas de terça' },
    });
  });

  it('an older failure that comes after the newer answer changes nothing', async () => {
    const { loader, requests } = loadOf<number, string>();
    // Both loads ask the same query, so comparing queries could not tell them apart; the older is
    // dropped because its AbortController is no longer the current one.
    const older = loader.load(1);
    const newer = loader.load(1);
    requests[1].answer('vendas');
    await newer;
    requests[0].fail(new Error('sem conexão'));
    await older;
    expect(loader.getState()).toMatchObject({ status: 'loaded', shown: { value: 'vendas' } });
  });

  it('an older answer that comes while the newer is still out shows nothing of it', async () => {
    const { loader, requests } = loadOf<string, string>();
    const older = loader.load('este mês');
    void loader.load('mês passado');
    requests[0].answer('figuras de este mês');
    await older;
    expect(loader.getState()).toEqual({ status: 'loading', query: 'mês passado', shown: null });
  });

  it('a reload keeps the answer on screen while it runs and after it failed', async () => {
    const { loader, requests } = loadOf<number, string>();
    const first = loader.load(7);
    requests[0].answer('aluno 7');
    await first;
    // The reload asks 7, the query already shown, so the answer is kept, and the failure then
    // changes only the status.
    const again = loader.reload();
    expect(loader.getState()).toMatchObject({ status: 'loading', query: 7, shown: { value: 'aluno 7' } });
    requests[1].fail(new Error('sem conexão'));
    await again;
    expect(loader.getState()).toMatchObject({ status: 'failed', query: 7, shown: { value: 'aluno 7' } });
    expect(requests.map((r) => r.query)).toEqual([7, 7]);
  });

  it.each([
    ['drops it', {}, null],
    ['keeps it, with the query it answered', { keepShownAcrossQueries: true }, { query: 'jan', value: 'A' }],
  ])('a load of another query %s', async (_case, options, expected) => {
    const { loader, requests } = loadOf<string, string>(options);
    const first = loader.load('jan');
    requests[0].answer('A');
    await first;
    const other = loader.load('fev');
    // 'jan' and 'fev' differ, so the option alone decides what stays; the failure below must leave
    // that same value.
    expect(shown(loader)).toEqual(expected);
    requests[1].fail(new Error('recusado'));
    await other;
    expect(loader.getState().status).toBe('failed');
    expect(shown(loader)).toEqual(expected);
  });

  it('a load without a query (null) is asked again by a reload', async () => {
    const { loader, requests } = loadOf<null, string>();
    // The loader wraps the asked query in an object, so a null query still differs from nothing
    // asked yet.
    void loader.load(null);
    void loader.reload();
    expect(requests.map((r) => r.query)).toEqual([null, null]);
  });

  it('once closed it cancels the request out, takes no late answer and asks nothing more', async () => {
    const { loader, requests } = loadOf<number, string>();
    const states: string[] = [];
    loader.subscribe(() => states.push(loader.getState().status));
    const out = loader.load(1);
    loader.close();
    expect(requests[0].signal.aborted).toBe(true);
    requests[0].answer('tarde demais');
    await out;
    await loader.load(2);
    await loader.reload();
    // Closing notifies no listener and the late answer no longer matches the current request, so
    // only the first load is heard.
    expect(states).toEqual(['loading']);
    expect(requests).toHaveLength(1);
  });
});
