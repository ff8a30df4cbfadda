/*
 * Checks the decisions around a login: the major Android version read from a release text, the
 * route that follows, the push id, and what the credential check does with a remembered login. The
 * first three are plain calls with tables of cases. The credential check runs through `check`,
 * which sets up a fake device and store and records what was filled, prompted and submitted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../halcyra_http/src/shared/prefs';
import { installDeviceFakes, type DeviceFakeConfig } from '../../platform/fakes/device_fakes';
import { MemoryStore } from '../../platform/fakes/memory_store';
import { extrairVersao, fetchCredentials, loginRoute, pushExternalId } from './login_flow';

describe('extrairVersao', () => {
  // The row "v13 12.1" expects 12, so digits attached to a letter do not count as the version; a
  // text without a usable number gives null.
  it.each([
    ['10', 10],
    ['8.1.0', 8],
    ['13 beta', 13],
    ['Tiramisu 14', 14],
    ['v13 12.1', 12],
    ['', null],
    ['Tiramisu', null],
  ])('%j gives %j', (release, major) => {
    expect(extrairVersao(release)).toBe(major);
  });
});

describe('the route after a login', () => {
  const result = { exige_alterar_senha: false, multiEmpresa: false };
  // The order of the rules shows in the first rows: a required password change comes before the
  // company choice, and that before the student's dashboard. Only a literal `false` in `sistema`
  // marks a student; 0 or a missing value leads to the ordinary dashboard.
  it.each([
    [{ ...result, exige_alterar_senha: true, multiEmpresa: true, sistema: false }, '/alterarSenha', false],
    [{ ...result, multiEmpresa: true, sistema: false }, '/company', false],
    [{ ...result, sistema: false }, '/dashboardAluno', true],
    [{ ...result }, '/dashboard', false],
    [{ ...result, sistema: 0 }, '/dashboard', false],
    [{ ...result, sistema: true }, '/dashboard', false],
  ])('%j leads to %s with "aluno" %s', (login, route, aluno) => {
    expect(loginRoute(login)).toEqual({ route, aluno });
  });

  it.each([
    [42, true, 'S42'],
    [42, false, '42'],
  ])('person %i on a staging service %s has the push id %s', (codigo, staging, id) => {
    expect(pushExternalId(codigo, staging)).toBe(id);
  });
});

describe('the credential check', () => {
  const remembered = { email: 'ana@escola-drevica.com.br', password: 'segredo1' };
  const prompt = { supported: true, outcome: 'success' } as const;

  // Runs one credential check and gives its visible effects: the fills in their order, the
  // arguments of each `submit` call and the number of prompts. A device without `android` is
  // passed on as null.
  async function check(device: DeviceFakeConfig, { tokenStored = false } = {}) {
    // A fresh store for each run keeps a token from one case out of the next; it must be in place
    // before the check starts.
    await Prefs.init(new MemoryStore(tokenStored ? { token: 'guardado' } : {}));
    const fakes = installDeviceFakes(device);
    const filled: string[] = [];
    const submit = vi.fn(async () => undefined);
    const android = device.android;
    await fetchCredentials(
      Promise.resolve(android === undefined ? null : android),
      {
        fillEmail: (email) => filled.push(`email:${email}`),
        markPasswordRemembered: () => filled.push('password'),
      },
      submit,
    );
    return { filled, submitted: submit.mock.calls, prompts: fakes.log().prompts.length };
  }

  beforeEach(() => vi.restoreAllMocks());

  // The SDK level is null in these rows, so the release text alone decides. Releases 9 and 8.1.0
  // fill both fields without a prompt, 10 fills the e-mail and signs in after the prompt, and a
  // release without a number does nothing.
  it.each([
    ['9', ['email:ana@escola-drevica.com.br', 'password'], 0, []],
    ['8.1.0', ['email:ana@escola-drevica.com.br', 'password'], 0, []],
    ['10', ['email:ana@escola-drevica.com.br'], 1, [[remembered.email, remembered.password]]],
    ['', [], 0, []],
  ])(
    'release %j fills %j, prompts %i times and signs in with %j',
    async (release, filled, prompts, submitted) => {
      const result = await check({ android: { sdkLevel: null, release }, remembered, biometric: prompt });
      expect(result).toEqual({ filled, prompts, submitted });
    },
  );

  it.each([
    ['a remembered e-mail without a password', { email: remembered.email }],
    ['a remembered password without an e-mail', { password: remembered.password }],
    ['an empty remembered e-mail', { ...remembered, email: '' }],
  ])('%s: nothing is filled and no prompt opens', async (_case, stored) => {
    // One release from each side of the change at Android 10, since half a login must be ignored
    // on both paths.
    for (const release of ['9', '13']) {
      const result = await check({
        android: { sdkLevel: null, release },
        remembered: stored,
        biometric: prompt,
      });
      expect(result).toEqual({ filled: [], prompts: 0, submitted: [] });
    }
  });

  it('a stored session token means no prompt and nothing filled from Android 10 on', async () => {
    const result = await check(
      { android: { sdkLevel: 33, release: '13' }, remembered, biometric: prompt },
      { tokenStored: true },
    );
    expect(result).toEqual({ filled: [], prompts: 0, submitted: [] });
  });

  // The e-mail is filled whatever the prompt's outcome, but the password is neither marked nor
  // submitted without a success.
  it.each(['cancelled', 'failed'] as const)(
    'a %s prompt leaves the e-mail and sends nothing',
    async (outcome) => {
      const result = await check({
        android: { sdkLevel: 33, release: '13' },
        remembered,
        biometric: { supported: true, outcome },
      });
      expect(result).toEqual({ filled: [`email:${remembered.email}`], prompts: 1, submitted: [] });
    },
  );

  // The fake prompt would succeed if opened, so a count of 0 shows that the check stopped before
  // it.
  it('a browser remembers nothing, so it fills nothing', async () => {
    const result = await check({ biometric: prompt });
    expect(result).toEqual({ filled: [], prompts: 0, submitted: [] });
  });
});
