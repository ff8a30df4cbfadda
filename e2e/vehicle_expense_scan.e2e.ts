/*
 * Runs the scanner against the browser's camera instead of handing it texts. While the file loads,
 * qrVideo draws an invoice's QR code into a raw video, and the launch options make Chromium play
 * it as its camera. One group grants the camera and follows the code to the lookup; the other
 * withholds it and checks the way out to the manual form. Both open the session with withoutCamera
 * false, since otherwise the camera would not be used.
 */
import QRCode from 'qrcode';
import { NFCE_QR_CODES } from '../backoffice/seed/invoices';
import { fakeCameraLaunch, writeCameraVideo } from './fake_camera';
import { expect, test } from './fixtures';
import { expectScreen } from './device';
import { notaPath, openAs, openChooser, posts, tile, watchHosts } from './vehicle_expense_helpers';

// The scanner with a real camera: Chromium's fake camera plays a video of an NFC-e's QR code,
// which the app reads with its own bundled reader.

const qrText = NFCE_QR_CODES.gasolina;

/** A few frames of a QR code on white, as the raw YUV 4:2:0 video Chromium's fake camera plays. */
function qrVideo(text: string): string {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The 8 extra modules leave a blank border of 4 on each side. A code of 57 modules, for example,
  // gets cells of floor(440 / 65) = 6 pixels and a side of 342, placed at left 149 and top 69.
  const cell = Math.floor(440 / (modules.size + 8));
  const side = cell * modules.size;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  // In video range 235 is white and 16 is black, so the frame starts white and the dark modules
  // are drawn over it.
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      // The plane is stored row by row, so a module is painted as one short run in each of its
      // pixel rows; the end of each run is exclusive.
      for (let y = 0; y < cell; y++)
        luma.fill(
          16,
          (top + row * cell + y) * width + left + col * cell,
          (top + row * cell + y) * width + left + (col + 1) * cell,
        );
    }
  // Two colour planes, each half as wide and half as high as the picture, at the neutral value
  // 128. For 640 × 480 that is 153600 bytes, half the size of the brightness plane.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The ten entries are the same buffer, so the picture stands still.
  return writeCameraVideo('nfce', width, height, Array<Buffer>(10).fill(frame));
}

/**
 * Made while the file loads, because the launch options below need it before a browser starts.
 */
const video = qrVideo(qrText);

test.use({
  launchOptions: fakeCameraLaunch(video),
});

test.describe('the scanner with the camera', () => {
  test.use({ permissions: ['camera'] });

  test('reads the invoice’s QR code from the camera; the lookup gets exactly its text; no other host is asked', async ({
    app,
    page,
    standIn,
    baseURL,
  }) => {
    const hosts = watchHosts(page);
    const token = await openAs(app, page, standIn, 'pr', { withoutCamera: false });
    await openChooser(app, page);
    // The camera can read the code before a poll sees the scanner, so every screen put on the
    // page is written down as it comes.
    await page.evaluate(() => {
      // Keeps the first appearance of each screen, in order. It has to be in place before the tile
      // is tapped, and it lives in the page, so a reload would lose it.
      const seen: string[] = [];
      (window as unknown as { screensSeen: string[] }).screensSeen = seen;
      // A change lists the root of what was inserted and not what lies inside it, hence the search
      // below each node. Attributes are not watched: a screen name set on an element already in
      // place would go unnoticed.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof Element)
              for (const el of [node, ...node.querySelectorAll('[data-screen]')]) {
                const name = el.getAttribute('data-screen');
                if (name !== null && !seen.includes(name)) seen.push(name);
              }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await tile(app, 'Abastecimento').click();
    await expectScreen(app, 'LancamentoNota');
    const seen = await page.evaluate(() => (window as unknown as { screensSeen: string[] }).screensSeen);
    // Needed before the comparison below, because a screen that was never seen gives -1, which
    // would pass as coming earlier.
    expect(seen.indexOf('ScannerQrCodePage')).toBeGreaterThanOrEqual(0);
    expect(seen.indexOf('ScannerQrCodePage')).toBeLessThan(seen.indexOf('LancamentoNota'));
    await expect.poll(() => posts(standIn, notaPath, token).map((r) => r.body)).toEqual([{ nota: qrText }]);
    // the camera is closed with the page
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    expect([...hosts].sort()).toEqual([new URL(baseURL!).origin, new URL(standIn.url).origin].sort());
  });
});

test.describe('the scanner without the camera’s permission', () => {
  // The fake camera from the top of the file is still there; what is missing is the permission to
  // use it.
  test.use({ permissions: [] });

  test('shows why it cannot scan and still offers the manual form', async ({ app, page, standIn }) => {
    await openAs(app, page, standIn, 'pr', { withoutCamera: false });
    await openChooser(app, page);
    await tile(app, 'Abastecimento').click();
    // The scanner stays open and shows the reason itself, instead of giving way to the form.
    await expectScreen(app, 'ScannerQrCodePage');
    await expect(app.top().getByRole('status')).toHaveText(
      'O acesso à câmera foi negado. Permita o uso da câmera para ler o código.',
    );
    await app.top().getByRole('button', { name: 'PREENCHER MANUALMENTE' }).click();
    await expectScreen(app, 'CadastroManualDespesa');
  });
});
