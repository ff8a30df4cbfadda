/*
 * Checks that tapping a drawer entry opens its page at once, without waiting for the drawer to
 * slide shut. A table gives each entry its own sign-in, start screen and target screen, and one
 * loop turns the rows into tests. Such a test opens the drawer, slows its closing, and times the
 * tap against that delay. A separate test double-taps one entry, counts the pages, and goes back
 * to see the drawer closed.
 */
import type { Page } from '@playwright/test';
import { emailOf, expectScreen } from './device';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { companyToken, openDrawer } from './shell_helpers';

/**
 * Makes every drawer take `ms` to close, as a slow phone's slide would: an entry whose page waited
 * for the drawer to close shows it only that much later.
 */
async function slowDrawerClose(page: Page, ms: number): Promise<void> {
  await page.evaluate((delay) => {
    type Menu = { close(...args: unknown[]): Promise<unknown> };
    // Patching the prototype reaches the drawer already on the page. The element must be
    // registered by then, so the drawer is opened first; the throw below keeps a test from passing
    // with nothing slowed.
    const menu = customElements.get('ion-menu') as unknown as { prototype: Menu } | undefined;
    if (menu === undefined) throw new Error('no drawer defined yet');
    const close = menu.prototype.close;
    // A plain function rather than an arrow, so that `this` is the menu being closed and the
    // original close still runs on it after the delay.
    menu.prototype.close = function (this: Menu, ...args: unknown[]) {
      return new Promise((resolve) => setTimeout(resolve, delay)).then(() => close.apply(this, args));
    };
  }, ms);
}

// Every drawer entry that opens a page: who taps it, where, and the page it opens.
const entries = [
  {
    entry: 'Configurações',
    open: async (app: AppDriver) => app.open({ token: await app.tokenFor(emailOf('ana.souza')) }),
    home: 'Sistema',
    screen: 'Config',
  },
  {
    entry: 'Cadastro de despesa do veículo',
    open: async (app: AppDriver) => app.open({ token: await app.tokenFor(emailOf('joao.conceicao')) }),
    home: 'Instrutor',
    screen: 'TipoDespesaVeiculo',
  },
  {
    entry: 'Notificações',
    open: async (app: AppDriver) =>
      app.open({ token: await app.tokenFor(emailOf('beatriz.lima')), aluno: true }),
    home: 'DashboardAluno',
    screen: 'NotificationCRM',
  },
  {
    entry: 'Trocar empresa',
    open: async (app: AppDriver, standIn: StandIn) =>
      app.open({ token: await companyToken(standIn, await app.tokenFor(emailOf('marcia.ribeiro')), 3322) }),
    home: 'Sistema',
    screen: 'SelectCompany',
  },
  {
    entry: 'Sair',
    open: async (app: AppDriver) => app.open({ token: await app.tokenFor(emailOf('ana.souza')) }),
    home: 'Sistema',
    screen: 'LoginPage',
  },
];

/**
 * Serves as both the added delay and the yardstick: the page must show in under 1500 ms, half of
 * 3000, which a page waiting for the close cannot do.
 */
const closing = 3000;

test.describe('a drawer entry', () => {
  for (const { entry, open, home, screen } of entries) {
    test(`"${entry}" shows its page at the tap, while the drawer is still closing`, async ({
      app,
      page,
      standIn,
    }) => {
      await open(app, standIn);
      await expectScreen(app, home);
      const drawer = await openDrawer(app);
      await slowDrawerClose(page, closing);
      const tapped = Date.now();
      await drawer.getByRole('button', { name: entry }).click();
      await expectScreen(app, screen);
      expect(Date.now() - tapped).toBeLessThan(closing / 2);
    });
  }

  test('double-tapped, pushes its page once, and the page below shows its drawer closed', async ({
    app,
    page,
  }) => {
    await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
    await expectScreen(app, 'Sistema');
    const drawer = await openDrawer(app);
    await drawer.getByRole('button', { name: 'Configurações' }).dblclick();
    await expectScreen(app, 'Config');
    // The start page and Config make two; a second push from the double tap would make three.
    await expect(page.locator('.app-page')).toHaveCount(2);
    await app.top().getByRole('button', { name: 'Voltar' }).click();
    await expectScreen(app, 'Sistema');
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    // the drawer opens again on the page it was left on
    await expect((await openDrawer(app)).getByRole('button', { name: 'Configurações' })).toBeVisible();
  });
});
