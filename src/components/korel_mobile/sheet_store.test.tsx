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

describe('a sheet is never opened over itself', () => {
  function Picker({ label }: { label: string }) {
    return label;
  }
  const request = (title: string, label = 'a') =>
    ({ kind: 'dialog', title, content: <Picker label={label} />, enableDrag: false }) as const;

  it('a second request for the open sheet settles at once with nothing and stacks nothing', async () => {
    const first = sheetStore.open(request('Data'));
    await expect(sheetStore.open(request('Data', 'b'))).resolves.toBeUndefined();
    expect(sheetStore.snapshot()).toHaveLength(1);
    sheetStore.snapshot()[0]!.settle('escolhido');
    await expect(first).resolves.toBe('escolhido');
    // once closed, it opens again
    const again = sheetStore.open(request('Data'));
    expect(sheetStore.snapshot()).toHaveLength(1);
    sheetStore.closeAll();
    await again;
  });

  it.each([
    ['another title', request('Categoria')],
    [
      'another kind of content',
      { kind: 'dialog', title: 'Data', content: <span />, enableDrag: false } as const,
    ],
    ['another kind of sheet', { ...request('Data'), kind: 'panel' } as const],
  ])('a sheet with %s still opens over it', async (_case, other) => {
    void sheetStore.open(request('Data'));
    void sheetStore.open(other);
    expect(sheetStore.snapshot()).toHaveLength(2);
    sheetStore.closeAll();
  });
});
