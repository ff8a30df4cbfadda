/*
 * Closes sheets while they are still opening and checks that nothing is left behind. The sample
 * screen is opened through the page's test hook, then openAndCloseAtOnce opens and closes a sheet
 * from inside the page. The sheet-result text tells how the sheet ended, and the number of
 * ion-modal elements tells whether it is really gone. The tests then open a sheet again, since a
 * half-finished closing may only show the next time.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

type TestWindow = { __appTest: { openSample(name: string, props?: unknown): void } };

async function openSheetsSample(app: AppDriver, page: Page) {
  await app.open();
  await page.evaluate(() => (globalThis as unknown as TestWindow).__appTest.openSample('sheets'));
  await expect(app.top().locator('[data-screen="SheetsSample"]')).toBeVisible();
}

const result = (app: AppDriver) => app.top().getByTestId('sheet-result');
const question = (page: Page) => page.getByRole('alertdialog', { name: 'Excluir recibo' });

/**
 * Taps `opener` and, in the same moment, closes what it opens: the back button right away (before
 * the sheet is even drawn), or a button of the sheet as soon as it exists, while it is still
 * coming up. Faster than any thumb, so every moment of the opening is covered by one of the two.
 */
async function openAndCloseAtOnce(page: Page, opener: string, close: 'back' | string) {
  // Both taps happen in one page script because Playwright's own click waits until its target has
  // stopped moving, and by then the opening would be over.
  await page.evaluate(
    ([opener, close]) => {
      // Searches the whole document by exact text, so an opener inside a sheet, such as
      // "Perguntar", is found as well as a button of the page.
      const inPage = [...document.querySelectorAll<HTMLElement>('ion-button, ion-item')].find(
        (element) => element.textContent === opener,
      );
      if (inPage === undefined) throw new Error(`no ${opener}`);
      inPage.click();
      if (close === 'back') {
        // Sent in the same task as the click, so the browser has had no chance to paint the sheet.
        document.dispatchEvent(new Event('backbutton'));
        return;
      }
      // The zero timeout hands control back to the app between tries so that it can build the
      // sheet. The script may return before the button is pressed, so callers must wait for the
      // result. If the button never comes, it is that wait which fails.
      const press = () => {
        const button = [...document.querySelectorAll<HTMLElement>('ion-modal ion-button')].find(
          (element) => element.textContent === close,
        );
        if (button === undefined) setTimeout(press, 0);
        else button.click();
      };
      press();
    },
    [opener, close] as const,
  );
}

test.describe('a sheet closed while it opens', () => {
  test('a question cancelled as it comes up closes, frees its button, and asks and answers again', async ({
    app,
    page,
  }) => {
    await openSheetsSample(app, page);
    const ask = app.top().locator('ion-button', { hasText: 'Abrir confirmação' });
    await openAndCloseAtOnce(page, 'Abrir confirmação', 'Cancelar');
    await expect(result(app)).toHaveText('cancelado');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The property is read from the ion-button element itself, which is why ask is located by tag
    // and not by role.
    await expect(ask).toHaveJSProperty('disabled', false);

    await ask.click();
    await question(page).getByRole('button', { name: 'Excluir' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(result(app)).toHaveText('excluído');
    await expect(ask).toHaveJSProperty('disabled', false);
  });

  test('a dialog closed by its own button as it comes up gives that value, and opens again', async ({
    app,
    page,
  }) => {
    await openSheetsSample(app, page);
    await openAndCloseAtOnce(page, 'Abrir diálogo', 'Confirmar');
    await expect(result(app)).toHaveText('confirmado');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await app.top().getByRole('button', { name: 'Abrir diálogo' }).click();
    await expect(app.overlay().locator('ion-toolbar')).toContainText('Recibo');
    await app.pressBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The text changes from "confirmado" to "fechado", which proves that the second opening gave
    // its own answer and did not leave the first one standing.
    await expect(result(app)).toHaveText('fechado');
  });

  test('the back button pressed before the question is drawn closes it, not the page under it', async ({
    app,
    page,
  }) => {
    await openSheetsSample(app, page);
    const ask = app.top().locator('ion-button', { hasText: 'Abrir confirmação' });
    await openAndCloseAtOnce(page, 'Abrir confirmação', 'back');
    await expect(result(app)).toHaveText('cancelado');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Had the back button missed the undrawn question, it would have acted on the page, and this
    // screen would be gone.
    await expect(app.top().locator('[data-screen="SheetsSample"]')).toBeVisible();
    await expect(ask).toHaveJSProperty('disabled', false);

    await ask.click();
    await question(page).getByRole('button', { name: 'Excluir' }).click();
    await expect(result(app)).toHaveText('excluído');
  });

  test('over another sheet, the back button at once closes the new question and leaves the sheet that asked', async ({
    app,
    page,
  }) => {
    await openSheetsSample(app, page);
    await app.top().getByRole('button', { name: 'Abrir pergunta nas opções' }).click();
    const options = app.overlay().locator('.m-sheet__panel');
    await expect(options.getByText('Perguntar')).toBeVisible();

    await openAndCloseAtOnce(page, 'Perguntar', 'back');
    await expect(result(app)).toHaveText('cancelado');
    // One modal must remain, the options sheet. Zero would mean that a single press closed both,
    // two that the question stayed.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(options).toBeVisible();

    // The same opener is used again without reopening the options, this time closing the question
    // by its own button as it comes up.
    await openAndCloseAtOnce(page, 'Perguntar', 'Excluir');
    await expect(result(app)).toHaveText('excluído');
    await expect(page.locator('ion-modal')).toHaveCount(1);

    // then the back button closes the options themselves, and the page stays
    await app.pressBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(app.top().locator('[data-screen="SheetsSample"]')).toBeVisible();
  });
});
