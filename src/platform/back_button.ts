import { App } from '@capacitor/app';
import { sheetStore } from '../components/korel_mobile/sheet_store';
import type { NavigatorKey } from './navigator';
import { exitApp } from './exit_app';
import { isNativeApp } from './runtime';

/** Above Ionic's own overlay (100) and menu (99) handlers, so this one decides. */
const appBackButtonPriority = 101;

interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const overlaySelector =
  'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-loading, ion-toast';

/** The top overlay shown that is not one of the app's sheets (those are closed by their store). */
function topOverlay(): OverlayElement | null {
  const open = [...document.querySelectorAll<OverlayElement>(overlaySelector)].filter(
    (overlay) =>
      !overlay.classList.contains('overlay-hidden') &&
      !overlay.classList.contains('m-sheet') &&
      typeof overlay.dismiss === 'function',
  );
  return open.at(-1) ?? null;
}

interface MenuElement extends HTMLElement {
  close(): Promise<boolean>;
}

function openMenu(): MenuElement | null {
  return document.querySelector<MenuElement>('ion-menu.show-menu');
}

/**
 * The Android back button: nothing while the blocking loader shows; otherwise it closes the
 * open overlay or drawer, else pops the top page, else leaves the app.
 */
export function installBackButtonHandler(navigatorKey: NavigatorKey, loaderBlocks: () => boolean): void {
  if (isNativeApp()) {
    // With a listener the app forwards the button to the page instead of closing itself.
    void App.addListener('backButton', () => undefined);
  }
  document.addEventListener('ionBackButton', (event) => {
    const detail = (event as CustomEvent<{ register(priority: number, handler: () => unknown): void }>)
      .detail;
    detail.register(appBackButtonPriority, async () => {
      if (loaderBlocks()) return;
      const overlay = topOverlay();
      if (overlay !== null) {
        if (overlay.backdropDismiss !== false) await overlay.dismiss(undefined, 'backdrop');
        return;
      }
      // the newest sheet, also one still coming up: until it is on screen its element is hidden
      // and the button would otherwise reach the sheet or the page under it
      if (sheetStore.closeTop()) return;
      const menu = openMenu();
      if (menu !== null) {
        await menu.close();
        return;
      }
      const navigator = navigatorKey.current;
      if (navigator?.canPop()) navigator.pop();
      else await exitApp();
    });
  });
}
