/*
 * Checks the sale card as a student sees it, where paying and receipts take the place of the
 * staff's controls. A helper first reads the sales answer and sorts the instalments by state, so
 * the tests pick a row by what they need and not by a fixed code. It then opens the app and
 * expands the card; each test presses a row's button and follows the result through dialogs,
 * messages, the clipboard or files, with the recorded requests as a second witness. A fault on the
 * portal's setting must be in place before the helper runs, while the others need only precede the
 * press that leads to their request.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen } from './device';
import { answerFor, cachedFiles, requestsWith, sharedFiles } from './shell_helpers';

// Beatriz's one sale, by carnê: the down payment and the first instalment paid; the second overdue
// with a PIX code and a boleto; the third open with a boleto only; the fourth open with no code
// and no boleto yet.
const VENDAS = '/ambientealuno/aluno/vendas';
const COBRANCAS = '/tarvo/financeiro/listar-formas-cobrancas-configuradas';

/**
 * The two codes decide what "Pagar" opens: null in `pixQrCode` or `linhaDigitavel` means there is
 * nothing of that kind to copy yet.
 */
interface Instalment {
  codigo: number;
  status: number;
  pixQrCode: string | null;
  linhaDigitavel: string | null;
  situacaoBoleto: number | null;
}

/**
 * The page must carry a test clipboard under `__appTest`. TypeScript knows nothing of it on
 * `globalThis`, hence the double cast where it is read.
 */
type ClipboardWindow = { __appTest: { clipboard: { copied(): string[] } } };
/**
 * Runs inside the page and returns the list of copied texts, the latest at the end.
 */
const copied = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as ClipboardWindow).__appTest.clipboard.copied());

/**
 * The instalments are read before the app opens and aren't refreshed, so a code issued during a
 * test is missing from them and has to be fetched again.
 */
async function openFinance(app: AppDriver, standIn: StandIn) {
  const token = await app.tokenFor(emailOf('beatriz.lima'));
  const parcelas = (
    (await answerFor(standIn, token, VENDAS))['data'] as { parcelas: { data: Instalment[] } }[]
  )[0].parcelas.data;
  await app.open({ token, aluno: true });
  await expectScreen(app, 'DashboardAluno');
  await app.top().getByRole('button', { name: 'Mostrar parcelas' }).click();
  // `pixAndBoleto` is found by its PIX code alone and relies on the seeded sale, where that
  // instalment has a boleto too. Status 2 in the other two searches keeps paid instalments out.
  // The casts hide a failed search: with no match, the error comes only when a test reads
  // `codigo`.
  return {
    token,
    paid: parcelas.filter((p) => p.status === 1),
    pixAndBoleto: parcelas.find((p) => p.pixQrCode !== null) as Instalment,
    boletoOnly: parcelas.find(
      (p) => p.status === 2 && p.pixQrCode === null && p.linhaDigitavel !== null,
    ) as Instalment,
    noCode: parcelas.find((p) => p.status === 2 && p.situacaoBoleto === 0) as Instalment,
  };
}

const rowOf = (app: AppDriver, codigo: number) =>
  app.top().locator(`.m-venda-parcela[data-parcela="${codigo}"]`);
/**
 * The copy dialog and the one that creates a charge share this name, so two can match at once: the
 * count tells how many are open, and `last()` takes the one on top.
 */
const choice = (page: Page) => page.getByRole('dialog', { name: 'Selecione a forma de pagamento' });
const status = (page: Page) => page.getByRole('status');

