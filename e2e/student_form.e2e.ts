import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen } from './device';
import { answerFor } from './shell_helpers';

/**
 * Hook the page under test puts on its global object. openForm reaches the sample screen through
 * it, so the name and argument order here must match what the page installs.
 */
type TestWindow = { __appTest: { openSample(name: string, props?: unknown): void } };

/**
 * Handed to the sample screen as the argument of page.evaluate, so every value has to be
 * serializable; a callback could not cross into the browser.
 */
interface FormProps {
  title: string;
  isEdit: boolean;
  alunoApp: boolean;
  codigo?: number;
}

/**
 * Used three ways: as the exact path of a POST, as the base of a record's path, and as the prefix
 * by which writes recognises staff saves.
 */
const pessoa = '/tarvo/pessoa';
// a valid CPF that nobody in the seeded school has
const NEW_CPF = '739.106.284-78';

/** Opens the form as its callers do: the current student loaded first when `load`, then pushed. */
async function openForm(app: AppDriver, page: Page, props: FormProps, { load = props.isEdit } = {}) {
  // The callback runs inside the browser and cannot see this function's variables, which is why
  // props travels as the second argument.
  await page.evaluate(
    (args) => (globalThis as unknown as TestWindow).__appTest.openSample('alunos_cadastro', args),
    props,
  );
  await expectScreen(app, 'AlunosCadastroSample');
  if (load) {
    // The sample shows '-' until its student has arrived. Pushing the form without waiting for
    // that would let it open with no current student, and tests about leftover or edited data
    // would depend on timing.
    await app.top().locator('[data-action="carregar"]').click();
    await expect(state(app, 'carregado')).not.toHaveText('-');
  }
  await app.top().locator('[data-action="abrir"]').click();
  await expectScreen(app, 'AlunosCadastro');
}

async function asStaff(app: AppDriver): Promise<string> {
  const token = await app.tokenFor(emailOf('ana.souza'));
  await app.open({ token });
  await expectScreen(app, 'Sistema');
  return token;
}

/**
 * Reads the top screen, so these values belong to the sample: 'carregado' is read before the form
 * is pushed, 'resultado' and 'salvos' after a save has closed it.
 */
const state = (app: AppDriver, name: string) => app.top().locator(`[data-state="${name}"]`);
// Ionic puts a disabled copy of the input beside it while it scrolls a focused field into view
const input = (app: AppDriver, caption: string) =>
  app.top().locator(`ion-input[data-field="${caption}"] input:not(.cloned-input)`);
/**
 * Finds the box around a field, where its error message appears, for text inputs and selects
 * alike. The inner locator starts from the page because Playwright evaluates `has` relative to
 * each outer match; one built from app.top() would search for the whole screen inside the box.
 */
const fieldBox = (app: AppDriver, caption: string) =>
  app
    .top()
    .locator('.m-text-field, .m-bottom-sheet')
    .filter({ has: app.top().page().locator(`[data-field="${caption}"], [data-select-field="${caption}"]`) });
const select = (app: AppDriver, caption: string) => app.top().locator(`[data-select-field="${caption}"]`);
const salvar = (app: AppDriver) => app.top().locator('.m-cadastro-salvar ion-button');
const notice = (page: Page, text: string) => page.locator('.notice', { hasText: text });
// the app's own requests (the test's look-ups come from outside the page, without an origin)
const appRequestsTo = (standIn: StandIn, path: string) =>
  standIn.requestsTo(path).filter((r) => r.headers['origin'] !== undefined);
/**
 * Leaves out reads and CORS preflights, and matches by prefix so that both a POST to the
 * collection and a PUT to one record count. Saves from the student portal go to another path and
 * do not appear here.
 */
const writes = (standIn: StandIn) =>
  standIn.requests().filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS' && r.path.startsWith(pessoa));

/**
 * Types key by key after emptying the field, so masks, checks while typing and lookups run as they
 * would for a user. An empty text just clears the field.
 */
