/*
 * Lists sales with their instalments for staff and students, and handles the closing, payment,
 * reopening, charging and deletion around them. A sale doesn't hold its instalments: each Parcela
 * points to its Venda by code, so views and checks join the two arrays of the state. The stored
 * status isn't the last word on lateness, because statusOf works it out from the due date when it
 * is read. The preview and the payment both pass through openInstalments, so they accept the same
 * instalments.
 */
import type { FastifyInstance } from 'fastify';
import { addDays, daysBetween, dayOf, localNow, type Stamp } from '../dates';
import { reciboPdf } from '../files';
import { caller, requireRight, student, teamMember, type Caller } from '../guards';
import { found, invalid, list, messages, notFound, record, saved } from '../helpers';
import { centavos, reais } from '../ledger';
import { pixCode } from '../seed/sales';
import type { Parcela, Venda } from '../seed/types';
import { bandeiras, encargos, formasCobranca, formasComTaxa } from '../settings';
import { nextCode, type State } from '../state';
import {
  bodyOf,
  codeParam,
  intList,
  optBool,
  optNumber,
  optText,
  queryInt,
  queryText,
  reqInt,
  reqNumber,
  reqStamp,
  reqText,
  type Json,
} from '../validate';

// Sales and instalments: the sale cards of the staff panel and of the student portal, closing and
// reopening a student's process, deleting a sale, the payment preview and the payment itself,
// reopening an instalment, PIX charges and receipts.

const FORMAS = ['', 'Dinheiro', 'Cheque', 'Cartão de débito', 'Cartão de crédito', 'Carnê', 'Pix'];

/** Open instalments turn overdue as the days pass; the others keep the status they were given. */
function statusOf(state: State, parcela: Parcela): number {
  // Stored values 2 and 3 are treated alike and decided again from the due date; paid and other
  // statuses pass through. The comparison is strict: an instalment due on 10 March is still open
  // (2) that day and overdue (3) from the 11th.
  if (parcela.status !== 2 && parcela.status !== 3) return parcela.status;
  return dayOf(parcela.vencimento) < state.today ? 3 : 2;
}

/**
 * Counts overdue instalments as open too. Use this instead of comparing the stored status, which
 * may lag behind the date.
 */
const isOpen = (state: State, parcela: Parcela) => [2, 3].includes(statusOf(state, parcela));

/**
 * The paid total adds only instalments with status 1, and takes the face value where no paid
 * amount was stored. Each instalment's valor remains its face value, so it can differ from what
 * was received.
 */
function saleView(state: State, venda: Venda) {
  const parcelas = state.parcelas.filter((p) => p.venda === venda.codigo).sort((a, b) => a.numero - b.numero);
  return {
    codigo: venda.codigo,
    numero: venda.numero,
    numero_de_parcelas: venda.numero_de_parcelas,
    valor: reais(venda.valor),
    valor_pago: reais(
      parcelas.filter((p) => p.status === 1).reduce((sum, p) => sum + (p.valor_pago ?? p.valor), 0),
    ),
    processo: venda.processo,
    concluido: venda.concluido,
    parcelas: {
      data: parcelas.map((p) => ({
        codigo: p.codigo,
        // Paid instalments show the day they were paid; the others their due date.
        data: p.status === 1 && p.pagamento ? p.pagamento : p.vencimento,
        valor: reais(p.valor),
        status: statusOf(state, p),
        numero: p.numero,
        situacaoBoleto: p.situacaoBoleto,
        linhaDigitavel: p.linhaDigitavel,
        pixQrCode: p.pixQrCode,
      })),
    },
  };
}

/**
 * Newest sale first, with the higher code first on the same stamp. The filter creates a new array,
 * so the order in the state is not disturbed.
 */
const salesOf = (state: State, aluno: number) =>
  state.vendas
    .filter((v) => v.aluno === aluno)
    .sort((a, b) => b.data.localeCompare(a.data) || b.codigo - a.codigo);

function saleParam(state: State, text: string): Venda {
  const codigo = codeParam(text, 'Venda não encontrada');
  return found(
    state.vendas.find((v) => v.codigo === codigo),
    'Venda não encontrada',
  );
}

