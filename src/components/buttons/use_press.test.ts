/*
 * Drives the press guard directly, without rendering a component, on fake timers, so the
 * double-tap wait passes only when a test advances the clock. Each test builds its own guard,
 * presses it with a mock action and reads the call count or the held flag to tell a taken press
 * from an ignored one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleTapMs, PressGuard } from './use_press';

/** A press whose outcome the test settles. */
function pending() {
  // The no-op only gives the variable a value for the type checker: a promise runs its executor at
  // once, so the real settler is in place before the return.
  let settle: (fail: boolean) => void = () => undefined;
  const outcome = new Promise<void>((resolve, reject) => {
    settle = (fail) => (fail ? reject(new Error('falhou')) : resolve());
  });
  return { outcome, settle };
}

describe('the press guard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds a press whose action settles at once for a double tap, then takes the next', async () => {
    const guard = new PressGuard();
    const action = vi.fn(() => Promise.resolve());
    guard.press(action);
    // At 299 ms the action has long settled, so only the timer still holds the guard; the last
    // millisecond reaches 300 and frees it.
    await vi.advanceTimersByTimeAsync(doubleTapMs - 1);
    guard.press(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.isHeld()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(guard.isHeld()).toBe(false);
    guard.press(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['answered', false],
    ['failed', true],
  ])('holds a longer action until it has %s', async (_, fail) => {
    const guard = new PressGuard();
    const { outcome, settle } = pending();
    const action = vi.fn(() => outcome);
    guard.press(action);
    // After 3000 ms the double-tap timer is long over, so the pending outcome alone keeps the
    // guard held.
    await vi.advanceTimersByTimeAsync(doubleTapMs * 10);
    guard.press(action);
    expect(action).toHaveBeenCalledTimes(1);
    settle(fail);
    // Advancing by zero moves no time but lets the promise callbacks run, and the release happens
    // in one of them.
    await vi.advanceTimersByTimeAsync(0);
    expect(guard.isHeld()).toBe(false);
  });

  it('holds nothing for an action that started nothing lasting', () => {
    const guard = new PressGuard();
    const action = vi.fn(() => undefined);
    guard.press(action);
    guard.press(action);
    expect(action).toHaveBeenCalledTimes(2);
    expect(guard.isHeld()).toBe(false);
  });

  it('takes one press between the controls that share it, and tells each of them', async () => {
    const shared = new PressGuard();
    const told = vi.fn();
    shared.subscribe(told);
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    shared.press(first);
    shared.press(second);
    expect(second).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(doubleTapMs);
    // One call for taking the first press and one for its release; the refused second press
    // notifies nobody.
    expect(told).toHaveBeenCalledTimes(2);
    shared.press(second);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
