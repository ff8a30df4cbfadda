import { useRef, useState } from 'react';

/**
 * What a control runs on a press. An action that sends a request, or opens a page, sheet or
 * dialog, or hands something to the device (a share, a copy, a link, a pop), returns the promise
 * of its outcome (the answer, the popped page, the closed sheet, the device's reply).
 */
export type OnPressed = () => unknown;

/** How a press came: a click, whose `detail` counts the taps of a double tap; none for a key. */
export interface PressEvent {
  readonly detail: number;
}

/**
 * The one press guard of the app. While the promise that `onPressed` returned is pending the
 * control is busy and further presses do nothing, so one tap on "Salvar", a row's delete or a
 * drawer entry sends one request or opens one page, however fast the taps (or Enter) come.
 */
export function usePress(onPressed: OnPressed): { busy: boolean; press: (event?: PressEvent) => void } {
  const [busy, setBusy] = useState(false);
  // presses that come before the busy state is drawn
  const running = useRef(false);
  const press = (event?: PressEvent) => {
    // The phone counts the taps of a double tap in the click; the second is no press of its own.
    // It comes after a copy or a link has settled, or lands on what the first tap put under the
    // finger (the back arrow of the page a pop revealed), and would start the action again.
    if (event !== undefined && event.detail > 1) return;
    if (running.current) return;
    const result = onPressed();
    if (!(result instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      setBusy(false);
    };
    result.then(done, done);
  };
  return { busy, press };
}
