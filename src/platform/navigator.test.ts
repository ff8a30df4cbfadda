/*
 * Drives the page stack directly, without rendering React. Each test opens pages, closes them one
 * way, then checks the remaining route names from bottom to top and, in some tests, what the
 * promises of the closed pages resolve with.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator';

const newNavigator = () =>
  new NavigatorState((settings) => ({ name: settings.name, page: settings.arguments as never }), '/');

describe('the navigator', () => {
  it('push resolves with the value the page is popped with; the last page is never popped', async () => {
    const navigator = newNavigator();
    // Not awaited here: the promise stays pending until the page is popped.
    const result = navigator.pushNamed('/form');
    expect(navigator.routeNames()).toEqual(['/', '/form']);
    expect(navigator.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('removing every page settles the removed pages and leaves only the new one', async () => {
    const navigator = newNavigator();
    const first = navigator.pushNamed('/a');
    const second = navigator.push('pagina');
    navigator.pushNamedAndRemoveUntil('/login');
    // Would hang until the test times out if a removed page were left unsettled.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(navigator.routeNames()).toEqual(['/login']);
  });

  it('a replacement hands its result to the replaced page', async () => {
    const navigator = newNavigator();
    const replaced = navigator.pushNamed('/forgotPassword');
    // The second argument goes to the new route, the third to the replaced page.
    void navigator.pushReplacementNamed('/emailSended', 'ana@x.com', 'enviado');
    await expect(replaced).resolves.toBe('enviado');
    expect(navigator.routeNames()).toEqual(['/', '/emailSended']);
  });

  it('popCount closes that many pages from the top, never the bottom one', () => {
    const navigator = newNavigator();
    for (const name of ['/a', '/b', '/c']) void navigator.pushNamed(name);
    // The countdown reads 2, then 1, then 0, so `/c` and `/b` go and `/a` stays.
    navigator.popCount(2);
    expect(navigator.routeNames()).toEqual(['/', '/a']);
    navigator.popCount(5);
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('popUntil stops at the first page it keeps', () => {
    const navigator = newNavigator();
    void navigator.pushNamed('/dashboard');
    void navigator.pushNamed('/config');
    void navigator.pushNamed('/periodos_indisponiveis');
    // Checked from the top down: two names are refused and removed before `/dashboard` is
    // accepted.
    navigator.popUntil((name) => name === '/dashboard');
    expect(navigator.routeNames()).toEqual(['/', '/dashboard']);
  });
});
