import { useState, useSyncExternalStore } from 'react';

/**
 * What a control runs on a press. An action that sends a request, or opens a page, sheet or
 * dialog, or hands something to the device (a share, a copy, a link), returns the promise of its
 * outcome (the answer, the popped page, the closed sheet, the device's reply).
 */
export type OnPressed = () => unknown;

/**
 * The longest time between the two taps of a double tap (Android's double-tap timeout). A press
 * is held at least this long: a copy or a link handed to the system settles before the second
 * tap comes, and that tap must not start the action again.
 */
export const doubleTapMs = 300;

/** Settles once `outcome` has, however it ends, and no sooner than a double tap after the press. */
function holdPress(outcome: Promise<unknown>): Promise<void> {
  const doubleTap = new Promise((resolve) => setTimeout(resolve, doubleTapMs));
  return Promise.all([outcome.catch(() => undefined), doubleTap]).then(() => undefined);
}

/**
 * Takes one press at a time: while the action of the press it took has not settled (and for a
 * double tap's time at least), further presses do nothing. Each control has its own; controls
 * that share one take one press between them.
 */
export class PressGuard {
  private held = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isHeld = (): boolean => this.held;

  press(onPressed: OnPressed): void {
    if (this.held) return;
    const outcome = onPressed();
    // an action that returns no promise started nothing that lasts
    if (!(outcome instanceof Promise)) return;
    this.hold(true);
    void holdPress(outcome).then(() => this.hold(false));
  }

  private hold(held: boolean): void {
    this.held = held;
    for (const listener of this.listeners) listener();
  }
}

/**
 * The one press guard of the app. While the promise that `onPressed` returned is pending the
 * control is busy and further presses do nothing, so one tap on "Salvar", a row's delete or a
 * drawer entry sends one request or opens one page, however fast the taps (or Enter) come.
 * Controls given the same `shared` guard are busy together.
 */
export function usePress(onPressed: OnPressed, shared?: PressGuard): { busy: boolean; press: () => void } {
  const [own] = useState(() => new PressGuard());
  const guard = shared ?? own;
  const busy = useSyncExternalStore(guard.subscribe, guard.isHeld);
  return { busy, press: () => guard.press(onPressed) };
}
