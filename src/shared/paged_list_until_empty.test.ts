/*
 * Runs a PagedList of students with `untilEmptyPage` on against a fetch that the test answers by
 * hand. A list call puts its request in `calls` at once, the test answers or fails it by index,
 * and then the rows and state are read. Holding the answers back this way lets a test look at the
 * list in mid-request and deliver answers out of order.
 */
import { describe, expect, it } from 'vitest';
import { AlunosListModel } from '../models/alunos_list_model/alunos_list_model';
import { PagedList, type PageRequest } from './paged_list';

// The students list's paging: rows stay until page 1 answers, and only an empty page ends it.
function students() {
  // The index is the order of asking, not the page number: after a new search, calls[2] can be a
  // request for page 1.
  const calls: {
    request: PageRequest<null>;
    answer: (body: unknown) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  // A zero timeout fires after the pending promise callbacks, so awaiting `answer` or `fail`
  // returns once the list has taken the result in. Without it the assertions could read the state
  // from before the answer.
  const settled = () => new Promise<void>((done) => setTimeout(done, 0));
  const fetchPage = (request: PageRequest<null>) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({
        request,
        answer: (body) => {
          resolve(body);
          return settled();
        },
        fail: () => {
          reject(new Error('sem resposta'));
          return settled();
        },
      });
    });
  const list = new PagedList<AlunosListModel>({
    fetchPage,
    readRow: AlunosListModel.fromMap,
    filters: null,
    untilEmptyPage: true,
  });
  const codes = () => list.getState().rows.map((row) => row.codigo);
  return { list, calls, codes };
}

const page = (current: number, last: number, codes: number[]) => ({
  data: codes.map((codigo) => ({ codigo, nome: `Aluno ${codigo}` })),
  meta: { current_page: current, last_page: last },
});

describe('PagedList until an empty page', () => {
  it('asks past "last_page" while pages have rows, and nothing more after an empty page', async () => {
    const { list, calls, codes } = students();
    void list.fetch();
    await calls[0].answer(page(1, 1, [1, 2]));
    void list.fetch();
    // Page 1 of 1 had rows, so page 2 is still asked.
    expect(calls.map((c) => c.request.page)).toEqual([1, 2]);
    // an empty page ends it, whatever "last_page" says
    await calls[1].answer(page(2, 5, []));
    expect(codes()).toEqual([1, 2]);
    await list.fetch();
    await list.fetch();
    expect(calls).toHaveLength(2);
    // a new search starts over
    void list.newSearch('ana');
    expect(calls[2].request).toEqual({ filters: null, page: 1, search: 'ana' });
  });

  it('keeps the rows on screen while a new search runs; its page 1 replaces them, an older answer is dropped', async () => {
    const { list, calls, codes } = students();
    void list.fetch();
    await calls[0].answer(page(1, 3, [1, 2]));
    void list.newSearch('maria');
    expect(list.getState()).toMatchObject({ loading: true });
    expect(codes()).toEqual([1, 2]);
    void list.newSearch('ana');
    // The newer search is answered first; calls[1], for "maria", is still out and arrives late
    // below.
    await calls[2].answer(page(1, 1, [7]));
    expect(codes()).toEqual([7]);
    await calls[1].answer(page(1, 1, [8, 9]));
    expect(codes()).toEqual([7]);
    // a reload (after a save) asks page 1 of the same search again, even after an empty page
    void list.fetch();
    await calls[3].answer(page(2, 1, []));
    // Page 2 came back empty, so this fetch adds no request and the count stays at four.
    await list.fetch();
    expect(calls).toHaveLength(4);
    void list.reload();
    expect(calls[4].request).toEqual({ filters: null, page: 1, search: 'ana' });
    await calls[4].answer(page(1, 1, [6, 7]));
    expect(codes()).toEqual([6, 7]);
  });

  it("a new search that fails shows no rows of the search before it; a later page's failure keeps its rows", async () => {
    const { list, calls, codes } = students();
    void list.fetch();
    await calls[0].answer(page(1, 3, [1, 2]));
    void list.fetch();
    await calls[1].fail();
    expect(codes()).toEqual([1, 2]);
    void list.newSearch('maria');
    await calls[2].fail();
    // Rows 1 and 2 belong to the empty search, so they must not stand under "maria" once its page
    // 1 has failed.
    expect(list.getState()).toMatchObject({ rows: [], loading: false, search: 'maria' });
    expect(list.getState().error).not.toBeNull();
  });
});
