/*
 * Serves the expense, revenue, look-up and statement routes, reading and changing the state that
 * teamMember returns for the caller. The lists and the statement work on Entry rows built by
 * expenses() and revenues(), while the single-expense routes work on the stored Despesa objects
 * themselves. Amounts stay in centavos while they are compared and added, and turn into reais when
 * an answer is built. The writing routes finish their checks before they touch the state, so a
 * refused request leaves it as it was.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addDays, addMonths, dayOf, localNow, rangeOf, withinDays, type Stamp } from '../dates';
import { requireRight, teamMember, type Caller } from '../guards';
import { found, invalid, list, record, saved } from '../helpers';
import { balanceOf, centavos, expenses, reais, revenues, settled, type Entry } from '../ledger';
import { matches, paged, searchOf } from '../paging';
import type { Anexo, Despesa } from '../seed/types';
import { nextCode, type State } from '../state';
import {
  bodyOf,
  codeParam,
  isJson,
  optBool,
  optInt,
  optNumber,
  optStamp,
  optText,
  queryBool,
  queryInt,
  queryMoment,
  reqInt,
  reqNumber,
  reqStamp,
  reqText,
  type Json,
} from '../validate';

// Finance: expenses (list, record, create, edit, pay, unpay, delete), revenues, the look-ups of
// their filters and forms (people, accounts, categories, users) and the account statement.

const nameOf = (state: State, entry: Entry): string | null =>
  entry.pessoa === null
    ? null
    : entry.kind === 'despesa'
      ? (state.fornecedores.find((f) => f.codigo === entry.pessoa)?.nome ?? null)
      : (state.pessoas.find((p) => p.codigo === entry.pessoa)?.nome_fantasia ?? null);
/**
 * A null conta matches no account, so an entry without one gets a null name instead of an error.
 */
const accountName = (state: State, conta: number | null) =>
  state.contas.find((c) => c.codigo === conta)?.nome ?? null;
const categoryName = (state: State, codigo: number) =>
  state.categorias.find((c) => c.codigo === codigo)?.nome ?? null;

/**
 * The row keeps the entry's own value even when it is paid, while the paid totals of the lists use
 * settled, so the two can differ. The field data follows the status: payment date for a paid
 * entry, due date otherwise.
 */
function entryRow(state: State, entry: Entry) {
  const row = {
    codigo: entry.codigo,
    data: entry.situacao === 1 && entry.pagamento ? entry.pagamento : entry.vencimento,
    data_emissao: entry.emissao,
    data_vencimento: entry.vencimento,
    categoria_nome: categoryName(state, entry.categoria),
    cliente_nome: nameOf(state, entry),
    conta_nome: accountName(state, entry.conta),
    descricao: entry.descricao,
    valor: reais(entry.valor),
    situacao: entry.situacao,
    forma_pgto: entry.forma,
    parcela: entry.parcela,
    total_parcelas: entry.totalParcelas,
    reparcelado: false,
  };
  // Entries paid through the linked bank account are reconciled with the bank.
  const integration =
    entry.situacao === 1 && state.contas.find((c) => c.codigo === entry.conta)?.vinculada
      ? { status: 'conciliado' }
      : null;
  // Only revenues carry codigo_venda. The integration status stays null for an unpaid entry and
  // for one paid through an account that isn't linked.
  return entry.kind === 'receita'
    ? { ...row, codigo_venda: entry.venda, situacao_integracao: integration }
    : { ...row, situacao_integracao: integration };
}

/**
 * A null field means no restriction. The flag byPayment tells financeList whether the range
 * applies to the payment date or to the due date.
 */
interface ListFilter {
  range: { from: Stamp | null; to: Stamp | null };
  byPayment: boolean;
  pessoa: number | null;
  situacao: number | null;
  conta: number | null;
  categoria: number | null;
}

/**
 * The person key is a parameter because expenses filter by fornecedor and revenues by cliente.
 */
