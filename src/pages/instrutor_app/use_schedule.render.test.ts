// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatumClass } from '../../models/class_model/class_model';
import { fetchSchedule } from './schedule_flow';
import { useSchedule } from './use_schedule';

// Vitest lifts this call above the imports, so both the hook and this test get the mocked
// fetchSchedule and no request goes out.
vi.mock('./schedule_flow', () => ({ fetchSchedule: vi.fn() }));
const fetched = vi.mocked(fetchSchedule);

const aula = (codigo: number) => new DatumClass({ codigo, telefones: [] });
/**
 * A fixed day, so the arguments of a call can be compared exactly whatever the clock says.
 */
const day = (): [string, string] => ['2026-01-05T00:00:00.000', '2026-01-05T23:59:59.000'];
/**
 * Uses the Today tab's rule for asking, in which null and 0 both mean no request.
 */
const today = (code: number | null) => ({
  instructorCode: async () => code,
  asks: (value: number | null): value is number => value !== null && value !== 0,
  range: day,
  pref: 'resumeClasses' as const,
});

/** A load whose answer the test hands over when it wants. */
function pending() {
  // Placeholders until the promise is made. Its executor runs at once, so both names already hold
  // the real resolve and reject when they are returned.
  let answer: (aulas: DatumClass[]) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<DatumClass[]>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/**
 * Gives undefined when no list is shown, so a missing list fails the comparison instead of
 * throwing.
 */
const codes = (aulas: DatumClass[] | undefined) => aulas?.map((a) => a.codigo);

describe("an instructor's schedule", () => {
  // Clears recorded calls and queued answers, so that call indexes count from 0 in each test.
  beforeEach(() => fetched.mockReset());

  it.each([[null], [0]])('asks nothing for the instructor code %s', async (code) => {
    const { result } = renderHook(() => useSchedule(today(code)));
    // The code arrives asynchronously, so the test waits for asks to turn from null to false;
    // checked earlier, the absence of a call would prove nothing.
    await waitFor(() => expect(result.current.asks).toBe(false));
    expect(fetched).not.toHaveBeenCalled();
  });

  it("shows only the newest load's answer, however the answers come back", async () => {
    const first = pending();
    fetched.mockReturnValueOnce(first.promise);
    const { result } = renderHook(() => useSchedule(today(205)));
    await waitFor(() => expect(fetched).toHaveBeenCalledWith(205, day(), 'resumeClasses', expect.anything()));
    await act(async () => first.answer([aula(1)]));

    // The first reload gets the slow promise and the second the fast one. Class 3 arrives before
    // class 2, and 3 must still be shown after the late answer.
    const slow = pending();
    const fast = pending();
    fetched.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    let reloads: Promise<void>[] = [];
    // Both reloads start in the same act, before either has an answer, so they truly overlap. Call
    // 0 was the first load, which makes call 1 the reload that gets replaced.
    act(() => {
      reloads = [result.current.aulas.reload(), result.current.aulas.reload()];
    });
    // the pull's request that the card's reload replaced was cancelled
    expect((fetched.mock.calls[1][3] as AbortSignal).aborted).toBe(true);
    await act(async () => fast.answer([aula(3)]));
    await act(async () => slow.answer([aula(2)]));
    // The replaced reload's promise has to settle too, or this wait would not end.
    await act(() => Promise.all(reloads));
    expect(codes(result.current.aulas.shown?.value)).toEqual([3]);
  });

  it('keeps the list it has when a reload fails, and marks a first load that failed', async () => {
    const first = pending();
    fetched.mockReturnValueOnce(first.promise);
    const { result } = renderHook(() => useSchedule(today(205)));
    await waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    await act(async () => first.fail(new Error('sem conexão')));
    // With shown still null, a failed first load can be told apart from a failed reload, which
    // keeps its list.
    expect(result.current.aulas).toMatchObject({ status: 'failed', shown: null });

    // The answers are used in order: the first reload brings class 1, the second fails. The status
    // then says failed while class 1 stays shown.
    fetched.mockResolvedValueOnce([aula(1)]).mockRejectedValueOnce(new Error('sem conexão'));
    await act(() => result.current.aulas.reload());
    await act(() => result.current.aulas.reload());
    expect(codes(result.current.aulas.shown?.value)).toEqual([1]);
    expect(result.current.aulas.status).toBe('failed');
  });

  it('a tab left while its load is out cancels it', async () => {
    // This promise is left unsettled, so the load is still out when the hook unmounts.
    fetched.mockReturnValueOnce(pending().promise);
    const { unmount } = renderHook(() => useSchedule(today(205)));
    await waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    unmount();
    expect((fetched.mock.calls[0][3] as AbortSignal).aborted).toBe(true);
  });
});
