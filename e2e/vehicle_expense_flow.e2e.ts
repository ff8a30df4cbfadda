import { NFCE_QR_CODES } from '../backoffice/seed/invoices';
import QRCode from 'qrcode';
import { expect, test } from './fixtures';
import { expectScreen } from './device';
import {
  button,
  choose,
  detect,
  input,
  launchToReview,
  messageOf,
  notaPath,
  notice,
  openAs,
  openChooser,
  posts,
  savePath,
  scans,
  selectMessage,
  stack,
  tile,
  watchHosts,
} from './vehicle_expense_helpers';

// The registration of a vehicle expense, from the type choice to the save. The scanner runs without
// a camera here: the test hands it the detections (the camera itself is tested in its own file).

/** Signs in as the company in `where`, opens the type choice and taps `title`; gives the token. */
async function chooseType(
  app: Parameters<typeof openAs>[0],
  page: Parameters<typeof openAs>[1],
  standIn: Parameters<typeof openAs>[2],
  where: Parameters<typeof openAs>[3],
  title: string,
): Promise<string> {
  // The order counts: openAs ends on 'Sistema' with the scanner already switched to work without a
  // camera, so a scanner opened by the tap below needs none.
  const token = await openAs(app, page, standIn, where);
  await openChooser(app, page);
  // Nothing waits for the screen the tap leads to, because it depends on the session and the type;
  // the caller has to expect it.
  await tile(app, title).click();
  return token;
}