function listFilter(request: FastifyRequest, pessoaKey: string): ListFilter {
  const situacao = queryInt(request, 'situacao');
  // The accepted values are 1 for paid, 2 for open and 3 for overdue; leaving the parameter out
  // keeps all three.
  if (situacao !== null && ![1, 2, 3].includes(situacao)) invalid('Situação inválida.');
  // One payment bound is enough to switch the whole range. With data-inicial-pgto and data-final
  // both sent, data-final is ignored and the payment range has no end.
  const byPayment =
    queryMoment(request, 'data-inicial-pgto') !== null || queryMoment(request, 'data-final-pgto') !== null;
  return {
    range: byPayment
      ? rangeOf(queryMoment(request, 'data-inicial-pgto'), queryMoment(request, 'data-final-pgto'))
      : rangeOf(queryMoment(request, 'data-inicial'), queryMoment(request, 'data-final')),
    byPayment,
    pessoa: queryInt(request, pessoaKey),
    situacao,
    conta: queryInt(request, 'conta'),
    categoria: queryInt(request, 'categoria'),
  };
}

/** The page of a finance list; the totals cover the whole query but its status, so the card keeps its three figures. */
function financeList(
  request: FastifyRequest,
  state: State,
  entries: Entry[],
  filter: ListFilter,
  totals: (rows: Entry[]) => object,
) {
  const search = searchOf(request);
  // Holds the rows that pass every filter except the status. Under a payment range, entries
  // without a payment date drop out. The sort runs on the array made by the filters, so the
  // caller's entries keep their order; equal due dates fall back to the code, which keeps the
  // pages steady between requests.
  const base = entries
    .filter((e) =>
      filter.byPayment
        ? e.pagamento !== null && withinDays(e.pagamento, filter.range)
        : withinDays(e.vencimento, filter.range),
    )
    .filter((e) => filter.pessoa === null || e.pessoa === filter.pessoa)
    .filter((e) => filter.conta === null || e.conta === filter.conta)
    .filter((e) => filter.categoria === null || e.categoria === filter.categoria)
    .filter((e) => matches(search, e.descricao, nameOf(state, e), categoryName(state, e.categoria)))
    .sort((a, b) => a.vencimento.localeCompare(b.vencimento) || a.codigo - b.codigo);
  // The status narrows only the rows shown. With three paid and two overdue entries in base,
  // situacao=3 lists two rows while the totals still read all five.
  const rows = base.filter((e) => filter.situacao === null || e.situacao === filter.situacao);
  return { ...paged(request, rows, 10, (e) => entryRow(state, e)), extra: totals(base) };
}

/**
 * Adds whole centavos and converts once at the end, because adding reais such as 0.1 and 0.2 would
 * pick up floating-point error. An empty list gives zero. Pass settled as pick to count what was
 * paid instead of the entry's value.
 */
const sum = (entries: Entry[], pick: (e: Entry) => number = (e) => e.valor) =>
  reais(entries.reduce((acc, e) => acc + pick(e), 0));

// ---- Expense records ----

function expenseRecord(state: State, despesa: Despesa) {
  // The search covers inactive suppliers too, so an older expense still shows its supplier after
  // that supplier is deactivated.
  const fornecedor = state.fornecedores.find((f) => f.codigo === despesa.fornecedor);
  // Attachments go out with code, name and size but without their content. The size is that of the
  // decoded bytes, not of the base64 text: four characters without padding count as three bytes.
  // The codes are what an edit sends back to keep a file.
  return {
    codigo: despesa.codigo,
    descricao: despesa.descricao,
    categoria: { codigo: despesa.categoria, nome: categoryName(state, despesa.categoria) },
    conta: { codigo: despesa.conta, nome: accountName(state, despesa.conta) },
    valor: reais(despesa.valor),
    data_competencia: despesa.data_competencia,
    data_vencimento: despesa.data_vencimento,
    codigo_despesa: despesa.codigo_despesa,
    parcela: despesa.parcela,
    total_parcelas: despesa.total_parcelas,
    reparcelado: false,
    pago: despesa.pago,
    data_pagamento: despesa.data_pagamento,
    desconto: reais(despesa.desconto),
    acrescimo: reais(despesa.acrescimo),
    valor_pago: despesa.valor_pago === null ? null : reais(despesa.valor_pago),
    forma_pgto: despesa.forma_pgto,
    fornecedor: fornecedor ? { codigo: fornecedor.codigo, nome: fornecedor.nome } : null,
    observacoes: despesa.observacoes,
    anexos: despesa.anexos.map((anexo) => ({
      codigo: anexo.codigo,
      descricao: anexo.descricao,
      tamanho: Buffer.from(anexo.conteudo, 'base64').length,
    })),
    tipo_lancamento: 0,
    codigo_venda: null,
  };
}

/**
 * Returns the stored object, not a copy; the edit and payment routes rely on this when they assign
 * to it. An unknown code gets the same message that codeParam is given for a bad one.
 */
