import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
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
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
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
      items.length >= virtualiseFrom && scroller !== null ? (
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          computeItemKey={(index, item) => itemKey(item, index)}
          itemContent={(index, item) => renderItem(item, index)}
          increaseViewportBy={{ top: 400, bottom: 400 }}
          components={{ Footer: () => footer }}
        />
      ) : (
        <>
          {items.map((item, index) => (
            <div key={itemKey(item, index)}>{renderItem(item, index)}</div>
          ))}
          {footer}
        </>
      );
  }
  return (
    <IonContent
      ref={content}
      scrollEvents
      onIonScroll={(event) =>
        void nearTheEnd(event.target).then((near) => {
          if (near) void list.fetch();
        })
      }
    >
      <div className={className}>{body}</div>
    </IonContent>
  );
}
