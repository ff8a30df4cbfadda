import type { Page } from '@playwright/test';
import { emailOf, expectScreen } from './device';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { answerFor, cachedFiles, chooseTab, requestsWith } from './shell_helpers';

const listPath = '/ambientealuno/aluno/documento';
/**
 * For code 77 this gives `/ambientealuno/aluno/documento/77`, used for both viewing and deleting.
 * The waits below compare a pathname with `listPath` by equality, so a request for one document
 * never counts as a reload of the list.
 */
const docPath = (codigo: number) => `${listPath}/${codigo}`;

interface Documento {
  codigo: number;
  tipo: number;
  descricao: string;
  data: string;
}

/**
 * Describes only the one hook the cancelled pick needs. It is a compile-time view of the page's
 * global object, which is why the use below casts through `unknown`.
 */
type PickerWindow = { __appTest: { filePicker: { cancelNext(): void } } };

const screen = (app: AppDriver) => app.top().locator('[data-tab-page="DocumentosAluno"]');
/**
 * Playwright looks a locator up again at each action or assertion, so these can be kept while the
 * list reloads.
 */
const rows = (app: AppDriver) => screen(app).locator('.m-documento');
/**
 * The anchored pattern demands the whole title, because a plain string would match any title that
 * merely contains it. The inner locator starts from the page since `has` searches inside each row,
 * where the outer container could not be found.
 */
const row = (app: AppDriver, title: string) =>
  rows(app).filter({
    has: app
      .top()
      .page()
      .locator('.m-documento__title', { hasText: new RegExp(`^${escape(title)}$`) }),
  });
const sheet = (page: Page) => page.getByTestId('upload-sheet');
const fab = (app: AppDriver) => screen(app).locator('ion-fab-button');
const noLoader = (page: Page) => expect(page.getByTestId('progress-loading')).toHaveCount(0);

/**
 * Titles such as `../../contrato/assinado.pdf` go into a pattern, where a bare dot would match any
 * character. Each special character gets a backslash, so `a.pdf` becomes `a\.pdf`.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Cuts the text instead of parsing a date, so no time zone can shift the day:
 * `2026-03-04T23:30:00Z` gives `04`, `03` and `2026`, joined as `04/03/2026`.
 */
const brDate = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

async function openDocuments(app: AppDriver, page: Page): Promise<string> {
  const token = await app.tokenFor(emailOf('beatriz.lima'));
  await app.open({ token, aluno: true });
  await expectScreen(app, 'DashboardAluno');
  await chooseTab(app, 'Documentos');
  await expect(screen(app)).toBeVisible();
  await noLoader(page);
  return token;
}

/** The stand-in's own documents of Beatriz, and the view answer of one of them. */
async function seeded(app: AppDriver, standIn: StandIn) {
  const token = await app.tokenFor(emailOf('beatriz.lima'));
  const docs = (await answerFor(standIn, token, listPath))['data'] as Documento[];
  // Sends its request only when called. A test that expects no traffic for a document's path can
  // therefore use `seeded` without disturbing that check.
  const view = (codigo: number) => answerFor(standIn, token, docPath(codigo));
  /** The seeded document of the kind `tipo`. */
  const ofKind = (tipo: number) => docs.find((doc) => doc.tipo === tipo) as Documento;
  return { docs, view, ofKind };
}

/** The bytes of a file the stand-in serves, from the base64 part of its data URL. */
const bytesOf = (view: Record<string, unknown>) =>
  Buffer.from(String(view['data']).split('base64,')[1] ?? '', 'base64');

