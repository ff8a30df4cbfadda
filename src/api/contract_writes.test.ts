import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { EMAILS, stopClock } from '../../backoffice/testing';
import { NFCE_QR_CODES } from '../../backoffice/seed/invoices';
import { runStandIn, signInAs } from '../test_support/stand_in';
import { HttpFailure, type HttpAnswer } from '../halcyra_http/src/custom_http_client/http_types';
import {
  errorMessageOf,
  fallbackErrorMessage,
} from '../halcyra_http/src/custom_http_client/interceptors/error_message';
import { Prefs } from '../halcyra_http/src/shared/prefs';
import { AlunoAulaModel } from '../models/aluno_aula_model/aluno_aula_model';
import { AlunosAgendaModel } from '../models/alunos_agenda_model/alunos_agenda_model';
import { AlunosListModel } from '../models/alunos_list_model/alunos_list_model';
import { AlunosModel } from '../models/alunos_model/alunos_model';
import { AlunoCadastroValues } from '../models/alunos_model/aluno_cadastro_values';
import { AlunosPagarParcelaModel } from '../models/alunos_pagar_parcela_model/alunos_pagar_parcela_model';
import { AlunosVendasModel, StatusParcela } from '../models/alunos_vendas_model/alunos_vendas_model';
import { CitiesModel } from '../models/cidades/cidades_gerais_model';
import { ClassModel } from '../models/class_model/class_model';
import { DespesasModel } from '../models/despesas_model/despesas_model';
import { DespesasVeiculosListModel } from '../models/despesas_veiculos_list_model/despesas_veiculos_list_model';
import { DocumentosModel } from '../models/documentos_model/documentos_model';
import {
  asJsonMap,
  mapItem,
  requireAmount,
  requireBool,
  requireInt,
  requireList,
  requireMap,
  requireText,
  textItem,
  type JsonMap,
} from '../models/json_reader';
import { NotificacoesModel } from '../models/notificacoes_model/notificacoes_model';
import { PeriodoIndisponivelListModel } from '../models/periodo_indisponivel_list_model/periodo_indisponivel_list_model';
import { MemoryStore } from '../platform/fakes/memory_store';
import { escolaridadeList, estadoCivilList, nacionalidadeList, sexoList } from '../shared/constantes';
import { Api, type JsonBody } from './api';

// Every write of the stand-in, called through `Api` with a body as its form builds it, answers in
// the envelope its caller reads: {"messages": [text, ...]}, a present "data", {"data": {"message"}},
// or the alternatives a screen acts on (a refused booking, a sale with paid instalments, a process
// with open ones, a vehicle expense or an invoice the service refuses); refusals that go through
// the error notice carry the text the notice shows.

// A Wednesday morning: the seed is dated from it; the bookings go to Friday.
const restartClock = stopClock(new Date(2026, 2, 18, 10, 0, 0));
// The month passed to `stopClock` is zero-based, so 2 means March and agrees with the 2026-03-18
// strings used further down. The clock is stopped while the module loads, ahead of `runStandIn()`.
// Dates written out in the tests depend on this instant, so moving it means moving them too.
afterAll(restartClock);
runStandIn();

/**
 * Derived from the keys of `EMAILS`, so a sign-in with a user that the seed does not define fails
 * the type check instead of failing at run time.
 */
type Who = keyof typeof EMAILS;

const signIn = (who: Who) => signInAs(EMAILS[who]);

// A new store for each test keeps preferences written by one test out of the next. The arrow
// returns the result of `init`, so vitest waits for it if it is a promise.
beforeEach(() => Prefs.init(new MemoryStore({ empCodigos: '3322' })));

const ANSWER = 'answer';
/**
 * A rejected call rejects here as well, so this reader suits only calls that resolve. That
 * includes business refusals which arrive as a normal answer with an "error" or "mensagem" in the
 * body; those sent as an HTTP failure go through `refusal`.
 */
const bodyOf = async (call: Promise<HttpAnswer>): Promise<JsonMap> => asJsonMap((await call).data, ANSWER);

/** {"messages": [text, ...]}: the first text is what the screen shows. */
async function messages(call: Promise<HttpAnswer>): Promise<string> {
  const [first] = requireList(await bodyOf(call), 'messages', ANSWER, textItem);
  // One visible character is enough. The wording is left open on purpose of the pattern, so a
  // blank text fails while a reworded one passes.
  expect(first).toMatch(/\S/);
  return first;
}

/** {"data": ...}: the presence of "data" means done. */
async function saved(call: Promise<HttpAnswer>): Promise<JsonMap> {
  const body = await bodyOf(call);
  // `?? null` folds an absent key and an explicit null into the same failure. Other values, such
  // as false, 0 or an empty list, count as present. The whole body is returned, not just "data",
  // so a caller that needs a field inside it reads "data" again with `requireMap`.
  expect(body.data ?? null, 'the "data" of the answer').not.toBeNull();
  return body;
}

/** {"data": {"message": text}}: the finance actions. */
async function financeMessage(call: Promise<HttpAnswer>): Promise<string> {
  // Only the presence of the text is required here; callers add their own `/\S/` check to rule out
  // a blank one.
  return requireText(requireMap(await bodyOf(call), 'data', ANSWER), 'message', ANSWER);
}

/**
 * `from` is usually a model's `fromMap`, so a list is also checked for being readable by the model
 * its screen uses. An empty list gives an empty array, which is why callers that destructure the
 * first row go on to test it for undefined.
 */
const rows = async <T>(call: Promise<HttpAnswer>, from: (value: unknown) => T): Promise<T[]> =>
  requireList(await bodyOf(call), 'data', ANSWER, mapItem(from));

/**
 * Reads the code and name shared by the choice lists of the forms and drops the other fields. The
 * vehicle look-up of the agenda spreads this result and adds the one extra field it needs.
 */