/** The instalment and its sale; a student reaches only their own. */
function instalmentFor(who: Caller, codigo: number): { parcela: Parcela; venda: Venda } {
  // Returns the stored objects, so callers that assign to the result change the state directly.
  const parcela = found(
    who.state.parcelas.find((p) => p.codigo === codigo),
    'Parcela não encontrada',
  );
  const venda = found(
    who.state.vendas.find((v) => v.codigo === parcela.venda),
    'Venda não encontrada',
  );
  // Answers with the message of an unknown code, so the reply doesn't tell a student that someone
  // else's instalment exists.
  if (who.kind === 'student' && venda.aluno !== who.pessoa) notFound('Parcela não encontrada');
  return { parcela, venda };
}

/** Fine and interest of an instalment paid on `day`, in centavos. */
function lateCharge(parcela: Parcela, day: string): number {
  // Nothing is due within the grace days. After them the fine applies once and the interest counts
  // per day beyond the grace. Supposing a 2% fine, 0.1% interest and 3 grace days, 10000 centavos
  // paid 13 days late cost 200 + 10 × 10 = 300.
  const late = daysBetween(dayOf(parcela.vencimento), day);
  if (late <= encargos.carencia) return 0;
  return Math.round(
    (parcela.valor * encargos.multa) / 100 +
      ((parcela.valor * encargos.juros) / 100) * (late - encargos.carencia),
  );
}

/**
 * Resolves the codes in the order given, which share and payInstalments then rely on to match
 * amounts by index. An empty list is refused, so callers may read the first element without a
 * check.
 */
function openInstalments(state: State, codigos: number[]): Parcela[] {
  if (codigos.length === 0) invalid('Informe as parcelas.');
  const parcelas = codigos.map((codigo) =>
    found(
      state.parcelas.find((p) => p.codigo === codigo),
      `Parcela ${codigo} não encontrada`,
    ),
  );
  for (const parcela of parcelas) {
    // Tested before isOpen, which would refuse a paid instalment as well but with a less precise
    // message.
    if (parcela.status === 1) invalid(`A parcela ${parcela.codigo} já está paga.`);
    if (!isOpen(state, parcela)) invalid(`A parcela ${parcela.codigo} não está em aberto.`);
  }
  // The instalments may come from different sales as long as those belong to one student.
  const alunos = new Set(parcelas.map((p) => state.vendas.find((v) => v.codigo === p.venda)?.aluno));
  if (alunos.size > 1) invalid('As parcelas devem ser do mesmo aluno.');
  return parcelas;
}

/** Splits `total` over the instalments in proportion to their values, the rest on the last. */
function share(parcelas: Parcela[], total: number): number[] {
  // Rounding each part down can leave a few centavos over, and the last instalment takes them so
  // that the parts add up to exactly total. For 10000 over three equal instalments the parts are
  // 3333, 3333 and 3334. The list must not be empty.
  const sum = parcelas.reduce((acc, p) => acc + p.valor, 0);
  const parts = parcelas.map((p) => Math.floor((total * p.valor) / sum));
  parts[parts.length - 1] += total - parts.reduce((acc, part) => acc + part, 0);
  return parts;
}

/**
 * Settles one or more instalments with a single payment and may open a new one for the rest. The
 * checks come first and the changes after, so an invalid field leaves the instalments unpaid.
 */
