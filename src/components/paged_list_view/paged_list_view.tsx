import { IonContent } from '../ionic/first_screen';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Virtuoso as VirtualList } from 'react-virtuoso';
import type { PagedListState } from '../../shared/paged_list';
import { EmptyState, type EmptyStateProps } from '../korel_mobile/empty_state';
import { LoadErrorState, LoadingState } from '../korel_mobile/load_states';

/** How close to the end of the list the next page is asked, so the user does not wait at the bottom. */
export const nextPageAheadPx = 600;

/**
 * Past this many items only the items on screen (and a margin) are drawn: a list of thousands
 * draws and scrolls as fast as a short one and keeps its memory.
 */
export const virtualiseFrom = 200;

/** What the view needs of a paged list: its state and its two ways to fetch. */
export interface PagedListHandle<Row> extends Pick<
  PagedListState<Row, unknown, unknown>,
  'rows' | 'loading' | 'error' | 'lastCount' | 'meta'
> {
  fetch: () => Promise<void>;
  reload: () => Promise<void>;
}

export interface PagedListViewProps<Row, Item> {
  list: PagedListHandle<Row>;
  /** What is drawn, one entry per drawn item; the rows themselves unless the screen groups them. */
  items: readonly Item[];
  itemKey: (item: Item, index: number) => string;
  renderItem: (item: Item, index: number) => ReactNode;
  /** The list's empty state, shown only once an answer said there is nothing. */
  empty: EmptyStateProps;
  /** Wraps the drawn items (a screen's own layout class). */
  className?: string;
}

/** Whether the list has been scrolled near its end; an over-scroll at the top does not count. */
async function nearTheEnd(content: HTMLIonContentElement): Promise<boolean> {
  const scroller = await content.getScrollElement();
  const left = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
  return scroller.scrollTop > 0 && left <= nextPageAheadPx;
}

/** Where the rows drawn in full stand under the top of the screen: the row there and how far up it starts. */
interface PlainPlace {
  index: number;
  offset: number;
  rowHeight: number;
}

/** The row at the top of `scroller` among the drawn `rows` (in order), found by halving. */
function placeOf(rows: HTMLCollection, scroller: HTMLElement): PlainPlace | null {
  if (rows.length === 0) return null;
  const top = scroller.getBoundingClientRect().top;
  let low = 0;
  let high = rows.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (rows[middle].getBoundingClientRect().bottom <= top) low = middle + 1;
    else high = middle;
  }
  // The rows' own heights, as the virtual list will measure them (margins between rows left out),
  // so its estimate of where a row starts agrees with its own drawing.
  let height = 0;
  for (const row of rows) height += row.getBoundingClientRect().height;
  return {
    index: low,
    offset: top - rows[low].getBoundingClientRect().top,
    rowHeight: height / rows.length,
  };
}

/** The end of a long list: the next page loading, or the retry of one that failed. */
function ListFooter({ context }: { context: ReactNode }) {
  return <>{context}</>;
}

// The virtual list's code comes when a list first grows long, not with every list: most lists
// never pass the switch. Its fetch starts at half the way there, and the rows stay drawn in full
// until it has come.
const prefetchFrom = virtualiseFrom / 2;
let virtualListCode: Promise<typeof VirtualList> | null = null;

function loadVirtualList(): Promise<typeof VirtualList> {
  virtualListCode ??= import('react-virtuoso').then(
    (code) => code.Virtuoso,
    (error: unknown) => {
      virtualListCode = null; // offline now: a later page asks again
      throw error;
    },
  );
  return virtualListCode;
}

