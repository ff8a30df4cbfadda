import { useSyncExternalStore } from 'react';
import { lazyPage, prefetchWhenIdle } from '../../shared/lazy_page';
import { sheetStore } from './sheet_store';

// The sheets' code (Ionic's modal and what it needs) is not part of the first screen: it comes
// when the first sheet opens, and by then the page that opens it has usually brought it already.
const sheetHost = lazyPage(() => import('./sheet_host').then((m) => m.SheetHost), null);

/**
 * Fetches the sheets' code once the browser is idle: a screen asks it when it has drawn what it
 * loaded, so a first sheet opens at once without the code coming before the screen's content.
 */
export function prefetchSheets(): void {
  prefetchWhenIdle([sheetHost]);
}

/** The place of the sheets in the app's root: the sheet host, while any sheet is open. */
export function SheetLayer() {
  const open = useSyncExternalStore(sheetStore.subscribe, () => sheetStore.snapshot().length > 0);
  return open ? sheetHost.render({}) : null;
}
