/*
 * Checks colours, fonts and focus rings by the styles the browser computes, not by class names.
 * Most comparisons are relative: a drawn part must differ from the background measured in the same
 * run, so a new palette does not break them. Two helpers read those values inside the page, one
 * from the shadow tree of Ionic's content and one from any located element.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';
import { emailField, emailOf, expectScreen, openRoute, passwordField } from './device';
import { openDrawer } from './shell_helpers';

/** The colour the page paints behind a page's content (Ionic draws it in the content's shadow tree). */
const contentBackground = (app: AppDriver) =>
  app
    .top()
    .locator('ion-content')
    .first()
    .evaluate(
      (content) =>
        getComputedStyle(content.shadowRoot!.querySelector('#background-content')!).backgroundColor,
    );

/**
 * The property goes in as an argument because the callback runs in the browser and cannot see this
 * function's variables.
 */
const style = (locator: Locator, property: 'stroke' | 'fill' | 'fontFamily' | 'fontWeight') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

test.describe('looks', () => {
  test("the drawer's logo is drawn in a colour that shows on the white drawer", async ({ app }) => {
    await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
    await expectScreen(app, 'Sistema');
    const drawer = await openDrawer(app);
    // Measured on the drawer itself, as the logo has to stand out against this surface and not the
    // page behind it.
    const background = await drawer
      .locator('.m-drawer')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    const logo = drawer.locator('.m-drawer-footer svg');
    await expect(logo).toBeVisible();
    const wheel = await style(logo.locator('circle').first(), 'stroke');
    const name = logo.locator('text');
    await expect(name).toHaveText('Drevica');
    expect(wheel).not.toBe(background);
    // Differing from the background is not enough: an absent or fully transparent stroke differs
    // as well and still shows nothing.
    expect(wheel).not.toMatch(/^(none|transparent|rgba\(.*, 0\))$/);
    // The name takes the same colour as the wheel, so the checks above hold for it too.
    expect(await style(name, 'fill')).toBe(wheel);
  });

  test("the login banner's texts are page text in the app's font", async ({ app, page }) => {
    await app.open();
    const banner = app.top().getByRole('img', { name: 'Auto Escola Drevica' });
    await expect(banner).toBeVisible();
    const texts = banner.locator('text');
    await expect(texts).toHaveText(['Auto Escola', 'Drevica']);
    const background = await contentBackground(app);
    // Pairs the position of each text with its weight: the first line is heavy, the second
    // regular. Computed weights are strings.
    for (const [index, weight] of [
      [0, '900'],
      [1, '400'],
    ] as const) {
      const text = texts.nth(index);
      // Browsers may or may not quote the family name; what matters is that it stands first,
      // before the fallbacks.
      expect(await style(text, 'fontFamily')).toMatch(/^"?Lato"?,/);
      expect(await style(text, 'fontWeight')).toBe(weight);
      expect(await style(text, 'fill')).not.toBe(background);
    }
    // the face itself was fetched and drawn, not a fallback under the name
    await expect
      .poll(() =>
        page.evaluate(() => document.fonts.check('900 26px Lato') && document.fonts.check('26px Lato')),
      )
      .toBe(true);
    // fonts.check also answers true when no face of that name is known, so a face that was really
    // loaded has to be found as well.
    expect(
      await page.evaluate(() =>
        [...document.fonts].some((face) => face.family.includes('Lato') && face.status === 'loaded'),
      ),
    ).toBe(true);
  });

  // The first two fields are on the page the app opens with, so their open step does nothing; the
  // third has to go to its page first.
  const fields = [
    { screen: 'login', hint: 'E-mail de login', open: async () => undefined },
    { screen: 'login', hint: 'Senha', open: async () => undefined },
    {
      screen: 'forgotten password',
      hint: 'Insira seu e-mail',
      open: (page: Page) => openRoute(page, '/forgotPassword'),
    },
  ];
  for (const field of fields) {
    test(`the focused "${field.hint}" field of the ${field.screen} page shows on the primary background`, async ({
      app,
      page,
    }) => {
      await app.open();
      await field.open(page);
      const input = field.hint === 'Senha' ? passwordField(app, 'Senha') : emailField(app, field.hint);
      await expect(input).toBeVisible();
      // The ring is drawn on the box around the input, so the outline is read from that ancestor.
      const box = input.locator('xpath=ancestor::*[contains(@class, "login-field__box")]');
      const ring = () =>
        box.evaluate((element) => {
          const css = getComputedStyle(element);
          // The width comes as text such as "2px"; parseFloat drops the unit so that it can be
          // compared as a number.
          return { style: css.outlineStyle, width: parseFloat(css.outlineWidth), colour: css.outlineColor };
        });
      const background = await contentBackground(app);
      await input.click();
      await expect(input).toBeFocused();
      const focused = await ring();
      expect(focused.style).toBe('solid');
      expect(focused.width).toBeGreaterThanOrEqual(2);
      expect(focused.colour).not.toBe(background);

      // A click near the corner of the column, away from the fields, takes the focus off the
      // input.
      await app
        .top()
        .locator('.access-page__column')
        .click({ position: { x: 4, y: 4 } });
      await expect(input).not.toBeFocused();
      // Without focus the outline must be gone, which shows that the ring seen before came from
      // the focus.
      expect((await ring()).style).toBe('none');
    });
  }
});
