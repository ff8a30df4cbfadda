// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { expect, it } from 'vitest';
import { NotificacoesModel } from '../models/notificacoes_model/notificacoes_model';
import type { PageRequest } from './paged_list';
import { usePagedList } from './use_paged_list';

it('asks the first page once when the screen mounts and draws what arrives', async () => {
  const requests: { request: PageRequest<null>; signal: AbortSignal }[] = [];
  // Each request overwrites this, so calling it answers the newest request; under StrictMode that
  // is the second mount's, the one still live.
  let answer: (body: unknown) => void = () => {};
  const fetchPage = (request: PageRequest<null>, signal: AbortSignal) => {
    requests.push({ request, signal });
    return new Promise<unknown>((resolve) => (answer = resolve));
  };

  function Notifications() {
    const { rows, loading } = usePagedList({ fetchPage, readRow: NotificacoesModel.fromMap, filters: null });
    return createElement('p', null, loading ? 'carregando' : rows.map((r) => r.titulo).join(', ') || 'vazio');
  }

  // StrictMode makes React run the effect, its cleanup and the effect again, so the list is
  // opened, closed and reopened. It must still load after that.
  render(createElement(StrictMode, null, createElement(Notifications)));
  expect(screen.getByText('carregando')).toBeTruthy();
  // act flushes the state change and redraw that the answer causes, so the text can be read right
  // after it.
  await act(async () =>
    answer({ data: [{ titulo: 'Aula amanhã' }], meta: { current_page: 1, last_page: 1 } }),
  );
  expect(screen.getByText('Aula amanhã')).toBeTruthy();
  // the development build mounts twice: the first mount's request is given up, one is left
  const live = requests.filter(({ signal }) => !signal.aborted);
  expect(live.map(({ request }) => request)).toEqual([{ filters: null, page: 1, search: '' }]);
});

it('a screen left while its page is out cancels that request', () => {
  const signals: AbortSignal[] = [];
  const fetchPage = (_request: PageRequest<null>, signal: AbortSignal) => {
    signals.push(signal);
    // Never settles, so the request is still out when the screen is unmounted.
    return new Promise<unknown>(() => undefined);
  };
  function Notifications() {
    usePagedList({ fetchPage, readRow: NotificacoesModel.fromMap, filters: null });
    return null;
  }
  const { unmount } = render(createElement(Notifications));
  // Without StrictMode there is a single mount and a single signal; checking it is not aborted
  // first shows that the unmount is what aborts it.
  expect(signals.map((signal) => signal.aborted)).toEqual([false]);
  unmount();
  expect(signals.map((signal) => signal.aborted)).toEqual([true]);
});