test.describe('student documents', () => {
  test('the list: labels by kind, the upload date, the floating button and no empty state', async ({
    app,
    page,
    standIn,
  }) => {
    const { docs } = await seeded(app, standIn);
    // The seeded rows stay and two edge cases follow: kind 0 with a description that must not be
    // shown, and kind 5 with one that must. Their times lie on either side of midnight, where a
    // zone conversion could change the day.
    standIn.fault({
      path: listPath,
      body: {
        data: [
          ...docs,
          { codigo: 90, tipo: 0, descricao: 'qualquer.pdf', data: '2026-03-04T23:30:00Z' },
          { codigo: 91, tipo: 5, descricao: '../../contrato/assinado.pdf', data: '2026-03-05T00:10:00' },
        ],
      },
    });
    await openDocuments(app, page);
    // Kinds outside the table fall back to the description. That would give `qualquer.pdf` for the
    // added row of kind 0, so its expected `CPF` is written out below instead of coming from this
    // function.
    const label = (doc: Documento) =>
      ({ 1: 'CPF', 2: 'Documento de Identificação', 3: 'Comprovante de endereço', 4: 'CNH' })[doc.tipo] ??
      doc.descricao;
    // Given an array, `toHaveText` also checks the number and order of the titles, so an extra or
    // misplaced row fails here.
    await expect(rows(app).locator('.m-documento__title')).toHaveText([
      ...docs.map(label),
      'CPF',
      '../../contrato/assinado.pdf',
    ]);
    await expect(rows(app).locator('.m-documento__texts > span:nth-child(2)')).toHaveText([
      ...docs.map((doc) => `Carregado em ${brDate(doc.data)}`),
      // the day the service wrote, not moved by the phone's zone
      'Carregado em 04/03/2026',
      'Carregado em 05/03/2026',
    ]);
    await expect(fab(app)).toHaveCount(1);
    await expect(screen(app).getByTestId('empty-state')).toHaveCount(0);
  });

  test('a PDF is written under a name of its code and drawn on a canvas; an image is shown from its bytes', async ({
    app,
    page,
    standIn,
  }) => {
    const { ofKind } = await seeded(app, standIn);
    const pdf = ofKind(1);
    await openDocuments(app, page);

    await row(app, 'CPF').click();
    await expectScreen(app, 'DocumentoView');
    await expect(app.top().locator('ion-title')).toHaveText('CPF');
    await expect(app.top().getByRole('img', { name: 'Página 1 de 1' })).toBeVisible();
    // The cache is read once, without retries, so this comes after the drawn page is visible and
    // the file must already exist.
    expect(await cachedFiles(page)).toContainEqual(
      expect.objectContaining({
        name: `documento-${pdf.codigo}.pdf`,
        header: expect.stringMatching(/^%PDF-/),
      }),
    );
    // the back button does nothing while the loader of the opening fades
    await noLoader(page);
    await app.pressBack();

    await row(app, 'Documento de Identificação').click();
    await expectScreen(app, 'DocumentoView');
    await expect(app.top().locator('ion-title')).toHaveText('Documento de Identificação');
    const image = app.top().getByRole('img', { name: 'Documento de Identificação' });
    await expect(image).toHaveAttribute('src', /^blob:/);
    // `naturalWidth` is 0 until the browser has decoded the image, hence the poll. Reaching 240
    // shows that the blob holds a real picture and not just an address.
    await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(240);
  });

  test('a description with "/" or ".." is only text: the PDF goes under the fixed name', async ({
    app,
    page,
    standIn,
  }) => {
    const { view, ofKind } = await seeded(app, standIn);
    const pdf = ofKind(1);
    const descricao = '../../../data/app/evil.pdf';
    // Kind 5 makes the row use the description as its title, and code 77 makes the expected file
    // name differ from that of the seeded document.
    standIn.fault({ path: listPath, body: { data: [{ ...pdf, codigo: 77, tipo: 5, descricao }] } });
    // The view of the seeded PDF is fetched under its real code and then served for code 77, so
    // the viewer gets bytes it can draw.
    standIn.fault({ path: docPath(77), body: await view(pdf.codigo) });
    await openDocuments(app, page);
    await row(app, descricao).click();
    await expectScreen(app, 'DocumentoView');
    await expect(app.top().locator('ion-title')).toHaveText(descricao);
    await expect(app.top().getByRole('img', { name: 'Página 1 de 1' })).toBeVisible();
    // Comparing the whole list of names also proves that no second file was written under a name
    // taken from the description.
    expect((await cachedFiles(page)).map((file) => file.name)).toEqual(['documento-77.pdf']);
  });

  test('upload: the five kinds, the file sent whole as base64 with its name, the notice and the new row', async ({
    app,
    page,
    standIn,
  }) => {
    const { docs, view, ofKind } = await seeded(app, standIn);
    const png = bytesOf(await view(ofKind(2).codigo));
    const token = await openDocuments(app, page);

    await fab(app).click();
    await expect(sheet(page).locator('.m-upload-sheet__kind')).toHaveText([
      'CPF',
      'Documento de identificação (RG)',
      'Comprovante de endereço',
      'CNH',
      'Outros',
    ]);
    // The wait starts before the click that opens the chooser, or the event could be missed. It is
    // awaited only after the click, since awaiting it here would block the test.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: 'CNH' }).click();
    // Matches on the path alone, whatever the method. The row checks further down retry, so they
    // also cover the time the list needs to redraw.
    const reloaded = app.answerTo((url) => url.pathname === listPath);
    await (await chooser).setFiles({ name: 'cnh frente.png', mimeType: 'image/png', buffer: png });
    await reloaded;

    const posts = requestsWith(standIn, listPath, token).filter((r) => r.method === 'POST');
    // Exact equality means one POST only, with bare base64 and no data URL prefix, and the file
    // name kept with its space.
    expect(posts.map((r) => r.body)).toEqual([
      { tipo: 4, arquivo: png.toString('base64'), descricao: 'cnh frente.png' },
    ]);
    await expect(page.getByRole('status')).toHaveText('Arquivo adicionado com sucesso!');
    await expect(sheet(page)).toHaveCount(0);
    // A count of one requires that no seeded document is already shown as `CNH`.
    await expect(row(app, 'CNH')).toHaveCount(1);
    await expect(rows(app)).toHaveCount(docs.length + 1);
  });

  test('a cancelled pick sends nothing and keeps the sheet; a file the service refuses leaves the list', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openDocuments(app, page);
    const before = await rows(app).count();
    await fab(app).click();
    // Must be set before the kind is tapped, because that tap opens the picker.
    await page.evaluate(() => (globalThis as unknown as PickerWindow).__appTest.filePicker.cancelNext());
    await sheet(page).getByRole('button', { name: 'CPF' }).click();
    // The request record is read once, so the round trip comes first to let a POST sent by mistake
    // arrive.
    await app.roundTrip();
    await expect(sheet(page)).toBeVisible();
    expect(requestsWith(standIn, listPath, token).filter((r) => r.method === 'POST')).toEqual([]);

    // the stand-in takes only PDF, JPG and PNG bytes
    const chooser = page.waitForEvent('filechooser');
    // The sheet is still open from the cancelled pick, so another kind can be chosen without the
    // floating button.
    await sheet(page).getByRole('button', { name: 'Outros' }).click();
    const answered = app.answerTo((url) => url.pathname === listPath);
    // Name and type both claim a JPEG while the bytes are plain text, so only a check of the
    // content can refuse it.
    await (
      await chooser
    ).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('não é foto') });
    await answered;
    await expect(page.getByRole('alert')).toHaveText(
      'Formato de arquivo não suportado: envie PDF, JPG ou PNG.',
    );
    await noLoader(page);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(rows(app)).toHaveCount(before);
    // The single GET is the first load: a refused upload must not reload the list.
    expect(requestsWith(standIn, listPath, token).filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  test('"Remover" asks first: "Cancelar" sends nothing, "Confirmar" removes the row', async ({
    app,
    page,
    standIn,
  }) => {
    const { docs, ofKind } = await seeded(app, standIn);
    const target = ofKind(3);
    const token = await openDocuments(app, page);
    const remover = row(app, 'Comprovante de endereço').getByRole('button', { name: 'Remover', exact: true });

    await remover.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveAccessibleName('Remover arquivo');
    await expect(dialog.locator('.m-confirm__message')).toHaveText(
      'Tem certeza que deseja remover o arquivo?',
    );
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
    await app.roundTrip();
    // An empty list rules out a view request as well as a DELETE, which matters because the button
    // sits inside a row that opens on a tap.
    expect(requestsWith(standIn, docPath(target.codigo), token)).toEqual([]);
    // the tap on "Remover" opened nothing else
    await expect(screen(app)).toBeVisible();

    await remover.click();
    const reloaded = app.answerTo((url) => url.pathname === listPath);
    standIn.fault({ method: 'DELETE', path: docPath(target.codigo), delayMs: 800, times: 1 });
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(dialog).toHaveCount(0);
    // while the removal is out, "Remover" is busy and asks nothing more
    await expect(remover).toBeDisabled();
    // `force` skips Playwright's wait for an enabled element, which would otherwise hold this
    // click until the removal ended.
    await remover.click({ force: true });
    await app.roundTrip();
    await expect(dialog).toHaveCount(0);
    await reloaded;
    expect(requestsWith(standIn, docPath(target.codigo), token).map((r) => r.method)).toEqual(['DELETE']);
    await expect(page.getByRole('status')).toHaveText('Documento removido com sucesso.');
    await expect(row(app, 'Comprovante de endereço')).toHaveCount(0);
    await expect(rows(app)).toHaveCount(docs.length - 1);
  });

  test('no documents: the empty state with "Adicionar documento" and no floating button', async ({
    app,
    page,
    standIn,
  }) => {
    // Limited to GET, so the fault changes what is listed and leaves other methods on the path
    // alone.
    standIn.fault({ path: listPath, method: 'GET', body: { data: [] } });
    await openDocuments(app, page);
    const empty = screen(app).getByTestId('empty-state');
    await expect(empty).toContainText('Nenhum documento encontrado!');
    await expect(empty).toContainText('Clique no botão abaixo para anexar seus documentos.');
    await expect(fab(app)).toHaveCount(0);
    await empty.getByRole('button', { name: 'Adicionar documento' }).click();
    await expect(sheet(page)).toBeVisible();
  });

  test('a refused view shows its notice and opens nothing; a failed load shows the error state', async ({
    app,
    page,
    standIn,
  }) => {
    const { ofKind } = await seeded(app, standIn);
    const pdf = ofKind(1);
    standIn.fault({ path: docPath(pdf.codigo), status: 404, body: { error: 'Documento não encontrado' } });
    await openDocuments(app, page);
    await row(app, 'CPF').click();
    await expect(page.getByRole('alert')).toHaveText('Documento não encontrado');
    await noLoader(page);
    await expect(screen(app)).toBeVisible();
    expect(await cachedFiles(page)).toEqual([]);

    // Set after the first load has succeeded. Aborting gives the app no answer at all, unlike the
    // 404 above, which carried a message.
    await page.route(
      (url) => url.pathname === listPath,
      (route) => route.abort('connectionrefused'),
    );
    // Leaving the tab and coming back makes it load again, this time into the aborted route.
    await chooseTab(app, 'Meus dados');
    await chooseTab(app, 'Documentos');
    await expect(screen(app).getByTestId('load-error')).toBeVisible();
    await expect(screen(app).getByTestId('empty-state')).toHaveCount(0);
  });
});
