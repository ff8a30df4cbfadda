import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** What a named navigation asks for: the route's name and its optional argument. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A page ready to be shown: its route name (null for pages pushed directly) and its content. */
export interface AppRoute {
  name: string | null;
  page: ReactNode;
}

export type RouteFactory = (settings: RouteSettings) => AppRoute;

const stackReplacedListeners = new Set<() => void>();

/** Runs `listener` each time a navigation replaces the whole stack (a session change). */
export function onStackReplaced(listener: () => void): () => void {
  stackReplacedListeners.add(listener);
  return () => stackReplacedListeners.delete(listener);
}

interface StackEntry {
  readonly id: number;
  readonly route: AppRoute;
  readonly settle: (result: unknown) => void;
}

/**
 * The app's one stack of pages. Pages below the top stay mounted (hidden), so popping returns
 * to a page as it was left. `push` resolves with the value the pushed page is popped with.
 */
export class NavigatorState {
  private entries: readonly StackEntry[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly generateRoute: RouteFactory,
    initialRoute: string,
  ) {
    this.entries = [this.entry(generateRoute({ name: initialRoute }), () => undefined)];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly StackEntry[] => this.entries;

  /** Route names from the bottom of the stack to the top (null for directly pushed pages). */
  routeNames(): (string | null)[] {
    return this.entries.map((entry) => entry.route.name);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return this.pushRoute<T>({ name: null, page });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushRoute<T>(this.generateRoute({ name, arguments: args }));
  }

  /** Replaces the top page; the replaced page's `push` resolves with `result`. */
  pushReplacement<T = unknown>(page: ReactNode, result?: unknown): Promise<T | undefined> {
    return this.replaceTop<T>({ name: null, page }, result);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.replaceTop<T>(this.generateRoute({ name, arguments: args }), result);
  }

  /** Opens the named route and removes every other page: session changes start afresh. */
  pushNamedAndRemoveUntil(name: string, args?: unknown): void {
    this.replaceAll(this.generateRoute({ name, arguments: args }));
  }

  /** Shows `page` as the only page. */
  pushAndRemoveUntil(page: ReactNode): void {
    this.replaceAll({ name: null, page });
  }

  /** Closes the top page with `result`. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    top.settle(result);
    this.changed();
    return true;
  }

  /** Pops pages until `keep` accepts the top one (the bottom page always stays). */
  popUntil(keep: (name: string | null) => boolean): void {
    const kept = [...this.entries];
    const removed: StackEntry[] = [];
    while (kept.length > 1 && !keep(kept[kept.length - 1].route.name)) removed.push(kept.pop()!);
    if (removed.length === 0) return;
    this.entries = kept;
    for (const entry of removed) entry.settle(undefined);
    this.changed();
  }

  /** Closes the `count` pages on top at once, as a flow of several pages closes after its save. */
  popCount(count: number): void {
    let left = count;
    this.popUntil(() => left-- <= 0);
  }

  private replaceAll(route: AppRoute): void {
    const removed = this.entries;
    this.entries = [this.entry(route, () => undefined)];
    for (const entry of removed) entry.settle(undefined);
    this.changed();
    for (const listener of stackReplacedListeners) listener();
  }

  private pushRoute<T>(route: AppRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, this.entry(route, (value) => resolve(value as T | undefined))];
      this.changed();
    });
  }

  private replaceTop<T>(route: AppRoute, result: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const replaced = this.entries[this.entries.length - 1];
      this.entries = [
        ...this.entries.slice(0, -1),
        this.entry(route, (value) => resolve(value as T | undefined)),
      ];
      replaced.settle(result);
      this.changed();
    });
  }

  private entry(route: AppRoute, onSettle: (result: unknown) => void): StackEntry {
    let settled = false;
    return {
      id: this.nextId++,
      route,
      settle: (result) => {
        if (settled) return;
        settled = true;
        onSettle(result);
      },
    };
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export interface NavigatorKey {
  current: NavigatorState | null;
}

interface PageInfo {
  /** True while this page is the top of the stack. */
  isTop: boolean;
}

const PageContext = createContext<PageInfo>({ isTop: true });

/** Whether the page that renders this is the one on top. */
export function usePageInfo(): PageInfo {
  return useContext(PageContext);
}

/** Points the key at the mounted navigator; the returned step detaches it again. */
function attach(navigatorKey: NavigatorKey, navigator: NavigatorState): () => void {
  navigatorKey.current = navigator;
  return () => {
    if (navigatorKey.current === navigator) navigatorKey.current = null;
  };
}

interface AppNavigatorProps {
  navigatorKey: NavigatorKey;
  generateRoute: RouteFactory;
  initialRoute: string;
}

export function AppNavigator({ navigatorKey, generateRoute, initialRoute }: AppNavigatorProps) {
  const [navigator] = useState(() => new NavigatorState(generateRoute, initialRoute));
  useLayoutEffect(() => attach(navigatorKey, navigator), [navigatorKey, navigator]);
  const entries = useSyncExternalStore(navigator.subscribe, navigator.snapshot);
  return (
    <>
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <div
            key={entry.id}
            className="app-page"
            hidden={!isTop}
            inert={!isTop}
            data-route={entry.route.name ?? undefined}
          >
            <PageContext.Provider value={{ isTop }}>{entry.route.page}</PageContext.Provider>
          </div>
        );
      })}
    </>
  );
}
