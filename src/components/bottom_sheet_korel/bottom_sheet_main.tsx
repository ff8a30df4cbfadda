import { CaretDown } from '../icons/shapes/caret_down';
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { usePress } from '../buttons/use_press';
import { useFormField } from '../form/form_scope';
import { sheetStore } from '../korel_mobile/sheet_store';
import { KorelTextStyle } from '../text/korel_text_style';
import { SelectDialog } from './select_dialog';
import type { FindItems, ItemLabel, OptionsSource } from './select_items';

/** How the list opens; a modal bottom sheet is the only way. */
export enum Mode {
  BOTTOM_SHEET,
}

export interface MBottomSheetMainProps<T> {
  label: string;
  title: string;
  hintText: string;
  emptyStateMessage: string | null;
  itemLabel: ItemLabel<T>;
  items: readonly T[] | null;
  onFind: FindItems<T> | null;
  options: OptionsSource<T> | null;
  onSelected: (item: T) => void;
  initialItem: T | null;
  searchable: boolean;
  /** The form's check of the chosen item: a message, or null when it passes; run while drawing too. */
  validator: (value: T | null) => string | null;
  mode?: Mode;
}

const captionClass = KorelTextStyle.bodyMD({ tone: 'secondary' });

/** The select field itself: the chosen item's label, the arrow, and the sheet it opens. */
export function MBottomSheetMain<T>({
  label,
  title,
  hintText,
  emptyStateMessage,
  itemLabel,
  items,
  onFind,
  options,
  onSelected,
  initialItem,
  searchable,
  validator,
}: MBottomSheetMainProps<T>) {
  const [selection, setSelection] = useState<T | null>(initialItem);
  // A caller sets or clears the choice by drawing the field with another initial item (compared
  // by identity); drawing it with the same one keeps what the user chose.
  const [shownInitial, setShownInitial] = useState<T | null>(initialItem);
  if (!Object.is(initialItem, shownInitial)) {
    setShownInitial(initialItem);
    setSelection(initialItem);
  }
  const message = useFormField(() => validator(selection));

  // The caller's newest callback, also for a choice made in a sheet opened before it redrew.
  const selected = useRef(onSelected);
  useLayoutEffect(() => {
    selected.current = onSelected;
  });

  const handleOnChangeSelectedItem = (item: T) => {
    setSelection(item);
    selected.current(item);
  };

  const openBottomSheet = () => {
    // the keyboard of the page's focused field closes
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return sheetStore.open({
      kind: 'panel',
      className: 'm-select-sheet',
      enableDrag: true,
      content: (
        <SelectDialog
          title={title}
          items={items}
          searchable={searchable}
          onFind={onFind}
          options={options}
          itemLabel={itemLabel}
          hintText={hintText}
          emptyStateMessage={emptyStateMessage}
          onChange={handleOnChangeSelectedItem}
        />
      ),
    });
  };
  // the field shows itself focused while its sheet is open
  const { busy: focused, press } = usePress(openBottomSheet);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      press();
    }
  };

  const text = selection === null ? '' : itemLabel(selection);
  const floating = focused || selection !== null;
  return (
    // the extra height makes room for the message under the field
    <div className="m-bottom-sheet" style={{ height: message === null ? 52 : 74, marginBottom: 12 }}>
      <div
        className={`m-select-field${floating ? ' m-select-field--floating' : ''}${focused ? ' m-select-field--focused' : ''}`}
        role="button"
        tabIndex={0}
        aria-haspopup="dialog"
        aria-expanded={focused}
        aria-label={label}
        data-select-field={label}
        onClick={press}
        onKeyDown={onKeyDown}
      >
        <span className={`m-select-field__caption ${captionClass}`}>{label}</span>
        <span className={`m-select-field__text ${KorelTextStyle.bodyMD({ overflow: 'ellipsis' })}`}>
          {text}
          {selection === null && focused && (
            <span className={`m-select-field__hint ${captionClass}`}>{hintText}</span>
          )}
        </span>
        <CaretDown className="m-select-field__arrow" size={24} aria-hidden />
      </div>
      {message !== null && (
        <div className={`m-select-field__error ${KorelTextStyle.bodyXS()}`}>{message}</div>
      )}
    </div>
  );
}
