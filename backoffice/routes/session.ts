/*
 * Logs users in and out and lets them list their companies and switch between them. Login checks
 * the form and the user, then signs a token tied to a company when the user has exactly one.
 * Someone with several gets a token without a company, lists the choices and calls the change
 * route, which signs a new token for the chosen one. Logout records the token's identifier as
 * revoked in the shared state.
 */
import type { FastifyInstance } from 'fastify';
import { forbidden, invalid, messages, requireUser, sendKeyedMap, stateOf } from '../helpers';
import type { Company } from '../seed';
import type { State } from '../state';
import { sessionClaims, signClaims } from '../token';

interface LoginForm {
  email: string;
  password: string;
  remember: boolean;
  empCodigos: number[] | null;
}

/**
 * Turns an unknown body into a typed form. It relies on invalid never returning: the lines after
 * each check use the narrowed types.
 */
function readLoginForm(body: unknown): LoginForm {
  if (!isObject(body)) invalid('Informe e-mail e senha');
  const { email, password, remember, emp_codigos: empCodigos } = body;
  if (typeof email !== 'string' || typeof password !== 'string') invalid('Informe e-mail e senha');
  // The loose comparison lets both a missing field and null through; an empty list passes too and
  // becomes null below.
  if (empCodigos != null && !isIntegerList(empCodigos)) invalid('Códigos de empresa inválidos');
  return {
    email,
    password,
    remember: remember === true,
    // No codes sent: the login is not tied to a school.
    empCodigos: empCodigos != null && empCodigos.length > 0 ? empCodigos : null,
  };
}

/**
 * Arrays and null also have the type 'object' in JavaScript, so both are excluded by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isIntegerList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((item) => Number.isInteger(item));
}

function companyOf(state: State, emp: number): Company | undefined {
  return state.companies.find((company) => company.emp === emp);
}

export function sessionRoutes(app: FastifyInstance): void {
  app.post('/auth/login', async (request) => {
    const state = stateOf(request);
    const form = readLoginForm(request.body);
    const user = state.users.find(
      (u) => u.email.toLowerCase() === form.email.toLowerCase() && u.password === form.password,
    );
    // An unknown e-mail and a wrong password give the same message.
    if (!user) invalid('E-mail ou senha inválidos');
    // One code in common is enough: 1 and 2 sent by a user of 2 and 5 passes.
    if (form.empCodigos && !form.empCodigos.some((code) => user.companies.includes(code))) {
      invalid('Usuário sem acesso a esta escola');
    }
    // Someone who works for several companies logs in without one and chooses it next.
    const company = user.companies.length === 1 ? (companyOf(state, user.companies[0]) ?? null) : null;
    // Counted after the checks, so refused logins do not raise it, and the answer already includes
    // this one.
    user.acessos += 1;
    const token = await signClaims(sessionClaims(user, company, { remember: form.remember }));
    return {
      token,
      primeiro_acesso: user.primeiroAcesso,
      situacao: 1,
      acessos: user.acessos,
      parceiro: false,
      ...(user.sistema === undefined ? {} : { sistema: user.sistema }),
      exige_alterar_senha: user.exigeAlterarSenha,
    };
  });

  app.get('/auth/logout', async (request) => {
    const { token } = await requireUser(request);
    // Adds just the token used for this request, by its jti; other tokens of the same user are not
    // added.
    stateOf(request).revokedTokens.add(token.jti);
    return messages('Logout realizado com sucesso');
  });

  app.get<{ Params: { emp: string } }>('/company/change/:emp', async (request) => {
    const { user, token } = await requireUser(request);
    // Text that is not all digits becomes NaN, which matches no company code and so ends in the
    // same refusal as a company the user does not belong to.
    const emp = /^\d+$/.test(request.params.emp) ? Number(request.params.emp) : NaN;
    const company = user.companies.includes(emp) ? companyOf(stateOf(request), emp) : undefined;
    if (!company) forbidden('Você não tem acesso a esta empresa');
    // Keeps the remember choice made at login.
    const next = await signClaims(sessionClaims(user, company, { remember: token.remember }));
    return { primeiro_acesso: false, token: next };
  });

  app.get<{ Querystring: { search?: unknown } }>('/users-companies', async (request, reply) => {
    const { user } = await requireUser(request);
    const { search } = request.query;
    // A search that is missing, or repeated in the query and so not a string, leaves the list
    // unfiltered.
    const text = typeof search === 'string' ? search.toLowerCase() : '';
    const state = stateOf(request);
    // Follows the order of the user's codes and drops those without a company in the state.
    const found = user.companies
      .map((emp) => companyOf(state, emp))
      .filter((company): company is Company => company !== undefined)
      .filter((company) => company.nome.toLowerCase().includes(text));
    return sendKeyedMap(
      reply,
      found.map((company) => [String(company.emp), company]),
    );
  });
}
