/*
 * Checks that open sheets outlive an ordinary page push but close, their promises resolving with
 * undefined, once the navigator replaces its whole stack. No host is drawn: closing runs through
 * the callback the store registers with the navigator when it is imported.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../platform/navigator';
import { sheetStore } from './sheet_store';

describe('sheets over the root', () => {
  it('close, settling with nothing, when a session change replaces every page', async () => {
    const navigator = new NavigatorState((settings) => ({ name: settings.name, page: null }), '/dashboard');
    const options = sheetStore.open({ kind: 'options', content: null, enableDrag: true });
    const dialog = sheetStore.open({ kind: 'dialog', title: 'Boleto', content: null, enableDrag: false });
    void navigator.pushNamed('/config');
    expect(sheetStore.snapshot()).toHaveLength(2);
    navigator.pushNamedAndRemoveUntil('/login');
    await expect(Promise.all([options, dialog])).resolves.toEqual([undefined, undefined]);
    expect(sheetStore.snapshot()).toEqual([]);
  });
});
