import { IonButton, IonItem, IonLabel, IonList, IonSpinner } from '../ionic/kit_elements';
import { MagnifyingGlass } from '../icons/shapes/magnifying_glass';
import { X } from '../icons/shapes/x';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { LoadState } from '../../shared/latest_load';
import { LoadErrorState } from '../korel_mobile/load_states';
import { useSheet } from '../korel_mobile/sheet_host';
import { SheetHeader } from '../korel_mobile/sheet_header';
import { sheetStore } from '../korel_mobile/sheet_store';
import { KorelTextStyle } from '../text/korel_text_style';
import { useSearchText } from './debouncer';
import {
  lookupEvent,
  SelectItemsLoader,
  type FindItems,
  type ItemLabel,
  type ListEvent,
  type OptionsSource,
} from './select_items';
import './bottom_sheet_korel.css';

const headerHeight = 50;
const searchBoxHeight = 64;

/** What an empty list says when the caller gave no text of its own. */
const defaultEmptyMessage = 'Nenhum item encontrado';

export interface SelectDialogProps<T> {
  title: string;
  items: readonly T[] | null;
  /** Height of the list area, beside the header and the search box. */
  defaultHeight?: number;
  searchable: boolean;
  onFind: FindItems<T> | null;
  /** A look-up the screen loads; in place of `items` and `onFind`, filtered on the device. */
  options: OptionsSource<T> | null;
  itemLabel: ItemLabel<T>;
  hintText: string;
  emptyStateMessage: string | null;
  /** Called with the item of a tapped row, after the sheet was told to close. */
  onChange: (item: T) => void;
}

/** The content of a select sheet: its header, the search box and the list. Made anew at every opening. */
export function SelectDialog<T>({
  title,
  items,
  defaultHeight = 350,
  searchable,
  onFind,
  options,
  itemLabel,
  hintText,
  emptyStateMessage,
  onChange,
}: SelectDialogProps<T>) {
  const sheet = useSheet();
  const [event, setEvent] = useState<ListEvent<T>>({ kind: 'waiting' });
  const [loading, setLoading] = useState(false);
  const [loader] = useState(
    () =>
      new SelectItemsLoader<T>(
        { items, onFind, itemLabel },
        { publish: setEvent, setLoading, showError: showErrorDialog },
      ),
  );
  const lookup = useLookupState(options);
  // the text the list was last asked or filtered for, which a retry asks again
  const [searched, setSearched] = useState('');
  const search = useSearchText((text) => {
    setSearched(text);
    if (options === null) void loader.manageItemsByFilter(text);
  });

  useEffect(() => {
    loader.open();
    if (options === null) void loader.manageItemsByFilter('', true);
    return () => loader.close();
    // a sheet is made anew at every opening: its source does not change while it is open
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loader]);

  const shown = lookup === null ? event : lookupEvent(lookup, searched, itemLabel);
  const busy = lookup === null ? loading : lookup.status === 'loading';
  const retry = () => (options !== null ? options.reload() : loader.manageItemsByFilter(searched));

  const height = headerHeight + defaultHeight + (searchable ? searchBoxHeight : 0);
  const handleSelectItem = (item: T) => {
    sheet.close(item);
    onChange(item);
  };

  return (
    <div
      className="m-select-dialog"
      style={{ height: `min(${height}px, calc(100vh - 112px))` }}
      data-testid="select-dialog"
    >
      <SheetHeader title={title} />
      {searchable && (
        <div className="m-select-dialog__search">
          <MagnifyingGlass size={20} color="var(--app-color-text-soft)" aria-hidden />
          <input
            type="search"
            enterKeyHint="search"
            placeholder={hintText}
            aria-label={hintText}
            value={search.text}
            onChange={(change) => search.change(change.target.value)}
            className={KorelTextStyle.bodyMD()}
          />
          <button type="button" aria-label="Limpar busca" onClick={search.clear}>
            <X size={20} color="var(--app-color-text-soft)" />
          </button>
        </div>
      )}
      <div className="m-select-dialog__list">
        <ListArea
          event={shown}
          itemLabel={itemLabel}
          emptyStateMessage={emptyStateMessage}
          onTap={handleSelectItem}
          onRetry={retry}
        />
      </div>
      {busy && shown.kind !== 'waiting' && (
        <div className="m-select-dialog__loading">
          <IonSpinner name="circular" />
        </div>
      )}
    </div>
  );
}

const noSubscription = () => () => undefined;
const noState = () => null;

/** The state of the sheet's look-up, followed while the sheet is open; null without one. */
function useLookupState<T>(options: OptionsSource<T> | null): LoadState<unknown, readonly T[]> | null {
  const subscribe = useMemo(
    () => (options === null ? noSubscription : (listener: () => void) => options.subscribe(listener)),
    [options],
  );
  const getState = useMemo(() => (options === null ? noState : () => options.getState()), [options]);
  return useSyncExternalStore(subscribe, getState);
}

function ErrorDialog({ text }: { text: string }) {
  const sheet = useSheet();
  return (
    <div className="m-select-error" role="alertdialog" aria-label="Error while getting online items">
      <div className={KorelTextStyle.titleMD()}>Error while getting online items</div>
      <p className={KorelTextStyle.bodyMD()}>{text}</p>
      <div className="m-select-error__actions">
        <IonButton fill="clear" onClick={() => sheet.close()}>
          OK
        </IonButton>
      </div>
    </div>
  );
}

/** Tells that the search failed while the local items stand in for its answer; only "OK" closes it. */
function showErrorDialog(text: string): void {
  // The result is not awaited, so the caller carries on while the alert is still up.
  void sheetStore.open({
    kind: 'alert',
    content: <ErrorDialog text={text} />,
    enableDrag: false,
    backdropDismiss: false,
  });
}

interface ListAreaProps<T> {
  event: ListEvent<T>;
  itemLabel: ItemLabel<T>;
  emptyStateMessage: string | null;
  onTap: (item: T) => void;
  onRetry: () => unknown;
}

function ListArea<T>({ event, itemLabel, emptyStateMessage, onTap, onRetry }: ListAreaProps<T>) {
  switch (event.kind) {
    case 'waiting':
      return (
        <div className="m-select-dialog__centre">
          <IonSpinner name="circular" />
        </div>
      );
    case 'failure':
      // a list that did not come is never drawn as an empty one: its text, and the way to ask again
      return (
        <div className="m-select-dialog__centre">
          <LoadErrorState compact text={event.text} onRetry={onRetry} />
        </div>
      );
    case 'items':
      if (event.items.length === 0) {
        return (
          <div className={`m-select-dialog__centre ${KorelTextStyle.bodyMD()}`}>
            {emptyStateMessage ?? defaultEmptyMessage}
          </div>
        );
      }
      return (
        <IonList lines="none">
          {event.items.map((item, index) => (
            <IonItem
              key={index}
              button
              detail={false}
              className="m-select-dialog__row"
              onClick={() => onTap(item)}
            >
              <IonLabel className={KorelTextStyle.bodyMD({ tone: 'base' })}>{itemLabel(item)}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      );
  }
}
