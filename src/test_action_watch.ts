import { navigatorKey } from './app_constantes';
import { sheetStore } from './components/korel_mobile/sheet_store';

/**
 * In the end-to-end build only: a record of what the app did to its pages and sheets from the
 * moment a test starts watching, so a test can count what one press started. Each entry is
 * "push <route>", "pop <route>" (route "-" for a page pushed directly), "sheet <title or kind>" or
 * "menu" (a drawer opening).
 */
export class ActionWatch {
  private entries: string[] = [];
  private stop: () => void = () => undefined;

  start(): void {
    this.stop();
    this.entries = [];
    const navigator = navigatorKey.current;
    let pages = navigator?.snapshot() ?? [];
    const offPages = navigator?.subscribe(() => {
      const now = navigator.snapshot();
      const name = (entry: (typeof now)[number]) => entry.route.name ?? '-';
      for (const entry of pages) if (!now.includes(entry)) this.entries.push(`pop ${name(entry)}`);
      for (const entry of now) if (!pages.includes(entry)) this.entries.push(`push ${name(entry)}`);
      pages = now;
    });
    let sheets = sheetStore.snapshot();
    const offSheets = sheetStore.subscribe(() => {
      const now = sheetStore.snapshot();
      for (const sheet of now)
        if (!sheets.includes(sheet)) this.entries.push(`sheet ${sheet.title ?? sheet.key ?? sheet.kind}`);
      sheets = now;
    });
    const onMenu = () => void this.entries.push('menu');
    document.addEventListener('ionWillOpen', onMenu);
    this.stop = () => {
      offPages?.();
      offSheets();
      document.removeEventListener('ionWillOpen', onMenu);
    };
  }

  seen(): string[] {
    return [...this.entries];
  }
}