function payInstalments(
  who: Caller,
  body: Json,
): { codigos: number[]; nova: number | null; recebido: number; data: Stamp } {
  const { state } = who;
  const parcelas = openInstalments(state, intList(body, 'codigos', 'parcelas'));
  const conta = reqInt(body, 'conta', 'conta');
  if (!state.contas.some((c) => c.codigo === conta)) invalid('Conta não encontrada.');
  const forma = reqInt(body, 'forma_pagamento', 'forma de pagamento');
  if (forma < 1 || forma > 6) invalid('Forma de pagamento inválida.');
  const recebido = centavos(reqNumber(body, 'valor_recebido', 'valor pago'));
  if (recebido <= 0) invalid('O valor pago deve ser maior que zero.');
  for (const [key, label] of [
    ['valor_juros', 'multa/juros'],
    ['valor_desconto', 'desconto'],
    ['valor_acrescimo', 'acréscimo'],
  ]) {
    if ((optNumber(body, key, label) ?? 0) < 0) invalid(`O campo ${label} não pode ser negativo.`);
  }
  const original = optNumber(body, 'valor_original', 'valor original');
  const face = parcelas.reduce((sum, p) => sum + p.valor, 0);
  // When the original value is sent, it must equal the current sum of the face values. The
  // comparison is made in centavos to avoid fractions of reais.
  if (original !== null && centavos(original) !== face)
    invalid('O valor original não confere com o das parcelas.');
  const data = reqStamp(body, 'data_recebimento', 'data de pagamento');
  if (dayOf(data) > state.today) invalid('A data de pagamento não pode ser futura.');
  const bandeira = optText(body, 'bandeira', 'bandeira');
  // A brand must be on the known list whenever it is sent, and it is mandatory for the payment
  // methods in formasComTaxa.
  if (bandeira !== null && !bandeiras.includes(bandeira)) invalid('Bandeira de cartão inválida.');
  if (formasComTaxa.has(forma) && bandeira === null) invalid('Informe a bandeira do cartão.');
  const parcialmente = optBool(body, 'parcialmente', 'pagamento parcial') ?? false;
  const resto = centavos(optNumber(body, 'valor_nova_parcela', 'valor da nova parcela') ?? 0);

  // The amount received is shared in proportion to the face values, whatever the instalments add
  // up to. The boleto and PIX data are cleared so that a paid instalment no longer shows a charge
  // to pay.
  share(parcelas, recebido).forEach((part, index) => {
    Object.assign(parcelas[index], {
      status: 1,
      pagamento: data,
      valor_pago: part,
      conta,
      forma_pgto: forma,
      codigo_usuario: who.user.id,
      situacaoBoleto: null,
      pixQrCode: null,
      linhaDigitavel: null,
    });
  });
  let nova: number | null = null;
  // A partial payment leaves the rest as a new instalment, due a month after the payment.
  if (parcialmente && resto > 0) {
    // With instalments from several sales, the rest goes to the sale of the first one listed.
    const venda = state.vendas.find((v) => v.codigo === parcelas[0].venda) as Venda;
    // Numbers go on from the highest in use, not from the count, because deposits carry number 0:
    // instalments 0 to 4 are followed by 5. The list can't be empty here, as it contains the
    // instalment just paid.
    const numero =
      Math.max(...state.parcelas.filter((p) => p.venda === venda.codigo).map((p) => p.numero)) + 1;
    nova = nextCode(state.parcelas);
    // The due date is thirty days after the payment day, at midnight: paid on 10 March, due on 9
    // April. It is stored as open, and statusOf turns it overdue if a backdated payment puts that
    // day in the past.
    state.parcelas.push({
      codigo: nova,
      venda: venda.codigo,
      numero,
      vencimento: `${addDays(dayOf(data), 30)}T00:00:00`,
      valor: resto,
      status: 2,
      pagamento: null,
      valor_pago: null,
      conta: null,
      forma_pgto: null,
      codigo_usuario: null,
      situacaoBoleto: null,
      linhaDigitavel: null,
      pixQrCode: null,
    });
    // Raises the count to cover the new number and never lowers it.
    venda.numero_de_parcelas = Math.max(venda.numero_de_parcelas, numero);
  }
  return { codigos: parcelas.map((p) => p.codigo), nova, recebido, data };
}

