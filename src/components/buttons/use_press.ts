import { useRef, useState } from 'react';

/**
 * What a control runs on a press. An action that sends a request, or opens a page, sheet or
 * dialog, returns the promise of its outcome (the answer, the popped page, the closed sheet).
 */
export type OnPressed = () => unknown;

/**
 * The one press guard of the app. While the promise that `onPressed` returned is pending the
 * control is busy and further presses do nothing, so one tap on "Salvar", a row's delete or a
 * drawer entry sends one request or opens one page, however fast the taps (or Enter) come.
 */
export function usePress(onPressed: OnPressed): { busy: boolean; press: () => void } {
  const [busy, setBusy] = useState(false);
  // presses that come before the busy state is drawn
  const running = useRef(false);
  const press = () => {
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
