/*
 * Checks the loader shared by the financial page and its cards, with `Api.fetchAlunoVendasApp`
 * replaced by a spy, so the real reading of the answer runs without a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../api/api';
import { HttpFailure } from '../../../halcyra_http/src/custom_http_client/http_types';
import type { AlunosVendasModel } from '../../../models/alunos_vendas_model/alunos_vendas_model';
import { vendasLoader } from './financeiro_aluno_flow';

/**
 * Two levels of "data" are in play: this one is the HTTP body, and the sales sit under the body's
 * own "data".
 */
const answer = (data: unknown) => ({ status: 200, headers: {}, data });
const venda = (codigo: number) => ({ codigo, parcelas: { data: [] } });

afterEach(() => vi.restoreAllMocks());

describe("the sales' load, the refresh each card gets", () => {
  it('asks once per refresh and replaces the list whole, in the order received', async () => {
    // The queued answers are used up in order, one per refresh: two sales, then one, then a body
    // with no "data" at all.
    const ask = vi
      .spyOn(Api, 'fetchAlunoVendasApp')
      .mockResolvedValueOnce(answer({ data: [venda(1), venda(2)] }))
      .mockResolvedValueOnce(answer({ data: [venda(3)] }))
      .mockResolvedValueOnce(answer({}));
    const shown: (number | null)[][] = [];
    const fail = vi.fn();
    const refresh = vendasLoader(
      (vendas: AlunosVendasModel[]) => shown.push(vendas.map((v) => v.codigo)),
      fail,
    );
    await refresh();
    await refresh();
    await refresh();
    expect(ask).toHaveBeenCalledTimes(3);
    // an answer without "data" holds no sales
    expect(shown).toEqual([[1, 2], [3], []]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('a failed refresh keeps what is shown and marks the failure', async () => {
    vi.spyOn(Api, 'fetchAlunoVendasApp').mockRejectedValueOnce(new HttpFailure('refused', null));
    const show = vi.fn();
    const fail = vi.fn();
    await vendasLoader(show, fail)();
    // No call to show and one to fail. The awaited load itself did not reject, so callers need no
    // catch of their own.
    expect([show.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
  });
});