async function typeInto(app: AppDriver, caption: string, text: string) {
  const field = input(app, caption);
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * Takes the first option containing the text, then waits until the select shows it, so the next
 * step does not act on the old choice.
 */
async function choose(app: AppDriver, caption: string, option: string) {
  await select(app, caption).click();
  await app.overlay().locator('ion-item', { hasText: option }).first().click();
  await expect(select(app, caption)).toContainText(option);
}

/** A listed student, with its stored record, other than `except`. */
async function knownStudent(standIn: StandIn, token: string, except?: number) {
  const list = await answerFor(standIn, token, '/tarvo/listalunos?page=1&search=');
  const rows = list['data'] as { codigo: number; nome: string }[];
  // The assertion counts on the first page holding at least one student whose code differs from
  // `except`.
  const row = rows.find((r) => r.codigo !== except)!;
  const record = (await answerFor(standIn, token, `${pessoa}/${row.codigo}`))['data'] as {
    codigo: number;
    cpf_cnpj: string;
    nome_fantasia: string;
    contatos: { codigo: number; tipo: number; numero_ordem: number }[];
    enderecos: { codigo: number; tipo_endereco: number }[];
  };
  // The list and the form use punctuated CPFs while the record holds digits: '73910628478' is cut
  // at 3, 6 and 9 into '739.106.284-78'. The cuts count on all eleven digits being present.
  const d = record.cpf_cnpj;
  return { ...record, cpf: `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}` };
}

/**
 * Checks a precondition: if the list already had this CPF, typing it would load that student for
 * editing and a test of a new registration would fail in a confusing place.
 */
async function newStudentCpf(standIn: StandIn, token: string) {
  const found = await answerFor(
    standIn,
    token,
    `/tarvo/listalunos?page=1&search=${encodeURIComponent(NEW_CPF)}`,
  );
  expect(found['data']).toEqual([]);
}

test.describe('student registration form', () => {
  test('refusals stop the save and keep what was typed; fixed, a new student is posted without code', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await asStaff(app);
    await newStudentCpf(standIn, token);
    const viewed = await knownStudent(standIn, token);
    // a student was viewed before: the new form takes nothing from it
    await openForm(
      app,
      page,
      { title: 'Novo aluno', isEdit: false, alunoApp: false, codigo: viewed.codigo },
      { load: true },
    );
    await expect(app.top().locator('ion-title')).toHaveText('Novo aluno');
    await expect(input(app, 'Nome completo')).toHaveValue('');
    await expect(input(app, 'CPF')).toBeEnabled();
    // a new registration starts in the CPF
    await expect(input(app, 'CPF')).toBeFocused();

    // Eleven ones satisfy the CPF check digits (54 × 10 mod 11 = 1, then 65 × 10 mod 11 = 1), so
    // this number is refused only if repeated digits are ruled out separately.
    await typeInto(app, 'CPF', '111.111.111-11');
    // A complete CPF is looked up even though the save will refuse it. The count of one holds
    // because appRequestsTo skips the two list queries this test made itself.
    await expect.poll(() => appRequestsTo(standIn, '/tarvo/listalunos').length).toBe(1);
    await typeInto(app, 'Nome completo', '   ');
    // the name is checked while typed
    await expect(fieldBox(app, 'Nome completo')).toContainText('Nome obrigatório');
    await typeInto(app, 'E-mail', 'ana@');
    // Nine digits, one short of a landline with its area code; the mask still formats them, as the
    // value '(41) 9999-888' further down shows.
    await typeInto(app, 'Telefone 1', '419999888');
    await typeInto(app, 'CEP', '8002');
    // A street without a city is what makes Cidade required. The next test saves with the address
    // left empty and meets no such refusal.
    await typeInto(app, 'Rua', 'Rua Sem Cidade');
    // Eight digits that make a complete but impossible date, 31 February; the issue date below has
    // seven digits and is incomplete. Both must give the same message.
    await typeInto(app, 'Data de nascimento', '31022001');
    await typeInto(app, 'Data de emissão', '3102201');
    await salvar(app).click();

    const expected: [string, string][] = [
      ['CPF', 'CPF inválido'],
      ['Nome completo', 'Nome obrigatório'],
      ['E-mail', 'Insira um email válido'],
      ['Telefone 1', 'Telefone inválido'],
      ['CEP', 'CEP inválido'],
      ['Cidade', 'Campo obrigatório'],
      ['Data de nascimento', 'Insira uma data'],
      ['Data de emissão', 'Insira uma data'],
    ];
    for (const [caption, message] of expected) await expect(fieldBox(app, caption)).toContainText(message);
    // An empty second telephone is allowed, so the refusal must stay with the first one.
    await expect(fieldBox(app, 'Telefone 2')).not.toContainText('Telefone inválido');
    // An empty list of writes proves little if read right after the tap; the round trip gives a
    // request sent by mistake time to show up.
    await app.roundTrip();
    expect(writes(standIn)).toEqual([]);
    await expect(input(app, 'CPF')).toHaveValue('111.111.111-11');
    await expect(input(app, 'E-mail')).toHaveValue('ana@');
    await expect(input(app, 'Telefone 1')).toHaveValue('(41) 9999-888');
    await expect(input(app, 'CEP')).toHaveValue('8002');
    await expect(input(app, 'Rua')).toHaveValue('Rua Sem Cidade');
    await expect(input(app, 'Data de nascimento')).toHaveValue('31/02/2001');

    // the CEP lookup fills the address, the city included
    const cepAnswer = app.answerTo((url) => url.pathname.startsWith('/tarvo/cep/'));
    // The eighth digit sends the lookup, so the wait for its answer is created before typing;
    // created afterwards, it could miss a quick answer.
    await typeInto(app, 'CEP', '80020000');
    await cepAnswer;
    expect(standIn.requestsTo('/tarvo/cep/80020-000')).toHaveLength(1);
    await expect(select(app, 'Cidade')).toContainText('Curitiba - PR');
    // The street found by the lookup replaces 'Rua Sem Cidade', typed earlier.
    await expect(input(app, 'Rua')).toHaveValue('Rua XV de Novembro');
    await expect(input(app, 'Bairro')).toHaveValue('Centro');

    await typeInto(app, 'CPF', NEW_CPF);
    // The stray spaces are deliberate: the posted name must be trimmed and have inner runs reduced
    // to one space, giving 'Bruno Lima Costa'.
    await typeInto(app, 'Nome completo', '  Bruno   Lima  Costa ');
    // the name is checked while typed: its message from the refused save goes once it is filled
    await expect(fieldBox(app, 'Nome completo')).not.toContainText('Nome obrigatório');
    await typeInto(app, 'E-mail', 'bruno@escola-drevica.com.br');
    await typeInto(app, 'Telefone 1', '41988887777');
    await typeInto(app, 'Número', '12');
    // Typed day first, so 05032001 is 5 March and is posted as 2001-03-05 at midnight UTC. Read
    // month first it would become 3 May.
    await typeInto(app, 'Data de nascimento', '05032001');
    // Clearing the incomplete date lifts its refusal, since the field is optional; the body then
    // carries null for it.
    await typeInto(app, 'Data de emissão', '');
    // the remarks grow with their text up to five lines, then scroll inside the field
    const remarks = app.top().getByRole('textbox', { name: 'Observações' });
    const remarksHeight = async (lines: number) => {
      await remarks.fill(Array.from({ length: lines }, (_, line) => `linha ${line + 1}`).join('\n'));
      return (await app.top().locator('ion-textarea[data-field="Observações"]').boundingBox())!.height;
    };
    // Measured one after the other because all three fill the same field. Seven lines must come
    // last: that text stays in the form and is expected in the posted remarks.
    const [two, five, seven] = [await remarksHeight(2), await remarksHeight(5), await remarksHeight(7)];
    expect(five).toBeGreaterThan(two + 40);
    expect(seven).toBe(five);
    await salvar(app).click();

    await expect(notice(page, 'Aluno cadastrado com sucesso.')).toHaveCount(1);
    await expect(state(app, 'resultado')).toHaveText('true');
    await expect(state(app, 'salvos')).toHaveText('1');
    const [post] = writes(standIn);
    expect(writes(standIn)).toHaveLength(1);
    expect(post.method).toBe('POST');
    expect(post.path).toBe(pessoa);
    const body = post.body as Record<string, unknown>;
    // The sample was given the viewed student's code, so its absence here shows that a new
    // registration does not pass that code on.
    expect(body).not.toHaveProperty('codigo');
    // toMatchObject tolerates extra keys in objects but compares arrays entry by entry. The order
    // and number of contacts are therefore checked too: the empty second telephone is still sent,
    // with a null contato, and so is the second address.
    expect(body).toMatchObject({
      cpf_cnpj: '73910628478',
      nome_fantasia: 'Bruno Lima Costa',
      data_nascimento: '2001-03-05T00:00:00.000Z',
      fornecedor: false,
      funcionario: false,
      contatos: [
        { codigo: null, numero_ordem: 1, contato: '41988887777', tipo: 0 },
        { codigo: null, numero_ordem: 2, contato: null, tipo: 0 },
        { codigo: null, numero_ordem: 1, contato: 'bruno@escola-drevica.com.br', tipo: 1 },
      ],
      enderecos: [
        {
          codigo: null,
          codigo_cidade: 4106902,
          cep: '80020000',
          rua: 'Rua XV de Novembro',
          bairro: 'Centro',
          numero: '12',
          tipo_endereco: 0,
        },
        { codigo: null, tipo_endereco: 1 },
      ],
      fisica: { rg_data_emissao: null, nacionalidade: 0 },
      observacao: 'linha 1\nlinha 2\nlinha 3\nlinha 4\nlinha 5\nlinha 6\nlinha 7',
    });
    // Searching the serialized body catches the viewed student's name in whatever field it might
    // have slipped into.
    expect(JSON.stringify(body)).not.toContain(viewed.nome_fantasia);
  });

  test('a refusal of the service shows its message and keeps the form; a double tap sends one request', async ({
    app,
    page,
    standIn,
  }) => {
    await asStaff(app);
    await openForm(app, page, { title: 'Novo aluno', isEdit: false, alunoApp: false });
    await typeInto(app, 'CPF', NEW_CPF);
    await typeInto(app, 'Nome completo', 'Carla Dias');
    await typeInto(app, 'Data de nascimento', '10101990');
    // The 600 ms delay keeps the first request open while the second tap lands, and `times: 1`
    // lets the later press reach the normal answer.
    standIn.fault({
      method: 'POST',
      path: pessoa,
      status: 422,
      body: { errors: ['Já existe um aluno cadastrado com este CPF.'] },
      delayMs: 600,
      times: 1,
    });
    await salvar(app).dblclick();
    await expect(notice(page, 'Já existe um aluno cadastrado com este CPF.')).toHaveCount(1);
    await app.roundTrip();
    expect(writes(standIn)).toHaveLength(1);
    await expectScreen(app, 'AlunosCadastro');
    await expect(input(app, 'Nome completo')).toHaveValue('Carla Dias');
    await expect(input(app, 'CPF')).toHaveValue(NEW_CPF);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);

    // the next press saves
    await salvar(app).click();
    await expect(notice(page, 'Aluno cadastrado com sucesso.')).toHaveCount(1);
    // Two in total: the refused request and the one that saved. The double tap added none.
    expect(writes(standIn)).toHaveLength(2);
  });

  test("a known CPF turns the form into that student's edit form; an update keeps its codes", async ({
    app,
    page,
    standIn,
  }) => {
    const token = await asStaff(app);
    const student = await knownStudent(standIn, token);
    await openForm(app, page, { title: 'Novo aluno', isEdit: false, alunoApp: false });
    await typeInto(app, 'CPF', student.cpf);
    await expect(input(app, 'Nome completo')).toHaveValue(student.nome_fantasia);
    await expect(input(app, 'CPF')).toBeDisabled();
    expect(appRequestsTo(standIn, `${pessoa}/${student.codigo}`)).toHaveLength(1);

    // The double space is sent and stored as typed here, unlike in the student's own name, where
    // runs of spaces are reduced.
    await typeInto(app, 'Nome da mãe', 'Helena  Prado');
    await salvar(app).click();
    await expect(notice(page, 'Aluno editado com sucesso.')).toHaveCount(1);
    await expect(state(app, 'resultado')).toHaveText('true');
    const [put] = writes(standIn);
    expect(writes(standIn)).toHaveLength(1);
    expect(put.method).toBe('PUT');
    expect(put.path).toBe(`${pessoa}/${student.codigo}`);
    expect(put.body).toMatchObject({ codigo: student.codigo, fisica: { mae: 'Helena  Prado' } });
    // the student's own contacts and addresses go back under their codes
    const sent = put.body as {
      contatos: { codigo: number | null }[];
      enderecos: { codigo: number | null }[];
    };
    const code = (found: { codigo: number } | undefined) => found?.codigo ?? null;
    // The form sends contacts in a fixed order: first telephone, second telephone, e-mail. A
    // student with telephone code 5 and e-mail code 9 but no second telephone gives [5, null, 9];
    // order 0 counts as the first telephone as well.
    expect(sent.contatos.map((c) => c.codigo)).toEqual([
      code(student.contatos.find((c) => c.tipo === 0 && (c.numero_ordem === 0 || c.numero_ordem === 1))),
      code(student.contatos.find((c) => c.tipo === 0 && c.numero_ordem === 2)),
      code(student.contatos.find((c) => c.tipo === 1)),
    ]);
    expect(sent.enderecos.map((e) => e.codigo)).toEqual([
      code(student.enderecos.find((e) => e.tipo_endereco === 0)),
      code(student.enderecos.find((e) => e.tipo_endereco === 1)),
    ]);
    // Guards the comparison above: for a student without contacts both sides would be all null and
    // would agree without proving that codes are kept.
    expect(sent.contatos.some((c) => c.codigo !== null)).toBe(true);
    // reloaded after the update
    await expect
      .poll(
        () => appRequestsTo(standIn, `${pessoa}/${student.codigo}`).filter((r) => r.method === 'GET').length,
      )
      .toBe(2);
    // Asked from outside the page, so it shows what the service stored, not what the form still
    // displays.
    const stored = (await answerFor(standIn, token, `${pessoa}/${student.codigo}`))['data'];
    expect(stored).toMatchObject({ fisica: { mae: 'Helena  Prado' } });
  });

  test("a CPF the list search matches loosely does not open another student's record", async ({
    app,
    page,
    standIn,
  }) => {
    const token = await asStaff(app);
    // Has to come before the fault below, which takes over the very list this helper reads.
    const other = await knownStudent(standIn, token);
    // Answers any search with another student, whatever CPF was asked, so the form must compare
    // the CPF itself. It arrives as a number, which loses leading zeros: '01234567890' would come
    // as 1234567890.
    standIn.fault({
      path: '/tarvo/listalunos',
      body: { data: [{ codigo: other.codigo, cpf_cnpj: Number(other.cpf_cnpj), nome: other.nome_fantasia }] },
    });
    await openForm(app, page, { title: 'Novo aluno', isEdit: false, alunoApp: false });
    const answered = app.answerTo((url) => url.pathname === '/tarvo/listalunos');
    await typeInto(app, 'CPF', NEW_CPF);
    await answered;
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    // Gives a wrongly sent record request time to arrive before the zero count below is taken.
    await app.roundTrip();
    expect(appRequestsTo(standIn, `${pessoa}/${other.codigo}`)).toHaveLength(0);
    await expect(input(app, 'CPF')).toBeEnabled();
    await expect(input(app, 'Nome completo')).toHaveValue('');
  });

  test('the birthplace is a city for a Brazilian and a country otherwise', async ({ app, page, standIn }) => {
    await asStaff(app);
    await openForm(app, page, { title: 'Novo aluno', isEdit: false, alunoApp: false });
    for (const nationality of ['Estrangeiro', 'Naturalizado']) {
      await choose(app, 'Nacionalidade', nationality);
      // Counted anew in each pass, just before the sheet opens: every opening must ask for the
      // countries once, also when the previous pass already had them.
      const asked = standIn.requestsTo('/tarvo/paises').length;
      await select(app, 'Naturalidade').click();
      const sheet = app.overlay();
      await expect(sheet).toContainText('Selecione um país');
      // The exact text shows that a country stands alone, where a city carries its state, as in
      // 'Curitiba - PR'.
      await expect(sheet.locator('ion-item', { hasText: 'Portugal' })).toHaveText('Portugal');
      expect(standIn.requestsTo('/tarvo/paises').length).toBe(asked + 1);
      await sheet.locator('ion-item', { hasText: 'Portugal' }).click();
      await expect(select(app, 'Naturalidade')).toContainText('Portugal');
    }
    // Taken before the nationality changes, so a request sent by the change itself would also
    // count against the single one expected.
    const citiesAsked = standIn.requestsTo('/cidades').length;
    await choose(app, 'Nacionalidade', 'Brasileiro');
    // a country is no city: the choice goes
    await expect(select(app, 'Naturalidade')).not.toContainText('Portugal');
    await select(app, 'Naturalidade').click();
    await expect(app.overlay()).toContainText('Selecione uma cidade');
    await expect(app.overlay().locator('ion-item', { hasText: 'Curitiba - PR' })).toHaveCount(1);
    expect(standIn.requestsTo('/cidades').length).toBe(citiesAsked + 1);
  });

  test('only the newest CEP lookup fills the address; a picked date is written as typed', async ({
    app,
    page,
    standIn,
  }) => {
    await asStaff(app);
    await openForm(app, page, { title: 'Novo aluno', isEdit: false, alunoApp: false });
    // the first CEP's answer comes after the second one's
    standIn.fault({ path: '/tarvo/cep/01001-000', delayMs: 1200, times: 1 });
    const late = app.answerTo((url) => url.pathname === '/tarvo/cep/01001-000');
    await typeInto(app, 'CEP', '01001000');
    await typeInto(app, 'CEP', '80020000');
    await expect(select(app, 'Cidade')).toContainText('Curitiba - PR');
    // The city is checked before and after this wait. Without the second check the test would pass
    // merely because the delayed answer had not come yet.
    await late;
    await expect(select(app, 'Cidade')).toContainText('Curitiba - PR');
    await expect(input(app, 'Rua')).toHaveValue('Rua XV de Novembro');
    await expect(input(app, 'Bairro')).toHaveValue('Centro');

    await app.top().getByRole('button', { name: 'Calendário de Data de nascimento' }).click();
    const picker = page.getByRole('dialog', { name: 'Selecione a data desejada' });
    await picker.getByRole('button', { name: 'Cancelar' }).click();
    await expect(picker).toHaveCount(0);
    await expect(input(app, 'Data de nascimento')).toHaveValue('');
    await app.top().getByRole('button', { name: 'Calendário de Data de nascimento' }).click();
    // Confirming without touching a day takes today, the value compared below.
    await picker.getByRole('button', { name: 'Selecionar' }).click();
    // Computed in the page, whose time zone can differ from the test runner's; near midnight the
    // two could disagree on the date.
    const today = await page.evaluate(() => new Date().toLocaleDateString('pt-BR'));
    await expect(input(app, 'Data de nascimento')).toHaveValue(today);
  });

  test('a CEP answered without its city is told and fills nothing, and no address goes without a city', async ({
    app,
    page,
    standIn,
  }) => {
    await asStaff(app);
    await openForm(app, page, { title: 'Novo aluno', isEdit: false, alunoApp: false });
    standIn.fault({ path: '/tarvo/cep/80020-000', body: { data: {} }, times: 1 });
    const answered = app.answerTo((url) => url.pathname === '/tarvo/cep/80020-000');
    await typeInto(app, 'CEP', '80020000');
    await answered;
    await expect(page.getByRole('alert')).toHaveText(['Ocorreu uma falha ao realizar operação']);
    // City labels join name and state with ' - ', so its absence means no city was chosen.
    await expect(select(app, 'Cidade')).not.toContainText(' - ');
    await expect(input(app, 'Rua')).toHaveValue('');
    // The CEP left in the form is enough to count as a begun address, so the city is required
    // although street and district are empty.
    await salvar(app).click();
    await expect(fieldBox(app, 'Cidade')).toContainText('Campo obrigatório');
    await app.roundTrip();
    expect(writes(standIn)).toEqual([]);
  });

  test('the portal edits its own record, reloads it and tells so', async ({ app, page, standIn }) => {
    const token = await app.tokenFor(emailOf('beatriz.lima'));
    await app.open({ token, aluno: true });
    await expectScreen(app, 'DashboardAluno');
    const own = (await answerFor(standIn, token, '/ambientealuno/aluno'))['data'] as { codigo: number };
    // Counts the app's reads only; the PUT shares this path, and the test's own look-up above has
    // no origin.
    const gets = () =>
      appRequestsTo(standIn, '/ambientealuno/aluno').filter((r) => r.method === 'GET').length;
    await openForm(app, page, { title: 'Editar aluno', isEdit: true, alunoApp: true });
    await expect(input(app, 'Nome completo')).toBeDisabled();
    await expect(input(app, 'CPF')).toBeDisabled();
    await expect(app.top().locator('[data-field="Observações"]')).toHaveCount(0);
    // Taken once the form is open, after the sample's load, so that the single extra read counted
    // later is the reload after saving.
    const before = gets();

    await typeInto(app, 'Telefone 2', '1133334444');
    await salvar(app).click();
    await expect(notice(page, 'Aluno editado com sucesso.')).toHaveCount(1);
    await expect(state(app, 'resultado')).toHaveText('true');
    // The last two requests must be the update and then the reload; the reverse order would leave
    // the old values on screen.
    const requests = standIn
      .requests()
      .filter((r) => r.path === '/ambientealuno/aluno' && r.method !== 'OPTIONS')
      .slice(-2);
    expect(requests.map((r) => r.method)).toEqual(['PUT', 'GET']);
    expect(gets()).toBe(before + 1);
    expect(requests[0].body).toMatchObject({
      codigo: own.codigo,
      contatos: [{ tipo: 0 }, { numero_ordem: 2, contato: '1133334444', tipo: 0 }, { tipo: 1 }],
    });
    // The portal must not save through the staff path, which is the one writes watches.
    expect(writes(standIn)).toEqual([]);
  });
});