/** The virtual list component once `wanted` has asked for its code and it has come; null before. */
function useVirtualList(wanted: boolean): typeof VirtualList | null {
  const [component, setComponent] = useState<typeof VirtualList | null>(null);
  useEffect(() => {
    if (!wanted || component !== null) return;
    let live = true;
    loadVirtualList().then(
      (loaded) => live && setComponent(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, component]);
  return component;
}

interface VirtualRowsProps<Item> extends Pick<
  PagedListViewProps<unknown, Item>,
  'items' | 'itemKey' | 'renderItem'
> {
  Virtuoso: typeof VirtualList;
  scroller: HTMLElement;
  footer: ReactNode;
  /** Where the rows drawn in full stood when the list grew past them; read once, when this mounts. */
  startingPlace: () => PlainPlace | null;
}

/**
 * The rows of a long list, only those on screen drawn. It starts where the full list stood, on
 * its own estimate of the rows above (their height as measured there), so the row under the
 * user's finger stays put; without it the list would start again from its first row.
 */
function VirtualRows<Item>({
  Virtuoso,
  scroller,
  items,
  itemKey,
  renderItem,
  footer,
  startingPlace,
}: VirtualRowsProps<Item>) {
  const [place] = useState(startingPlace);
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={items}
      computeItemKey={(index, item) => itemKey(item, index)}
      itemContent={(index, item) => renderItem(item, index)}
      increaseViewportBy={{ top: 400, bottom: 400 }}
      initialScrollTop={place === null ? 0 : place.index * place.rowHeight + place.offset}
      defaultItemHeight={place?.rowHeight}
      context={footer}
      components={{ Footer: ListFooter }}
    />
  );
}

/**
 * A paged list's page body, in its four states: loading its first page, failed with a retry,
 * empty, and its rows, with the next page asked as the user nears the end (and a retry at the end
 * when a later page failed).
 */
export function PagedListView<Row, Item>({
  list,
  items,
  itemKey,
  renderItem,
  empty,
  className,
}: PagedListViewProps<Row, Item>) {
  const firstPagePending =
    list.rows.length === 0 && list.error === null && (list.loading || list.lastCount === null);
  const content = useRef<HTMLIonContentElement>(null);
  const plainRows = useRef<HTMLDivElement>(null);
  // Kept as the user scrolls the rows drawn in full, so the switch to drawing only the rows on
  // screen starts at the row that was under the finger, not at the first one.
  const plainPlace = useRef<PlainPlace | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const Virtuoso = useVirtualList(items.length >= prefetchFrom);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);
  // Rows that do not fill the screen cannot be scrolled to their end: when the service says more
  // pages follow, the next one is asked at once, or a tall screen would never see them.
  const rowCount = list.rows.length;
  const { currentPage, lastPage } = list.meta;
  const morePages = currentPage !== null && lastPage !== null && currentPage < lastPage;
  const settled = !list.loading && list.error === null;
  useEffect(() => {
    if (scroller === null || rowCount === 0 || !settled || !morePages) return;
    if (scroller.scrollHeight <= scroller.clientHeight + 1) void list.fetch();
  }, [scroller, rowCount, settled, morePages, list]);

  let body: ReactNode;
  if (firstPagePending) body = <LoadingState />;
  else if (list.rows.length === 0 && list.error !== null) body = <LoadErrorState onRetry={list.reload} />;
  else if (list.rows.length === 0) body = <EmptyState {...empty} />;
  else {
    const footer = (
      <>
        {list.loading && <LoadingState compact />}
        {!list.loading && list.error !== null && <LoadErrorState compact onRetry={list.fetch} />}
      </>
    );
    body =
      items.length >= virtualiseFrom && scroller !== null && Virtuoso !== null ? (
        <VirtualRows
          Virtuoso={Virtuoso}
          scroller={scroller}
          items={items}
          itemKey={itemKey}
          renderItem={renderItem}
          footer={footer}
          startingPlace={() => plainPlace.current}
        />
      ) : (
        <>
          <div ref={plainRows}>
            {items.map((item, index) => (
              <div key={itemKey(item, index)}>{renderItem(item, index)}</div>
            ))}
          </div>
          {footer}
        </>
      );
  }
  // every paged list's scroll listener: it keeps the row in view for the switch to drawing only
  // the rows on screen, and asks the next page as the end nears
  const _scrollListener = (event: { target: HTMLIonContentElement }) => {
    if (plainRows.current !== null && scroller !== null)
      plainPlace.current = placeOf(plainRows.current.children, scroller);
    void nearTheEnd(event.target).then((near) => {
      if (near) void list.fetch();
    });
  };
  return (
    <IonContent ref={content} scrollEvents onIonScroll={_scrollListener}>
      <div className={className}>{body}</div>
    </IonContent>
  );
}
