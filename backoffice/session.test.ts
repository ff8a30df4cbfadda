/*
 * Logs demo users in over real HTTP and checks what the answer, the token's payload and the
 * follow-up requests then allow. One server is started before the tests and closed after them, and
 * its state is rebuilt before each test, so a logout in one cannot end a session in another. Most
 * tests get a token from the login helper, decode it or send it back, and compare the outcome with
 * the seed. The token cases also forge or age tokens by signing claims directly, without the login
 * route.
 */
import { jwtVerify } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD, companies, users } from './seed';
import { instrutores } from './seed/school';
import { startBackoffice, type Backoffice } from './server';
import { call, field, payloadOf } from './testing';
import { createState } from './state';
import { sessionClaims, signClaims } from './token';

let backoffice: Backoffice;
// No port is passed, so the system picks a free one and the address is known only once this has
// resolved.
beforeAll(async () => {
  backoffice = await startBackoffice();
});
// Replaces the state but keeps the server and its port, so the URL stays valid while revoked
// tokens are forgotten.
beforeEach(() => backoffice.reset());
afterAll(() => backoffice.close());

const ANA = 'ana.souza@escola-drevica.com.br';
const CARLOS = 'carlos.pereira@escola-drevica.com.br';
const JOAO = 'joao.conceicao@escola-drevica.com.br';
const BEATRIZ = 'beatriz.lima@escola-drevica.com.br';
const RAFAEL = 'rafael.alves@escola-drevica.com.br';
const MARCIA = 'marcia.ribeiro@escola-drevica.com.br';

/**
 * Has to stay a function: the server's URL is read at call time, because the variable is still
 * unassigned while the test tables are being built.
 */
const api = (path: string, init?: Parameters<typeof call>[2]) => call(backoffice.url, path, init);

/**
 * Sends company 3322, which every user passed in here belongs to. The status is asserted first, so
 * a refused login fails here and not later as a puzzling 401.
 */
async function login(email: string): Promise<string> {
  const answer = await api('/auth/login', {
    method: 'POST',
    body: { email, password: DEMO_PASSWORD, remember: true, emp_codigos: [3322] },
  });
  expect(answer.status).toBe(200);
  const token = field(answer.body, 'token');
  if (typeof token !== 'string') throw new Error('login answered without a token');
  return token;
}

/**
 * The non-null assertion means an address absent from the seed surfaces as a property access on
 * undefined.
 */
const userByEmail = (email: string) => users.find((u) => u.email === email)!;

