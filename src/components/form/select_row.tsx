import { MBottomSheet, type MBottomSheetProps } from '../bottom_sheet_korel/mbutton_sheet';
import './select_row.css';

export type SelectRowProps<T> = Omit<
  MBottomSheetProps<T>,
  'title' | 'label' | 'isRequired' | 'searchable'
> & {
  /** The field's caption, also the title of its sheet. */
  caption: string;
  /** Required unless told otherwise. */
  isRequired?: boolean;
  searchable?: boolean;
  /** A form still loading: the field takes no touches. */
  locked?: boolean;
  className?: string;
};

/** A select field of a form: its caption over the chosen item, a sheet of items on a press. */
export function SelectRow<T>({
  caption,
  isRequired = true,
  searchable = false,
  locked = false,
  className,
  ...sheet
}: SelectRowProps<T>) {
  return (
    <div
      className={className === undefined ? 'm-select-row' : `m-select-row ${className}`}
      aria-disabled={locked}
    >
      <MBottomSheet<T>
        {...sheet}
        title={caption}
        label={caption}
        isRequired={isRequired}
        searchable={searchable}
      />
    </div>
  );
}