export function salesRoutes(app: FastifyInstance): void {
  app.get<{ Params: { aluno: string } }>('/tarvo/aluno/vendas/:aluno', async (req) => {
    const { state } = await teamMember(req);
    const aluno = codeParam(req.params.aluno, 'Aluno não encontrado');
    // Without this check an unknown student would get an empty list, just like a student with no
    // sales.
    found(
      state.fichas.find((f) => f.codigo === aluno),
      'Aluno não encontrado',
    );
    return list(salesOf(state, aluno).map((venda) => saleView(state, venda)));
  });

  app.get('/ambientealuno/aluno/vendas', async (req) => {
    // The student's code comes from the session, not from the address, so there is no way to ask
    // for another student's sales.
    const { state, pessoa } = await student(req);
    return list(salesOf(state, pessoa).map((venda) => saleView(state, venda)));
  });

  app.put<{ Params: { venda: string } }>('/tarvo/venda/encerrar/:venda', async (req) => {
    const { state } = await teamMember(req);
    const venda = saleParam(state, req.params.venda);
    const body = bodyOf(req);
    const motivo = reqText(body, 'motivo', 'motivo');
    // The reason is a digit sent as text, from 0 to 4. Reason 4 is the one that needs a
    // description.
    if (!/^[0-4]$/.test(motivo)) invalid('Motivo de encerramento inválido.');
    const descricao = optText(body, 'descricao', 'descrição');
    if (motivo === '4' && (descricao === null || descricao === ''))
      invalid('Informe a descrição do motivo de encerramento.');
    if (venda.concluido) invalid('O processo desta venda já está encerrado.');
    const pending = state.parcelas.some((p) => p.venda === venda.codigo && isOpen(state, p));
    // Closing with open instalments takes two requests. The first changes nothing and answers
    // financeiro_pendente: true; the second must send encerrar: true to go through.
    if (pending && optBool(body, 'encerrar', 'encerrar') !== true)
      return record({ financeiro_pendente: true });
    Object.assign(venda, { concluido: true, motivo_encerramento: motivo, descricao_encerramento: descricao });
    return record({ financeiro_pendente: false });
  });

  app.put<{ Params: { venda: string } }>('/tarvo/venda/reabrir/:venda', async (req) => {
    const { state } = await teamMember(req);
    const venda = saleParam(state, req.params.venda);
    if (!venda.concluido) invalid('O processo desta venda não está encerrado.');
    // Clears the reason and description together with the flag, so an open sale carries no trace
    // of the earlier closing.
    Object.assign(venda, { concluido: false, motivo_encerramento: null, descricao_encerramento: null });
    return saved();
  });

  app.delete<{ Params: { venda: string } }>('/tarvo/venda/:venda', async (req) => {
    const who = await teamMember(req);
    requireRight(who, 'vendas', 'vendas-excluir', 'excluir vendas');
    const { state } = who;
    const venda = saleParam(state, req.params.venda);
    const forcar = queryText(req, 'forcar-excluir');
    // The flag must be spelled out; leaving it out is an error, not a "false".
    if (forcar !== 'true' && forcar !== 'false')
      invalid('O parâmetro forcar-excluir deve ser true ou false.');
    if (venda.concluido) invalid('Não é possível excluir a venda de um processo encerrado.');
    const paid = state.parcelas.some((p) => p.venda === venda.codigo && p.status === 1);
    // A sale with paid instalments is kept unless the deletion is forced, and this answer lets the
    // client ask for confirmation first.
    if (paid && forcar !== 'true') return { financeiro_pago: true };
    // The instalments go with the sale. Any left behind would point to a missing sale, which
    // instalmentFor reports as not found and the payment code assumes can't happen.
    state.parcelas = state.parcelas.filter((p) => p.venda !== venda.codigo);
    state.vendas = state.vendas.filter((v) => v !== venda);
    return { financeiro_pago: false, ...messages('Venda excluída com sucesso.') };
  });

  app.post('/tarvo/parcela', async (req) => {
    const { state } = await teamMember(req);
    // Applies the same checks as the payment but changes nothing.
    const parcelas = openInstalments(state, intList(bodyOf(req), 'parcelas', 'parcelas'));
    const venda = state.vendas.find((v) => v.codigo === parcelas[0].venda) as Venda;
    // The stamps sort correctly as text because they run from year to second. The sort works on
    // the mapped array, so datas_vencimento below keeps the order of the request.
    const vencimentos = parcelas.map((p) => p.vencimento).sort();
    // The value is the sum of the face values, the figure payInstalments compares with
    // valor_original. Fine, interest and grace days are sent as settings and not added in. The
    // sale data comes from the first instalment.
    return record({
      codigos: parcelas.map((p) => p.codigo),
      data_emissao: venda.data,
      codigo_receita: parcelas[0].codigo,
      numero_parcela: parcelas.map((p) => p.numero),
      datas_vencimento: parcelas.map((p) => p.vencimento),
      data_vencimento: vencimentos[0],
      valor: reais(parcelas.reduce((sum, p) => sum + p.valor, 0)),
      multa: encargos.multa,
      juros: encargos.juros,
      carencia: encargos.carencia,
      forma_pagamento: venda.forma_pagamento,
    });
  });

  app.put('/tarvo/parcela/baixar', async (req) => {
    const who = await teamMember(req);
    requireRight(who, 'parcelas', 'parcelas-pagar', 'receber parcelas');
    payInstalments(who, bodyOf(req));
    return saved();
  });

  app.put<{ Params: { parcela: string; via: string } }>(
    '/tarvo/parcela/reabrir/:parcela/:via',
    async (req) => {
      const who = await teamMember(req);
      requireRight(who, 'parcelas', 'parcelas-reabrir-parcela', 'reabrir parcelas');
      if (req.params.via !== '1') invalid('Tipo de reabertura inválido.');
      const { parcela } = instalmentFor(who, codeParam(req.params.parcela, 'Parcela não encontrada'));
      if (parcela.status !== 1 && parcela.status !== 4)
        invalid('Apenas parcelas pagas ou de desistência podem ser reabertas.');
      // Drops the record of the payment. The status must be 2 before statusOf runs below, since
      // that function hands 1 and 4 back unchanged.
      Object.assign(parcela, {
        status: 2,
        pagamento: null,
        valor_pago: null,
        conta: null,
        forma_pgto: null,
        codigo_usuario: null,
      });
      // Stores the overdue status at once if the due date has already passed.
      parcela.status = statusOf(who.state, parcela);
      return saved();
    },
  );

  app.get<{ Params: { forma: string } }>(
    '/tarvo/financeiro/verificar-taxa-configurada/:forma',
    async (req) => {
      // Called for its access check alone; the answer depends on settings, not on the caller.
      await teamMember(req);
      const forma = codeParam(req.params.forma, 'Forma de pagamento não encontrada');
      if (forma < 1 || forma > 6) invalid('Forma de pagamento inválida.');
      return record(formasComTaxa.has(forma));
    },
  );

  app.get('/tarvo/financeiro/listar-formas-cobrancas-configuradas', async (req) => {
    await caller(req);
    return record(formasCobranca);
  });

  app.post<{ Params: { parcela: string } }>('/tarvo/parcela/gerarcobranca/:parcela', async (req) => {
    const who = await caller(req);
    const { parcela } = instalmentFor(who, codeParam(req.params.parcela, 'Parcela não encontrada'));
    const forma = reqInt(bodyOf(req), 'formaCobranca', 'forma de cobrança');
    // Only method 6, PIX, can be charged here, and only while it is enabled in the settings.
    if (forma !== 6 || !formasCobranca.pix) invalid('Forma de cobrança não configurada para a autoescola.');
    if (!isOpen(who.state, parcela)) invalid('Esta parcela não está em aberto.');
    // The charge includes fine and interest up to today, so a late instalment is charged above its
    // face value.
    const total = parcela.valor + lateCharge(parcela, dayOf(localNow()));
    // A code is created on the first request and reused afterwards, until a payment clears it.
    parcela.pixQrCode ??= pixCode(`DRV${parcela.codigo}P`, total);
    return record({ link: parcela.pixQrCode, valor: reais(total) });
  });

  app.post<{ Params: { parcela: string } }>('/tarvo/parcela/gerarrecibo/:parcela', async (req) => {
    const who = await caller(req);
    const { parcela, venda } = instalmentFor(who, codeParam(req.params.parcela, 'Parcela não encontrada'));
    const tipo = queryInt(req, 'tipo') ?? 0;
    const vias = queryInt(req, 'numero-vias') ?? 1;
    if (tipo !== 0 && tipo !== 1) invalid('Tipo de recibo inválido.');
    if (vias < 1 || vias > 3) invalid('O número de vias deve ser de 1 a 3.');
    // The second test also assures the compiler that the payment date passed to the receipt isn't
    // null.
    if (parcela.status !== 1 || !parcela.pagamento)
      invalid('O recibo só está disponível para parcelas pagas.');
    const aluno = who.state.pessoas.find((p) => p.codigo === venda.aluno);
    // Uses the company named in the caller's token and falls back to the first one if none
    // matches.
    const company = who.state.companies.find((c) => c.emp === who.token.emp) ?? who.state.companies[0];
    // Eleven digits are punctuated as a CPF, so 12345678901 prints as 123.456.789-01, and a value
    // of another length stays as it is. Instalment 0 is described as the deposit. A missing
    // payment method picks the empty first entry of FORMAS, which gives way to "Não informada".
    const pdf = reciboPdf(
      {
        numero: parcela.codigo,
        aluno: aluno?.nome_fantasia ?? '',
        cpf: (aluno?.cpf_cnpj ?? '').replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4'),
        descricao: `${venda.processo}, ${parcela.numero === 0 ? 'entrada' : `parcela ${parcela.numero}`} da venda ${venda.numero}`,
        valor: parcela.valor_pago ?? parcela.valor,
        pagamento: parcela.pagamento,
        forma: FORMAS[parcela.forma_pgto ?? 0] || 'Não informada',
      },
      vias,
      { nome: company.nome, cnpj: company.cpf_cnpj },
    );
    // The PDF travels as base64 text because the answer is a JSON record, not a file download.
    return record(pdf.toString('base64'));
  });
}
