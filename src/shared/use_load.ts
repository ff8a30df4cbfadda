import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { LatestLoad, type LatestLoadOptions, type LoadFetch, type LoadState } from './latest_load';

export interface UseLoadOptions<Q> extends LatestLoadOptions {
  /** The query asked when the screen opens; without it the screen asks its first query itself. */
  first?: Q;
}

/** A screen's one load: its state, and the ways to ask (`load` another query, `reload` the same). */
export interface Load<Q, T> extends LoadState<Q, T> {
  load: (query: Q) => Promise<void>;
  reload: () => Promise<void>;
  /** The load itself, for what follows it outside the screen's drawing (an open select sheet). */
  source: LatestLoad<Q, T>;
}

/**
 * The load of a screen that loads one thing: the first query asked when it opens, the newest
 * request's answer shown, a superseded request cancelled, and the request out cancelled when the
 * screen goes (so its late failure is told to no one). `fetch` is read at each request, so it may
 * close over the screen's props.
 */
export function useLoad<Q, T>(fetch: LoadFetch<Q, T>, options: UseLoadOptions<Q> = {}): Load<Q, T> {
  const [setup] = useState(() => ({ loader: new LatestLoad<Q, T>(fetch, options), first: options.first }));
  const { loader } = setup;
  const state = useSyncExternalStore(loader.subscribe, loader.getState);
  useLayoutEffect(() => loader.setFetch(fetch));
  useEffect(() => {
    loader.open();
    if (setup.first !== undefined) void loader.load(setup.first);
    return () => loader.close();
  }, [loader, setup]);
  return { ...state, load: loader.load, reload: loader.reload, source: loader };
}
