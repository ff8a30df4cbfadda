import type { ReactNode } from 'react';
import { onStackReplaced } from '../../platform/navigator';

/**
 * A titled sheet with a scrolling body ('dialog'), a plain panel of options ('options'), a bottom
 * sheet that its content draws whole ('panel'), or a box in the middle of the screen ('alert').
 */
export type SheetKind = 'dialog' | 'options' | 'panel' | 'alert';

export interface SheetRequest {
  readonly kind: SheetKind;
  readonly content: ReactNode;
  /** The dialog's title and the controls at the end of its title bar. */
  readonly title?: string;
  readonly actions?: ReactNode;
  /** Whether a drag down closes the sheet. */
  readonly enableDrag: boolean;
  /** Whether a tap outside it or the back button closes it (true unless false). */
  readonly backdropDismiss?: boolean;
  /** A class of its own, for the size and look its content needs. */
  readonly className?: string;
}

export interface OpenSheet extends SheetRequest {
  readonly id: number;
  /** Called once, with the value the sheet closed with (undefined when dragged or tapped away). */
  readonly settle: (result: unknown) => void;
}

let nextId = 1;
let sheets: readonly OpenSheet[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/**
 * The sheets open over the root, oldest first. Screens open them from anywhere (no component of
 * their own has to render them); `SheetHost` draws them inside the app's root.
 */
export const sheetStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot(): readonly OpenSheet[] {
    return sheets;
  },
  /** Opens a sheet; resolves with the value it closes with. */
  open<T>(request: SheetRequest): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      const settle = (result: unknown) => {
        if (!sheets.some((sheet) => sheet.id === id)) return;
        sheets = sheets.filter((sheet) => sheet.id !== id);
        changed();
        resolve(result as T | undefined);
      };
      sheets = [...sheets, { ...request, id, settle }];
      changed();
    });
  },
  /** Closes every open sheet, each settling with undefined. */
  closeAll(): void {
    for (const sheet of sheets) sheet.settle(undefined);
  },
};

// A session change (login, logout, a 401) replaces every page: no sheet of the old pages stays up.
onStackReplaced(() => sheetStore.closeAll());