test.describe('sale card (student)', () => {
  test('no staff controls; "Recibo" on paid ones; "Pagar" only where the portal allows paying', async ({
    app,
    standIn,
  }) => {
    const { paid, pixAndBoleto, boletoOnly } = await openFinance(app, standIn);
    // An absence check would also pass on a screen not yet drawn; here the helper has already
    // pressed a button on the card.
    await expect(app.top().getByRole('button', { name: 'Excluir venda' })).toHaveCount(0);
    await expect(app.top().getByRole('button', { name: 'Encerrar processo' })).toHaveCount(0);
    for (const p of paid) await expect(rowOf(app, p.codigo).locator('ion-button')).toHaveText(['Recibo']);
    await expect(rowOf(app, pixAndBoleto.codigo).locator('ion-button')).toHaveText(['Pagar']);
    await expect(rowOf(app, boletoOnly.codigo).locator('ion-button')).toHaveText(['Pagar']);
  });

  test('without the portal setting no "Pagar"', async ({ app, standIn }) => {
    // 0 switches paying off but leaves receipts alone, so the paid row keeps "Recibo" while the
    // unpaid one has no button left.
    standIn.fault({ path: '/ambientealuno/configuracao', body: { data: { permite_pagamento_app: 0 } } });
    const { paid, pixAndBoleto } = await openFinance(app, standIn);
    await expect(rowOf(app, paid[0].codigo).locator('ion-button')).toHaveText(['Recibo']);
    await expect(rowOf(app, pixAndBoleto.codigo).locator('ion-button')).toHaveCount(0);
  });

  test('an issued PIX code and boleto: only the copy dialog; the PIX card copies the code, then says so', async ({
    app,
    page,
    standIn,
  }) => {
    const { token, pixAndBoleto } = await openFinance(app, standIn);
    await rowOf(app, pixAndBoleto.codigo).getByRole('button', { name: 'Pagar' }).click();
    await expect(choice(page)).toHaveCount(1);
    await expect(choice(page).locator('.m-formas__cartao')).toHaveCount(2);
    await choice(page).getByRole('button', { name: 'PIX' }).click();
    await expect(status(page)).toHaveText('Código do PIX copiado para área de transferência!');
    // Comparing the whole list also shows that only one text was copied, the PIX code and not the
    // boleto's line.
    expect(await copied(page)).toEqual([pixAndBoleto.pixQrCode]);
    await expect(choice(page)).toHaveCount(0);
    expect(requestsWith(standIn, COBRANCAS, token)).toHaveLength(0);
  });

  test('no PIX code and a boleto: both dialogs, the copy one on top; then a PIX charge with its copy button', async ({
    app,
    page,
    standIn,
  }) => {
    const { token, boletoOnly } = await openFinance(app, standIn);
    // With no PIX code issued, the student can copy the boleto or ask for a new charge, so one
    // press stacks two dialogs.
    await rowOf(app, boletoOnly.codigo).getByRole('button', { name: 'Pagar' }).click();
    await expect(choice(page)).toHaveCount(2);
    // the copy dialog, on top, offers the boleto only
    await expect(choice(page).last().locator('.m-formas__cartao')).toHaveCount(1);
    await choice(page).last().getByRole('button', { name: 'Boleto' }).click();
    await expect(status(page)).toHaveText('Código do boleto copiado para área de transferência!');
    expect(await copied(page)).toEqual([boletoOnly.linhaDigitavel]);

    // Copying closed only the top dialog. The one beneath is still open, and its "PIX" button
    // creates a charge instead of copying a code.
    await expect(choice(page)).toHaveCount(1);
    await expect(choice(page).locator('.m-formas__cartao')).toHaveCount(2);
    await choice(page).getByRole('button', { name: 'PIX' }).click();
    const pix = page.getByRole('dialog', { name: 'Pix' });
    await expect(pix).toBeVisible();
    const [charge] = requestsWith(standIn, `/tarvo/parcela/gerarcobranca/${boletoOnly.codigo}`, token);
    expect(charge).toMatchObject({ method: 'POST', body: { formaCobranca: 6 } });
    // Asked again because the charge has just created the code; in `boletoOnly`, read before the
    // app opened, `pixQrCode` is still null.
    const answer = (await answerFor(standIn, token, VENDAS))['data'] as {
      parcelas: { data: (Instalment & { valor: number })[] };
    }[];
    const issued = answer[0].parcelas.data.find((p) => p.codigo === boletoOnly.codigo) as Instalment & {
      valor: number;
    };
    await expect(pix).toContainText('Valor a pagar: ');
    await expect(pix).not.toContainText('R$');
    await expect(pix).toContainText('Copie o código para pagar');
    await expect(pix).toContainText('3. Envie o comprovante de pagamento para a autoescola.');
    await expect(pix.getByTestId('pix-codigo')).toHaveText(issued.pixQrCode as string);

    const copiar = pix.getByRole('button', { name: 'Copiar código' });
    await copiar.click();
    await expect(pix.getByRole('button', { name: 'Copiado!' })).toBeVisible();
    // The boleto's line copied earlier is still in the list, so only the last entry is compared.
    expect((await copied(page)).at(-1)).toBe(issued.pixQrCode);
    // "Copiado!" is temporary. The button must have its first name back within 4500 ms, or the
    // test fails.
    await expect(pix.getByRole('button', { name: 'Copiar código' })).toBeVisible({ timeout: 4500 });
    await app.pressBack();
    await expect(pix).toHaveCount(0);
  });

  test('no code and no boleto asks the configured methods: the PIX card when "pix", no card otherwise', async ({
    app,
    page,
    standIn,
  }) => {
    const { noCode } = await openFinance(app, standIn);
    const pagar = rowOf(app, noCode.codigo).getByRole('button', { name: 'Pagar' });
    await pagar.click();
    await expect(choice(page)).toHaveCount(1);
    await expect(choice(page).locator('.m-formas__cartao')).toHaveCount(1);
    await expect(choice(page).getByRole('button', { name: 'PIX' })).toBeVisible();
    // the back button does nothing while the loader shows
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await app.pressBack();
    await expect(choice(page)).toHaveCount(0);

    // The configured methods are asked for again on each press, so a fault set between the two
    // presses changes the second result. The dialog still opens, but empty.
    standIn.fault({ path: COBRANCAS, body: { data: { pix: false } } });
    await pagar.click();
    await expect(choice(page)).toHaveCount(1);
    await expect(choice(page).locator('.m-formas__cartao')).toHaveCount(0);
  });

  test('"Recibo" writes recibo.pdf, draws it on a canvas and shares it; a second overwrites it', async ({
    app,
    page,
    standIn,
  }) => {
    const { token, paid } = await openFinance(app, standIn);
    await rowOf(app, paid[0].codigo).getByRole('button', { name: 'Recibo' }).click();
    const sheet = app.overlay();
    await expect(sheet.locator('ion-title')).toHaveText('Recibo');
    await expect(sheet.getByRole('img', { name: 'Página 1 de 1' })).toBeVisible();
    const [asked] = requestsWith(standIn, `/tarvo/parcela/gerarrecibo/${paid[0].codigo}`, token);
    expect(asked).toMatchObject({ method: 'POST', query: 'tipo=0&numero-vias=1', body: {} });
    await sheet.getByRole('button', { name: 'Compartilhar' }).click();
    // The file reaches the share list some time after the click, so the list is polled. The
    // `%PDF-` header shows that the decoded bytes were written, not the base64 text.
    await expect
      .poll(() => sharedFiles(page))
      .toEqual([expect.objectContaining({ name: 'recibo.pdf', text: 'Recibo', header: '%PDF-' })]);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await app.pressBack();
    await expect(sheet.locator('ion-title')).toHaveCount(0);

    await rowOf(app, paid[1].codigo).getByRole('button', { name: 'Recibo' }).click();
    await expect(app.overlay().getByRole('img', { name: 'Página 1 de 1' })).toBeVisible();
    // Two receipts for different instalments leave one file. A name made from the instalment's
    // code would leave two entries here.
    expect((await cachedFiles(page)).filter((f) => f.name.includes('recibo'))).toEqual([
      expect.objectContaining({ name: 'recibo.pdf', header: '%PDF-' }),
    ]);
  });

  test('the receipt sheet closes by its cross, sharing nothing, and the card stays as it was', async ({
    app,
    page,
    standIn,
  }) => {
    const { token, paid } = await openFinance(app, standIn);
    await rowOf(app, paid[0].codigo).getByRole('button', { name: 'Recibo' }).click();
    const sheet = app.overlay();
    await expect(sheet.getByRole('img', { name: 'Página 1 de 1' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Fechar' }).click();
    // Ionic marks a hidden overlay with `overlay-hidden` and can leave it in the page, so counting
    // every `ion-modal` might include closed ones.
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    await expect(rowOf(app, paid[0].codigo).locator('ion-button')).toHaveText(['Recibo']);
    expect(await sharedFiles(page)).toEqual([]);
    expect(requestsWith(standIn, `/tarvo/parcela/gerarrecibo/${paid[0].codigo}`, token)).toHaveLength(1);
  });

  test('a receipt that is not base64 opens nothing; the loader goes', async ({ app, page, standIn }) => {
    const { paid } = await openFinance(app, standIn);
    // Spaces, accented letters and "!" lie outside the base64 alphabet, so decoding this answer
    // fails.
    standIn.fault({
      path: `/tarvo/parcela/gerarrecibo/${paid[0].codigo}`,
      body: { data: 'isto não é base64!' },
    });
    await rowOf(app, paid[0].codigo).getByRole('button', { name: 'Recibo' }).click();
    await expect(page.getByRole('alert')).toHaveText('Ocorreu uma falha ao realizar operação');
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    // The failure has to come before anything is written: not even a broken recibo.pdf may stay in
    // the cache.
    expect(await cachedFiles(page)).toEqual([]);
  });
});
