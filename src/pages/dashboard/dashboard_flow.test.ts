/*
 * Checks which stored tokens open a shell at once, and what fetchTipoUsuario still does once a
 * shell is drawn. The tests build unsigned tokens, put them into a MemoryStore through Prefs and
 * read them back with shellToken. The API calls are replaced by spies, and a fake page records the
 * profiles it is given. Prefs.init has to run before shellToken in each test, since the token
 * comes from that store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { withLoader } from '../../components/korel_mobile/m_progress';
import { Prefs } from '../../halcyra_http/src/shared/prefs';
import * as records from '../../models/session_records';
import { MemoryStore } from '../../platform/fakes/memory_store';
import { fetchTipoUsuario, shellToken, type DashboardPage } from './dashboard_flow';

vi.mock('../../components/korel_mobile/m_progress', () => ({
  withLoader: vi.fn((work: () => Promise<unknown>) => work()),
}));

/**
 * The claims travel as JSON in the middle of three dot-separated parts, with the "=" padding cut
 * off. btoa throws on characters beyond Latin-1, so claims must stay within them.
 */
const tokenOf = (claims: Record<string, unknown>) =>
  `e30.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.assinatura`;

/** An answer without its record: the rights held before stay. */
const noRecord = { status: 200, headers: {}, data: { data: null } };

/**
 * Profile 1 with a person code leads the sequence on to the person request, so tests that run it
 * with this token also stub fetchDadosAluno.
 */
const staff = tokenOf({ tipo: 1, emp: 3322, codigo_pessoa: 7 });

function page(): DashboardPage & { types: number[] } {
  const types: number[] = [];
  return { types, setUserType: (tipo) => types.push(tipo), isShown: () => true, askEntrarComo: vi.fn() };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
  // The session is shared module state: a token left by one test would make the next see an equal
  // record and skip the write it expects.
  records.clearSessionRecords();
});

describe('the shell a stored token opens at once', () => {
  it.each([
    { token: staff, opens: 1 },
    { token: tokenOf({ tipo: 2, emp: 3322, codigo_pessoa: 205 }), opens: 2 },
    // the sequence decides these: the login, the company choice, or closing the app
    { token: null, opens: null },
    { token: tokenOf({ tipo: 1, emp: 0 }), opens: null },
    { token: tokenOf({ emp: 3322 }), opens: null },
    { token: 'e30.@@.x', opens: null },
  ])('$token opens the shell of profile $opens', async ({ token, opens }) => {
    await Prefs.init(new MemoryStore(token === null ? {} : { token }));
    expect(shellToken()?.tipo ?? null).toBe(opens);
  });

  it('goes on with the rights, without the loader or a new record for the shell already drawn', async () => {
    await Prefs.init(new MemoryStore({ token: staff }));
    const opened = shellToken()!;
    records.setSessionRecord('tokenModel', shellToken()!);
    // The spy starts after the set-up write above, so it sees only what the sequence publishes.
    const publish = vi.spyOn(records, 'setSessionRecord');
    const rights = vi.spyOn(Api, 'fetchPermission').mockResolvedValue(noRecord);
    vi.spyOn(Api, 'fetchDadosAluno').mockResolvedValue(noRecord);
    const dashboard = page();

    await fetchTipoUsuario(dashboard, opened);

    expect(withLoader).not.toHaveBeenCalled();
    expect(publish.mock.calls.filter(([name]) => name === 'tokenModel')).toEqual([]);
    expect(rights).toHaveBeenCalledTimes(1);
    expect(dashboard.types).toEqual([1]);
  });

  it('puts the token into a session that does not hold it yet', async () => {
    await Prefs.init(new MemoryStore({ token: staff }));
    vi.spyOn(Api, 'fetchPermission').mockResolvedValue(noRecord);
    vi.spyOn(Api, 'fetchDadosAluno').mockResolvedValue(noRecord);

    await fetchTipoUsuario(page(), shellToken());

    // Read through the module namespace at this moment, so a record replaced during the sequence
    // is the one compared.
    expect(records.tokenModel.emp).toBe(3322);
    expect(records.tokenModel.tipo).toBe(1);
  });
});
