import { useEffect, type ReactNode } from 'react';
import type { LoadState } from '../../shared/latest_load';
import { LoadErrorState, LoadingState } from './load_states';
import { prefetchSheets } from './sheet_layer';

export interface LoadViewProps<Q, T> {
  load: LoadState<Q, T> & { reload: () => Promise<void> };
  /** What the screen draws of the answer on screen and the query it answered. */
  children: (value: T, query: Q) => ReactNode;
  /** Whether an answer says there is nothing (an empty list); `empty` is then drawn. */
  isEmpty?: (value: T) => boolean;
  empty?: ReactNode;
  /** The smaller loading and error states, for a part of a page. */
  compact?: boolean;
  /** What the loading and error states are drawn in, when the page lays them out its own way. */
  frame?: (state: ReactNode) => ReactNode;
}

/**
 * What a screen that loads one thing shows: its answer, or the empty state when the answer says
 * there is nothing, or else the error state with "Tentar novamente" once the load failed, and the
 * loading state until then; never an empty state for an answer that did not come.
 */
export function LoadView<Q, T>({
  load,
  children,
  isEmpty,
  empty,
  compact = false,
  frame = (state) => state,
}: LoadViewProps<Q, T>) {
  const { shown, status } = load;
  const drawn = status !== 'loading';
  useEffect(() => {
    if (drawn) prefetchSheets();
  }, [drawn]);
  if (shown !== null) return <>{isEmpty?.(shown.value) ? empty : children(shown.value, shown.query)}</>;
  if (status === 'failed') return <>{frame(<LoadErrorState compact={compact} onRetry={load.reload} />)}</>;
  return <>{frame(<LoadingState compact={compact} />)}</>;
}
