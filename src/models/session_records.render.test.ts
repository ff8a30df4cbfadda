// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { expect, it } from 'vitest';
import { clearSessionRecords, setSessionRecord, useSessionRecord } from './session_records';
import { TokenModel } from './token_model/token_model';

/**
 * Shows '-' for the start token, which has neither name, so the same text proves both the first
 * draw and the return after a clear.
 */
function DrawerName() {
  const token = useSessionRecord('tokenModel');
  return createElement('span', null, token.nomePessoa ?? token.nome ?? '-');
}

it('a screen redraws when a session record is replaced and when it is cleared', () => {
  render(createElement(DrawerName));
  expect(screen.getByText('-')).toBeTruthy();
  // `act` flushes the redraw set off by the store's listeners before the next query.
  act(() => setSessionRecord('tokenModel', new TokenModel({ nomePessoa: 'Ana' })));
  expect(screen.getByText('Ana')).toBeTruthy();
  act(() => clearSessionRecords());
  expect(screen.getByText('-')).toBeTruthy();
});