test.describe('vehicle expense: type choice and scanner', () => {
  test('in São Paulo every type opens the manual form over the choice, never the scanner', async ({
    app,
    page,
    standIn,
  }) => {
    await openAs(app, page, standIn, 'sp');
    await openChooser(app, page);
    await expect(app.top().getByText('Tipo de despesa por veículo')).toBeVisible();
    // Each pair is the tile to tap and the heading the form must then show.
    for (const [title, heading] of [
      ['Abastecimento', 'Abastecimento'],
      ['Manutenção', 'Manutenção'],
      ['Revisão', 'Revisão'],
    ]) {
      await tile(app, title).click();
      await expectScreen(app, 'CadastroManualDespesa');
      await expect(app.top().locator('ion-title')).toHaveText(heading);
      // The choice stays under the form here. The back press below relies on it, as the next type
      // is tapped on that same page.
      expect(await stack(page)).toEqual(['Sistema', 'TipoDespesaVeiculo', 'CadastroManualDespesa']);
      await app.pressBack();
      await expectScreen(app, 'TipoDespesaVeiculo');
    }
    // The counts add up over the whole page session, so zero here covers all three types.
    expect(await scans(page)).toEqual({ started: 0, stopped: 0 });
  });

  test('in Curitiba fuel opens the scanner; a read code puts the lookup in the choice’s place with exactly its text', async ({
    app,
    page,
    standIn,
  }) => {
    // 'Revisão' goes to the manual form in this session too, which shows that the scanner belongs
    // to fuel and not to the session as a whole.
    const token = await chooseType(app, page, standIn, 'pr', 'Revisão');
    await expectScreen(app, 'CadastroManualDespesa');
    await app.pressBack();
    await tile(app, 'Abastecimento').click();
    await expectScreen(app, 'ScannerQrCodePage');
    await expect(app.top().getByText('Aproxime o código de barras')).toBeVisible();
    // Polled, since the scan may start a moment after its screen shows.
    await expect.poll(() => scans(page)).toEqual({ started: 1, stopped: 0 });

    // a code without text is ignored; the first code with one closes the page, once
    await detect(page, [null]);
    // An ignored code leaves nothing to wait for, so the app gets a round trip in which it could
    // have reacted before the scanner is checked to be still there.
    await app.roundTrip();
    await expectScreen(app, 'ScannerQrCodePage');
    // Both codes go in within one evaluate, so the second arrives before the test can do anything
    // in between. Two calls of the detect helper would not do: the second would wait for a running
    // scan, and the first code has ended it.
    await page.evaluate((text) => {
      const hooks = (globalThis as unknown as { __appTest: { qrScanner: { detect(v: string[]): void } } })
        .__appTest;
      hooks.qrScanner.detect([text]);
      hooks.qrScanner.detect(['segundo código']);
    }, NFCE_QR_CODES.gasolina);
    await expectScreen(app, 'LancamentoNota');
    // Neither the scanner nor the type choice is left under the lookup.
    expect(await stack(page)).toEqual(['Sistema', 'LancamentoNota']);
    // Comparing the whole list of bodies proves two things at once: the text arrived unchanged,
    // and the second code caused no lookup of its own.
    await expect
      .poll(() => posts(standIn, notaPath, token).map((r) => r.body))
      .toEqual([{ nota: NFCE_QR_CODES.gasolina }]);
    expect(await scans(page)).toEqual({ started: 1, stopped: 1 });
    // back from the lookup leaves the flow
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    // Waiting for the progress to go first keeps the back press from landing on a lookup still
    // under way.
    await app.pressBack();
    expect(await stack(page)).toEqual(['Sistema']);
  });

  test('the scanner closed by back, and by "PREENCHER MANUALMENTE": one manual form stands', async ({
    app,
    page,
    standIn,
  }) => {
    await chooseType(app, page, standIn, 'pr', 'Abastecimento');
    await expectScreen(app, 'ScannerQrCodePage');
    await app.pressBack();
    await expectScreen(app, 'CadastroManualDespesa');
    // Back on the scanner puts the form in the place of the choice, so one more back reaches
    // 'Sistema'. The button used further down keeps the choice under the form instead.
    expect(await stack(page)).toEqual(['Sistema', 'CadastroManualDespesa']);
    await app.pressBack();
    expect(await stack(page)).toEqual(['Sistema']);

    await openChooser(app, page);
    await tile(app, 'Abastecimento').click();
    await expectScreen(app, 'ScannerQrCodePage');
    await button(app, 'PREENCHER MANUALMENTE').click();
    await expectScreen(app, 'CadastroManualDespesa');
    expect(await stack(page)).toEqual(['Sistema', 'TipoDespesaVeiculo', 'CadastroManualDespesa']);
    // One scan for each of the two visits, and both were stopped, whichever way the scanner was
    // closed.
    await expect.poll(() => scans(page)).toEqual({ started: 2, stopped: 2 });
  });

  test('an invoice the service cannot read gives way to the manual form with its notice', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await chooseType(app, page, standIn, 'pr', 'Abastecimento');
    await expectScreen(app, 'ScannerQrCodePage');
    // The code has text, so the scanner accepts it and it is the lookup that fails.
    // 'LancamentoNota' is not expected in between, because the form may have replaced it before a
    // check could see it.
    await detect(page, ['https://exemplo.invalido/nfce?p=123']);
    await expectScreen(app, 'CadastroManualDespesa');
    await expect(notice(page, 'Não foi possível consultar a nota fiscal.')).toBeVisible();
    expect(await stack(page)).toEqual(['Sistema', 'CadastroManualDespesa']);
    // One request: the failed lookup is not repeated behind the user's back.
    expect(posts(standIn, notaPath, token)).toHaveLength(1);
  });
});