describe('login', () => {
  // What the app routes by after a login: the answer's "exige_alterar_senha" and "sistema", and
  // the payload's "multi"/"cpf_cnpj" (company choice), "emp" and "tipo".
  it.each([
    { email: ANA, sistema: true, exige: false, tipo: 1, emp: 3322, companyChoice: false },
    { email: CARLOS, sistema: true, exige: false, tipo: 1, emp: 3322, companyChoice: false },
    { email: JOAO, sistema: undefined, exige: false, tipo: 2, emp: 3322, companyChoice: false },
    { email: BEATRIZ, sistema: false, exige: false, tipo: 3, emp: 3322, companyChoice: false },
    { email: RAFAEL, sistema: true, exige: true, tipo: 1, emp: 3322, companyChoice: false },
    { email: MARCIA, sistema: true, exige: false, tipo: 1, emp: 0, companyChoice: true },
  ])(
    '$email gets the answer and token its path needs',
    async ({ email, sistema, exige, tipo, emp, companyChoice }) => {
      const answer = await api('/auth/login', {
        method: 'POST',
        body: { email, password: DEMO_PASSWORD, remember: true, emp_codigos: [3322] },
      });
      expect(answer.status).toBe(200);
      const body = answer.body as Record<string, unknown>;
      expect(body).toMatchObject({ exige_alterar_senha: exige, parceiro: false, situacao: 1 });
      expect(typeof body.primeiro_acesso).toBe('boolean');
      expect(Number.isInteger(body.acessos)).toBe(true);
      // The instructor's answer must lack the key altogether, which differs from the student's
      // explicit false; comparing with undefined alone would not show whether the key exists.
      if (sistema === undefined) expect(body).not.toHaveProperty('sistema');
      else expect(body.sistema).toBe(sistema);

      const payload = payloadOf(body.token as string);
      // The company in the token is not simply the code sent: the request carries 3322, yet the
      // multi-company user gets emp 0 until she chooses one.
      expect(payload).toMatchObject({ tipo, emp, email, sub: userByEmail(email).id, remember: true });
      expect(Number.isInteger(payload.sub)).toBe(true);
      // The choice needs both conditions. The loose comparison takes a null or an absent cpf_cnpj
      // alike, so multi alone is not enough: after a company change the token still has multi true
      // but carries a cpf_cnpj, and this expression would be false.
      expect(payload.cpf_cnpj == null && payload.multi === true).toBe(companyChoice);
      // The match is exact, so an extra key in an entry fails; an empty list passes.
      for (const entry of payload.sistemas as unknown[]) {
        expect(entry).toEqual({
          SistemaCodigo: expect.any(Number),
          SistemaNome: expect.any(String),
          PlanoCodigo: expect.any(Number),
        });
      }
    },
  );

  it('gives each profile a person code that leads where it should', async () => {
    const personOf = async (email: string) => payloadOf(await login(email)).codigo_pessoa;
    // Both the staff-type user Carlos and the instructor João must map to an instructor's code,
    // while Ana's must not, so tipo alone does not tell who teaches.
    const instructorCodes = instrutores.map((i) => i.codigo);
    expect(instructorCodes).not.toContain(await personOf(ANA));
    expect(instructorCodes).toContain(await personOf(CARLOS));
    expect(instructorCodes).toContain(await personOf(JOAO));
    // Reads the codes from a freshly built seed, not from the running server's state.
    expect(createState().fichas.map((s) => s.codigo)).toContain(await personOf(BEATRIZ));
  });

  it('issues a base64url token without padding whose payload holds "-" or "_"', async () => {
    const token = await login(JOAO);
    const [, payloadPart] = token.split('.');
    // Plain base64 would write "+" and "/" here. A payload holding "-" or "_" makes a reader that
    // skips the base64url step fail, so this user's data must keep producing one of them.
    expect(payloadPart).toMatch(/[-_]/);
    // Exactly three non-empty parts; "=" is outside the class, so padding fails the match.
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(payloadOf(token)).toMatchObject({ nome_pessoa: 'João Conceição', nome: 'João Conceição 🚗🏍️' });
  });

  it.each([
    ['a wrong password', { email: ANA, password: 'drevica124' }, 'E-mail ou senha inválidos'],
    [
      'an unknown e-mail',
      { email: 'ninguem@escola-drevica.com.br', password: DEMO_PASSWORD },
      'E-mail ou senha inválidos',
    ],
    ['no password', { email: ANA }, undefined],
    ['an e-mail that is not a text', { email: 42, password: DEMO_PASSWORD }, undefined],
    ['a list instead of an object', [ANA, DEMO_PASSWORD], undefined],
    ['a company the user is not in', { email: ANA, password: DEMO_PASSWORD, emp_codigos: [1045] }, undefined],
    ['company codes as texts', { email: ANA, password: DEMO_PASSWORD, emp_codigos: ['3322'] }, undefined],
    ['a body that is not JSON', '{"email":', undefined],
  ])('refuses %s with an error list, never a 401', async (_case, body, message) => {
    // The useless authorization header goes along on purpose: login must judge the body alone and
    // not answer 401 because of the header.
    const answer = await api('/auth/login', { method: 'POST', body, authorization: 'Bearer null' });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.status).not.toBe(401);
    const errors = field(answer.body, 'errors');
    expect(Array.isArray(errors) && typeof errors[0] === 'string').toBe(true);
    // Cases without a message check only the shape of the list, so their wording can change
    // freely.
    if (message) expect(errors).toEqual([message]);
  });

  it('lets a multi-company user in when any of the sent codes is theirs, or none is sent', async () => {
    // One code of hers, then an unknown code beside one of hers, then no list at all. A check that
    // demanded every code to match would refuse the second.
    for (const emp_codigos of [[1045], [9999, 987], undefined]) {
      const answer = await api('/auth/login', {
        method: 'POST',
        body: { email: MARCIA, password: DEMO_PASSWORD, remember: true, emp_codigos },
      });
      expect(answer.status).toBe(200);
    }
  });
});

