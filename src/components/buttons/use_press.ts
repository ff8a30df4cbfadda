import { useRef, useState } from 'react';

/** What a button runs on a tap; a write returns its promise. */
export type OnPressed = () => void | Promise<unknown>;

/**
 * A button's tap. While the promise that `onPressed` returned is pending the button is busy and
 * further taps do nothing, so one tap on "Salvar" or "Pagar" sends one request.
 */
export function usePress(onPressed: OnPressed): { busy: boolean; press: () => void } {
  const [busy, setBusy] = useState(false);
  // taps that come before the busy state is drawn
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
