/*
 * Pins down how `readWrite` turns the answer of a write into a value, a refusal or a failure.
 * Canned answers go in, a reader picks its part of the body, and the cases check how the promise
 * settles and, mostly, what the shared notice board then shows. The board is emptied before each
 * test, so a notice found in a case was raised by that case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { noticeBoard } from '../components/korel_mobile/notices';
import { HttpFailure, type HttpAnswer } from '../halcyra_http/src/custom_http_client/http_types';
import { RefusedAnswer, UnreadableAnswer } from './read_answer';
import { data, dataCodigo, dataMessage, messages, nothingRead, readWrite } from './read_write';

/**
 * The status is 200 for each body, so whatever fails in a case built on this fails because of the
 * body alone.
 */
const answer = (body: unknown): Promise<HttpAnswer> =>
  Promise.resolve({ status: 200, headers: {}, data: body });
/**
 * Flattened to "kind: message", so that one equality check covers the kind, the text and the
 * number of notices.
 */
const notices = () => noticeBoard.snapshot().map((notice) => `${notice.kind}: ${notice.message}`);
const unreadable = 'error: Ocorreu uma falha ao realizar operação';

beforeEach(() => noticeBoard.removeAll());

describe('reading the answer of a write', () => {
  // An empty "messages" still means the write was done, hence null and not a failure. The `false`
  // under "data" shows that only null and undefined count as missing: a test for truthiness would
  // turn this row into an error.
  it.each([
    ['the first text of "messages"', messages, { messages: ['Aula marcada.', 'outra'] }, 'Aula marcada.'],
    ['"messages" without a text to show', messages, { messages: [] }, null],
    ['"data" of any value', data, { data: false }, false],
    [
      'the text of {"data": {"message"}}',
      dataMessage,
      { data: { message: 'Despesa excluída.' } },
      'Despesa excluída.',
    ],
    ['only the code of a saved record', dataCodigo, { data: { codigo: 42 } }, 42],
  ])('gives %s, and tells nothing', async (_case, read, body, expected) => {
    await expect(readWrite(answer(body), read)).resolves.toEqual(expected);
    expect(notices()).toEqual([]);
  });

  // The two texts and the list are no JSON object, even though the list holds a readable one. `{}`
  // and `{"data": null}` are objects and fail only later, in the reader that misses its key.
  it.each([
    ['not JSON', '<html>Manutenção</html>'],
    ['an empty body', ''],
    ['{}', {}],
    ['{"data": null}', { data: null }],
    ['a list', [{ messages: ['ok'] }]],
  ])('an answer that is %s fails and is told once', async (_case, body) => {
    // `nothingRead` is left out because it asks for no key and would accept `{}`.
    for (const read of [messages, data, dataCodigo])
      await expect(readWrite(answer(body), read)).rejects.toBeInstanceOf(UnreadableAnswer);
    // Drops what the failures in the loop left on the board, so the check below sees the notice of
    // a single call.
    noticeBoard.removeAll();
    await expect(readWrite(answer(body), dataMessage)).rejects.toBeInstanceOf(UnreadableAnswer);
    expect(notices()).toEqual([unreadable]);
  });

  // The first two rows have a "data" map and fail at "message"; the third already fails at "data".
  it.each([
    ['"data" without "message"', { data: {} }],
    ['"mensagem" for "message"', { data: { mensagem: 'Despesa marcada como paga.' } }],
    ['"messages" where "data" is read', { messages: ['Despesa marcada como paga.'] }],
  ])('an expense change answered with %s does not read', async (_case, body) => {
    await expect(readWrite(answer(body), dataMessage)).rejects.toBeInstanceOf(UnreadableAnswer);
    expect(notices()).toEqual([unreadable]);
  });

  it('a key of another kind than the one read fails like a missing one', async () => {
    // The text '42' is not converted to the number 42: `requireInt` takes the kind of the value as
    // it came.
    await expect(readWrite(answer({ data: { codigo: '42' } }), dataCodigo)).rejects.toBeInstanceOf(
      UnreadableAnswer,
    );
    expect(notices()).toEqual([unreadable]);
  });

  // The rows fix the choice of text: "error" wins over "erro", a list gives its first entry, and a
  // value without a text falls back to the general sentence.
  it.each([
    ['"error"', { error: 'Fornecedor inativo.' }, 'Fornecedor inativo.'],
    ['"erro"', { erro: 'KM informado menor que o anterior.' }, 'KM informado menor que o anterior.'],
    ['"error" over "erro"', { erro: 'velho', error: 'novo' }, 'novo'],
    ['an error list', { error: ['Primeiro.', 'Segundo.'] }, 'Primeiro.'],
    ['an error without a text', { error: {} }, 'Ocorreu uma falha ao realizar operação'],
  ])(
    'a refusal under %s in a 200 is told with its text, as a failing status is',
    async (_case, body, text) => {
      // Catching turns the rejection into a value, so several checks can look at the error of one
      // call. Had the call succeeded, `failure` would be undefined and the next check would fail.
      const failure = await readWrite(answer(body), nothingRead).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RefusedAnswer);
      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as RefusedAnswer).message).toBe(text);
      expect(notices()).toEqual([`error: ${text}`]);
    },
  );

  it('an error beside "messages" is no refusal: the write was done', async () => {
    // The same "error" without "messages" would be a refusal; the presence of "messages" settles
    // that the write was done.
    await expect(readWrite(answer({ messages: ['Salvo.'], error: 'aviso' }), messages)).resolves.toBe(
      'Salvo.',
    );
    expect(notices()).toEqual([]);
  });

  it('a failed call passes through untold: the session layer has told it', async () => {
    const failure = new HttpFailure('Não foi possível conectar ao servidor.', null);
    // `toBe` compares identity: the very error of the call must come out, not a copy or a wrapper.
    await expect(readWrite(Promise.reject(failure), messages)).rejects.toBe(failure);
    expect(notices()).toEqual([]);
  });

  it('an answer a write does not read needs only to be JSON that is no refusal', async () => {
    // `{}` is enough here, but the text in the next check is still turned down, because the body
    // must be a map before the reader is called.
    await expect(readWrite(answer({}), nothingRead)).resolves.toBeUndefined();
    await expect(readWrite(answer('<html>'), nothingRead)).rejects.toBeInstanceOf(UnreadableAnswer);
  });
});