describe('session tokens', () => {
  const ana = userByEmail(ANA);
  const school = companies[0];
  // Swaps the payload but keeps the old header and signature, so the token is still well formed
  // and only signature verification can reject it.
  const withPayload = (token: string, change: Record<string, unknown>) => {
    const [header, , signature] = token.split('.');
    const changed = { ...payloadOf(token), ...change };
    return [header, Buffer.from(JSON.stringify(changed)).toString('base64url'), signature].join('.');
  };

  // The header values are functions because the table is built before the server starts, and some
  // cases must log in first. The expired case signs claims dated 13 hours back with remember off,
  // which is past such a session's lifetime.
  it.each<[string, () => Promise<string | undefined>]>([
    ['no authorization header', async () => undefined],
    ['"Bearer null"', async () => 'Bearer null'],
    ['a malformed token', async () => 'Bearer abc.def'],
    [
      'a token signed with another secret',
      async () =>
        `Bearer ${await signClaims(sessionClaims(ana, school, { remember: true }), new TextEncoder().encode('x'))}`,
    ],
    ['a payload changed after signing', async () => `Bearer ${withPayload(await login(ANA), { emp: 1045 })}`],
    [
      'an unsigned token',
      async () => {
        // Declares that no algorithm is used; the token built below ends in a dot with an empty
        // signature part. A verifier that believed the header's algorithm would accept it.
        const header = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
        const claims = Buffer.from(JSON.stringify(sessionClaims(ana, school, { remember: true }))).toString(
          'base64url',
        );
        return `Bearer ${header}.${claims}.`;
      },
    ],
    [
      'an expired token',
      async () =>
        `Bearer ${await signClaims(sessionClaims(ana, school, { remember: false, now: Date.now() - 13 * 3600_000 }))}`,
    ],
    [
      'a token ended by logout',
      async () => {
        // Revocation is what is under test, so the token must first be accepted by the logout
        // itself.
        const token = await login(ANA);
        expect((await api('/auth/logout', { token })).status).toBe(200);
        return `Bearer ${token}`;
      },
    ],
  ])('answers 401 to %s', async (_case, authorization) => {
    const header = await authorization();
    // Company 3322 is Ana's own, so a refusal there comes from the token and not from the 403
    // given for a foreign company.
    for (const path of ['/users-companies?search', '/company/change/3322', '/auth/logout']) {
      const answer = await api(path, header === undefined ? {} : { authorization: header });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ error: 'Não autenticado' });
    }
  });

  it('signs with BACKOFFICE_TOKEN_SECRET when it is set, so sessions outlive a restart', async () => {
    // Signed before the variable is set, so it serves below as the token of another key.
    const drawn = await login(ANA);
    vi.stubEnv('BACKOFFICE_TOKEN_SECRET', 'segredo-da-escola');
    try {
      const token = await login(ANA);
      // Verifies with the library directly, so the check does not depend on the server's own
      // verification code.
      await expect(
        jwtVerify(token, new TextEncoder().encode('segredo-da-escola'), { algorithms: ['HS256'] }),
      ).resolves.toBeTruthy();
      expect((await api('/users-companies?search', { token })).status).toBe(200);
      // The earlier token stops working as soon as the variable is set, which shows that the
      // secret is looked up per request and not fixed at start.
      expect((await api('/users-companies?search', { token: drawn })).status).toBe(401);
    } finally {
      // In a finally block so that a failed assertion does not leave the secret set for the tests
      // that follow.
      vi.unstubAllEnvs();
    }
    // With the variable gone the first key applies again, so it must be kept and not drawn anew.
    expect((await api('/users-companies?search', { token: drawn })).status).toBe(200);
  });

  it('ends only the session that logged out', async () => {
    const first = await login(ANA);
    // Same user and same claims, yet a separate session: logout revokes by token identifier, so
    // two logins sharing one would both end here.
    const second = await login(ANA);
    const logout = await api('/auth/logout', { token: first });
    expect(logout.body).toEqual({ messages: ['Logout realizado com sucesso'] });
    expect((await api('/users-companies?search', { token: first })).status).toBe(401);
    expect((await api('/users-companies?search', { token: second })).status).toBe(200);
  });
});

