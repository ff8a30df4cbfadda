/*
 * Drives a paged list through its protocol with answers given by hand, and checks which page each
 * request asks and what the state shows afterwards. A fetch records its request at once; the test
 * then answers or fails it by its index in the calls, waits for the list to take that in, and
 * reads the state. Most cases use an expenses list, whose first page must bring totals; others
 * build a list without totals or with another paging option. Requests that overlap are settled out
 * of order to show that only the current query changes the list.
 */
import { describe, expect, it } from 'vitest';
import { DespesasListModel, ExtraDespesas } from '../models/despesas_list_model/despesas_list_model';
import { RecordParseError } from '../models/json_reader';
import { UnreadableAnswer } from '../api/read_answer';
import { PagedList, type PageRequest } from './paged_list';

interface Filters {
  situacao: number | null;
}

// A fetcher whose answers the test gives by hand, in any order.
function scripted<F = Filters>() {
  // In the order the requests went out, so an index names a request even when a later one is
  // answered first.
  const calls: {
    request: PageRequest<F>;
    signal: AbortSignal;
    answer: (body: unknown) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  const fetchPage = (request: PageRequest<F>, signal: AbortSignal) =>
    new Promise<unknown>((resolve, reject) => {
      // Answering waits for the list to take the answer in.
      const settle = (run: () => void) => {
        run();
        // The list reads an answer in promise callbacks, which run before a zero timer fires, so
        // the state is up to date once this promise resolves.
        return new Promise<void>((done) => setTimeout(done, 0));
      };
      calls.push({
        request,
        signal,
        answer: (body) => settle(() => resolve(body)),
        fail: () => settle(() => reject(new Error('sem resposta'))),
      });
    });
  return { calls, fetchPage };
}

const row = (codigo: number) => ({ codigo, descricao: `d${codigo}` });
/**
 * Only the page numbers, the rows and the extra vary; the other paging fields are fixed and need
 * not agree with the rows. Without the last argument the body has no "extra" at all, which a list
 * with totals refuses on page 1 but accepts on later pages.
 */
const page = (current: number, last: number, codes: number[], extra?: object) => ({
  data: codes.map(row),
  meta: {
    current_page: current,
    last_page: last,
    from: 1,
    path: '/financeiro/despesas',
    per_page: 15,
    to: 15,
    total: 99,
  },
  ...(extra ? { extra } : {}),
});
const totals = { total_despesas: 100, total_vencidas: 10, total_pagas: 50 };

function expenses() {
  const script = scripted();
  const list = new PagedList<DespesasListModel, ExtraDespesas, Filters>({
    fetchPage: script.fetchPage,
    readRow: DespesasListModel.fromMap,
    filters: { situacao: null },
    totals: { read: ExtraDespesas.fromMap, initial: ExtraDespesas.zero },
  });
  // Reads the state afresh on each call, because the list replaces its state object with every
  // change.
  const codes = () => list.getState().rows.map((r) => r.codigo);
  return { ...script, list, codes };
}

describe('PagedList', () => {
  it('asks page 1 with an empty search first, and reads the totals from it', async () => {
    const { list, calls, codes } = expenses();
    void list.fetch();
    // A fresh list stands at page 0, so the first request asks 0 + 1 = 1.
    expect(calls.map((c) => c.request)).toEqual([{ filters: { situacao: null }, page: 1, search: '' }]);
    expect(list.getState().loading).toBe(true);
    expect(list.getState().totals).toBe(ExtraDespesas.zero);
    await calls[0].answer(page(1, 2, [1, 2], totals));
    expect(codes()).toEqual([1, 2]);
    expect(list.getState()).toMatchObject({ loading: false, lastCount: 2, error: null });
    expect(list.getState().totals?.totalPagas).toBe(50);
  });

  it('appends later pages and keeps the totals of page 1', async () => {
    const { list, calls, codes } = expenses();
    void list.fetch();
    await calls[0].answer(page(1, 2, [1, 2], totals));
    void list.fetch();
    expect(calls[1].request.page).toBe(2);
    // This page's extra says 0 paid, yet 50 must stay: totals are read only from an answer whose
    // current page is 1.
    await calls[1].answer(page(2, 2, [3], { ...totals, total_pagas: 0 }));
    expect(codes()).toEqual([1, 2, 3]);
    expect(list.getState().totals?.totalPagas).toBe(50);
  });

  it('after the last page asks the next once; its empty answer ends the query', async () => {
    const { list, calls } = expenses();
    void list.fetch();
    await calls[0].answer(page(1, 1, [1], totals));
    // Page 1 of 1 still had a row, and a last answer with rows is enough to ask page 2. The empty
    // answer then leaves a count of 0 and 2 < 1 false, so the third fetch sends nothing.
    void list.fetch();
    expect(calls[1].request.page).toBe(2);
    await calls[1].answer(page(2, 1, []));
    await list.fetch();
    expect(calls).toHaveLength(2);
  });

  it('a query with no rows asks nothing more', async () => {
    const { list, calls } = expenses();
    void list.fetch();
    await calls[0].answer(page(1, 1, [], totals));
    // The count is 0 and 1 < 1 is false, so there is no next page and the fetch resolves without a
    // request.
    await list.fetch();
    expect(calls).toHaveLength(1);
    expect(list.getState()).toMatchObject({ lastCount: 0, rows: [] });
  });

  it('two scroll ends during one fetch append the next page once', async () => {
    const { list, calls, codes } = expenses();
    void list.fetch();
    await calls[0].answer(page(1, 3, [1], totals));
    const first = list.fetch();
    const second = list.fetch();
    // While the current query is loading, fetch hands back the running promise itself, hence the
    // identity check.
    expect(second).toBe(first);
    expect(calls).toHaveLength(2);
    await calls[1].answer(page(2, 3, [2]));
    expect(codes()).toEqual([1, 2]);
  });

  it('a new search during a fetch: page 1 of the new query, and the old answer is dropped', async () => {
    const { list, calls, codes } = expenses();
    void list.fetch();
    await calls[0].answer(page(1, 9, [1], totals));
    void list.fetch(); // page 2 of the old query, still running
    void list.newSearch('ana');
    expect(list.getState().rows).toEqual([]);
    expect(calls[2].request).toMatchObject({ page: 1, search: 'ana' });
    // The search raised the query number from 0 to 1, so this answer, started under 0, is dropped.
    // It must also leave the loading mark alone, since that now belongs to the request for 'ana'.
    await calls[1].answer(page(2, 9, [2]));
    expect(codes()).toEqual([]);
    expect(list.getState().loading).toBe(true);
    await calls[2].answer(page(1, 1, [7], totals));
    expect(codes()).toEqual([7]);
    expect(list.getState().loading).toBe(false);
  });

  it('answers out of order: an older query answering last changes nothing', async () => {
    const { list, calls, codes } = expenses();
    void list.fetch();
    void list.reload({ situacao: 1 });
    expect(calls[1].request).toMatchObject({ page: 1, filters: { situacao: 1 } });
    await calls[1].answer(page(1, 1, [5], { ...totals, total_pagas: 5 }));
    // The first query answers last; its rows, its totals of 50 and its empty filter must all stay
    // out of the state.
    await calls[0].answer(page(1, 1, [1, 2], totals));
    expect(codes()).toEqual([5]);
    expect(list.getState().totals?.totalPagas).toBe(5);
    expect(list.getState().filters).toEqual({ situacao: 1 });
  });

  it('an old failure after a newer query started does not touch the new one', async () => {
    const { list, calls } = expenses();
    void list.fetch();
    void list.reload();
    // The failed run belongs to an older query, so it returns before it records an error or clears
    // the loading mark.
    await calls[0].fail();
    expect(list.getState()).toMatchObject({ loading: true, error: null });
  });

  it('a failed fetch clears the loading mark and keeps what was shown; the retry asks the same page', async () => {
    const { list, calls, codes } = expenses();
    void list.fetch();
    await calls[0].answer(page(1, 3, [1], totals));
    void list.fetch();
    await calls[1].fail();
    expect(list.getState()).toMatchObject({ loading: false, lastCount: 1 });
    expect(list.getState().error).toBeInstanceOf(Error);
    expect(codes()).toEqual([1]);
    void list.fetch();
    // The failure left the current page at 1, so the retry asks 1 + 1 = 2 again and no page is
    // skipped.
    expect(calls[2].request.page).toBe(2);
    await calls[2].answer(page(2, 3, [2]));
    expect(codes()).toEqual([1, 2]);
    expect(list.getState().error).toBeNull();
  });

  // Each body answers the request for page 2. In the first case row 2 is readable and the next is
  // not; a page is read whole before the state changes, so not even row 2 may appear.
  it.each<[string, unknown]>([
    ['a row of the wrong kind', { ...page(2, 3, [2]), data: [row(2), { codigo: '3' }] }],
    ['no "meta"', { data: [row(2)] }],
    ['a "meta" of the wrong kind', { ...page(2, 3, [2]), meta: { current_page: '2' } }],
    ['no body', null],
  ])('%s fails the whole page', async (_, body) => {
    const { list, calls, codes } = expenses();
    void list.fetch();
    await calls[0].answer(page(1, 3, [1], totals));
    void list.fetch();
    await calls[1].answer(body);
    expect(codes()).toEqual([1]);
    // The paging must stay at page 1 too, or the next fetch would pass over the page that could
    // not be read.
    expect(list.getState().meta.currentPage).toBe(1);
    expect((list.getState().error as UnreadableAnswer).reason).toBeInstanceOf(RecordParseError);
  });

  it('page 1 without its totals fails', async () => {
    const { list, calls } = expenses();
    void list.fetch();
    // No extra is given here, and a list with totals requires it on page 1, so the readable row is
    // refused along with it.
    await calls[0].answer(page(1, 1, [1]));
    expect(list.getState()).toMatchObject({ rows: [], loading: false });
    expect((list.getState().error as UnreadableAnswer).reason).toBeInstanceOf(RecordParseError);
  });

  it('an answer for page 1 replaces the rows even when the list asked a later page', async () => {
    const { list, calls, codes } = expenses();
    void list.fetch();
    await calls[0].answer(page(1, 3, [1, 2], totals));
    void list.fetch();
    // The request asked page 2 but the answer says page 1. The answer's own number decides, so [8]
    // replaces [1, 2] instead of being appended, and the totals are read again as well.
    await calls[1].answer(page(1, 3, [8], totals));
    expect(codes()).toEqual([8]);
  });

  it('a reload or a new search cancels the request of the query before; a scroll end keeps its own', async () => {
    const { list, calls } = expenses();
    void list.fetch();
    void list.fetch();
    expect(calls).toHaveLength(1);
    void list.reload();
    void list.newSearch('luz');
    // The reload aborted the first request and the search aborted the reload's, which leaves only
    // the third alive.
    expect(calls.map((call) => call.signal.aborted)).toEqual([true, true, false]);
    list.close();
    expect(calls[2].signal.aborted).toBe(true);
    // A closed list resolves at once without sending, so awaiting it does not hang.
    await list.fetch();
    expect(calls).toHaveLength(3);
  });

  it('a new search asks page 1 however far the old query went', async () => {
    const { list, calls } = expenses();
    void list.fetch();
    // The answer puts the list at page 5 of 9; going on would ask page 6, but a search sets the
    // current page back to 0.
    await calls[0].answer(page(5, 9, [1], totals));
    void list.newSearch('x');
    expect(calls[1].request.page).toBe(1);
  });

  it('an answer without its paging state leaves the query without further pages', async () => {
    const { list, calls } = expenses();
    void list.fetch();
    // One row came, but without a last page the default is to stop, whatever the row count.
    await calls[0].answer({ ...page(1, 3, [1], totals), meta: { current_page: 1 } });
    await list.fetch();
    expect(calls).toHaveLength(1);
    // A reload clears the last count, and a query without one asks its first page even when the
    // last page is unknown.
    void list.reload();
    expect(calls).toHaveLength(2);
  });

  it('a finance list without "last_page" asks on while its pages have rows, and stops at an empty one', async () => {
    const script = scripted();
    const list = new PagedList<DespesasListModel, ExtraDespesas, Filters>({
      fetchPage: script.fetchPage,
      readRow: DespesasListModel.fromMap,
      filters: { situacao: null },
      totals: { read: ExtraDespesas.fromMap, initial: ExtraDespesas.zero },
      withoutLastPage: 'untilEmptyPage',
    });
    // Replaces the whole meta, so the 0 passed as the last page never reaches the list.
    const withoutLast = (current: number, codes: number[]) => ({
      ...page(current, 0, codes, totals),
      meta: { current_page: current },
    });
    void list.fetch();
    await script.calls[0].answer(withoutLast(1, [1, 2]));
    void list.fetch();
    await script.calls[1].answer(withoutLast(2, []));
    // Page 1 had two rows, so page 2 was asked; its count of 0 ends the query, and this fetch adds
    // no third request.
    await list.fetch();
    expect(script.calls.map((call) => call.request.page)).toEqual([1, 2]);
    expect(list.getState().rows.map((r) => r.codigo)).toEqual([1, 2]);
  });

  it.each([
    ['no "data"', { messages: [] }],
    ['"data" null', { data: null, meta: { current_page: 1, last_page: 1 } }],
    ['a page that is not JSON', '<html>Manutenção</html>'],
  ])('a page answered with %s fails: the error state, never an endless wait', async (_case, body) => {
    const script = scripted<null>();
    const list = new PagedList({
      fetchPage: script.fetchPage,
      readRow: DespesasListModel.fromMap,
      filters: null,
    });
    void list.fetch();
    await script.calls[0].answer(body);
    // These are first pages, so no rows are kept; the loading mark must be off, or the screen
    // would wait on.
    expect(list.getState()).toMatchObject({ rows: [], loading: false });
    expect(list.getState().error).not.toBeNull();
  });

  it('tells listeners of every change and hides the blocking loader as each request goes out', async () => {
    const script = scripted<null>();
    const events: string[] = [];
    const list = new PagedList({
      fetchPage: script.fetchPage,
      readRow: DespesasListModel.fromMap,
      filters: null,
      // Runs before the state changes to loading, which is why 'start' precedes 'loading' in the
      // expected events.
      onFetchStart: () => events.push('start'),
    });
    const stop = list.subscribe(() => events.push(list.getState().loading ? 'loading' : 'shown'));
    void list.fetch();
    await script.calls[0].answer(page(1, 1, [1]));
    stop();
    void list.reload();
    // The last 'start' comes from the option, not from the subscription, so it is still heard
    // after stop; the reload's state changes are not.
    expect(events).toEqual(['start', 'loading', 'shown', 'start']);
  });

  it('holds up on thousands of rows', async () => {
    const perPage = 50;
    const pages = 200;
    const list = new PagedList({
      // Codes run on across pages: page 2 starts at (2 - 1) * 50 + 0 = 50. Each row's code
      // therefore equals its index, and a lost, repeated or misplaced page would show.
      fetchPage: async ({ page: n }: PageRequest<null>) =>
        page(n, pages, n > pages ? [] : Array.from({ length: perPage }, (_, i) => (n - 1) * perPage + i)),
      readRow: DespesasListModel.fromMap,
      filters: null,
    });
    // Runs 201 times: 200 full pages make 10,000 rows, and the last pass asks page 201, whose
    // empty answer sets the count to 0.
    for (let n = 0; n <= pages; n++) await list.fetch();
    const rows = list.getState().rows;
    expect(rows).toHaveLength(perPage * pages);
    expect(rows.every((r, i) => r.codigo === i)).toBe(true);
    expect(list.getState().lastCount).toBe(0);
  });
});

describe('a page asked from the change that showed the last one', () => {
  it('is fetched, not folded into the run that just ended', async () => {
    const { list, calls } = expenses();
    let askedNext = false;
    list.subscribe(() => {
      // Listeners run inside the update that shows the page, before the run's promise has settled.
      // The list still holds that run, and only the loading mark being off tells fetch that it is
      // over.
      const state = list.getState();
      // as a list view does when the rows it got do not fill the screen
      if (!askedNext && !state.loading && state.rows.length === 2) {
        // Limits the listener to a single request, since it is called again on every later change.
        askedNext = true;
        void list.fetch();
      }
    });
    void list.fetch();
    await calls[0].answer(page(1, 3, [1, 2], totals));
    expect(calls.map((call) => call.request.page)).toEqual([1, 2]);
  });
});
