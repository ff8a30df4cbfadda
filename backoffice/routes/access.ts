/*
 * Registers the routes for passwords, rights, settings, the staff overview, the school's boleto
 * and the student's notifications. Apart from the password request, each handler first awaits a
 * guard, which yields the caller and the shared state, and then reads its parameters. The refusal
 * helpers end the request by throwing, so the lines after a check may rely on it. Two handlers
 * write to the state: the password change edits the user record in place, and the notification
 * delete replaces the list.
 */
import type { FastifyInstance } from 'fastify';
import { rangeOf, withinDays } from '../dates';
import { boletoPdf } from '../files';
import { caller, student, teamMember } from '../guards';
import { found, invalid, messages, record, requireUser } from '../helpers';
import { expenses, reais, revenues, settled, type Entry } from '../ledger';
import { paged } from '../paging';
import { configuracaoApp, configuracaoGeral, TELEFONE_AJUDA } from '../settings';
import { bodyOf, codeParam, optText, queryMoment, reqText } from '../validate';

// Access, settings and the overview: password requests and changes, rights, the agenda and portal
// settings, the staff overview with the school's boleto, the students' notifications and help line.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Inclusive: a new password of exactly six characters passes. The current one is not measured.
 */
const MIN_PASSWORD = 6;

export function accessRoutes(app: FastifyInstance): void {
  // Asked before any login, so no token is needed. Known or not, the e-mail gets the same answer:
  // the service does not tell who has an account.
  app.post('/brintal/auth/password/create', async (request) => {
    const email = reqText(bodyOf(request), 'email', 'e-mail');
    if (!EMAIL.test(email.trim())) invalid('Informe um e-mail válido.');
    return messages('Se o e-mail estiver cadastrado, você receberá as instruções para criar uma nova senha.');
  });

  app.patch('/tarvo/usuario/password', async (request) => {
    const { user } = await requireUser(request);
    const body = bodyOf(request);
    const password = reqText(body, 'password', 'senha atual');
    const next = reqText(body, 'new_password', 'nova senha');
    // A missing confirmation becomes an empty text. By the time it is compared, the new password
    // has at least six characters, so the two cannot match and the change is refused.
    const confirm = optText(body, 'confirm_new_password', 'confirmação da nova senha') ?? '';
    if (password !== user.password) invalid('A senha atual está incorreta.');
    if (next.length < MIN_PASSWORD) invalid(`A nova senha deve ter pelo menos ${MIN_PASSWORD} caracteres.`);
    if (next !== confirm) invalid('A confirmação não confere com a nova senha.');
    if (next === password) invalid('A nova senha deve ser diferente da atual.');
    // Reached only when the four checks above have passed, so a refused change leaves the password
    // and both flags as they were.
    user.password = next;
    user.exigeAlterarSenha = false;
    user.primeiroAcesso = false;
    return messages('Senha alterada com sucesso.');
  });

  app.get('/tarvo/permissoes', async (request) => {
    const who = await teamMember(request);
    return record(who.rights);
  });

  // The student shell reads the agenda settings too.
  app.get('/tarvo/agenda/configuracaogeral', async (request) => {
    // The result is dropped, but the await is needed: without it the settings would be sent before
    // the guard could refuse the request.
    await caller(request);
    return record(configuracaoGeral);
  });

  app.get('/ambientealuno/configuracao', async (request) => {
    await student(request);
    return record(configuracaoApp);
  });

  app.get('/tarvo/dashboard', async (request) => {
    const { state } = await teamMember(request);
    const start = queryMoment(request, 'data_inicial');
    const end = queryMoment(request, 'data_final');
    if (!start || !end) invalid('Informe o período: data_inicial e data_final.');
    const range = rangeOf(start, end);
    // A student counts by the entry date on the person record with the same code. A ficha without
    // such a person is left out.
    const students = state.fichas.filter((ficha) => {
      const pessoa = state.pessoas.find((p) => p.codigo === ficha.codigo);
      return pessoa !== undefined && withinDays(pessoa.data_inc, range);
    });
    const sales = state.vendas.filter((venda) => withinDays(venda.data, range));
    // Money counts on the day it was paid: an entry due in February and paid in March belongs to
    // March. Entries without a payment date add nothing.
    const paidIn = (entries: Entry[]) =>
      entries
        .filter((e) => e.situacao === 1 && e.pagamento !== null && withinDays(e.pagamento, range))
        .reduce((sum, e) => sum + settled(e), 0);
    // The first overdue charge in list order, whatever the period asked for. `atraso` and
    // `cobrancas` both come from it, so they agree: true with a charge, or false with null.
    const overdue = state.cobrancas.find((cobranca) => cobranca.situacao === 'vencida');
    return record({
      alunos: students.length,
      atraso: overdue !== undefined,
      entrada: reais(paidIn(revenues(state))),
      plano_nome: 'Gestão completa',
      cobrancas: overdue
        ? {
            codigo: overdue.codigo,
            data_vencimento: `${overdue.data_vencimento}T00:00:00`,
            valor: reais(overdue.valor),
            situacao: overdue.situacao,
          }
        : null,
      plano_valor: 389,
      saida: reais(paidIn(expenses(state))),
      valor_vendas: reais(sales.reduce((sum, venda) => sum + venda.valor, 0)),
      vendas: sales.length,
    });
  });

  app.get<{ Params: { codigo: string } }>('/tarvo/boleto/:codigo', async (request) => {
    const { state, token } = await teamMember(request);
    const cobranca = found(
      state.cobrancas.find((c) => c.codigo === request.params.codigo),
      'Cobrança não encontrada',
    );
    // Falls back to the first company when the token's one is not in the list, so the list must
    // not be empty.
    const company = state.companies.find((c) => c.emp === token.emp) ?? state.companies[0];
    const pdf = boletoPdf(cobranca, { nome: company.nome, cnpj: company.cpf_cnpj });
    return record({ boleto: pdf.toString('base64') });
  });

  app.get('/ambientealuno/notificacoes', async (request) => {
    const { state, pessoa } = await student(request);
    // filter makes a new array, so sorting leaves the stored list in its order. Equal dates fall
    // back to the higher code first, which keeps a notification from moving between pages.
    const own = state.notificacoes
      .filter((n) => n.pessoa === pessoa)
      .sort((a, b) => b.data.localeCompare(a.data) || b.codigo - a.codigo);
    // Ten a page: with 23 notifications last_page is 3, page 3 holds rows 21 to 23, and page 4
    // answers no rows with from and to null.
    return paged(request, own, 10, (n) => ({
      codigo: n.codigo,
      tipo: n.tipo,
      descricao: n.descricao,
      titulo: n.titulo,
      data: n.data,
      visualizada: n.visualizada,
    }));
  });

  app.delete<{ Params: { codigo: string } }>('/ambientealuno/notificacoes/:codigo', async (request) => {
    const { state, pessoa } = await student(request);
    const codigo = codeParam(request.params.codigo, 'Notificação não encontrada');
    // The owner is part of the search, so another student's notification gets the same answer as
    // one that does not exist.
    const notificacao = found(
      state.notificacoes.find((n) => n.codigo === codigo && n.pessoa === pessoa),
      'Notificação não encontrada',
    );
    // A class that waits for the student's answer must stay where the student sees it.
    if (notificacao.tipo === 'aluno_confirmar_aula') invalid('Esta notificação não pode ser excluída.');
    // Puts a new array in the state, so a reference to the old list taken earlier still holds the
    // deleted notification.
    state.notificacoes = state.notificacoes.filter((n) => n !== notificacao);
    return messages('Notificação excluída com sucesso.');
  });

  app.get('/ambientealuno/telefone-ajuda', async (request) => {
    await student(request);
    return record({ telefone: TELEFONE_AJUDA });
  });
}
