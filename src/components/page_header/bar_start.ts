import { navigatorKey } from '../../app_constantes';
import { PressGuard } from '../buttons/use_press';

/**
 * The one guard of the control at the start of every page's bar: the back arrow, or a shell's
 * drawer button. A pop shows the page under it with its own control under the finger, so the
 * second tap of a double tap would pop that page too, or open its drawer: the controls of all
 * the stacked pages take one press between them.
 */
export const barStartGuard = new PressGuard();

/** Pops the top page; settles once the page under it has been drawn. */
export function goBack(): Promise<void> {
  navigatorKey.current?.pop();
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
