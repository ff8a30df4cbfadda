/*
 * Runs the app on a device that reports installed version 1.4.1 and a chosen store version, then
 * watches which page ends up on top. A newer version is followed through to the opened store
 * listing, while equal, malformed or absent versions must change nothing. The device values are
 * set before the app opens, because the check can run as soon as the first page does.
 */
import { expect, test } from './fixtures';
import { deviceLog, emailOf, expectScreen, onDevice, startVersionCheck } from './device';
import { pushAndPop } from './shell_helpers';

const installed = { version: '1.4.1', packageName: 'br.com.autoescoladrevica.app' };

test.describe('store-version update notice', () => {
  test('a newer store version replaces every page, the back button cannot leave it, "Atualizar" opens the listing', async ({
    app,
    page,
  }) => {
    // The padded value must still count as newer than 1.4.1, so blanks around the store version
    // may not spoil the comparison.
    await onDevice(page, { packageInfo: installed, storeVersion: ' 1.4.2 ' });
    await app.open({ token: await app.tokenFor(emailOf('carlos.pereira')) });
    // the staff overview starts the check as it opens
    await expectScreen(app, 'UpdateView');
    // Running the check again while UpdateView stands must not stack a second one; the page count
    // below would then be two.
    await startVersionCheck(page);
    await expectScreen(app, 'UpdateView');
    await expect(page.locator('.app-page')).toHaveCount(1);
    // nothing of the pages it replaced stays over it
    await expect(app.overlay()).toHaveCount(0);
    await expect(app.top().locator('ion-title')).toHaveText('Novas atualizações!');
    await expect(app.top()).toContainText(
      'Fizemos modificações e melhorias importantes para continuar garantindo a você a melhor experiência!',
    );
    await expect(app.top()).toContainText(
      'Se a atualização não aparecer, desinstale e instale o app novamente para ter a versão mais recente!',
    );

    await app.pressBack();
    await expectScreen(app, 'UpdateView');
    await app.top().getByRole('button', { name: 'Atualizar' }).click();
    await expect
      .poll(async () => (await deviceLog(page)).storeListingsOpened)
      .toEqual([installed.packageName]);
  });

  // 1.4.2a would beat 1.4.1 if the stray letter were dropped, so it shows that such a version is
  // ignored, not repaired.
  const unchanged = [
    { name: 'the same version', storeVersion: '1.4.1' },
    { name: 'a version that is not all digits', storeVersion: '1.4.2a' },
    { name: 'a listing that cannot be read', storeVersion: null },
  ];
  for (const { name, storeVersion } of unchanged) {
    test(`${name} in the store leaves the page as it was`, async ({ app, page }) => {
      await onDevice(page, { packageInfo: installed, storeVersion });
      await app.open();
      await startVersionCheck(page);
      // the check waits on the device only, so whatever it pushes comes before the page pushed here
      await pushAndPop(app, page);
      await expectScreen(app, 'LoginPage');
    });
  }
});
