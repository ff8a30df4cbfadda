/*
 * Drives the sheet store without rendering a host: the tests open sheets, read the snapshot, and
 * settle them directly or through closers they pass to `drawn`. The list of sheets is module state
 * shared by all these tests, so they leave it empty when they end. A leftover sheet would make a
 * later request for the same one resolve at once with undefined.
 */
import { describe, expect, it, vi } from 'vitest';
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
  // The label changes only the element's props. The store compares the element's type, so labels
  // 'a' and 'b' under one title count as the same sheet.
  const request = (title: string, label = 'a') =>
    ({ kind: 'dialog', title, content: <Picker label={label} />, enableDrag: false }) as const;

  it('a second request for the open sheet settles at once with nothing and stacks nothing', async () => {
    const first = sheetStore.open(request('Data'));
    await expect(sheetStore.open(request('Data', 'b'))).resolves.toBeUndefined();
    expect(sheetStore.snapshot()).toHaveLength(1);
    // Settling by hand does what the host does after the modal is dismissed: it removes the sheet,
    // then resolves the opener's promise.
    sheetStore.snapshot()[0]!.settle('escolhido');
    await expect(first).resolves.toBe('escolhido');
    // once closed, it opens again
    const again = sheetStore.open(request('Data'));
    expect(sheetStore.snapshot()).toHaveLength(1);
    // Must come before the await, since nothing else here would settle this promise.
    sheetStore.closeAll();
    await again;
  });

  // Each case changes one part of the default identity (title, content type or kind) and keeps the
  // other two.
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

describe('the back button closes the newest sheet', () => {
  const request = (title: string, backdropDismiss?: boolean) =>
    ({ kind: 'dialog', title, content: null, enableDrag: false, backdropDismiss }) as const;

  it('with no sheet open it leaves the button to the page', () => {
    expect(sheetStore.closeTop()).toBe(false);
  });

  it('closes the newest one through its host, even when the older one is the one on screen', async () => {
    const older = sheetStore.open(request('Opções'));
    const newer = sheetStore.open(request('Excluir'));
    const [first, second] = sheetStore.snapshot();
    const closed: string[] = [];
    // This closer only records its call and settles nothing, so the older sheet stays open until
    // `closeAll`.
    const undrawOlder = sheetStore.drawn(first!.id, () => closed.push('Opções'));
    sheetStore.drawn(second!.id, (result) => {
      closed.push('Excluir');
      second!.settle(result);
    });
    expect(sheetStore.closeTop()).toBe(true);
    expect(closed).toEqual(['Excluir']);
    await expect(newer).resolves.toBeUndefined();
    undrawOlder();
    sheetStore.closeAll();
    await older;
  });

  it('a close asked before the sheet is drawn runs once its host hands over how to close it', async () => {
    const opened = sheetStore.open(request('Data'));
    const [sheet] = sheetStore.snapshot();
    // pressed twice before anything is on screen: one close
    expect(sheetStore.closeTop()).toBe(true);
    // The sheet is still listed, so the second press is also taken (true), but it finds a close
    // already pending and adds none.
    expect(sheetStore.closeTop()).toBe(true);
    const closes: unknown[] = [];
    sheetStore.drawn(sheet!.id, (result) => {
      closes.push(result);
      sheet!.settle(result);
    });
    // `drawn` runs the pending close before it returns, so the call is already recorded. Its
    // result is undefined, which is why the store tests for the entry's presence rather than its
    // value.
    expect(closes).toEqual([undefined]);
    await expect(opened).resolves.toBeUndefined();
    expect(sheetStore.snapshot()).toEqual([]);
    // closed, the same sheet opens again and a new close waits for its own host
    void sheetStore.open(request('Data'));
    expect(sheetStore.snapshot()).toHaveLength(1);
    sheetStore.closeAll();
  });

  it('leaves a sheet that only its own controls close', async () => {
    const opened = sheetStore.open(request('Pagamento', false));
    const [sheet] = sheetStore.snapshot();
    const closer = vi.fn();
    sheetStore.drawn(sheet!.id, closer);
    // True means the press was consumed, not that a sheet closed; the page beneath must not act on
    // it.
    expect(sheetStore.closeTop()).toBe(true);
    expect(closer).not.toHaveBeenCalled();
    expect(sheetStore.snapshot()).toHaveLength(1);
    // `closeAll` settles directly and ignores `backdropDismiss`, so this sheet closes too.
    sheetStore.closeAll();
    await opened;
  });
});