function expenseParam(state: State, text: string): Despesa {
  const codigo = codeParam(text, 'Despesa não encontrada');
  return found(
    state.despesas.find((d) => d.codigo === codigo),
    'Despesa não encontrada',
  );
}

/**
 * Builds the complete new list for an expense. On edit it replaces the old one, so an attachment
 * left out of the body is dropped, and a missing or null field gives an empty list. The owner is
 * null while an expense is being created.
 */
function readAttachments(state: State, body: Json, owner: Despesa | null): Anexo[] {
  const items = body.anexos ?? [];
  if (!Array.isArray(items) || !items.every(isJson)) invalid('O campo anexos deve ser uma lista.');
  // New codes are drawn from the attachments of all expenses, which keeps them unique across
  // owners. The counter then advances locally because nothing is stored yet: if nextCode gives 8,
  // two new files get 8 and 9.
  let next = nextCode(state.despesas.flatMap((d) => d.anexos));
  return items.map((item) => {
    const codigo = optInt(item, 'codigo', 'código do anexo');
    // An item with a code means "keep this file" and is looked up only among the owner's
    // attachments. With no owner, any code is refused.
    if (codigo !== null) {
      return (
        owner?.anexos.find((a) => a.codigo === codigo) ??
        invalid(`O anexo ${codigo} não pertence a esta despesa.`)
      );
    }
    const descricao = reqText(item, 'descricao', 'nome do anexo');
    // Whitespace goes first because base64 is often wrapped over several lines, and the test below
    // would reject the breaks.
    const conteudo = reqText(item, 'conteudo', 'conteúdo do anexo').replace(/\s/g, '');
    // Padding may only come at the end, and the total length must be a multiple of four: AAA=
    // passes, AAA does not.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(conteudo) || conteudo.length % 4 !== 0)
      invalid(`O anexo ${descricao} não está em base64.`);
    return { codigo: next++, descricao, conteudo };
  });
}

/**
 * A missing amount counts as zero. The body carries reais and the result is in centavos, so 12.5
 * comes back as 1250.
 */
function readMoney(body: Json, key: string, label: string): number {
  const value = optNumber(body, key, label) ?? 0;
  if (value < 0) invalid(`O campo ${label} não pode ser negativo.`);
  return centavos(value);
}

/**
 * Expects valor in centavos and returns its amounts in centavos too. A missing payment date means
 * now.
 */
function readPayment(body: Json, valor: number) {
  const data = optStamp(body, 'data_pagamento', 'data de pagamento') ?? localNow();
  // Only the days are compared, so a later hour of today is accepted.
  if (dayOf(data) > dayOf(localNow())) invalid('A data de pagamento não pode ser futura.');
  const desconto = readMoney(body, 'desconto', 'desconto');
  const acrescimo = readMoney(body, 'acrescimo', 'acréscimo');
  // An amount that is sent wins over the calculated one. Without it, the paid value is the expense
  // less discount plus surcharge: 10000 - 500 + 200 gives 9700 centavos.
  const pago = optNumber(body, 'valor_pago', 'valor pago');
  if (pago !== null && pago <= 0) invalid('O valor pago deve ser maior que zero.');
  return {
    data,
    desconto,
    acrescimo,
    valorPago: pago === null ? valor - desconto + acrescimo : centavos(pago),
  };
}

function readForma(body: Json): number {
  const forma = reqInt(body, 'forma_pgto', 'forma de pagamento');
  if (forma < 1 || forma > 6) invalid('Forma de pagamento inválida.');
  return forma;
}

/**
 * Checks that the account exists before its code is stored; an unknown code would later show up as
 * an account with a null name.
 */
function readAccount(state: State, body: Json, key: string): number {
  const conta = reqInt(body, key, 'conta');
  if (!state.contas.some((c) => c.codigo === conta)) invalid('Conta não encontrada.');
  return conta;
}

