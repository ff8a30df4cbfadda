import { fakeCameraLaunch, writeCameraVideo } from './fake_camera';
import { expect, test } from './fixtures';
import { expectScreen } from './device';
import { openAs, openChooser, scans, tile } from './vehicle_expense_helpers';

// The scanner's camera while the app is in the background: Chromium's fake camera plays a plain
// grey picture (no code to read), so the scanner stays open.

function greyVideo(): string {
  const width = 320;
  const height = 240;
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    Buffer.alloc(width * height, 128),
    Buffer.alloc((width / 2) * (height / 2) * 2, 128),
  ]);
  return writeCameraVideo('grey', width, height, [frame, frame]);
}

test.use({
  launchOptions: fakeCameraLaunch(greyVideo()),
  permissions: ['camera'],
});

type Hidden = { __setHidden(hidden: boolean): void };

test('the camera is closed while the app is in the background and opened again when it returns', async ({
  app,
  page,
  standIn,
}) => {
  // lets the test say whether the page is in the background, as the browser would
  await page.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    (globalThis as unknown as Hidden).__setHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
  const cameraOn = () =>
    page.evaluate(() => {
      const stream = document.querySelector('video')?.srcObject;
      return stream instanceof MediaStream && stream.getTracks().some((track) => track.readyState === 'live');
    });
  await openAs(app, page, standIn, 'pr', { withoutCamera: false });
  await openChooser(app, page);
  await tile(app, 'Abastecimento').click();
  await expectScreen(app, 'ScannerQrCodePage');
  await expect.poll(cameraOn).toBe(true);

  await page.evaluate(() => (globalThis as unknown as Hidden).__setHidden(true));
  await expect.poll(cameraOn).toBe(false);
  await page.evaluate(() => (globalThis as unknown as Hidden).__setHidden(false));
  await expect.poll(cameraOn).toBe(true);

  // leaving the page closes the camera for good
  await app.pressBack();
  await expectScreen(app, 'CadastroManualDespesa');
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  expect(await scans(page)).toEqual({ started: 1, stopped: 1 });
});
