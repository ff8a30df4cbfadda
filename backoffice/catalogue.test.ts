/*
 * Sends each request of a table to a running backoffice and checks who gets through. A row gives
 * the verb, the path, the audience and sometimes a body. The one test first calls as a user of
 * that audience, then resets the data and repeats the request as callers who must be refused. The
 * server and the sign-in tokens are shared by the rows, so the reset between calls is what keeps
 * one row from disturbing the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackoffice, type Backoffice } from './server';
import { call, EMAILS, tokenFor } from './testing';

// Every verb and path of the catalogue, with a request that names records of the seed. Who may
// call: "public" needs no session, "session" any signed-in user, "any" a user of the school,
// "team" staff and instructors, "student" the student portal.
type Audience = 'public' | 'session' | 'any' | 'team' | 'student';
/**
 * Needed for instants put into a query, whose colons and spaces would otherwise stand raw in the
 * address.
 */
const d = encodeURIComponent;

/**
 * The codes in the paths must exist in the seed, because a 404 fails the row. An empty body is
 * enough for many writes: the test only needs the request to get past the access check, so an
 * answer such as 422 still passes. A new route needs its own row here to be covered.
 */
const catalogue: [string, string, Audience, unknown?][] = [
  ['POST', '/auth/login', 'public', { email: EMAILS.ana, password: 'drevica123' }],
  ['GET', '/auth/logout', 'session'],
  ['GET', '/company/change/3322', 'session'],
  ['GET', '/users-companies?search', 'session'],
  ['POST', '/brintal/auth/password/create', 'public', { email: EMAILS.ana }],
  [
    'PATCH',
    '/tarvo/usuario/password',
    'session',
    { password: 'x', new_password: 'y', confirm_new_password: 'y' },
  ],
  ['GET', '/tarvo/permissoes', 'team'],
  ['GET', '/tarvo/agenda/configuracaogeral', 'any'],
  ['GET', '/ambientealuno/configuracao', 'student'],
  ['GET', '/tarvo/dashboard?data_inicial=01-03-2026&data_final=31-03-2026', 'team'],
  ['GET', '/tarvo/boleto/2025001042', 'team'],
  ['GET', '/ambientealuno/notificacoes?page=1', 'student'],
  ['DELETE', '/ambientealuno/notificacoes/70002', 'student'],
  ['GET', '/ambientealuno/telefone-ajuda', 'student'],
  ['GET', '/tarvo/pessoa/7001', 'team'],
  ['GET', '/ambientealuno/aluno', 'student'],
  ['GET', '/tarvo/listalunos?inativos=0&page=1&search=', 'team'],
  ['POST', '/tarvo/pessoa', 'team', {}],
  ['PUT', '/tarvo/pessoa/7002', 'team', {}],
  ['PUT', '/ambientealuno/aluno', 'student', {}],
  ['GET', '/tarvo/cep/01310-100', 'any'],
  ['GET', '/cidades?search=campinas&limit&all&uf', 'any'],
  ['GET', '/tarvo/paises?search=port', 'any'],
  ['GET', '/tarvo/aluno/vendas/7001', 'team'],
  ['GET', '/ambientealuno/aluno/vendas', 'student'],
  ['PUT', '/tarvo/venda/encerrar/1', 'team', { motivo: '2' }],
  ['PUT', '/tarvo/venda/reabrir/1', 'team'],
  ['DELETE', '/tarvo/venda/1?forcar-excluir=false', 'team'],
  ['POST', '/tarvo/parcela', 'team', { parcelas: [3] }],
  ['PUT', '/tarvo/parcela/baixar', 'team', {}],
  ['PUT', '/tarvo/parcela/reabrir/1/1', 'team'],
  ['GET', '/tarvo/financeiro/verificar-taxa-configurada/4', 'team'],
  ['GET', '/tarvo/financeiro/listar-formas-cobrancas-configuradas', 'any'],
  ['POST', '/tarvo/parcela/gerarcobranca/4', 'any', { formaCobranca: 6 }],
  ['POST', '/tarvo/parcela/gerarrecibo/1?tipo=0&numero-vias=1', 'any', {}],
  ['GET', '/ambientealuno/aluno/documento', 'student'],
  ['POST', '/ambientealuno/aluno/documento', 'student', {}],
  ['DELETE', '/ambientealuno/aluno/documento/20001', 'student'],
  ['GET', '/ambientealuno/aluno/documento/20001', 'student'],
  ['PATCH', '/tarvo/agenda/alterarsituacao/50001', 'any', {}],
  ['POST', '/tarvo/agenda/agendar', 'any', {}],
  ['GET', '/tarvo/agenda/buscar-instrutores?data=19-03-2026', 'any'],
  ['GET', '/tarvo/agenda/buscar-veiculos?data=19-03-2026&instrutor=205', 'any'],
  ['GET', '/tarvo/agenda/buscar-horarios?data=19-03-2026&instrutor=205&veiculo=3', 'any'],
  [
    'GET',
    `/tarvo/agendaPratica/instrutor?datainicial=${d('2026-03-18T10:00:00.000')}&datafinal=${d('2026-03-18T10:00:00.000')}&instrutor`,
    'team',
  ],
  [
    'GET',
    `/tarvo/agenda/visualizar?datainicial=2026-03-18T00:00:01.000Z&datafinal=2026-03-18T23:59:59.000Z&pessoa=7001`,
    'team',
  ],
  ['GET', '/ambientealuno/agenda/aluno', 'student'],
  [
    'GET',
    '/tarvo/agenda/instrutor?instrutor=205&datainicial=2026-03-18T00:00:00.000Z&datafinal=2026-03-18T23:59:59.000Z',
    'team',
  ],
  [
    'GET',
    '/tarvo/agenda/relatorio?instrutor=205&data-inicial=2026-03-01T00:00:01.000Z&data-final=2026-03-31T23:59:59.000Z',
    'team',
  ],
  ['GET', '/tarvo/periodo?data-inicial=2026-03-18&data-final=2026-03-18&tipo=-1&page=1&search=', 'team'],
  ['GET', '/tarvo/periodo/1', 'team'],
  ['POST', '/tarvo/periodo', 'team', {}],
  ['PUT', '/tarvo/periodo/1', 'team', {}],
  ['DELETE', '/tarvo/periodo/1', 'team'],
  ['GET', '/tarvo/instrutor', 'team'],
  ['GET', '/tarvo/equipamento', 'team'],
  ['GET', `/financeiro/despesas?data-inicial=${d('2026-03-01 00:00:01.000')}&page=1&search=`, 'team'],
  ['GET', '/financeiro/despesas/1', 'team'],
  ['POST', '/financeiro/despesas', 'team', {}],
  ['PUT', '/financeiro/despesas/1', 'team', {}],
  ['PATCH', '/financeiro/despesas/1', 'team', { codigo: 1, situacao: 2 }],
  ['DELETE', '/financeiro/despesas/1', 'team'],
  ['GET', '/financeiro/receitas?situacao=2&page=1&compensado=0&search=', 'team'],
  ['GET', '/financeiro/pessoas?fornecedores=true&clientes=false&search=posto', 'team'],
  ['GET', '/financeiro/contas?all=true', 'team'],
  ['GET', '/financeiro/categorias?tipo=2', 'team'],
  ['GET', '/tarvo/financeiro', 'team'],
  ['GET', '/tarvo/usuario?all=true', 'team'],
  ['GET', '/tarvo/despesas-veiculos?page=1&search=', 'team'],
  ['DELETE', '/tarvo/despesas-veiculos/60001', 'team'],
  ['GET', '/tarvo/despesas-veiculos/filtros', 'team'],
  ['POST', '/tarvo/mobile/despesas-veiculos', 'team', {}],
  ['GET', '/tarvo/mobile/despesas-veiculos/instrutor-veiculos', 'team'],
  ['GET', '/tarvo/mobile/despesas-veiculos/produtos-servicos?tipo=1', 'team'],
  ['GET', '/tarvo/selectpessoa?fornecedor=1&inativos=0', 'team'],
  ['POST', '/tarvo/mobile/despesas-veiculos/buscar-informacoes-nota', 'team', { nota: 'qualquer' }],
];

