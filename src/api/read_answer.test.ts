/*
 * Checks how an answer's body becomes a record or a failure, and how many notices the user sees
 * for it. Most tests pass a ready promise through `readAnswer` with one of the readers, then
 * compare the error's class and the texts on the notice board. The last one goes through
 * `PagedList`, which keeps the failure in its state. The board is shared by all tests, so it is
 * emptied before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { noticeBoard } from '../components/korel_mobile/notices';
import {
  HttpFailure,
  RequestCancelled,
  type HttpAnswer,
} from '../halcyra_http/src/custom_http_client/http_types';
import { VisaoGeralModel } from '../models/visao_geral_model/visao_geral_model';
import { PagedList } from '../shared/paged_list';
import {
  dataList,
  dataRecord,
  dataRecordOrNone,
  readAnswer,
  RefusedAnswer,
  tellFailure,
  UnreadableAnswer,
} from './read_answer';

const answer = (data: unknown): Promise<HttpAnswer> => Promise.resolve({ status: 200, headers: {}, data });
const messages = () => noticeBoard.snapshot().map((notice) => notice.message);

beforeEach(() => noticeBoard.removeAll());

describe('reading an answer', () => {
  it('gives the record of "data"', async () => {
    const record = await readAnswer(answer({ data: { alunos: 3 } }), dataRecord(VisaoGeralModel.fromMap));
    expect(record.alunos).toBe(3);
    expect(messages()).toEqual([]);
  });

  it.each([
    ['an answer without "data"', {}],
    ['"data" null', { data: null }],
    ['an empty record', { data: {} }],
    ['a page that is not JSON', '<html>Manutenção</html>'],
    ['a list where a record belongs', { data: [1, 2] }],
    ['a record of the wrong shape', { data: { alunos: 'três' } }],
  ])('%s fails the read and is told once', async (_case, body) => {
    // Two reads fail side by side and each reports its failure, yet the board must hold one
    // message. The `catch` turns each rejection into a value, so both errors can be checked; a
    // read that wrongly succeeded would give a record and fail the class check.
    const reads = [1, 2].map(() =>
      readAnswer(answer(body), dataRecord(VisaoGeralModel.fromMap)).catch((error: unknown) => error),
    );
    for (const failure of await Promise.all(reads)) expect(failure).toBeInstanceOf(UnreadableAnswer);
    expect(messages()).toEqual(['Ocorreu uma falha ao realizar operação']);
  });

  it('a record a screen may lack: {} and {"data": null} are none, a page that is not JSON does not read', async () => {
    // Only a missing or null "data" means none. The HTML text is not a JSON map, so it fails
    // before "data" is looked at.
    const read = dataRecordOrNone(VisaoGeralModel.fromMap);
    await expect(readAnswer(answer({}), read)).resolves.toBeNull();
    await expect(readAnswer(answer({ data: null }), read)).resolves.toBeNull();
    expect((await readAnswer(answer({ data: { alunos: 2 } }), read))?.alunos).toBe(2);
    expect(messages()).toEqual([]);
    await expect(readAnswer(answer('<html>Manutenção</html>'), read)).rejects.toBeInstanceOf(
      UnreadableAnswer,
    );
    expect(messages()).toEqual(['Ocorreu uma falha ao realizar operação']);
  });

  it.each([
    ['"error"', { error: 'Período bloqueado' }],
    ['"erro"', { erro: 'Período bloqueado' }],
  ])('a 200 that holds a refusal under %s is told with its text, once, and fails', async (_case, body) => {
    // The refusal is looked for before the reader runs. These bodies have no "data", so in the
    // other order they would fail as unreadable and the service's own text would be lost.
    await expect(readAnswer(answer(body), dataRecord(VisaoGeralModel.fromMap))).rejects.toBeInstanceOf(
      RefusedAnswer,
    );
    expect(messages()).toEqual(['Período bloqueado']);
  });

  it('a cancelled call is told to no one', async () => {
    await expect(
      readAnswer(Promise.reject(new RequestCancelled()), dataRecord(VisaoGeralModel.fromMap)),
    ).rejects.toBeInstanceOf(RequestCancelled);
    // Calls `tellFailure` directly as well, since a rejected call leaves `readAnswer` at its
    // `await` and never gets that far.
    tellFailure(new RequestCancelled());
    expect(messages()).toEqual([]);
  });

  it('a failed call passes through untold: the session layer has told it', async () => {
    const failure = new HttpFailure('Não foi possível conectar ao servidor.', null);
    // `toBe` asks for the very same error object: a failed call is not wrapped in another class on
    // its way through.
    await expect(readAnswer(Promise.reject(failure), dataList(VisaoGeralModel.fromMap))).rejects.toBe(
      failure,
    );
    expect(messages()).toEqual([]);
  });

  it('a paged list tells an unreadable page, and a failed call it leaves to the session layer', async () => {
    // `fetchPage` reads this variable at each call, so changing it below decides what the reload
    // meets: a text is resolved as a page, an Error is rejected.
    let body: unknown = 'não é json';
    const list = new PagedList({
      fetchPage: () => (body instanceof Error ? Promise.reject(body) : Promise.resolve(body)),
      readRow: VisaoGeralModel.fromMap,
      filters: null,
    });
    await list.fetch();
    expect(messages()).toEqual(['Ocorreu uma falha ao realizar operação']);
    // Emptied so that the last check speaks of the reload's failure alone.
    noticeBoard.removeAll();
    body = new HttpFailure('Sem resposta', null, true);
    await list.reload();
    expect(list.getState().error).toBe(body);
    expect(messages()).toEqual([]);
  });
});
