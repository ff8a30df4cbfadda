import { useCallback, useState } from 'react';
import { withLoader } from '../korel_mobile/m_progress';
import { debugLog } from '../../shared/debug_log';

/**
 * Whether a form's own record failed to load, and the count of tries: a load effect that lists
 * `attempt` among its dependencies runs again on `retry`. `fail` and `retry` stay the same
 * functions from draw to draw.
 */
export function useLoadAttempt() {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const fail = useCallback(() => setFailed(true), []);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { failed, attempt, fail, retry };
}

/**
 * Runs a form's loads under one loader, so it stays up until the last of them (and the fill it
 * makes) has run; a failed load is logged under `what`, the page having shown its own failure.
 */
export async function settleLoads(what: string, loads: readonly Promise<unknown>[]): Promise<void> {
  const results = await withLoader(() => Promise.allSettled(loads));
  for (const result of results) if (result.status === 'rejected') debugLog(`${what}:`, result.reason);
}