test.describe('vehicle expense: invoice review', () => {
  // Goes from the type choice to the review of the scanned invoice, checking the required fields
  // on the way. It returns the token, needed to find the save, and the text of the chosen vehicle,
  // which the review has to repeat.
  async function toReview(
    app: Parameters<typeof openAs>[0],
    page: Parameters<typeof openAs>[1],
    standIn: Parameters<typeof openAs>[2],
    qr: string,
  ) {
    const token = await chooseType(app, page, standIn, 'pr', 'Abastecimento');
    await expectScreen(app, 'ScannerQrCodePage');
    await detect(page, [qr]);
    await expectScreen(app, 'LancamentoNota');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    // "Próximo" checks both fields first
    await button(app, 'Próximo').click();
    await expect(selectMessage(app, 'Placa')).toHaveText('Campo obrigatório');
    await expect(messageOf(app, 'KM atual')).toHaveText('Campo obrigatório');
    // Without a text choose takes the first row, so the vehicle is whatever the list puts first
    // and its text has to be carried along.
    const placa = await choose(app, 'Placa');
    // Typed key by key so that the field's mask works as it does for a user. The point in
    // '999.999' is for display: the review shows 999999 and the save sends the number.
    await input(app, 'KM atual').pressSequentially('999999');
    await expect(input(app, 'KM atual')).toHaveValue('999.999');
    await button(app, 'Próximo').click();
    await expectScreen(app, 'ConferirDadosNota');
    return { token, placa };
  }

  test('the review shows the invoice and saves it: keys in order, "desconto" null, two pages closed', async ({
    app,
    page,
    standIn,
  }) => {
    const { token, placa } = await toReview(app, page, standIn, NFCE_QR_CODES.gasolina);
    const review = app.top();
    await expect(review.getByText('Posto Graciosa Curitiba')).toBeVisible();
    // The item's total: 38.412 litres at 6,299 make 241.957, rounded to 241,96.
    await expect(review.getByText('R$ 241,96')).toBeVisible();
    await expect(review.getByText(`Placa ${placa}`)).toBeVisible();
    await expect(review.getByText('KM atual 999999')).toBeVisible();
    await expect(review.getByText('Código Cupom 45678')).toBeVisible();
    await expect(review.getByText(/^Emissão \d{4}-\d{2}-\d{2}$/)).toBeVisible();
    // This invoice has no discount, and the review then leaves the line out instead of showing a
    // zero. The save below still carries the key, as null.
    await expect(review.getByText('Desconto:')).toHaveCount(0);
    await expect(review.getByText('GASOLINA COMUM')).toBeVisible();
    await expect(review.getByText('Litros: 38.412')).toBeVisible();
    await expect(review.getByText('Valor por litro: R$ 6,299')).toBeVisible();

    // Two quick taps must make one save; the count of sent requests below checks it.
    await button(app, 'Salvar').dblclick();
    await expect(notice(page, 'Despesa do veículo cadastrada com sucesso.')).toBeVisible();
    // The lookup and the review both close, which leaves the page the flow started from.
    expect(await stack(page)).toEqual(['Sistema']);
    const sent = posts(standIn, savePath, token);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // Compared as a list because the order of the keys matters here and toMatchObject does not
    // look at it. JSON.parse keeps the order in which such keys were sent.
    expect(Object.keys(body)).toEqual([
      'veiculo',
      'tipoLancamento',
      'fornecedor',
      'kmAtual',
      'itens',
      'cupom',
      'desconto',
      'tipoDespesa',
      'dataEmissao',
      'dataVencimento',
    ]);
    // The vehicle and the issue date differ from run to run, so they are left out here and checked
    // by kind and form below.
    expect(body).toMatchObject({
      tipoLancamento: 1,
      fornecedor: 3016,
      kmAtual: 999999,
      cupom: '45678',
      desconto: null,
      tipoDespesa: 1,
      itens: [
        { codigo: 401, nome: 'GASOLINA COMUM', quantidade: 38.412, valorTotal: 241.96, valorUnitario: 6.299 },
      ],
    });
    expect(typeof body['veiculo']).toBe('number');
    // The form Date.toISOString gives, in UTC with milliseconds, although the review shows the
    // date alone.
    expect(body['dataEmissao']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  test('"Editar nota": items removed in the form stay removed, the discount is still sent, three pages close', async ({
    app,
    page,
    standIn,
  }) => {
    const { token } = await toReview(app, page, standIn, NFCE_QR_CODES.comDesconto);
    await expect(app.top().getByText('Desconto: R$ 3,50')).toBeVisible();
    await button(app, 'Editar nota').click();
    await expectScreen(app, 'CadastroManualDespesa');
    // The kilometres typed in the lookup come along, here without the thousands point the typing
    // gave them.
    await expect(input(app, 'KM atual')).toHaveValue('999999');
    await expect(input(app, 'Código cupom')).toHaveValue('123456');
    await expect(app.top().locator('[data-select-field="Fornecedor"]')).toContainText('Posto BR Paulista');
    // The form has two steps; the items are on the second.
    await button(app, 'Próximo').click();
    await expect(app.top().locator('[data-item]')).toHaveCount(2);
    await button(app, 'Remover LAVAGEM SIMPLES').click();
    await expect(app.top().locator('[data-item]')).toHaveCount(1);
    // What is left is the ethanol, 40 litres at 5,899, which makes 235,96. The discount of 3,50 is
    // not taken off this total.
    await expect(app.top().getByText('Valor total: R$ 235,96')).toBeVisible();

    // back on the review the list is what the form left
    await app.pressBack();
    // One back from the items goes straight to the review, not to the form's first step.
    await expectScreen(app, 'ConferirDadosNota');
    await expect(app.top().getByText('LAVAGEM SIMPLES')).toHaveCount(0);
    // The form is opened a second time and saved untouched, so a removed item coming back from the
    // invoice would show in the request.
    await button(app, 'Editar nota').click();
    await button(app, 'Próximo').click();
    await button(app, 'Salvar').click();
    await expect(notice(page, 'Despesa do veículo cadastrada com sucesso.')).toBeVisible();
    // Three pages close this time: the lookup, the review and the form over it.
    expect(await stack(page)).toEqual(['Sistema']);
    const [sent] = posts(standIn, savePath, token);
    // toMatchObject compares arrays by length as well, so a second item in the request would fail.
    // The discount shown as 3,50 travels as the number 3.5.
    expect(sent.body).toMatchObject({
      cupom: '123456',
      desconto: 3.5,
      itens: [
        { codigo: 403, nome: 'ETANOL HIDRATADO', quantidade: 40, valorTotal: 235.96, valorUnitario: 5.899 },
      ],
    });
    // The seventh key, the same place it has when the review itself saves.
    expect(Object.keys(sent.body as object).indexOf('desconto')).toBe(6);
  });
});

test.describe('vehicle expense: manual form', () => {
  test('steps, required fields, "Produto obrigatório", the typed item saved, and the "KM" answer', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await chooseType(app, page, standIn, 'sp', 'Abastecimento');
    await expectScreen(app, 'CadastroManualDespesa');
    await button(app, 'Próximo').click();
    await expect(selectMessage(app, 'Placa')).toHaveText('Campo obrigatório');
    await expect(messageOf(app, 'KM atual')).toHaveText('Campo obrigatório');
    await expect(selectMessage(app, 'Fornecedor')).toHaveText('Campo obrigatório');
    await choose(app, 'Placa');
    // A single kilometre is enough to pass the field's own check, and low enough for the service
    // to refuse the save later in this test.
    await input(app, 'KM atual').pressSequentially('1');
    // The message goes as soon as something is typed, without another 'Próximo'.
    await expect(messageOf(app, 'KM atual')).toHaveCount(0);
    await choose(app, 'Fornecedor', 'Posto BR Paulista');
    await input(app, 'Código cupom').fill('A-77');
    await button(app, 'Próximo').click();
    await expect(input(app, 'Litros')).toBeVisible();
    // "Adicionar produto" is a primary button, filled as "Salvar" is
    const fill = (name: string) =>
      button(app, name).evaluate((native) => getComputedStyle(native).backgroundColor);
    // The computed colours are compared with each other, so the check holds for whatever colour
    // the theme uses.
    expect(await fill('Adicionar produto')).toBe(await fill('Salvar'));

    // nothing typed and no item: the dialog, no request
    await button(app, 'Salvar').click();
    await expect(
      app.overlay().getByText('Informe os produtos para poder cadastrar a despesa.'),
    ).toBeVisible();
    await app.overlay().getByRole('button', { name: 'Entendi' }).click();
    await expect(app.overlay()).toHaveCount(0);

    // Pressed with nothing chosen, it marks the product as missing and adds no item.
    await button(app, 'Adicionar produto').click();
    await expect(selectMessage(app, 'Produto')).toHaveText('Campo obrigatório');
    await choose(app, 'Produto', 'Etanol');
    // The mask puts the point after the second digit: 4000 becomes 40.00, while the 10 typed
    // further down stays 10 litres and not 0.10.
    await input(app, 'Litros').pressSequentially('4000');
    await expect(input(app, 'Litros')).toHaveValue('40.00');
    // The price per litre has three decimals, so 5899 reads as 5,899.
    await input(app, 'Valor por litro').pressSequentially('5899');
    await expect(input(app, 'Valor por litro')).toHaveValue('5,899');
    await button(app, 'Adicionar produto').click();
    await expect(app.top().getByText('Litros: 40.0')).toBeVisible();
    // The row rounds the price to two decimals for display only. The total shows it: 40 × 5,899 is
    // 235,96, while 40 × 5,90 would be 236,00.
    await expect(app.top().getByText('Valor por litro: R$ 5,90')).toBeVisible();
    await expect(app.top().getByText('Valor total: R$ 235,96')).toBeVisible();
    // Adding empties the fields for the next item, and the emptied fields must not be marked as
    // missing.
    await expect(messageOf(app, 'Litros')).toHaveCount(0);

    // typed but not added: saved with the other; the odometer is below the vehicle's last
    await choose(app, 'Produto', 'Gasolina comum');
    await input(app, 'Litros').pressSequentially('10');
    // 6000 reads as 6,000, so 10 litres make the 60 expected in the request.
    await input(app, 'Valor por litro').pressSequentially('6000');
    await button(app, 'Salvar').dblclick();
    // The double tap made one request, and the service refused it.
    await expect.poll(() => posts(standIn, savePath, token)).toHaveLength(1);
    // The refusal concerns the kilometres, so the form returns to its first step with that field
    // focused. The litres field belongs to the second step and is gone.
    await expect(input(app, 'KM atual')).toBeFocused();
    await expect(input(app, 'Litros')).toHaveCount(0);
    const [refused] = posts(standIn, savePath, token);
    // The price goes out as typed, 5.899, not as the 5,90 the row shows. The item that was only
    // typed comes second, after the added one.
    expect(refused.body).toMatchObject({
      kmAtual: 1,
      cupom: 'A-77',
      fornecedor: 3003,
      itens: [
        { codigo: 403, quantidade: 40, valorUnitario: 5.899, valorTotal: 235.96 },
        { codigo: 401, quantidade: 10, valorUnitario: 6, valorTotal: 60 },
      ],
    });
    // A form filled by hand leaves the key out altogether, unlike the review, which sends null for
    // an invoice without a discount.
    expect(refused.body).not.toHaveProperty('desconto');

    // Cleared first, because pressSequentially adds to what the field already holds.
    await input(app, 'KM atual').fill('');
    await input(app, 'KM atual').pressSequentially('999999');
    await button(app, 'Próximo').click();
    // The typed item became a listed one with the first save, so the refusal lost nothing and the
    // user need not type it again.
    await expect(app.top().locator('[data-item]')).toHaveCount(2);
    await button(app, 'Salvar').click();
    await expect(notice(page, 'Despesa do veículo cadastrada com sucesso.')).toBeVisible();
    // Here the form alone closes and the type choice stays, whereas a save that came from an
    // invoice goes back to 'Sistema'.
    expect(await stack(page)).toEqual(['Sistema', 'TipoDespesaVeiculo']);
    // The refused save and the accepted one; the second needed one tap and made one request.
    expect(posts(standIn, savePath, token)).toHaveLength(2);
  });

  test('maintenance: "Produto / Serviço", "Quantidade" and "Valor unitário" with two decimals', async ({
    app,
    page,
    standIn,
  }) => {
    await chooseType(app, page, standIn, 'sp', 'Manutenção');
    await choose(app, 'Placa');
    await input(app, 'KM atual').pressSequentially('999999');
    await choose(app, 'Fornecedor');
    await button(app, 'Próximo').click();
    await choose(app, 'Produto / Serviço', 'Troca de óleo');
    await input(app, 'Quantidade').pressSequentially('3');
    await input(app, 'Valor unitário').pressSequentially('1250');
    // Two decimals here, so 1250 reads as 12,50; the fuel form's price field would take the same
    // digits with three.
    await expect(input(app, 'Valor unitário')).toHaveValue('12,50');
    await button(app, 'Adicionar produto').click();
    await expect(app.top().getByText('Quantidade: 3.0')).toBeVisible();
    await expect(app.top().getByText('Valor unitário: R$ 12,50')).toBeVisible();
    // 3 × 12,50.
    await expect(app.top().getByText('Valor total: R$ 37,50')).toBeVisible();
  });

  test('"Cancelar cadastro" goes home, removing every other page', async ({ app, page, standIn }) => {
    await chooseType(app, page, standIn, 'sp', 'Revisão');
    await button(app, 'Cancelar cadastro').click();
    // Inside the dialog 'Cancelar' calls off the cancelling, so the form must still be there.
    // 'Confirmar' is the answer that leaves.
    await app.overlay().getByRole('button', { name: 'Cancelar' }).click();
    await expectScreen(app, 'CadastroManualDespesa');
    await button(app, 'Cancelar cadastro').click();
    await app.overlay().getByRole('button', { name: 'Confirmar' }).click();
    await expectScreen(app, 'Sistema');
    expect(await stack(page)).toEqual(['Sistema']);
  });
});

test.describe('vehicle expense: a QR code read from an image', () => {
  test('a chosen picture of the code is read by the app’s own reader; no other host is asked', async ({
    app,
    page,
    standIn,
    baseURL,
  }) => {
    // Set before the session opens, so the requests of the app's start are counted too.
    const hosts = watchHosts(page);
    const token = await chooseType(app, page, standIn, 'pr', 'Abastecimento');
    await expectScreen(app, 'ScannerQrCodePage');
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await app.top().getByRole('button', { name: 'Ler de uma imagem' }).click();
    // The margin of 4 modules is the blank border a reader needs to find the code, and each module
    // is 6 pixels wide.
    const png = await QRCode.toBuffer(NFCE_QR_CODES.comDesconto, { type: 'png', margin: 4, scale: 6 });
    await (await chooser).setFiles({ name: 'nota.png', mimeType: 'image/png', buffer: png });
    await expectScreen(app, 'LancamentoNota');
    await expect
      .poll(() => posts(standIn, notaPath, token).map((r) => r.body))
      .toEqual([{ nota: NFCE_QR_CODES.comDesconto }]);
    // A set keeps the order in which hosts were first asked, so both sides are sorted. Equality
    // also requires that the app's own origin and the service were asked.
    expect([...hosts].sort()).toEqual([new URL(baseURL!).origin, new URL(standIn.url).origin].sort());
  });
});

test.describe('vehicle expense: failures', () => {
  // Each entry holds the end of the test's name, the fault to answer with and the message to
  // expect. The refusal brings its own text, which is shown as it came; the other two get the
  // app's general message.
  const lookupFailures: [string, Record<string, unknown>, string][] = [
    [
      'is refused',
      { status: 500, body: { error: 'Serviço da SEFAZ indisponível' } },
      'Serviço da SEFAZ indisponível',
    ],
    ['does not read', { body: { data: null } }, 'Ocorreu uma falha ao realizar operação'],
    ['is not JSON', { body: '<html>Manutenção</html>' }, 'Ocorreu uma falha ao realizar operação'],
  ];
  for (const [name, fault, told] of lookupFailures) {
    test(`a lookup that ${name} is told and offers the retry and the manual form, never a dead end`, async ({
      app,
      page,
      standIn,
    }) => {
      // Twice, so that the first lookup and the retry both fail and the offers can be checked
      // again after the second failure.
      standIn.fault({ path: notaPath, times: 2, ...fault });
      const token = await chooseType(app, page, standIn, 'pr', 'Abastecimento');
      // The scanner's screen need not be expected first, as detect waits for a running scan by
      // itself.
      await detect(page, [NFCE_QR_CODES.gasolina]);
      await expectScreen(app, 'LancamentoNota');
      // Given as a list, the text also requires that there is exactly one alert.
      await expect(page.getByRole('alert')).toHaveText([told]);
      await expect(page.getByTestId('progress-loading')).toHaveCount(0);
      // no empty "Placa" list to choose from, no invoice to review
      await expect(input(app, 'KM atual')).toHaveCount(0);
      await button(app, 'Tentar novamente').click();
      // The second request proves that the button asked again; the button standing there
      // afterwards proves that the new failure ends in the same offers.
      await expect.poll(() => posts(standIn, notaPath, token).length).toBe(2);
      await expect(button(app, 'Tentar novamente')).toBeVisible();
      await button(app, 'PREENCHER MANUALMENTE').click();
      await expectScreen(app, 'CadastroManualDespesa');
      expect(await stack(page)).toEqual(['Sistema', 'CadastroManualDespesa']);
    });
  }

  test('a lookup that failed once, asked again, reads the invoice and asks for the vehicles', async ({
    app,
    page,
    standIn,
  }) => {
    // Used up by the first lookup, so the retry gets the service's real answer.
    standIn.fault({
      path: notaPath,
      status: 500,
      body: { error: 'Serviço da SEFAZ indisponível' },
      times: 1,
    });
    await chooseType(app, page, standIn, 'pr', 'Abastecimento');
    await detect(page, [NFCE_QR_CODES.gasolina]);
    await button(app, 'Tentar novamente').click();
    const placa = await choose(app, 'Placa');
    // Nothing is saved in this test, so the kilometres need not be above the vehicle's last.
    await input(app, 'KM atual').pressSequentially('1000');
    await button(app, 'Próximo').click();
    await expectScreen(app, 'ConferirDadosNota');
    await expect(app.top()).toContainText(`Placa ${placa}`);
  });

  test('the review saves the invoice\'s "numero" and "desconto" as they came', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await chooseType(app, page, standIn, 'pr', 'Abastecimento');
    // Fetches a genuine answer straight from the service, before the fault is set, to change two
    // of its fields. The request carries the app's token, so this test counts saves and not
    // lookups.
    const asked = await fetch(`${standIn.url}${notaPath}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ nota: NFCE_QR_CODES.gasolina }),
    });
    const body = (await asked.json()) as { data: Record<string, unknown> };
    // Both values are of the other kind than usual: the number is a number where other invoices
    // have a text, and the discount a text with a comma where another has 3.5.
    standIn.fault({
      path: notaPath,
      body: { data: { ...body.data, numero: 4711, desconto: '1,50' } },
      times: 1,
    });
    await detect(page, [NFCE_QR_CODES.gasolina]);
    await expectScreen(app, 'LancamentoNota');
    await choose(app, 'Placa');
    await input(app, 'KM atual').pressSequentially('999999');
    await button(app, 'Próximo').click();
    await expectScreen(app, 'ConferirDadosNota');
    await expect(app.top()).toContainText('Código Cupom 4711');
    await button(app, 'Salvar').click();
    await expect.poll(() => posts(standIn, savePath, token).length).toBe(1);
    // The comparison tells 4711 from '4711', so a conversion on the way would fail here.
    expect(posts(standIn, savePath, token)[0].body).toMatchObject({ cupom: 4711, desconto: '1,50' });
  });

  test('a save that gets no answer is told, and the review stays as it was', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await chooseType(app, page, standIn, 'pr', 'Abastecimento');
    await detect(page, [NFCE_QR_CODES.gasolina]);
    await launchToReview(app, page);
    // the network refuses the first save (the browser would quietly retry a dropped socket)
    let refused = false;
    // The path is compared as a whole; the lookup's path merely starts with it and must not be
    // caught.
    await page.route(
      (url) => url.pathname === savePath,
      (route) => {
        // The flag makes the refusal happen once. Later saves, and requests that are not a POST,
        // go on to the service.
        if (refused || route.request().method() !== 'POST') return route.continue();
        refused = true;
        return route.abort('connectionrefused');
      },
    );
    await button(app, 'Salvar').click();
    await expect(notice(page, 'Não foi possível conectar ao servidor.')).toBeVisible();
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await expectScreen(app, 'ConferirDadosNota');
    expect(await stack(page)).toEqual(['Sistema', 'LancamentoNota', 'ConferirDadosNota']);
    // a second try goes through
    await button(app, 'Salvar').click();
    await expect(notice(page, 'Despesa do veículo cadastrada com sucesso.')).toBeVisible();
    expect(await stack(page)).toEqual(['Sistema']);
    // The refused save was stopped in the browser and did not reach the service, so the one
    // counted here is the second try.
    expect(posts(standIn, savePath, token)).toHaveLength(1);
  });
});
