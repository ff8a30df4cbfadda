import { Api } from './api/api';
import { navigatorKey } from './app_constantes';
import { MNotification } from './components/korel_mobile/m_notification';
import { MProgress, withLoader } from './components/korel_mobile/m_progress';
import { samplePage } from './dev_samples/samples';
import { verifyVersion } from './pages/update/verify_version';
import { installDeviceFakes, type DeviceFakeConfig } from './platform/fakes/device_fakes';
import { installFileFakes } from './platform/fakes/file_fakes';
import { installClipboardFake } from './platform/fakes/clipboard_fake';
import { installFilePickerFake } from './platform/fakes/file_picker_fake';
import { installQrScannerFake } from './platform/fakes/qr_scanner_fake';
import { ActionWatch } from './test_action_watch';

/**
 * Reachable only in the end-to-end build: lets a test start a request the way a screen would
 * (under the loader) while the screens that make them are still to come, and puts the device fakes
 * in place before the app starts.
 */
export function installTestHooks(): void {
  // the device a test described with `page.addInitScript` before the app started
  const deviceConfig = (globalThis as { __appTestDevice?: DeviceFakeConfig }).__appTestDevice ?? {};
  Object.assign(globalThis, {
    __appTest: {
      Api,
      fakes: installDeviceFakes(deviceConfig),
      /** The cache folder and the share sheet: what the app wrote and shared. */
      files: installFileFakes(),
      /** The file picker: the browser's chooser, and a way to make the next pick come back empty. */
      filePicker: installFilePickerFake(),
      /** The QR scanner: the real one, or one without a camera whose detections a test hands over. */
      qrScanner: installQrScannerFake(),
      /** The clipboard: what the app copied. */
      clipboard: installClipboardFake(),
      /** The pages pushed and popped and the sheets opened since a test started watching. */
      actions: new ActionWatch(),
      /** The store-version check that the first page of each profile starts (not awaited). */
      verifyVersion(): void {
        void verifyVersion();
      },
      MNotification,
      MProgress,
      navigator: () => navigatorKey.current,
      /** Pushes one of the sample pages of the shared components (not awaited: it settles on pop). */
      openSample(name: string, props?: unknown): void {
        void navigatorKey.current?.push(samplePage(name, props));
      },
      /** A screen's GET under the loader; resolves with the outcome instead of throwing. */
      async screenGet(path: string): Promise<string> {
        try {
          await withLoader(() => Api.http.fetchClient().get(path));
          return 'ok';
        } catch {
          return 'failed';
        }
      },
    },
  });
}
