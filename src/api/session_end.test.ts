import { beforeEach, describe, expect, it } from 'vitest';
import { runStandIn } from '../test_support/stand_in';
import { Prefs } from '../halcyra_http/src/shared/prefs';
import * as records from '../models/session_records';
import { TokenModel } from '../models/token_model/token_model';
import { MemoryStore } from '../platform/fakes/memory_store';
import { Api } from './api';

const standIn = runStandIn();

beforeEach(async () => {
  await Prefs.init(new MemoryStore({ empCodigos: '3322' }));
  await Api.login('marcia.ribeiro@escola-drevica.com.br', 'drevica123');
  records.setSessionRecord('tokenModel', new TokenModel({ tipo: 1, emp: 3322 }));
  records.setSessionRecord('configAgendaModel', {} as NonNullable<typeof records.configAgendaModel>);
});

/**
 * Reading through the module namespace gives the current exports, even after they are reassigned.
 * Both must be empty; one alone is not enough.
 */
const cleared = () => records.tokenModel.tipo === 0 && records.configAgendaModel === null;

describe('the session-wide records are cleared when a session ends', () => {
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
    // Proves the setup filled the records, so the check after the end cannot pass on records that
    // were empty all along.
    expect(cleared()).toBe(false);
    await end();
    expect(cleared()).toBe(true);
  });

  it('but not by a company change the service refuses', async () => {
    await Api.changeCompany(9999).catch(() => null);
    expect(cleared()).toBe(false);
  });
});
