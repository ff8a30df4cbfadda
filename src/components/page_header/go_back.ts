import { navigatorKey } from '../../app_constantes';

/** Pops the top page; settles once the page under it has been drawn. */
export function goBack(): Promise<void> {
  navigatorKey.current?.pop();
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
