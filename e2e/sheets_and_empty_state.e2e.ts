/*
 * Checks two shared pieces of the interface on sample screens: sheets, and the empty state.
 * openSample starts the app and opens a sample by name through the page's test hook, passing props
 * where the sample takes them. The sheet tests act on the overlay and then read the outcome from
 * sheet-result on the page beneath. The empty state tests measure what was drawn, so the viewport
 * and the picture's route must be set before the sample opens.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

type TestWindow = { __appTest: { openSample(name: string, props?: unknown): void } };

/**
 * The name and props travel as the argument of evaluate because the callback runs in the page and
 * cannot see the test's variables. The props must therefore be plain data that can be serialised,
 * not functions.
 */
async function openSample(app: AppDriver, page: Page, name: string, props?: unknown) {
  await app.open();
  await page.evaluate(
    ([sample, args]) => (globalThis as unknown as TestWindow).__appTest.openSample(sample as string, args),
    [name, props] as const,
  );
}

const result = (app: AppDriver) => app.top().getByTestId('sheet-result');

/** Drags the open sheet down by its title bar, as a thumb would. */
async function dragDown(page: Page, app: AppDriver) {
  // boundingBox gives null for an element that is not visible, so a sheet must be open before this
  // is called.
  const box = (await app.overlay().locator('ion-toolbar').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Ten moves of 40 pixels give the gesture a path rather than one jump. With the title bar at
  // 300, the pointer goes down at 310 and is released at 710.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 10 + step * 40);
  await page.mouse.up();
}

test.describe('sheets', () => {
  test('the dialog shows its title and actions over the page and resolves with what its content closed it with', async ({
    app,
    page,
  }) => {
    await openSample(app, page, 'sheets');
    await app.top().getByRole('button', { name: 'Abrir diálogo' }).click();
    const sheet = app.overlay();
    await expect(sheet.locator('ion-toolbar')).toContainText('Recibo');
    await sheet.getByRole('button', { name: 'Compartilhar' }).click();
    // This action reports to the page without closing the sheet, so "Confirmar" can still be
    // tapped in the same one.
    await expect(result(app)).toHaveText('compartilhado');
    // the body scrolls to its end inside the sheet
    await sheet.getByRole('button', { name: 'Confirmar' }).click();
    await expect(app.overlay()).toHaveCount(0);
    await expect(result(app)).toHaveText('confirmado');
  });

  test('the back button and a drag close the dialog without a value; with dragging off a drag does not', async ({
    app,
    page,
  }) => {
    await openSample(app, page, 'sheets');
    await app.top().getByRole('button', { name: 'Abrir diálogo' }).click();
    await expect(app.overlay()).toBeVisible();
    await app.pressBack();
    await expect(app.overlay()).toHaveCount(0);
    await expect(result(app)).toHaveText('fechado');
    // the page under it stays
    await expect(app.top().locator('[data-screen="SheetsSample"]')).toBeVisible();

    await app.top().getByRole('button', { name: 'Abrir diálogo' }).click();
    await expect(result(app)).toHaveText('fechado');
    await dragDown(page, app);
    await expect(app.overlay()).toHaveCount(0);

    await app.top().getByRole('button', { name: 'Abrir filtros' }).click();
    await expect(app.overlay()).toBeVisible();
    const titleBar = app.overlay().locator('ion-toolbar');
    // Taken before the drag as the place the sheet must come back to. Visibility alone would not
    // do, since a sheet on its way out is still visible for a moment.
    const resting = await titleBar.boundingBox();
    await dragDown(page, app);
    // the drag is over once the sheet is back where it stood: one that the drag closes goes down and away
    await expect.poll(() => titleBar.boundingBox({ timeout: 1000 })).toEqual(resting);
    await expect(app.overlay()).toBeVisible();
    // After the refused drag the sheet must still work: its own button closes it and gives its
    // value.
    await app.overlay().getByRole('button', { name: 'Confirmar' }).click();
    await expect(result(app)).toHaveText('confirmado');
  });

  test('the options sheet fits its options at the bottom; an option closes it', async ({ app, page }) => {
    await openSample(app, page, 'sheets');
    await app.top().getByRole('button', { name: 'Abrir opções' }).click();
    const sheet = app.overlay();
    const options = sheet.locator('ion-item');
    // The array fixes the number of options, their texts and their order.
    await expect(options).toHaveText(['Marcar como pago', 'Editar', 'Excluir despesa']);
    const viewport = page.viewportSize()!;
    const panel = (await sheet.locator('.m-sheet__panel').boundingBox())!;
    expect(panel.height).toBeLessThan(viewport.height / 2);
    // With 0 digits toBeCloseTo allows less than half a pixel either way. On a screen 800 high,
    // the panel's lower edge must lie between 799.5 and 800.5.
    expect(panel.y + panel.height).toBeCloseTo(viewport.height, 0);
    await options.filter({ hasText: 'Editar' }).click();
    await expect(app.overlay()).toHaveCount(0);
    await expect(result(app)).toHaveText('Editar');
  });
});

test.describe('empty state', () => {
  const illustration = 'resources/images/empty_state/extrato_empty_state.svg';

  test('shows the picture 200 high, the texts and the action in a centred column 80 % of the screen wide', async ({
    app,
    page,
  }) => {
    await openSample(app, page, 'empty_state', {
      title: 'Nenhum lançamento encontrado no período escolhido para esta conta',
      subtitle: 'Escolha outro período',
      image: illustration,
      action: 'Novo lançamento',
    });
    const state = app.top().getByTestId('empty-state');
    const images = state.locator('img');
    await expect(images).toHaveCount(1);
    await expect(images).toHaveJSProperty('complete', true);
    // A picture that failed to load also counts as complete, so its natural width is what shows
    // that the file was found and decoded.
    expect(await images.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect((await images.boundingBox())!.height).toBeCloseTo(200, 0);
    await expect(state).toContainText('Escolha outro período');
    await expect(state.getByRole('button', { name: 'Novo lançamento' })).toBeVisible();

    const width = page.viewportSize()!.width;
    const column = (await state.locator('.empty-state__column').boundingBox())!;
    // Width and left edge together prove the centring. On a screen 412 wide the column is 329.6
    // wide and starts at 41.2, which leaves 41.2 on the right.
    expect(column.width).toBeCloseTo(width * 0.8, 0);
    expect(column.x).toBeCloseTo(width * 0.1, 0);
    // the long title wraps inside the column
    const title = (await state.locator('.empty-state__title').boundingBox())!;
    // The half pixel allows for fractional layout sizes, as the column is a percentage of the
    // screen.
    expect(title.width).toBeLessThanOrEqual(column.width + 0.5);
    expect(title.height).toBeGreaterThan(30);
  });

  test('a network address draws that picture and nothing else; without subtitle and action only the title follows', async ({
    app,
    page,
  }) => {
    // Registered before the sample opens, because the picture is requested as soon as it is drawn.
    // The test answers the request itself and needs no network.
    await page.route('https://imagens.exemplo.com.br/vazio.png', (route) =>
      route.fulfill({
        contentType: 'image/png',
        body: Buffer.from(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
          'base64',
        ),
      }),
    );
    await openSample(app, page, 'empty_state', {
      title: 'Nenhuma notificação',
      image: 'https://imagens.exemplo.com.br/vazio.png',
    });
    const state = app.top().getByTestId('empty-state');
    await expect(state.locator('img')).toHaveAttribute('src', 'https://imagens.exemplo.com.br/vazio.png');
    await expect(state.locator('img')).toHaveCount(1);
    // Counts the direct children, so one element too many fails here even if it shows no text.
    await expect(state.locator('.empty-state__column > *')).toHaveCount(3);
    await expect(state.getByRole('button')).toHaveCount(0);
  });

  test('on a short screen it scrolls instead of overflowing', async ({ app, page }) => {
    // The height is set first so that the sample is laid out in it from the start. The picture
    // takes 200 of the 320 pixels, leaving 120 for the texts, the action and the spacing, which is
    // too little.
    await page.setViewportSize({ width: 412, height: 320 });
    await openSample(app, page, 'empty_state', {
      title: 'Nenhum aluno encontrado',
      subtitle: 'Cadastre o primeiro aluno da escola',
      image: 'resources/images/empty_state/alunos_empty_state.svg',
      action: 'Novo aluno',
    });
    const state = app.top().getByTestId('empty-state');
    const action = state.getByRole('button', { name: 'Novo aluno' });
    await expect(state.locator('img')).toBeVisible();
    // Measured once, without retrying, hence the wait for the picture above. The scrolling must
    // belong to the empty state's own box, not to the page around it.
    expect(await state.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
    await action.scrollIntoViewIfNeeded();
    await expect(action).toBeInViewport();
    // the top of the picture is still reachable, not cut off above the box
    await state.evaluate((box) => box.scrollTo(0, 0));
    await expect(state.locator('img')).toBeInViewport();
  });
});