describe('company change', () => {
  it('answers a new token for the chosen company', async () => {
    const old = await login(MARCIA);
    const answer = await api('/company/change/1045', { token: old });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ primeiro_acesso: false, token: expect.any(String) });
    const token = field(answer.body, 'token') as string;
    // Here cpf_cnpj is a number, while the company list gives it as text. The sub must stay that
    // of the old token, since only the company changes.
    expect(payloadOf(token)).toMatchObject({
      emp: 1045,
      razao_social: 'Auto Escola Drevica Campinas',
      cpf_cnpj: 45678912000130,
      multi: true,
      sub: payloadOf(old).sub,
    });
    expect((await api('/users-companies?search', { token })).status).toBe(200);
  });

  // A company the user is not in, a code outside her list and a code that is no number all get the
  // same 403, so the answer does not tell them apart.
  it.each([
    [ANA, '1045'],
    [MARCIA, '5555'],
    [MARCIA, 'abc'],
  ])('refuses %s a change to %s with 403', async (email, emp) => {
    const answer = await api(`/company/change/${emp}`, { token: await login(email) });
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ error: 'Você não tem acesso a esta empresa' });
  });
});

describe('company list', () => {
  // Reads the order from the raw text because parsing loses it: JavaScript lists integer-like keys
  // in ascending order, so 3322, 1045, 987 would come back as 987, 1045, 3322.
  const codesInText = (text: string) => [...text.matchAll(/"(\d+)":\{/g)].map((m) => Number(m[1]));

  it('keys the records by code as text, out of numeric order', async () => {
    const answer = await api('/users-companies?search', { token: await login(MARCIA) });
    expect(codesInText(answer.text)).toEqual([3322, 1045, 987]);
    // The records sit two levels down, in a data object inside the answer's data.
    const map = field(field(answer.body, 'data'), 'data') as Record<string, Record<string, unknown>>;
    for (const [code, company] of Object.entries(map)) {
      expect(company).toEqual({
        cidade: expect.any(String),
        codigo_cidade: expect.any(Number),
        cpf_cnpj: expect.any(String),
        emp: Number(code),
        nome: expect.any(String),
        uf: expect.any(String),
      });
    }
  });

  // A bare, empty or absent search lists everything the user has, the match ignores case, and no
  // match is an empty list with status 200. Ana's row shows that the list is limited to the user's
  // own companies.
  it.each([
    [MARCIA, '?search=CAMPINAS', [1045]],
    [MARCIA, '?search=', [3322, 1045, 987]],
    [MARCIA, '', [3322, 1045, 987]],
    [MARCIA, '?search=nenhuma', []],
    [ANA, '?search', [3322]],
  ])('lists the companies of %s for the query "%s"', async (email, query, codes) => {
    const answer = await api(`/users-companies${query}`, { token: await login(email) });
    expect(answer.status).toBe(200);
    expect(codesInText(answer.text)).toEqual(codes);
  });
});
