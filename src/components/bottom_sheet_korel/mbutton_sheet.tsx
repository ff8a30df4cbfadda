import { MBottomSheetMain, Mode } from './bottom_sheet_main';
import type { FindItems, ItemLabel, OptionsSource } from './select_items';

export interface MBottomSheetProps<T> {
  /** The text of an item, in the field and in the list; the local filter searches it. */
  itemLabel: ItemLabel<T>;
  /** Title in the sheet's header. */
  title: string;
  /** Caption of the field. */
  label: string;
  /** Called with the item the user picked. */
  onSelected: (item: T) => void;
  /** The form's validation fails with "Campo obrigatório" while nothing is chosen. */
  isRequired: boolean;
  /** Whether the sheet shows the search box. */
  searchable: boolean;
  /** The item shown as chosen; drawing the field with another one (by identity) replaces the choice. */
  initialItem: T | null;
  hintText?: string;
  /** The local items, filtered on the device by their labels. */
  items?: readonly T[] | null;
  /** The search of the service, called with the typed text ("" when the sheet opens). */
  onFind?: FindItems<T> | null;
  /**
   * A look-up the screen loads (its `useLoad(...).source`), in place of `items`: the sheet shows it
   * loading, failed (with "Tentar novamente") or loaded, filtered on the device.
   */
  options?: OptionsSource<T> | null;
  /** Centred text of an empty list. */
  emptyStateMessage?: string | null;
}

/** The single-choice field of forms and filters: shows the chosen item and opens a select sheet. */
export function MBottomSheet<T>({
  itemLabel,
  title,
  label,
  onSelected,
  isRequired,
  searchable,
  initialItem,
  hintText = 'Busca',
  items = null,
  onFind = null,
  options = null,
  emptyStateMessage = null,
}: MBottomSheetProps<T>) {
  const validator = (value: T | null): string | null =>
    isRequired && value === null ? 'Campo obrigatório' : null;
  return (
    <MBottomSheetMain
      label={label}
      title={title}
      hintText={hintText}
      emptyStateMessage={emptyStateMessage}
      itemLabel={itemLabel}
      items={items}
      onFind={onFind}
      options={options}
      onSelected={onSelected}
      initialItem={initialItem}
      searchable={searchable}
      validator={validator}
      mode={Mode.BOTTOM_SHEET}
    />
  );
}
