/*
 * Checks what "Sair" does to work in progress and to stored data. Both tests sign in, leave
 * through the drawer with `sair`, and then look at what is left: an alert raised by a late answer
 * in the first, the kept preferences in the second. The delay outlasts the request deadline, so
 * the load can only end after the login page is showing.
 */
import type { Page } from '@playwright/test';
import { emailOf, expectScreen } from './device';
import { expect, test } from './fixtures';
import { openAsInstructor } from './instructor_helpers';
import { chooseTab, openDrawer } from './shell_helpers';

// The test build gives up on a request after 3 s.
const pastTheDeadline = 3_600;

const alerts = (page: Page) => page.getByRole('alert');

async function sair(app: Parameters<typeof openDrawer>[0]): Promise<void> {
  await (await openDrawer(app)).getByRole('button', { name: 'Sair' }).click();
  await expectScreen(app, 'LoginPage');
}

test.describe('what a session leaves behind at "Sair"', () => {
  test('a load still out is not told over the login page, however it ends', async ({
    app,
    page,
    standIn,
  }) => {
    // the shell's agenda settings, which no page waits for, come too late
    standIn.fault({ path: '/tarvo/agenda/configuracaogeral', delayMs: pastTheDeadline });
    await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
    await expectScreen(app, 'Sistema');
    await sair(app);
    // Shows the delayed load was really sent; without it, the silence checked below would prove
    // nothing.
    expect(standIn.requestsTo('/tarvo/agenda/configuracaogeral')).toHaveLength(1);
    // nothing is told until well past the deadline
    const told = await alerts(page)
      .first()
      .waitFor({ timeout: pastTheDeadline + 400 })
      .then(
        () => true,
        () => false,
      );
    // If an alert did appear, its text is compared with the empty list, so a failure prints the
    // message.
    expect(told ? await alerts(page).allTextContents() : []).toEqual([]);
    await expectScreen(app, 'LoginPage');
  });

  test("the instructor's kept classes and reports go with the session", async ({ app }) => {
    await openAsInstructor(app);
    // Each preference must be filled before signing out, or the null checks at the end would pass
    // untested.
    await expect.poll(() => app.pref('resumeClasses')).not.toBeNull();
    await chooseTab(app, 'Práticas');
    await expect.poll(() => app.pref('practiceClasses')).not.toBeNull();
    await chooseTab(app, 'Relatórios');
    await expect.poll(() => app.pref('reports')).not.toBeNull();
    await sair(app);
    for (const key of ['resumeClasses', 'practiceClasses', 'reports'])
      await expect.poll(() => app.pref(key)).toBeNull();
  });
});