const option = (value: unknown) => {
  const map = asJsonMap(value, 'Option');
  return { codigo: requireInt(map, 'codigo', 'Option'), nome: requireText(map, 'nome', 'Option') };
};

/** The refusal as the error notice shows it; fails when the call went through. */
async function refusal(
  call: Promise<unknown>,
): Promise<{ status: number | null; body: JsonMap; notice: string }> {
  // Both outcomes are turned into a value: null when the call succeeds, the error when it rejects.
  // Null is no `HttpFailure`, so an unexpected success throws "got null" on the next check, and an
  // unrelated error such as a TypeError is reported there by its own text.
  const failure = await call.then(
    () => null,
    (error: unknown) => error,
  );
  if (!(failure instanceof HttpFailure)) throw new Error(`expected a refused call, got ${String(failure)}`);
  const body = asJsonMap(failure.answer?.data, ANSWER);
  const notice = errorMessageOf(body);
  // Getting the fallback would mean that no usable text was found in the body, so this assertion
  // proves that the notice comes from the service's answer.
  expect(notice).not.toBe(fallbackErrorMessage);
  return { status: failure.status, body, notice };
}

/**
 * A minimal PDF text, encoded once and reused as the student's document and as the expense
 * attachment. Keeping the encoded form lets the document test compare what comes back with exactly
 * what was sent.
 */
const pdfBase64 = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n').toString('base64');
/**
 * The stopped instant in the zone-less form of the classes' `dataInicial`. Fixed-width ISO text
 * sorts in time order, so plain string comparison works: '2026-03-19T08:00:00' >
 * '2026-03-18T10:00:00' is true. A different format on either side would break the filters that
 * use it.
 */
const now = '2026-03-18T10:00:00';

describe('access', () => {
  it('asks for a new password without a session', async () => {
    const answer = await Api.resetPassword(EMAILS.ana);
    // The status is read straight from the answer; the body is not examined, and no sign-in comes
    // first.
    expect(answer.status).toBe(200);
  });

  it('changes the password (PATCH), after which the new one logs in', async () => {
    await signIn('ana');
    await messages(
      Api.updatePassword({
        password: 'drevica123',
        new_password: 'nova-senha-1',
        confirm_new_password: 'nova-senha-1',
      }),
    );
    // Logging out ends the session that changed the password, so the login that follows has to
    // succeed on the new password alone.
    await Api.logout();
    expect(await Api.login(EMAILS.ana, 'nova-senha-1')).not.toBeNull();
  });

  it('refuses a wrong current password with a 422 whose "errors" the notice shows', async () => {
    await signIn('ana');
    const { status, body, notice } = await refusal(
      Api.updatePassword({
        password: 'errada',
        new_password: 'nova-senha-1',
        confirm_new_password: 'nova-senha-1',
      }),
    );
    expect(status).toBe(422);
    // Ties the two readings together: the notice has to be the first entry of "errors", not just
    // some text found in the body.
    expect(requireList(body, 'errors', ANSWER, textItem)[0]).toBe(notice);
  });

  it('deletes a notification, which leaves the list', async () => {
    await signIn('beatriz');
    const page = await rows(Api.fetchNotification({ page: 1 }), NotificacoesModel.fromMap);
    // Both notifications are picked from the same page before anything is deleted: one of a kind
    // that may go, and one whose deletion has to be refused with a 422.
    const deletable = page.find((n) => n.tipo !== 'aluno_confirmar_aula');
    const kept = page.find((n) => n.tipo === 'aluno_confirmar_aula');
    // Stops with a clear message if the seed changes, and narrows both codes to numbers for the
    // calls below. The same guard follows most look-ups in these tests.
    if (!deletable?.codigo || !kept?.codigo) throw new Error('the seed lacks a notification of each kind');
    await messages(Api.deleteNotification(deletable.codigo));
    const after = await rows(Api.fetchNotification({ page: 1 }), NotificacoesModel.fromMap);
    expect(after.map((n) => n.codigo)).not.toContain(deletable.codigo);
    // a class that waits for the student's answer stays
    expect((await refusal(Api.deleteNotification(kept.codigo))).status).toBe(422);
  });
});

