import { useEffect, useState, useSyncExternalStore } from 'react';
import { PagedList, type PagedListOptions } from './paged_list';

/**
 * A paged list for one screen: the first page is asked when the screen mounts, and the screen
 * redraws on every change; the request out when it unmounts is cancelled. `options` are read once,
 * at the first render.
 */
export function usePagedList<Row, Totals = null, Filters = null>(
  options: PagedListOptions<Row, Totals, Filters>,
) {
  const [list] = useState(() => new PagedList(options));
  const state = useSyncExternalStore(list.subscribe, list.getState);
  useEffect(() => {
    list.open();
    void list.fetch();
    return () => list.close();
  }, [list]);
  return { ...state, fetch: list.fetch, reload: list.reload, newSearch: list.newSearch };
}
