/*
 * Checks which first request `askHomeAhead` sends for a stored session, and that `storedToken`
 * follows the token held in `Prefs`. The three asking functions are mocks, so their recorded calls
 * show who was asked and with what. Each test fills `Prefs` from a memory store first, because the
 * tested code reads the token from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../halcyra_http/src/shared/prefs';
import { askFirstVendas } from '../pages/aluno_app/financeiro_aluno/financeiro_aluno_first';
import { askFirstClasses } from '../pages/instrutor_app/schedule_first';
import { askFirstFigures } from '../pages/visao_geral/visao_geral_first';
import { MemoryStore } from '../platform/fakes/memory_store';
import { askHomeAhead, storedToken } from './home_start';

// Vitest moves `vi.mock` calls above the imports, so home_start receives these mocks too.
vi.mock('../pages/aluno_app/financeiro_aluno/financeiro_aluno_first', () => ({ askFirstVendas: vi.fn() }));
vi.mock('../pages/instrutor_app/schedule_first', () => ({ askFirstClasses: vi.fn() }));
vi.mock('../pages/visao_geral/visao_geral_first', () => ({ askFirstFigures: vi.fn() }));

/**
 * Only the middle part carries the claims, as base64 with its "=" padding removed.
 */
const tokenOf = (claims: Record<string, unknown>) =>
  `e30.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.assinatura`;

const staff = tokenOf({ tipo: 1, emp: 3322, codigo_pessoa: 7 });
const instructor = tokenOf({ tipo: 2, emp: 3322, codigo_pessoa: 205 });

// The mocks are shared by all cases, and the exact call lists below would otherwise include
// earlier calls.
beforeEach(() => vi.clearAllMocks());

describe('the home asked ahead at start', () => {
  // The student's unreadable token does no harm because that branch asks before any token is read;
  // the login case has a good token but stops at `logged`.
  it.each([
    { home: 'staff', logged: true, isStudent: false, token: staff, asks: 'figures' },
    { home: 'instructor', logged: true, isStudent: false, token: instructor, asks: 'classes' },
    { home: 'student', logged: true, isStudent: true, token: 'not-a-token', asks: 'sales' },
    { home: 'login', logged: false, isStudent: false, token: staff, asks: null },
    {
      home: 'company choice',
      logged: true,
      isStudent: false,
      token: tokenOf({ tipo: 1, emp: 0 }),
      asks: null,
    },
    { home: 'no type yet', logged: true, isStudent: false, token: tokenOf({ emp: 3322 }), asks: null },
    { home: 'token that does not read', logged: true, isStudent: false, token: 'e30.@@.x', asks: null },
    {
      home: 'instructor without a person',
      logged: true,
      isStudent: false,
      token: tokenOf({ tipo: 2, emp: 3322, codigo_pessoa: 0 }),
      asks: null,
    },
  ])('$home: asks $asks', async ({ logged, isStudent, token, asks }) => {
    await Prefs.init(new MemoryStore({ token }));
    expect(askHomeAhead({ logged, isStudent })).toBe(asks !== null);
    // `[[]]` means one call without arguments and `[]` means no call, so asking twice fails as
    // well.
    expect(vi.mocked(askFirstFigures).mock.calls).toEqual(asks === 'figures' ? [[]] : []);
    expect(vi.mocked(askFirstClasses).mock.calls).toEqual(asks === 'classes' ? [[205]] : []);
    expect(vi.mocked(askFirstVendas).mock.calls).toEqual(asks === 'sales' ? [[]] : []);
  });
});

describe('the stored token', () => {
  // The steps share one test because `storedToken` remembers the last token it read: each new text
  // must replace that payload, an unreadable one with null, and removal must not bring back the
  // remembered one.
  it('is read again once another token is stored, and is gone with it', async () => {
    await Prefs.init(new MemoryStore({ token: staff }));
    expect(storedToken()?.tipo).toBe(1);
    await Prefs.setString('token', instructor);
    expect(storedToken()?.codigoPessoa).toBe(205);
    await Prefs.setString('token', 'e30.@@.x');
    expect(storedToken()).toBeNull();
    await Prefs.remove('token');
    expect(storedToken()).toBeNull();
  });
});