describe('students', () => {
  // Kept with its mask because the look-up is called with it as typed, while the registration body
  // strips the non-digits and sends the 11 digits only. Registering without the mask and searching
  // with it shows that both forms reach the same student.
  const cpf = '390.533.447-05';

  /** A new registration as the form sends it; the birthplace comes from the sheet the nationality opens. */
  const newStudent = (nacionalidade: number, birthplace: unknown): JsonBody => ({
    contatos: [
      { codigo: null, numero_ordem: 1, contato: '11987654321', tipo: 0 },
      { codigo: null, numero_ordem: 2, contato: null, tipo: 0 },
      { codigo: null, numero_ordem: 1, contato: '', tipo: 1 },
    ],
    rg: '45.678.901-2',
    data_nascimento: '2004-07-12T00:00:00.000Z',
    fisica: {
      sexo: 1,
      pai: '',
      mae: 'Marta Duarte',
      nacionalidade,
      estado_civil: 0,
      escolaridade: 4,
      rg_orgao_emissor: 'SSP/SP',
      rg_data_emissao: null,
    },
    enderecos: [
      {
        codigo: null,
        codigo_cidade: 3550308,
        bairro: 'Bela Vista',
        cep: '01310100',
        rua: 'Avenida Paulista',
        complemento: '',
        numero: '1000',
        tipo_endereco: 0,
      },
      {
        codigo: null,
        codigo_cidade: nacionalidade === 0 ? birthplace : null,
        pais_codigo: nacionalidade === 0 ? null : birthplace,
        tipo_endereco: 1,
      },
    ],
    nome_fantasia: 'Helena Duarte Campos',
    razao_social: '',
    foto: null,
    cpf_cnpj: cpf.replace(/\D/g, ''),
    observacao: '',
    fornecedor: false,
    funcionario: false,
    cliente: true,
    tipo_pessoa: 0,
  });
  // The option lists `initiaValues` is given along with the record when the test rebuilds the
  // form's values from it.
  const lists = { sexoList, estadoCivilList, nacionalidadeList, escolaridadeList };

  // "Brasileiro" and "Naturalizado" pick the birthplace among the cities, "Estrangeiro" among the countries.
  it.each<[string, number, () => Promise<HttpAnswer>]>([
    ['a Brazilian student', 0, () => Api.fetchCitiesNovo('campinas')],
    ['a naturalised student', 1, () => Api.fetchCitiesNovo('campinas')],
    ['a foreign student', 2, () => Api.pegaPaises('portugal')],
  ])(
    'registers %s, whom the CPF look-up then finds with the birthplace picked',
    async (_case, nacionalidade, places) => {
      await signIn('ana');
      // The place comes from the look-up the table row supplies, and its code goes into the
      // registration. The final check compares with this same object, so one assertion serves both
      // cities and countries.
      const [place] = CitiesModel.fromMap((await places()).data).data;
      await saved(Api.insertAluno(newStudent(nacionalidade, place?.codigo)));
      // the form looks the CPF up as typed, with its mask, and reads the code of the first row
      const [row] = await rows(Api.fetchListAlunos(1, cpf), AlunosListModel.fromMap);
      const aluno = AlunosModel.fromMap(
        requireMap(await bodyOf(Api.fetchDadosAluno(row?.codigo ?? 0)), 'data', ANSWER),
      );
      // Converting the record back into form values tests the full circle: what the form sent has
      // to come back as what the form would show, birthplace name included, although only its code
      // was sent.
      const values = AlunoCadastroValues.initiaValues(aluno, lists);
      expect(values.naturalidade).toMatchObject({ codigo: place?.codigo, nome: place?.nome });
      expect(values.nome_fantasia).toBe('Helena Duarte Campos');
    },
  );

  it("saves a student edited by staff from the record's own map, answering the code to reload", async () => {
    await signIn('ana');
    const aluno = AlunosModel.fromMap(requireMap(await bodyOf(Api.fetchDadosAluno(7002)), 'data', ANSWER));
    const codigo = aluno.codigo ?? 0;
    // Keys after the spread win over those of `toMap()`, so the new remark replaces the stored
    // one. Moving the spread to the end could put the old values back.
    const answer = await saved(
      Api.updateAluno({
        ...aluno.toMap(),
        rg: aluno.rg,
        tipo_pessoa: 0,
        codigo,
        observacao: 'Prefere aulas cedo',
      }),
    );
    // The record is fetched again with the code from the answer, not with 7002, because that code
    // is what the caller has to reload by.
    const reload = requireInt(requireMap(answer, 'data', ANSWER), 'codigo', ANSWER);
    const again = AlunosModel.fromMap(requireMap(await bodyOf(Api.fetchDadosAluno(reload)), 'data', ANSWER));
    expect(again.observacao).toBe('Prefere aulas cedo');
  });

  it("saves the student's own changes", async () => {
    await signIn('beatriz');
    const aluno = AlunosModel.fromMap(requireMap(await bodyOf(Api.fetchDadosAlunoApp()), 'data', ANSWER));
    // Unlike the staff edit, the body adds no code of its own and the record was fetched without
    // one: the signed-in student is the subject of both calls.
    await saved(
      Api.updateAlunoApp({ ...aluno.toMap(), rg: aluno.rg, tipo_pessoa: 0, observacao: 'Atualizado' }),
    );
  });

  it('refuses a registration without a name or CPF with a 422 "errors"', async () => {
    await signIn('ana');
    // The body is a full registration apart from the blanked name, so the refusal can be put down
    // to that one field.
    const { status, body } = await refusal(Api.insertAluno({ ...newStudent(0, 3509502), nome_fantasia: '' }));
    expect(status).toBe(422);
    expect(requireList(body, 'errors', ANSWER, textItem)).not.toHaveLength(0);
  });
});

