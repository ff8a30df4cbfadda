import { IonSpinner } from '../components/ionic/first_screen';
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { LoadErrorState } from '../components/korel_mobile/load_states';
import { debugLog } from './debug_log';

/** Code that can be fetched ahead of its use. */
export interface Preloadable {
  /** Fetches the code without showing anything (once; later calls share the first fetch). */
  preload(): Promise<void>;
}

/** A page whose code is fetched when it is first shown, or earlier by `preload`. */
export interface LazyPage<P extends object> extends Preloadable {
  /** Renders the page; while its code comes, a waiting state in the page's place. */
  render(props: P): ReactNode;
}

/** What shows in a page's place while its code comes (with prefetching, rarely at all). */
export function PageWaiting() {
  return (
    <div className="app-waiting" data-testid="page-waiting">
      <IonSpinner name="circular" />
    </div>
  );
}

/**
 * A page loaded on demand. `load` imports the page's module and picks its component. Once the
 * code has come the page renders directly, with no waiting state in between, so a page whose code
 * was prefetched never flashes; a fetch that fails (the network went away) shows a retry.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** What shows while the code comes; the page-sized waiting state unless told otherwise. */
  waiting: ReactNode = <PageWaiting />,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // the next opening, or the retry, tries again
        loading = null;
        throw error;
      },
    ));

  // one component type for the page's whole life, so the page never remounts when its code comes
  function Host({ props }: { props: P }) {
    const [state, setState] = useState<'waiting' | 'failed' | 'ready'>(() =>
      loaded === null ? 'waiting' : 'ready',
    );
    const attempt = useCallback(
      () =>
        fetchCode().then(
          () => setState('ready'),
          (error: unknown) => {
            debugLog('Não foi possível carregar a página:', error);
            setState('failed');
          },
        ),
      [],
    );
    useEffect(() => {
      if (loaded === null) void attempt();
    }, [attempt]);
    const Page = loaded;
    if (state === 'ready' && Page !== null) return <Page {...props} />;
    if (state === 'failed')
      return (
        <LoadErrorState
          onRetry={() => {
            setState('waiting');
            return attempt();
          }}
        />
      );
    return waiting;
  }

  // what the page is, for whoever holds only the element (the route table's tests)
  Host.load = fetchCode;
  return {
    render: (props) => <Host props={props} />,
    preload: () => fetchCode().then(() => undefined),
  };
}

/** Runs `work` when the browser is idle (or soon, where it cannot tell). */
export function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => number }).requestIdleCallback;
  if (idle !== undefined) idle(work);
  else setTimeout(work, 200);
}

/** Fetches the code of the pages a user is likely to open next, once the current page is idle. */
export function prefetchWhenIdle(pages: readonly Preloadable[]): void {
  whenIdle(() => {
    for (const page of pages) void page.preload().catch(() => undefined);
  });
}