let backoffice: Backoffice;
/**
 * Filled once, under the same names as in EMAILS. One row logs out with the token that later rows
 * use again, so a reset has to leave these tokens working.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  backoffice = await startBackoffice();
  for (const [name, email] of Object.entries(EMAILS)) tokens[name] = await tokenFor(backoffice.url, email);
});
// Rows delete records that others ask for. Document 20001, for example, is deleted by one row and
// read by the next, which would get a 404 without this reset.
beforeEach(() => backoffice.reset());
afterAll(() => backoffice.close());

/**
 * The token is left out altogether when none is given, which is how the test makes a call without
 * a session.
 */
const send = (method: string, path: string, body: unknown, token?: string) =>
  call(backoffice.url, path, { method, body, ...(token ? { token } : {}) });

describe('the catalogue', () => {
  it.each(catalogue)(
    '%s %s answers its callers and refuses the others',
    async (method, path, audience, body) => {
      // Student rows use the student's token and the others the staff one, public rows included,
      // even though those need no session.
      const allowed = audience === 'student' ? tokens.beatriz : tokens.ana;
      const answer = await send(method, path, body, allowed);
      expect(answer.status, answer.text).not.toBe(404);
      // The answer's text is attached to the 404 check above and the 200 check below, so a failing
      // row shows what the server said.
      expect([401, 403]).not.toContain(answer.status);
      // Reads must succeed outright, while a write may be turned down for its content. Error
      // answers must be JSON as well, which the next check covers.
      if (method === 'GET') expect(answer.status, answer.text).toBe(200);
      expect(answer.headers.get('content-type')).toContain('application/json');

      if (audience === 'public') return;
      // The allowed call may have deleted the record or ended the session. Starting again from the
      // seed makes sure the refusals below are about the caller and not about a missing record.
      backoffice.reset();
      expect((await send(method, path, body)).status).toBe(401);
      // Session rows stop here, because they are open to a signed-in user who has not chosen a
      // company and the next check would not hold for them.
      if (audience === 'session') return;
      // A session without a company chosen reaches none of the school's data.
      expect((await send(method, path, body, tokens.marcia)).status).toBe(403);
      // The student is turned away from the team's routes, and the line below does the reverse
      // with the staff user. Rows marked "any" meet neither check.
      if (audience === 'team') expect((await send(method, path, body, tokens.beatriz)).status).toBe(403);
      if (audience === 'student') expect((await send(method, path, body, tokens.ana)).status).toBe(403);
    },
  );
});