/** The fields the expense form sends, checked. */
function expenseFields(state: State, body: Json) {
  const descricao = reqText(body, 'descricao', 'descrição').trim();
  const valor = centavos(reqNumber(body, 'valor', 'valor'));
  if (valor <= 0) invalid('O valor deve ser maior que zero.');
  // The category may arrive under either key, and codigo_categoria is tried first. If both are
  // sent they must agree: 5 and 7 are refused, while 5 alone under either name is accepted.
  const categoria = optInt(body, 'codigo_categoria', 'categoria') ?? reqInt(body, 'categoria', 'categoria');
  const sent = optInt(body, 'categoria', 'categoria');
  if (sent !== null && sent !== categoria) invalid('Os campos categoria e codigo_categoria não conferem.');
  // Type 2 marks expense categories, so a revenue category is refused even though its code exists.
  if (!state.categorias.some((c) => c.codigo === categoria && c.tipo === 2))
    invalid('Categoria de despesa não encontrada.');
  const fornecedor = optInt(body, 'codigo_fornecedor', 'fornecedor');
  // The supplier is optional, but one that is sent must exist and be active. This holds on edit as
  // well as on creation.
  if (fornecedor !== null && !state.fornecedores.some((f) => f.codigo === fornecedor && !f.inativo))
    invalid('Fornecedor não encontrado.');
  const competencia = reqStamp(body, 'data_competencia', 'data de competência');
  const vencimento = reqStamp(body, 'data_vencimento', 'data de vencimento');
  // These keys are spread into a new Despesa and assigned over an existing one, so they must match
  // its field names. Any key added here is also overwritten on edit.
  return {
    descricao,
    valor,
    categoria,
    fornecedor,
    conta: readAccount(state, body, 'codigo_conta'),
    forma_pgto: readForma(body),
    data_competencia: competencia,
    data_vencimento: vencimento,
    observacoes: optText(body, 'observacoes', 'observações'),
  };
}

/**
 * Maps a frequency code to a function that moves a day by n periods; a code missing from the table
 * is an invalid frequency. Frequency 4 with n = 2 moves four months. Each date is counted from the
 * first one, not from the one before, so an adjustment for a short month isn't carried into later
 * instalments.
 */
const STEPS: Record<number, (day: string, n: number) => string> = {
  1: (day, n) => addDays(day, n),
  2: (day, n) => addDays(day, 7 * n),
  3: (day, n) => addMonths(day, n),
  4: (day, n) => addMonths(day, 2 * n),
  5: (day, n) => addMonths(day, 3 * n),
  6: (day, n) => addMonths(day, 6 * n),
  7: (day, n) => addMonths(day, 12 * n),
};

/**
 * Creates one expense, or a series with one record per repetition, and returns the first record.
 * The input is read and checked before the loop, so a bad field can't leave half a series behind.
 */
function createExpenses(who: Caller, body: Json): Despesa {
  const { state } = who;
  const fields = expenseFields(state, body);
  const anexos = readAttachments(state, body, null);
  const repetir = optBool(body, 'repetir', 'repetir') === true;
  // Without repetition the loop runs once with n = 0, so the default of 3 adds zero months and
  // only has to pass the frequency check.
  const frequencia = repetir ? reqInt(body, 'frequencia', 'frequência') : 3;
  const vezes = repetir ? reqInt(body, 'ocorrencia', 'número de repetições') : 1;
  if (!STEPS[frequencia]) invalid('Frequência inválida.');
  if (vezes < 1 || vezes > 120) invalid('O número de repetições deve ser de 1 a 120.');
  // A payment sent with a series settles only its first instalment; the others start unpaid.
  const payment = optBool(body, 'pago', 'pago') === true ? readPayment(body, fields.valor) : null;
  const first = nextCode(state.despesas);
  // Moves the day and puts the time back, which starts at character 10 of the stamp. One month on,
  // 2024-01-15T08:30:00 becomes 2024-02-15T08:30:00.
  const shift = (stamp: Stamp, n: number) => `${STEPS[frequencia](dayOf(stamp), n)}${stamp.slice(10)}`;
  for (let n = 0; n < vezes; n += 1) {
    const paid = n === 0 ? payment : null;
    // Codes run on from the first, and codigo_despesa ties the series together: starting at 40
    // with three repetitions gives 40, 41 and 42, each with codigo_despesa 40. The description and
    // the two shifted dates must stay below the spread, or the values in fields would overwrite
    // them. Attachments go to the first record alone.
    state.despesas.push({
      codigo: first + n,
      codigo_despesa: first,
      ...fields,
      descricao: vezes > 1 ? `${fields.descricao} (${n + 1}/${vezes})` : fields.descricao,
      data_emissao: localNow(),
      data_competencia: shift(fields.data_competencia, n),
      data_vencimento: shift(fields.data_vencimento, n),
      parcela: n + 1,
      total_parcelas: vezes,
      pago: paid !== null,
      data_pagamento: paid?.data ?? null,
      desconto: paid?.desconto ?? 0,
      acrescimo: paid?.acrescimo ?? 0,
      valor_pago: paid?.valorPago ?? null,
      anexos: n === 0 ? anexos : [],
      codigo_usuario: who.user.id,
    });
  }
  return state.despesas.find((d) => d.codigo === first) as Despesa;
}

