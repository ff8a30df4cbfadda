/*
 * Runs the blocking loader on fake timers and checks its phase at exact moments of its fades.
 * Requests go in through MProgress, while the phase is read from the single ProgressLoading
 * instance behind it. Because that instance outlives a test, each one starts by dismissing what
 * the last left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressLoading } from '../../progress_loading/src/progress_loading';
import { MProgress, withLoader } from './m_progress';

const loading = ProgressLoading.instance;
/**
 * No content means that nothing is drawn, which counts as hidden.
 */
const phase = () => loading.content?.phase ?? 'hidden';

beforeEach(async () => {
  vi.useFakeTimers();
  // Without animation the dismissal needs no timer to run, so awaiting it under fake timers does
  // not hang.
  await loading.dismiss({ animation: false });
});
afterEach(() => vi.useRealTimers());

describe('the blocking loader', () => {
  it('fades in over 200 ms, blocks the back button, and fades out over 200 ms', async () => {
    let shown = false;
    void MProgress.requestLoader(true).then(() => (shown = true));
    // Advancing by 0 ms lets pending promises settle: requestLoader awaits a dismissal before it
    // shows anything.
    await vi.advanceTimersByTimeAsync(0);
    expect(phase()).toBe('fadingIn');
    expect(loading.blocksBackButton).toBe(true);
    // 199 ms and then 1 ms pin the end of the fade to exactly 200 ms, which is also when the
    // request's promise resolves.
    await vi.advanceTimersByTimeAsync(199);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([phase(), shown]).toEqual(['shown', true]);
    void MProgress.requestLoader(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(phase()).toBe('fadingOut');
    expect(loading.blocksBackButton).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(phase()).toBe('hidden');
    expect(loading.blocksBackButton).toBe(false);
  });

  it('a show while one shows fades the old one out and a new one in', async () => {
    void MProgress.requestLoader(true);
    await vi.advanceTimersByTimeAsync(200);
    // The key tells one showing of the loader from the next, so a changed key proves a new one was
    // put up.
    const first = loading.content?.key;
    void MProgress.requestLoader(true);
    await vi.advanceTimersByTimeAsync(100);
    expect([loading.content?.key, phase()]).toEqual([first, 'fadingOut']);
    await vi.advanceTimersByTimeAsync(100);
    expect(loading.content?.key).not.toBe(first);
    expect(phase()).toBe('fadingIn');
    await vi.advanceTimersByTimeAsync(200);
    expect(phase()).toBe('shown');
  });

  it('a hide while nothing shows completes at once', async () => {
    let done = false;
    void MProgress.requestLoader(false).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  // In the first row the hide raises the request counter to 2 while the show still awaits its
  // dismissal; the show then finds that it is no longer the latest and puts nothing up.
  it.each([
    ['a hide right after a show', [true, false], 'hidden'],
    ['a hide during the fade-in, then a show', [true, 'wait', false, true], 'shown'],
    ['shows and hides in quick succession ending with a hide', [true, false, true, false], 'hidden'],
    ['a show during the fade-out', [true, 'wait', false, 'half', true], 'shown'],
  ] as const)('the latest request wins: %s', async (_case, steps, end) => {
    for (const step of steps) {
      if (step === 'wait') await vi.advanceTimersByTimeAsync(200);
      else if (step === 'half') await vi.advanceTimersByTimeAsync(100);
      else void MProgress.requestLoader(step);
    }
    // Long enough for each fade still under way or queued to finish.
    await vi.advanceTimersByTimeAsync(1000);
    expect(phase()).toBe(end);
  });

  it('withLoader hides the loader also when the work fails', async () => {
    const failing = withLoader(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      throw new Error('sem resposta');
    });
    // The expectation is attached before the clock moves; otherwise the rejection at 50 ms would
    // have no handler yet.
    const outcome = expect(failing).rejects.toThrow('sem resposta');
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    expect(phase()).toBe('hidden');
  });
});