describe('sales and instalments', () => {
  // Fetches anew on each call. Tests use it once to choose a sale and again after the write, so
  // the second reading shows stored state, not the object they already hold.
  const salesOf = async (aluno: number) => rows(Api.fetchVendas(aluno), AlunosVendasModel.fromMap);
  // Overdue instalments count as open too, since they are still to be paid. A null status is not
  // open, so an instalment that has vanished from the list fails a check for being open.
  const isOpen = (status: number | null) =>
    status === StatusParcela.aberta || status === StatusParcela.vencida;

  it('closes a process with open instalments only once confirmed, and reopens it', async () => {
    await signIn('ana');
    // Both conditions matter: a finished process could not be closed, and one without open
    // instalments would give no reason to ask for confirmation.
    const venda = (await salesOf(7001)).find((v) => !v.concluido && v.parcelas.some((p) => isOpen(p.status)));
    if (!venda?.codigo) throw new Error('the seed lacks an open process with open instalments');
    const asked = requireMap(
      await bodyOf(Api.encerrarProcesso({ motivo: '4', descricao: 'Concluiu o curso' }, venda.codigo)),
      'data',
      ANSWER,
    );
    // Without `encerrar` the answer only reports that money is pending. The second call repeats
    // the same reason with `encerrar: true`, and its answer turns the flag to false. Reading the
    // sales again then confirms that the process is closed.
    expect(requireBool(asked, 'financeiro_pendente', ANSWER)).toBe(true);
    const closed = requireMap(
      await bodyOf(
        Api.encerrarProcesso({ motivo: '4', descricao: 'Concluiu o curso', encerrar: true }, venda.codigo),
      ),
      'data',
      ANSWER,
    );
    expect(requireBool(closed, 'financeiro_pendente', ANSWER)).toBe(false);
    expect((await salesOf(7001)).find((v) => v.codigo === venda.codigo)?.concluido).toBe(true);
    await saved(Api.reabrirProcesso(venda.codigo));
  });

  it('keeps a sale with paid instalments until the deletion is forced', async () => {
    await signIn('ana');
    const venda = (await salesOf(7001)).find((v) => v.parcelas.some((p) => p.status === StatusParcela.paga));
    if (!venda?.codigo) throw new Error('the seed lacks a sale with paid instalments');
    // `financeiro_pago` sits at the top of the body here, beside "messages", and not under "data".
    // True means the sale was kept because of its paid instalments; with the force flag set it
    // comes back false and a message accompanies the deletion.
    expect(requireBool(await bodyOf(Api.excluirVenda(venda.codigo, false)), 'financeiro_pago', ANSWER)).toBe(
      true,
    );
    const forced = await bodyOf(Api.excluirVenda(venda.codigo, true));
    expect(requireBool(forced, 'financeiro_pago', ANSWER)).toBe(false);
    expect(requireList(forced, 'messages', ANSWER, textItem)).not.toHaveLength(0);
    expect((await salesOf(7001)).map((v) => v.codigo)).not.toContain(venda.codigo);
  });

  // The payment page's body: the preview's values, the first account, and "parcialmente" true unless
  // the discount switch is on, so a smaller amount leaves the rest as a new instalment.
  it.each<[string, number, Record<string, unknown>, (valor: number) => number]>([
    ['in cash', 1, {}, (valor) => valor],
    ['by credit card, with its brand as the card fee asks', 4, { bandeira: 'visa' }, (valor) => valor],
    ['in part, the rest left as a new instalment', 6, {}, (valor) => Math.round(valor * 50) / 100],
  ])('pays open instalments %s, which the sale card then shows paid', async (_case, forma, extra, pays) => {
    await signIn('ana');
    const venda = (await salesOf(7001)).find((v) => v.parcelas.some((p) => isOpen(p.status)));
    if (!venda) throw new Error('the seed lacks open instalments');
    // At most two instalments, all from one sale, are paid together. The count of open ones
    // checked at the end subtracts `open.length`, so it holds for one as well as for two.
    const open = venda.parcelas.filter((p) => isOpen(p.status)).slice(0, 2);
    const preview = AlunosPagarParcelaModel.fromMap(
      requireMap(await bodyOf(Api.fetchParcela(open.map((p) => p.codigo ?? 0))), 'data', ANSWER),
    );
    const fee = requireBool(await bodyOf(Api.verificarTaxaConfigurada(forma)), 'data', ANSWER);
    // The credit card row is the only one that carries a `bandeira`, so the table itself states
    // when a fee is expected: true for that method, false for the other two.
    expect(fee).toBe('bandeira' in extra);
    const [conta] = await rows(Api.fetchContas(), option);
    // The partial case receives half, rounded to cents. For 250.25, 250.25 * 50 is 12512.5, which
    // rounds to 12513 and gives 125.13; `valor_nova_parcela` is then the difference, rounded to
    // 125.12. Rounding that difference removes floating-point residue, and the two parts still add
    // up to the original. The full payments leave 0.
    const valor = preview.valor ?? 0;
    await saved(
      Api.marcarParcelaComoPaga({
        conta: conta?.codigo,
        valor_acrescimo: 0,
        valor_desconto: 0,
        valor_recebido: pays(valor),
        valor_juros: 0,
        valor_nova_parcela: Math.round((valor - pays(valor)) * 100) / 100,
        forma_pagamento: forma,
        valor_original: valor,
        data_recebimento: '2026-03-18T00:00:00.000Z',
        data_vencimento: preview.dataVencimento,
        parcialmente: true,
        codigos: preview.codigos,
        ...extra,
      }),
    );
    const after = (await salesOf(7001)).find((v) => v.codigo === venda.codigo)?.parcelas ?? [];
    const paid = after.filter((p) => preview.codigos.includes(p.codigo ?? 0));
    // Comparing with an array as long as `preview.codigos` checks the number as well as the
    // status: an instalment missing from the reloaded sale makes `paid` shorter and the test
    // fails.
    expect(paid.map((p) => p.status)).toEqual(preview.codigos.map(() => StatusParcela.paga));
    // With five open instalments and two paid, three remain after a full payment. A partial one
    // leaves four, because the unpaid rest becomes a new open instalment.
    expect(after.filter((p) => isOpen(p.status)).length).toBe(
      venda.parcelas.filter((p) => isOpen(p.status)).length - open.length + (pays(valor) < valor ? 1 : 0),
    );
  });

  it('reopens a paid instalment', async () => {
    await signIn('ana');
    const paid = (await salesOf(7001))
      .flatMap((v) => v.parcelas)
      .find((p) => p.status === StatusParcela.paga);
    if (!paid?.codigo) throw new Error('the seed lacks a paid instalment');
    await saved(Api.reabrirParcela(paid.codigo));
    // The search covers every sale again by the instalment's code. If it were gone, the status
    // would fall back to null and the check below would fail.
    const after = (await salesOf(7001)).flatMap((v) => v.parcelas).find((p) => p.codigo === paid.codigo);
    expect(isOpen(after?.status ?? null)).toBe(true);
  });

  it('answers whether a card fee is set up, the methods of charge, a PIX charge and a receipt', async () => {
    await signIn('beatriz');
    const parcelas = (await rows(Api.fetchAlunoVendasApp(), AlunosVendasModel.fromMap)).flatMap(
      (v) => v.parcelas,
    );
    const open = parcelas.find((p) => isOpen(p.status));
    const paid = parcelas.find((p) => p.status === StatusParcela.paga);
    if (!open?.codigo || !paid?.codigo) throw new Error('the seed lacks a paid and an open instalment');
    expect(
      requireBool(requireMap(await bodyOf(Api.fetchListaCobrancas()), 'data', ANSWER), 'pix', ANSWER),
    ).toBe(true);
    const pix = requireMap(await bodyOf(Api.gerarPagamento(open.codigo)), 'data', ANSWER);
    // The charge text is pinned by its opening characters only, and the amount just has to be
    // positive, so the test does not depend on which seeded instalment was found.
    expect(requireText(pix, 'link', ANSWER)).toMatch(/^000201/);
    expect(requireAmount(pix, 'valor', ANSWER)).toBeGreaterThan(0);
    const recibo = requireText(await bodyOf(Api.visualizarRecibo(paid.codigo)), 'data', ANSWER);
    // Decodes the receipt and looks at its first five bytes, the signature of a PDF file. This
    // catches an answer that is valid base64 of something else.
    expect(Buffer.from(recibo, 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['pay an instalment', () => Api.marcarParcelaComoPaga({ codigos: [1] })],
    ['delete a sale', () => Api.excluirVenda(1, true)],
    ['reopen an instalment', () => Api.reabrirParcela(1)],
  ])('refuses a user without the right to %s with a 403 "error"', async (_case, call) => {
    // The table holds functions, not promises, because its rows are built while tests are
    // collected. Calling `call()` here makes the request run after the sign-in, as the user who
    // lacks the right.
    await signIn('paulo');
    const { status, body, notice } = await refusal(call());
    expect(status).toBe(403);
    // A missing right is reported as a single text under "error", whereas validation failures
    // carry a list under "errors". The notice has to pick up either shape.
    expect(requireText(body, 'error', ANSWER)).toBe(notice);
  });
});

describe("the student's documents", () => {
  it('stores a document, lists it, shows it as a PDF and deletes it', async () => {
    await signIn('beatriz');
    await saved(Api.insertDocumentosAlunoApp({ tipo: 1, arquivo: pdfBase64, descricao: 'comprovante.pdf' }));
    const docs = await rows(Api.fetchDocumentosAlunoApp(), DocumentosModel.fromMap);
    // The stored document is found by its description, since the test takes no code from the
    // answer to the insert. Its code then drives the view and the deletion.
    const doc = docs.find((d) => d.descricao === 'comprovante.pdf');
    if (!doc?.codigo) throw new Error('the stored document is not listed');
    const view = await bodyOf(Api.getFileView(doc.codigo));
    expect(requireText(view, 'mimeType', ANSWER)).toBe('application/pdf');
    // The view returns the file with a prefix ending in "base64,", so the part after it has to
    // equal the uploaded text character for character.
    expect(requireText(view, 'data', ANSWER).split('base64,')[1]).toBe(pdfBase64);
    await messages(Api.deleteDocumento(doc.codigo));
    expect(
      (await rows(Api.fetchDocumentosAlunoApp(), DocumentosModel.fromMap)).map((d) => d.codigo),
    ).not.toContain(doc.codigo);
  });
});

describe('the agenda', () => {
  interface Booking extends JsonBody {
    data_inicial: string;
  }

  /** A free slot on Friday, through the three look-ups of the booking form, as its body. */
  async function freeSlot(pessoa: number | null): Promise<Booking> {
    // The look-ups take the day as DD-MM-YYYY, while the booking body carries the same Friday in
    // ISO form. Both have to change together. Each look-up narrows the next: the instructor limits
    // the vehicles, and the two together limit the times.
    const day = '20-03-2026';
    const [instrutor] = await rows(Api.buscarInstrutores(day, pessoa), option);
    if (!instrutor) throw new Error('no instructor free on Friday');
    const [veiculo] = await rows(
      Api.buscarVeiculosPorInstrutor(day, String(instrutor.codigo), pessoa),
      (value: unknown) => ({
        ...option(value),
        categoria: requireText(asJsonMap(value, 'Vehicle'), 'categoria', 'Vehicle'),
      }),
    );
    if (!veiculo) throw new Error('no vehicle free on Friday');
    const [time] = requireList(
      await bodyOf(Api.buscarHorarios(day, String(instrutor.codigo), String(veiculo.codigo), pessoa)),
      'data',
      ANSWER,
      textItem,
    );
    // The offered time is placed in the text unchanged, so '08:00' becomes
    // '2026-03-20T08:00:00.000Z'. The "Z" is literal: no conversion from local time takes place,
    // and the agenda is expected to return the same clock time.
    return {
      data_inicial: `2026-03-20T${time}:00.000Z`,
      instrutor: instrutor.codigo,
      veiculo: veiculo.codigo,
      categoria: veiculo.categoria,
      quantidade: 1,
      observacao: 'Treinar baliza',
      aplicativo: 1,
    };
  }

  it('books a class from the student panel, and refuses the same slot as a warning', async () => {
    await signIn('ana');
    const booking = { ...(await freeSlot(7001)), origem: 0, aluno: 7001 };
    await messages(Api.agendarAula(booking));
    const panel = requireList(
      requireMap(
        await bodyOf(Api.fetchAgendaAluno('2026-03-20T00:00:00.000Z', '2026-03-20T23:59:59.000Z', 7001)),
        'data',
        ANSWER,
      ),
      'aulas',
      ANSWER,
      mapItem(AlunosAgendaModel.fromMap),
    );
    // The agenda gives times without milliseconds or zone, so the first 19 characters are
    // compared: '2026-03-20T08:00:00.000Z' becomes '2026-03-20T08:00:00'.
    expect(panel.map((aula) => aula.dataInicial)).toContain(booking.data_inicial.slice(0, 19));

    // Sending the same body again hits a slot that is now taken. The call still resolves, and the
    // caller tells the outcome by shape: `data.mensagem` is filled and "messages" is absent. That
    // is why `bodyOf` is used here and not `refusal`.
    const refused = await bodyOf(Api.agendarAula(booking));
    expect(requireText(requireMap(refused, 'data', ANSWER), 'mensagem', ANSWER)).toMatch(/\S/);
    expect(refused.messages).toBeUndefined();
  });

  it('books a class for the student in the portal, which then shows it', async () => {
    await signIn('beatriz');
    // No `aluno` is sent and the look-ups get null for the person, since the signed-in student is
    // the one being booked.
    const booking = { ...(await freeSlot(null)), origem: 3 };
    await messages(Api.agendarAula(booking));
    const own = await rows(Api.fetchAgendaAlunoApp(), AlunoAulaModel.fromMap);
    expect(own.map((aula) => aula.dataInicial)).toContain(booking.data_inicial.slice(0, 19));
  });

  it('changes a class from the staff agenda: unschedule with a reason, then keeping the credit', async () => {
    await signIn('ana');
    const day = requireMap(
      await bodyOf(Api.fetchAgendaInstrutor('2026-03-19T00:00:00.000', '2026-03-19T00:00:00.000')),
      'data',
      ANSWER,
    );
    const aulas = requireList(day, 'aulas', ANSWER, mapItem(AlunosAgendaModel.fromMap));
    const aula = aulas.find((a) => a.status === 0 && (a.dataInicial ?? '') > now);
    if (!aula?.codigo) throw new Error('the seed lacks a scheduled class ahead');
    // `motivo` is spread in only when given, so the second change sends a body without that key
    // instead of one with an undefined value. Both changes act on the same class, in this order.
    const change = (status: number, motivo?: string) =>
      messages(
        Api.alterarSituacaoAula({
          codigo: aula.codigo ?? 0,
          quantidade: aula.quantidade,
          ...(motivo === undefined ? {} : { motivo }),
          status,
          origem: 1,
        }),
      );
    await change(3, 'Aluno pediu para remarcar');
    await change(4);
  });

  it('confirms a class already started as done from the staff agenda, and reopens it', async () => {
    await signIn('ana');
    const month = requireMap(
      await bodyOf(Api.fetchAgendaInstrutor('2026-03-18T00:00:00.000', '2026-03-18T00:00:00.000')),
      'data',
      ANSWER,
    );
    // A class of the same day that began before the stopped 10:00 and still has status 0 is
    // needed. The comparison is strict, so one starting at exactly 10:00 does not qualify.
    const aula = requireList(month, 'aulas', ANSWER, mapItem(AlunosAgendaModel.fromMap)).find(
      (a) => a.status === 0 && (a.dataInicial ?? '') < now,
    );
    if (!aula?.codigo) throw new Error('the seed lacks a scheduled class already started');
    await messages(
      Api.alterarSituacaoAula({ codigo: aula.codigo, quantidade: aula.quantidade, status: 1, origem: 1 }),
    );
    // Setting the status back to 0 reopens the class, which is possible to test only after the
    // confirmation above.
    await messages(
      Api.alterarSituacaoAula({ codigo: aula.codigo, quantidade: aula.quantidade, status: 0, origem: 1 }),
    );
  });

  it("deletes a class from the agenda tab of the student's panel", async () => {
    await signIn('ana');
    const tab = requireMap(
      await bodyOf(Api.fetchAgendaAluno('2026-03-01T00:00:01.000Z', '2026-03-31T23:59:59.000Z', 7001)),
      'data',
      ANSWER,
    );
    const aula = requireList(tab, 'aulas', ANSWER, mapItem(AlunosAgendaModel.fromMap)).find(
      (a) => a.status === 0 && (a.dataInicial ?? '') > now,
    );
    if (!aula?.codigo) throw new Error('the student has no class ahead');
    await messages(
      Api.alterarSituacaoAula({ codigo: aula.codigo, quantidade: aula.quantidade, status: 4, origem: 0 }),
    );
  });

  it('lets the student cancel a class well ahead from the portal', async () => {
    await signIn('beatriz');
    // The limit is exactly 24 hours after the stopped clock, so the class chosen is more than a
    // day away when the student cancels it.
    const aula = (await rows(Api.fetchAgendaAlunoApp(), AlunoAulaModel.fromMap)).find(
      (a) => a.status === 0 && (a.dataInicial ?? '') > '2026-03-19T10:00:00',
    );
    if (!aula?.codigo) throw new Error('the student has no class far enough ahead');
    await messages(
      Api.alterarSituacaoAula({
        codigo: aula.codigo,
        quantidade: aula.quantidade,
        status: 4,
        origem: 3,
        aplicativo: 1,
      }),
    );
  });

  it("marks the instructor's past classes present and missed from the instructor's portal", async () => {
    await signIn('joao');
    // The window ends one second before the stopped 10:00, so only classes that have already begun
    // are fetched.
    const schedule = ClassModel.fromMap(
      (await Api.fetchSchedule(205, '2026-03-11T00:00:00.000', '2026-03-18T09:59:59.000')).data,
    );
    // Two separate classes are taken because each receives its own mark. Those awaiting a
    // confirmation are left out, and a null list is read as empty so the guard below reports it.
    const [first, second] = (schedule.data ?? []).filter(
      (aula) => aula.status === 0 && aula.aguardandoConfirmacao === 0,
    );
    if (!first?.codigo || !second?.codigo) throw new Error('the seed lacks two of his classes to mark');
    await messages(Api.confirmClassPresent(first.codigo, first.quantidade));
    await messages(Api.confirmClassMissed(second.codigo, 2, 'Aluno não compareceu'));
  });
});

describe('unavailable periods', () => {
  const periodo = {
    motivo: 'Revisão do veículo',
    codigo: null,
    veiculo: [3],
    instrutor: [],
    feriado: false,
    data_inicial: '2026-04-06T08:00:00.000Z',
    data_final: '2026-04-06T12:00:00.000Z',
    todos_instrutores: false,
    todos_veiculos: false,
    todo_dia: false,
  };

  it('registers, edits and deletes a period, as the list shows', async () => {
    await signIn('ana');
    // Filters on the single day of the period; only the search text varies. The list doubles as
    // the source of the new code, which the insert's answer is not asked for.
    const find = async (search: string) =>
      rows(
        Api.fetchPeriodosIndisponiveis({
          'data-inicial': '2026-04-06',
          'data-final': '2026-04-06',
          tipo: '-1',
          page: 1,
          search,
        }),
        PeriodoIndisponivelListModel.fromMap,
      );
    await messages(Api.insertPeriodosIndisponiveis(periodo));
    // The stored reason is 'Revisão do veículo', so finding it by 'revisao do veiculo' also proves
    // that the search ignores accents and case.
    const [created] = await find('revisao do veiculo');
    if (!created?.codigo) throw new Error('the new period is not listed');
    await messages(
      Api.updatePeriodosIndisponiveis({ ...periodo, codigo: created.codigo, motivo: 'Troca de pneus' }),
    );
    // Expecting exactly the same code shows that the edit changed the existing period and did not
    // add a second one.
    expect((await find('pneus')).map((p) => p.codigo)).toEqual([created.codigo]);
    await messages(Api.deletePeriodoIndisponivel(created.codigo));
    expect(await find('pneus')).toEqual([]);
  });
});

describe('finance', () => {
  async function formChoices() {
    // Takes the first entry of each list the expense form offers, so the expenses refer to codes
    // the service itself supplied. The lists depend on the session, so this is called after
    // signing in.
    const [categoria] = await rows(Api.fetchCategorias(2, { finalidade: 2, ordenacao: 2 }), option);
    const [conta] = await rows(Api.fetchContas({ data: { 'ignorar-contas-internas': true } }), option);
    const [fornecedor] = await rows(Api.fetchClients(false, true, ''), option);
    if (!categoria || !conta || !fornecedor) throw new Error('the expense form has nothing to offer');
    return { categoria: categoria.codigo, conta: conta.codigo, fornecedor: fornecedor.codigo };
  }

  // The body of a new expense, with a null code and the attachment's content included. Callers
  // spread it first and then override: the table rows add payment or repetition fields, and the
  // edit replaces the code, the description and the attachments.
  const expense = (choices: { categoria: number; conta: number; fornecedor: number }) => ({
    codigo: null,
    categoria: choices.categoria,
    codigo_categoria: choices.categoria,
    codigo_conta: choices.conta,
    forma_pgto: 6,
    observacoes: '',
    data_competencia: '2026-03-18T00:00:00.000Z',
    data_vencimento: '2026-03-25T00:00:00.000Z',
    descricao: 'Lavagem da frota',
    valor: 320.5,
    codigo_fornecedor: choices.fornecedor,
    anexos: [{ descricao: 'orcamento.pdf', conteudo: pdfBase64 }],
  });

  it.each<[string, Record<string, unknown>]>([
    ['a plain expense', {}],
    ['an expense paid at once', { pago: true, data_pagamento: '2026-03-18T00:00:00.000Z', desconto: 10.5 }],
    ['a repeating expense', { repetir: true, frequencia: 3, ocorrencia: 3 }],
  ])('saves %s', async (_case, extra) => {
    await signIn('ana');
    await saved(Api.insertDespesa({ ...expense(await formChoices()), ...extra }));
  });

  it('edits an expense, marks it paid and unpaid, and deletes it', async () => {
    await signIn('ana');
    const choices = await formChoices();
    await saved(Api.insertDespesa(expense(choices)));
    // the save answers only that it stored: the list finds the new expense, its record its files
    const [codigo] = await rows(
      Api.fetchDespesas({
        'data-inicial': '2026-03-01 00:00:00.000',
        'data-final': '2026-03-31 23:59:59.000',
        page: 1,
        search: 'Lavagem da frota',
      }),
      (value: unknown) => requireInt(asJsonMap(value, 'Despesa'), 'codigo', 'Despesa'),
    );
    const created = DespesasModel.fromMap(requireMap(await bodyOf(Api.fetchDespesa(codigo)), 'data', ANSWER));
    // the form sends the stored attachment back as its code alone
    const anexos = created.anexos.map((anexo) => ({ codigo: anexo['codigo'] }));
    await saved(
      Api.editDespesa({ ...expense(choices), codigo, descricao: 'Lavagem e higienização', anexos }),
    );
    const full = DespesasModel.fromMap(requireMap(await bodyOf(Api.fetchDespesa(codigo)), 'data', ANSWER));
    // One attachment after the edit means that sending only its code kept the file, without losing
    // or duplicating it.
    expect([full.descricao, full.anexos.length]).toEqual(['Lavagem e higienização', 1]);

    expect(
      await financeMessage(
        Api.updateDespesa({
          codigo,
          situacao: 1,
          data_pagamento: '2026-03-18T00:00:00.000Z',
          codigo_conta: choices.conta,
          forma_pgto: 6,
          observacoes: '',
        }),
      ),
    ).toMatch(/\S/);
    // Undoing the payment needs only the code and the new `situacao`, whereas marking it paid
    // above also sends the date, the account and the method. Deletion comes last because the other
    // steps need the expense to exist.
    expect(await financeMessage(Api.updateDespesa({ codigo, situacao: 2 }))).toMatch(/\S/);
    expect(await financeMessage(Api.deleteDespesa(codigo))).toMatch(/\S/);
  });

  it('refuses an expense without its fields with a 422 "errors", and a user without the right with a 403', async () => {
    await signIn('ana');
    const invalid = await refusal(Api.insertDespesa({ codigo: null, anexos: [] }));
    expect(invalid.status).toBe(422);
    expect(requireList(invalid.body, 'errors', ANSWER, textItem)[0]).toBe(invalid.notice);

    // A second sign-in switches users within the test, so the deletion below is judged by this
    // user's rights.
    await signIn('paulo');
    const forbidden = await refusal(Api.deleteDespesa(1));
    expect(forbidden.status).toBe(403);
    expect(requireText(forbidden.body, 'error', ANSWER)).toBe(forbidden.notice);
  });
});

describe('vehicle expenses', () => {
  // Lists vehicles for the signed-in user, so it must run after the sign-in. The callback keeps
  // just the codes, and the check is for undefined because only an empty list is a failure here.
  const firstVehicle = async () => {
    const [veiculo] = await rows(Api.fetchVehicles(), (value: unknown) =>
      requireInt(asJsonMap(value, 'Vehicle'), 'codigo', 'Vehicle'),
    );
    if (veiculo === undefined) throw new Error('the instructor has no vehicle');
    return veiculo;
  };
  // The local clock time of the save with a literal "Z", microseconds and all.
  const savedAt = `${now}.589123Z`;

  // The item as the manual form builds it, and as the catalogue names its product.
  it.each<[string, (produto: { codigo: number; nome: string }) => JsonBody]>([
    [
      'by product code and name',
      ({ codigo, nome }) => ({ codigo, nome, quantidade: 40.5, valorTotal: 250.7, valorUnitario: 6.19 }),
    ],
    [
      'by "produto"',
      ({ codigo }) => ({ produto: codigo, quantidade: 40.5, valorUnitario: 6.19, valorTotal: 250.7 }),
    ],
  ])(
    'registers a refuelling by hand, items %s; a lower odometer answers an "error" naming KM',
    async (_case, item) => {
      await signIn('joao');
      const veiculo = await firstVehicle();
      const [fornecedor] = await rows(Api.fetchProviders(), option);
      const [combustivel] = await rows(Api.fetchProductsServices(1), option);
      if (!fornecedor || !combustivel) throw new Error('the manual form has nothing to offer');
      // The odometer is the only thing that varies, so the two calls below differ in that value
      // alone. A reading of 1 is refused and 999999 is accepted, which pins the refusal on the
      // odometer and not on the items or dates.
      const body = (kmAtual: number) => ({
        veiculo,
        tipoLancamento: 1,
        fornecedor: fornecedor.codigo,
        kmAtual,
        itens: [item(combustivel)],
        cupom: '',
        tipoDespesa: 1,
        dataEmissao: savedAt,
        dataVencimento: savedAt,
      });
      const refused = await bodyOf(Api.insertExpensesVehicles(body(1)));
      expect(requireText(refused, 'error', ANSWER)).toContain('KM');
      await messages(Api.insertExpensesVehicles(body(999_999)));
    },
  );

  // Each seeded invoice becomes its own test, with its key as the title, so adding one to the seed
  // adds a case here.
  it.each(Object.entries(NFCE_QR_CODES))(
    'registers the refuelling of the invoice "%s" as its review sends it',
    async (_case, qrCode) => {
      await signIn('joao');
      const nota = requireMap(await bodyOf(Api.buscaInformacoesNota(qrCode)), 'data', ANSWER);
      // The products stay raw maps because their amounts are passed on as received. Only the
      // fields that the registration cannot do without, the internal code and the description, are
      // read strictly below.
      const produtos = requireList(
        nota,
        'produtos',
        ANSWER,
        mapItem((map) => map),
      );
      await messages(
        Api.insertExpensesVehicles({
          veiculo: await firstVehicle(),
          tipoLancamento: 1,
          // the invoice names the supplier and the products by their codes in the school's registers
          fornecedor: requireInt(requireMap(nota, 'fornecedor', ANSWER), 'codigo_interno', ANSWER),
          kmAtual: 999_999,
          itens: produtos.map((produto) => ({
            codigo: requireInt(produto, 'codigo_interno', ANSWER),
            nome: requireText(produto, 'descricao', ANSWER),
            quantidade: produto['quantidade'],
            valorTotal: produto['valor_total'],
            valorUnitario: produto['valor_unitario'],
          })),
          cupom: requireText(nota, 'numero', ANSWER),
          desconto: nota['desconto'] ?? null,
          tipoDespesa: 1,
          dataEmissao: savedAt,
          dataVencimento: savedAt,
        }),
      );
    },
  );

  it('answers an invoice it cannot read with an "error" text', async () => {
    await signIn('joao');
    const answer = await Api.buscaInformacoesNota('https://www.fazenda.pr.gov.br/nfce/qrcode?p=123');
    // An unreadable invoice is not an HTTP failure: the call resolves with 200, so the caller has
    // to look for "error" in the body.
    expect(answer.status).toBe(200);
    expect(requireText(asJsonMap(answer.data, ANSWER), 'error', ANSWER)).toMatch(/\S/);
  });

  it('deletes a vehicle expense of the list', async () => {
    await signIn('ana');
    const [row] = await rows(
      Api.fetchDespesasVeiculos({ page: 1, search: '' }),
      DespesasVeiculosListModel.fromMap,
    );
    // The code is taken from the first row of an unfiltered first page, so any seeded vehicle
    // expense will do for the deletion.
    if (!row?.codigo) throw new Error('the seed lacks vehicle expenses');
    await messages(Api.deleteDespesaVeiculos(row.codigo));
  });
});