/**
 * Marks an expense as paid (1) or unpaid (2) and returns the message for the answer. The right is
 * checked here, not in the route, because each direction needs its own.
 */
function patchExpense(who: Caller, despesa: Despesa, body: Json): string {
  const situacao = reqInt(body, 'situacao', 'situação');
  if (situacao === 1) {
    requireRight(who, 'despesas', 'despesas-marcar-como-pago', 'marcar despesas como pagas');
    if (despesa.pago) invalid('A despesa já está paga.');
    const conta = readAccount(who.state, body, 'codigo_conta');
    const forma = readForma(body);
    const payment = readPayment(body, despesa.valor);
    // The account and payment method given here replace those chosen when the expense was
    // recorded. Empty or missing notes keep the earlier ones.
    Object.assign(despesa, {
      pago: true,
      conta,
      forma_pgto: forma,
      data_pagamento: payment.data,
      desconto: payment.desconto,
      acrescimo: payment.acrescimo,
      valor_pago: payment.valorPago,
      observacoes: optText(body, 'observacoes', 'observações') || despesa.observacoes,
    });
    return 'Despesa marcada como paga.';
  }
  if (situacao === 2) {
    requireRight(who, 'despesas', 'despesas-marcar-como-nao-pago', 'marcar despesas como não pagas');
    if (!despesa.pago) invalid('A despesa não está paga.');
    // Puts the payment fields back to the values of an expense created unpaid. The account and
    // payment method are left as they stand.
    Object.assign(despesa, {
      pago: false,
      data_pagamento: null,
      desconto: 0,
      acrescimo: 0,
      valor_pago: null,
    });
    return 'Despesa marcada como não paga.';
  }
  return invalid('Situação inválida: use 1 (paga) ou 2 (não paga).');
}

/**
 * The code in the body is optional, but if present it must match the one in the address, so a form
 * opened for one expense can't be saved over another.
 */
function sameCodeOrNone(body: Json, codigo: number): void {
  const sent = optInt(body, 'codigo', 'código');
  if (sent !== null && sent !== codigo)
    invalid('O código da despesa não confere com o endereço da requisição.');
}

// ---- Statement ----

function statementLines(request: FastifyRequest, state: State): Entry[] {
  // No filter keeps everything paid; 1 keeps paid revenues and 0 paid expenses; 2 and 3 keep open
  // and overdue entries of both kinds. The date range follows the filter: payment date for the
  // paid ones, due date for 2 and 3.
  const filtro = queryInt(request, 'filtro');
  if (filtro !== null && ![0, 1, 2, 3].includes(filtro)) invalid('Filtro de lançamento inválido.');
  const range = rangeOf(queryMoment(request, 'datainicial'), queryMoment(request, 'datafinal'));
  const usuario = queryInt(request, 'usuario');
  const conta = queryInt(request, 'conta');
  const forma = queryInt(request, 'forma_pagamento');
  const search = searchOf(request);
  const entries = [...revenues(state), ...expenses(state)];
  // Money that moved, by the day it moved; or, for the open and overdue filters, what is due.
  const chosen =
    filtro === 2 || filtro === 3
      ? entries.filter((e) => e.situacao === filtro && withinDays(e.vencimento, range))
      : entries.filter(
          (e) =>
            e.situacao === 1 &&
            e.pagamento !== null &&
            withinDays(e.pagamento, range) &&
            (filtro === null || (filtro === 1) === (e.kind === 'receita')),
        );
  // The newest lines come first, unlike the finance lists, which run from the earliest due date.
  // Unpaid lines have no payment date and are ordered by their due date.
  return chosen
    .filter(
      (e) =>
        (usuario === null || e.usuario === usuario) &&
        (conta === null || e.conta === conta) &&
        (forma === null || e.forma === forma),
    )
    .filter((e) => matches(search, e.descricao, nameOf(state, e), accountName(state, e.conta)))
    .sort(
      (a, b) =>
        (b.pagamento ?? b.vencimento).localeCompare(a.pagamento ?? a.vencimento) || b.codigo - a.codigo,
    );
}

