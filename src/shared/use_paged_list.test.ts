// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { expect, it } from 'vitest';
import { NotificacoesModel } from '../models/notificacoes_model/notificacoes_model';
import type { PageRequest } from './paged_list';
import { usePagedList } from './use_paged_list';

it('asks the first page once when the screen mounts and draws what arrives', async () => {
  const requests: PageRequest<null>[] = [];
  // Replaced by the promise's `resolve` once `fetchPage` runs, so the test must render before it
  // answers.
  let answer: (body: unknown) => void = () => {};
  const fetchPage = (request: PageRequest<null>) => {
    requests.push(request);
    return new Promise<unknown>((resolve) => (answer = resolve));
  };

  function Notifications() {
    const { rows, loading } = usePagedList({ fetchPage, readRow: NotificacoesModel.fromMap, filters: null });
    return createElement('p', null, loading ? 'carregando' : rows.map((r) => r.titulo).join(', ') || 'vazio');
  }

  // In development StrictMode runs mount effects twice, so `list.fetch()` is called twice here;
  // the single entry expected in `requests` shows that the second call asks nothing while the
  // first is pending.
  render(createElement(StrictMode, null, createElement(Notifications)));
  expect(screen.getByText('carregando')).toBeTruthy();
  // `act` lets the resolved promise and the redraw it causes finish before the text is looked up.
  await act(async () =>
    answer({ data: [{ titulo: 'Aula amanhã' }], meta: { current_page: 1, last_page: 1 } }),
  );
  expect(screen.getByText('Aula amanhã')).toBeTruthy();
  expect(requests).toEqual([{ filters: null, page: 1, search: '' }]);
});
