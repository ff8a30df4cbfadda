import { beforeEach, describe, expect, it } from 'vitest';
import { noticeBoard } from '../components/korel_mobile/notices';
import { RequestCancelled } from '../halcyra_http/src/custom_http_client/http_types';
import { runStandIn } from '../test_support/stand_in';
import { Prefs } from '../halcyra_http/src/shared/prefs';
import * as records from '../models/session_records';
import { TokenModel } from '../models/token_model/token_model';
import { MemoryStore } from '../platform/fakes/memory_store';
import { Api } from './api';

const standIn = runStandIn();

// what the instructor's tabs kept of their last answers
const kept = { resumeClasses: '{"data":[]}', practiceClasses: '{"data":[]}', reports: '{"data":{}}' };

// The records are set last, so they are in place whatever the login did to them.
beforeEach(async () => {
  noticeBoard.removeAll();
  await Prefs.init(new MemoryStore({ empCodigos: '3322', ...kept }));
  await Api.login('marcia.ribeiro@escola-drevica.com.br', 'drevica123');
  records.setSessionRecord('tokenModel', new TokenModel({ tipo: 1, emp: 3322 }));
  // An empty object will do, since `cleared` only asks whether the record is null.
  records.setSessionRecord('configAgendaModel', {} as NonNullable<typeof records.configAgendaModel>);
});

/**
 * True only when the token is back to type 0, the agenda settings are null and each kept key is
 * gone; one leftover is enough for false.
 */
const cleared = () =>
  records.tokenModel.tipo === 0 &&
  records.configAgendaModel === null &&
  Object.keys(kept).every((key) => Prefs.getString(key) === null);

describe('the session-wide records are cleared when a session ends', () => {
  // In the comma expressions the fault is set first and the call's promise is returned, so the
  // fault is in place when the request goes out. The 401 rows swallow the rejection, as only its
  // effect on the session matters here.
  it.each([
    ['at logout', () => Api.logout()],
    [
      'at logout without an answer',
      () => (standIn().fault({ path: '/auth/logout', drop: true }), Api.logout()),
    ],
    ['on a company change', () => Api.changeCompany(1045)],
    [
      'on a 401',
      () => (
        standIn().fault({ path: '/tarvo/permissoes', status: 401, body: {} }),
        Api.fetchPermission().catch(() => null)
      ),
    ],
  ])('%s', async (_case, end) => {
    // Without this check, a setup that stored nothing would let the last line pass with no
    // clearing done.
    expect(cleared()).toBe(false);
    await end();
    expect(cleared()).toBe(true);
  });

  it('but not by a company change the service refuses', async () => {
    await Api.changeCompany(9999).catch(() => null);
    expect(cleared()).toBe(false);
  });
});

describe('a request of a session that has ended', () => {
  it.each([
    ['at logout', () => Api.logout()],
    ['on a company change', () => Api.changeCompany(1045)],
    [
      'on a 401',
      () => (
        standIn().fault({ path: '/tarvo/permissoes', status: 401, body: {} }),
        Api.fetchPermission().catch(() => null)
      ),
    ],
  ])('ends %s, and its failure is told to no one', async (_case, end) => {
    // The hanging answer keeps this request open, so it is still under way when the session ends.
    standIn().fault({ path: '/tarvo/dashboard', hang: true });
    // The catch is attached at once, so a rejection that arrives while the test awaits something
    // else does not count as unhandled; `out` then resolves to the error itself.
    const out = Api.fetchDadosVisaoGeral('31-03-2026', '01-03-2026').catch((error: unknown) => error);
    // Gives the request time to leave before the session ends.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await end();
    expect(await out).toBeInstanceOf(RequestCancelled);
    // A notice could come late, so the board is read only after a further wait.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(noticeBoard.snapshot()).toEqual([]);
  });

  it('does not touch the requests of the session that follows', async () => {
    // One session ends and another begins on a fresh store; a cancellation that outlived the first
    // would make the permission request below reject.
    await Api.logout();
    await Prefs.init(new MemoryStore({ empCodigos: '3322' }));
    await Api.login('ana.souza@escola-drevica.com.br', 'drevica123');
    await expect(Api.fetchPermission()).resolves.toMatchObject({ status: 200 });
  });
});
