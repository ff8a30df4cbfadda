/*
 * Types into a sample page of masked inputs key by key and checks the text after each step.
 * expectShown compares the field with the form's state, so a mask that formats only one of them
 * fails. Several tests also move the caret inside the text, because reformatting can push it to
 * the wrong place. Each test opens the sample afresh through openFields.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

type TestWindow = { __appTest: { openSample(name: string, props?: unknown): void } };

async function openFields(app: AppDriver, page: Page) {
  await app.open();
  await page.evaluate(() => (globalThis as unknown as TestWindow).__appTest.openSample('masked_fields'));
  await expect(app.top().locator('[data-screen="MaskedFieldsSample"]')).toBeVisible();
}

// Ionic puts a disabled copy of the input beside it while it scrolls a focused field into view
const input = (app: AppDriver, name: string) =>
  app.top().locator(`ion-input[data-field="${name}"] input:not(.cloned-input)`);
const state = (app: AppDriver, name: string) => app.top().locator(`[data-state="${name}"]`);
/**
 * The position counts the characters shown, the mask's own points, dashes and brackets included.
 */
const caret = (field: Locator) => field.evaluate((element: HTMLInputElement) => element.selectionStart);

/** The field shows `text`, and the form's state holds the same text. */
async function expectShown(app: AppDriver, name: string, text: string) {
  await expect(input(app, name)).toHaveValue(text);
  await expect(state(app, name)).toHaveText(text);
}

test.describe('masked fields', () => {
  test('a CPF gets its points and dash while typed; a digit deleted inside keeps the caret there', async ({
    app,
    page,
  }) => {
    await openFields(app, page);
    const cpf = input(app, 'cpf');
    await cpf.click();
    // The letter is dropped and the eleven digits are grouped 3-3-3-2.
    await cpf.pressSequentially('529a98224725');
    await expectShown(app, 'cpf', '529.982.247-25');
    // A twelfth digit changes nothing.
    await cpf.pressSequentially('9');
    await expectShown(app, 'cpf', '529.982.247-25');
    // back over "25" and "-": the caret stands after the "7", which Backspace takes
    for (let i = 0; i < 3; i++) await cpf.press('ArrowLeft');
    await cpf.press('Backspace');
    // Without the 7 the later digits move up: 242 closes the third group and 5 is left after the
    // dash. The caret stays behind "529.982.24", ten characters.
    await expectShown(app, 'cpf', '529.982.242-5');
    expect(await caret(cpf)).toBe(10);
    await cpf.pressSequentially('7');
    await expectShown(app, 'cpf', '529.982.247-25');
    // after the typed digit and the dash that follows it, where the next digit goes
    expect(await caret(cpf)).toBe(12);
  });

  test('a phone takes ten or eleven digits and regroups at the eleventh', async ({ app, page }) => {
    await openFields(app, page);
    const phone = input(app, 'telefone');
    await phone.click();
    await phone.pressSequentially('1132345678');
    await expectShown(app, 'telefone', '(11) 3234-5678');
    // Ten digits are split 4-4 after the area code; the eleventh makes it 5-4, so the dash moves
    // one digit to the right.
    await phone.pressSequentially('9');
    await expectShown(app, 'telefone', '(11) 32345-6789');
    await phone.pressSequentially('0');
    await expectShown(app, 'telefone', '(11) 32345-6789');
    await phone.press('Backspace');
    await expectShown(app, 'telefone', '(11) 3234-5678');
    // The text is 14 characters long, so the caret is still at its end after the regrouping.
    expect(await caret(phone)).toBe(14);
  });

  test('money fills from the right and a digit typed inside stays left of the caret', async ({
    app,
    page,
  }) => {
    await openFields(app, page);
    const money = input(app, 'valor');
    await money.click();
    // The last two digits are the cents: 123456 reads 1.234,56, and taking the 6 away leaves
    // 12345, or 123,45.
    await money.pressSequentially('123456');
    await expectShown(app, 'valor', '1.234,56');
    await money.press('Backspace');
    await expectShown(app, 'valor', '123,45');
    await money.pressSequentially('0');
    await expectShown(app, 'valor', '1.234,50');
    // Three steps left pass "0", "5" and the comma, so the 9 goes in after the 4: 123450 becomes
    // 1234950. The caret then follows "12.349", six characters.
    for (let i = 0; i < 3; i++) await money.press('ArrowLeft');
    await money.pressSequentially('9');
    await expectShown(app, 'valor', '12.349,50');
    expect(await caret(money)).toBe(6);
    // More presses than the five digits left of the caret; the surplus must not touch the 50
    // behind it, which is shown with a leading zero.
    for (let i = 0; i < 8; i++) await money.press('Backspace');
    await expectShown(app, 'valor', '0,50');
  });

  test('an hour gets its "0"s and refuses what is not a time', async ({ app, page }) => {
    await openFields(app, page);
    const hour = input(app, 'hora');
    await hour.click();
    // No hour starts with 9, so the zero is put before it, and two Backspaces are needed to empty
    // the field.
    await hour.pressSequentially('9');
    await expectShown(app, 'hora', '09');
    await hour.press('Backspace');
    await hour.press('Backspace');
    // The 4 is refused because 24 is not an hour, which leaves the 2 waiting for its second digit.
    await hour.pressSequentially('24');
    await expectShown(app, 'hora', '2');
    // The 3 completes 23, and the 6 is refused because no minute starts with it.
    await hour.pressSequentially('36');
    await expectShown(app, 'hora', '23');
    await hour.pressSequentially('3');
    await expectShown(app, 'hora', '23:30');
    // Takes away the zero that was filled in after the 3, so the 7 can stand in its place.
    await hour.press('Backspace');
    await hour.pressSequentially('7');
    await expectShown(app, 'hora', '23:37');
  });

  test('litres, kilometres, postal code and date', async ({ app, page }) => {
    await openFields(app, page);
    // The point means different things: litres have two decimals and drop the fifth digit, while
    // kilometres use it to group thousands.
    for (const [name, keys, shown] of [
      ['litros', '12345', '12.34'],
      ['km', '45210', '45.210'],
      ['cep', '01310100', '01310-100'],
      ['data', '10052024', '10/05/2024'],
    ]) {
      const field = input(app, name);
      await field.click();
      await field.pressSequentially(keys);
      await expectShown(app, name, shown);
    }
  });
});