/**
 * A paid line shows the settled amount and an unpaid one its value. The route's totals follow the
 * same rule, so change both together or the lines will no longer add up to the totals.
 */
function statementRow(state: State, entry: Entry) {
  const pessoa = nameOf(state, entry);
  return {
    codigo: entry.codigo,
    valor: reais(entry.situacao === 1 ? settled(entry) : entry.valor),
    forma_pgto: entry.forma,
    nome: pessoa ? `${entry.descricao} - ${pessoa}` : entry.descricao,
    tipo: entry.kind === 'receita' ? 1 : 0,
    conta: accountName(state, entry.conta),
    data_vencimento: entry.vencimento,
    data_pagamento: entry.pagamento,
    observacao_baixa: null,
    numero_de_parcelas: entry.totalParcelas,
  };
}

/**
 * Each handler calls teamMember itself, so a new route must do so too. Creating, editing, deleting
 * and changing the payment also need a specific right; the reading routes do not.
 */
export function financeRoutes(app: FastifyInstance): void {
  app.get('/financeiro/despesas', async (request) => {
    const { state } = await teamMember(request);
    // The paid total adds settled amounts, while the other two add the entries' own values, paid
    // ones included in total_despesas.
    return financeList(request, state, expenses(state), listFilter(request, 'fornecedor'), (rows) => ({
      total_despesas: sum(rows),
      total_vencidas: sum(rows.filter((e) => e.situacao === 3)),
      total_pagas: sum(
        rows.filter((e) => e.situacao === 1),
        settled,
      ),
    }));
  });

  app.get('/financeiro/receitas', async (request) => {
    const { state } = await teamMember(request);
    const compensado = queryInt(request, 'compensado');
    const linked = (e: Entry) =>
      e.situacao === 1 && state.contas.find((c) => c.codigo === e.conta)?.vinculada === true;
    // With compensado=1 only revenues paid into a linked account remain; other values filter
    // nothing. This happens before financeList, so unlike the status it also narrows the totals.
    const entries = revenues(state).filter((e) => compensado !== 1 || linked(e));
    return financeList(request, state, entries, listFilter(request, 'cliente'), (rows) => ({
      total_receitas: sum(rows),
      total_vencidas: sum(rows.filter((e) => e.situacao === 3)),
      total_recebidas: sum(
        rows.filter((e) => e.situacao === 1),
        settled,
      ),
    }));
  });

  app.get<{ Params: { codigo: string } }>('/financeiro/despesas/:codigo', async (request) => {
    const { state } = await teamMember(request);
    return record(expenseRecord(state, expenseParam(state, request.params.codigo)));
  });

  app.post('/financeiro/despesas', async (request) => {
    const who = await teamMember(request);
    requireRight(who, 'despesas', 'despesas-cadastrar', 'cadastrar despesas');
    createExpenses(who, bodyOf(request));
    return saved();
  });

  app.put<{ Params: { codigo: string } }>('/financeiro/despesas/:codigo', async (request) => {
    const who = await teamMember(request);
    requireRight(who, 'despesas', 'despesas-editar', 'editar despesas');
    const despesa = expenseParam(who.state, request.params.codigo);
    const body = bodyOf(request);
    sameCodeOrNone(body, despesa.codigo);
    // The paid amount was set against the value at payment time, so the value can't change while
    // the expense is paid. The way to edit one is to undo the payment first.
    if (despesa.pago) invalid('Despesas pagas não podem ser editadas; marque-a como não paga antes.');
    // Only the form fields and the attachments are replaced; code, instalment numbers and issue
    // date stay. Other records of the same series are not touched.
    Object.assign(despesa, expenseFields(who.state, body), {
      anexos: readAttachments(who.state, body, despesa),
    });
    return saved();
  });

  app.patch<{ Params: { codigo: string } }>('/financeiro/despesas/:codigo', async (request) => {
    const who = await teamMember(request);
    const despesa = expenseParam(who.state, request.params.codigo);
    const body = bodyOf(request);
    sameCodeOrNone(body, despesa.codigo);
    return record({ message: patchExpense(who, despesa, body) });
  });

  app.delete<{ Params: { codigo: string } }>('/financeiro/despesas/:codigo', async (request) => {
    const who = await teamMember(request);
    requireRight(who, 'despesas', 'despesas-excluir', 'excluir despesas');
    const despesa = expenseParam(who.state, request.params.codigo);
    if (despesa.pago) invalid('Despesas pagas não podem ser excluídas.');
    // Compares by object, so just this record goes. The rest of its series stays and keeps its
    // numbering, and the array is replaced instead of changed in place.
    who.state.despesas = who.state.despesas.filter((d) => d !== despesa);
    return record({ message: 'Despesa excluída com sucesso.' });
  });

  app.get('/financeiro/pessoas', async (request) => {
    const { state } = await teamMember(request);
    const search = searchOf(request);
    // Each flag adds its own group, so a request with neither gets an empty list. Inactive
    // suppliers and clients are left out.
    const people = [
      ...(queryBool(request, 'fornecedores')
        ? state.fornecedores.filter((f) => !f.inativo).map(({ codigo, nome }) => ({ codigo, nome }))
        : []),
      ...(queryBool(request, 'clientes')
        ? state.pessoas
            .filter((p) => p.cliente && p.data_inativo === null)
            .map((p) => ({ codigo: p.codigo, nome: p.nome_fantasia }))
        : []),
    ];
    // The cut to 30 comes after the search and the sort, so a longer search text is the way to
    // reach names further down.
    return list(
      people
        .filter((p) => matches(search, p.nome))
        .sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'))
        .slice(0, 30),
    );
  });

  app.get('/financeiro/contas', async (request) => {
    const { state } = await teamMember(request);
    const noInternal = queryBool(request, 'ignorar-contas-internas') === true;
    // Balances are worked out from the state on each request, so they follow payments and
    // deletions at once.
    return list(
      state.contas
        .filter((c) => !(noInternal && c.interna))
        .map((c) => ({
          codigo: c.codigo,
          tipo_conta: c.tipo_conta,
          nome: c.nome,
          banco_nome: c.banco_nome,
          saldo: reais(balanceOf(state, c.codigo)),
          vinculada: c.vinculada,
        })),
    );
  });

  app.get('/financeiro/categorias', async (request) => {
    const { state } = await teamMember(request);
    const tipo = queryInt(request, 'tipo');
    // The type is required here, unlike the other filters, because revenue and expense categories
    // are never listed together.
    if (tipo !== 1 && tipo !== 2) invalid('Informe o tipo da categoria: 1 (receitas) ou 2 (despesas).');
    const finalidade = queryInt(request, 'finalidade');
    const ordenacao = queryInt(request, 'ordenacao') ?? 1;
    // A category with finalidade 0 fits whichever finalidade is asked for. The filter makes a new
    // array, so sorting by name doesn't reorder the categories in the state.
    return list(
      state.categorias
        .filter(
          (c) =>
            c.tipo === tipo && (finalidade === null || c.finalidade === 0 || c.finalidade === finalidade),
        )
        .sort((a, b) => (ordenacao === 2 ? a.nome.localeCompare(b.nome, 'pt-BR') : a.codigo - b.codigo))
        .map(({ codigo, nome }) => ({ codigo, nome })),
    );
  });

  // The statement answers the whole period in one page: the app never asks for another.
  app.get('/tarvo/financeiro', async (request) => {
    const { state } = await teamMember(request);
    const lines = statementLines(request, state);
    // Paid lines count what was settled, others their value. Revenues of 15000 and expenses of
    // 4000 centavos give a total_geral of 110 reais.
    const inflow = lines
      .filter((e) => e.kind === 'receita')
      .reduce((acc, e) => acc + (e.situacao === 1 ? settled(e) : e.valor), 0);
    const outflow = lines
      .filter((e) => e.kind === 'despesa')
      .reduce((acc, e) => acc + (e.situacao === 1 ? settled(e) : e.valor), 0);
    // The page size is the number of lines, with at least 1 so that an empty period doesn't ask
    // for pages of size zero.
    return {
      ...paged(request, lines, Math.max(1, lines.length), (e) => statementRow(state, e)),
      extra: {
        total_despesas: reais(outflow),
        total_geral: reais(inflow - outflow),
        total_receitas: reais(inflow),
      },
    };
  });

  app.get('/tarvo/usuario', async (request) => {
    const { state } = await teamMember(request);
    return list(
      state.users.filter((u) => u.tipo === 1).map((u) => ({ codigo: u.id, nome: u.nomePessoa ?? u.nome })),
    );
  });
}
