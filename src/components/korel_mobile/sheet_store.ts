import { isValidElement, type ReactNode } from 'react';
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
  /** A dialog that opens at the screen's full height rather than at its usual part of it. */
  readonly fullHeight?: boolean;
  /** Whether a tap outside it or the back button closes it (true unless false). */
  readonly backdropDismiss?: boolean;
  /** A class of its own, for the size and look its content needs. */
  readonly className?: string;
  /**
   * Names the sheet for the rule that a sheet is never opened over itself; by default a sheet is
   * the same as an open one when its kind, title and kind of content are.
   */
  readonly key?: string;
}

function identity(request: SheetRequest): string | { kind: SheetKind; title?: string; content: unknown } {
  if (request.key !== undefined) return request.key;
  const content = isValidElement(request.content) ? request.content.type : request.content;
  return { kind: request.kind, title: request.title, content };
}

function sameSheet(a: SheetRequest, b: SheetRequest): boolean {
  const first = identity(a);
  const second = identity(b);
  if (typeof first === 'string' || typeof second === 'string') return first === second;
  return first.kind === second.kind && first.title === second.title && first.content === second.content;
}

export interface OpenSheet extends SheetRequest {
  readonly id: number;
  /** Called once, with the value the sheet closed with (undefined when dragged or tapped away). */
  readonly settle: (result: unknown) => void;
}

/** Closes a drawn sheet the way its own controls do: with its closing animation. */
export type SheetCloser = (result: unknown) => void;

let nextId = 1;
let sheets: readonly OpenSheet[] = [];
const listeners = new Set<() => void>();
// the closers of the sheets on screen, and the closes asked of sheets not drawn yet
const closers = new Map<number, SheetCloser>();
const pendingCloses = new Map<number, unknown>();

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
  /**
   * Opens a sheet; resolves with the value it closes with. A sheet that is already open is not
   * opened again on top of itself: the second request resolves at once with undefined, as a sheet
   * closed without a choice.
   */
  open<T>(request: SheetRequest): Promise<T | undefined> {
    if (sheets.some((sheet) => sameSheet(sheet, request))) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      const settle = (result: unknown) => {
        if (!sheets.some((sheet) => sheet.id === id)) return;
        closers.delete(id);
        pendingCloses.delete(id);
        sheets = sheets.filter((sheet) => sheet.id !== id);
        changed();
        resolve(result as T | undefined);
      };
      sheets = [...sheets, { ...request, id, settle }];
      changed();
    });
  },
  /**
   * The host hands over how to close the sheet it draws. A close asked before (the back button
   * right after the sheet was asked for, before its code or its element came) runs now.
   */
  drawn(id: number, closer: SheetCloser): () => void {
    closers.set(id, closer);
    if (pendingCloses.has(id)) {
      const result = pendingCloses.get(id);
      pendingCloses.delete(id);
      closer(result);
    }
    return () => {
      if (closers.get(id) === closer) closers.delete(id);
    };
  },
  /**
   * The back button: closes the newest sheet, settling with undefined, as a tap outside it does;
   * also one still opening, which is the one on top once it is up. Does nothing to a sheet that
   * only its own controls close. False when no sheet is open.
   */
  closeTop(): boolean {
    const top = sheets.at(-1);
    if (top === undefined) return false;
    if (top.backdropDismiss === false) return true;
    const closer = closers.get(top.id);
    if (closer !== undefined) closer(undefined);
    else if (!pendingCloses.has(top.id)) pendingCloses.set(top.id, undefined);
    return true;
  },
  /** Closes every open sheet, each settling with undefined. */
  closeAll(): void {
    for (const sheet of sheets) sheet.settle(undefined);
  },
};

// A session change (login, logout, a 401) replaces every page: no sheet of the old pages stays up.
onStackReplaced(() => sheetStore.closeAll());
