// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePress } from './use_press';

/** A click as the phone delivers it: the first tap of a double tap counts 1, the second 2. */
const tap = (count: number) => ({ detail: count });

function control(action: () => unknown) {
  const { result } = renderHook(() => usePress(action));
  return {
    press: (event?: { detail: number }) => act(() => result.current.press(event)),
    busy: () => result.current.busy,
  };
}

describe('the press guard', () => {
  it('takes the first tap of a double tap whose action settled at once, never the second', async () => {
    const action = vi.fn(() => Promise.resolve());
    const copy = control(action);
    copy.press(tap(1));
    await act(() => Promise.resolve());
    expect(copy.busy()).toBe(false);
    copy.press(tap(2));
    copy.press(tap(3));
    expect(action).toHaveBeenCalledTimes(1);
    // a tap of its own, and a key, press again
    copy.press(tap(1));
    await act(() => Promise.resolve());
    copy.press();
    expect(action).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['answered', false],
    ['failed', true],
  ])('is busy until the action has %s, whatever the taps and keys', async (_, fails) => {
    const outcome = { end: (): void => undefined };
    const action = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          outcome.end = () => (fails ? reject(new Error('falhou')) : resolve());
        }),
    );
    const save = control(action);
    save.press(tap(1));
    save.press(tap(1));
    save.press();
    expect(action).toHaveBeenCalledTimes(1);
    expect(save.busy()).toBe(true);
    await act(async () => outcome.end());
    expect(save.busy()).toBe(false);
    save.press(tap(1));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('holds nothing for an action that started nothing lasting', () => {
    const action = vi.fn(() => undefined);
    const toggle = control(action);
    toggle.press(tap(1));
    toggle.press(tap(1));
    expect(action).toHaveBeenCalledTimes(2);
    expect(toggle.busy()).toBe(false);
  });
});
