import { dateMask } from '../../shared/formatters/brazil_masks';
import { PressButton } from '../buttons/press_button';
import { CalendarBlank } from '../icons/shapes/calendar_blank';
import { pickerRange } from '../modal_date_bottom_sheets/date_checks';
import { showDatePicker } from '../modal_date_bottom_sheets/modal_date_bottom_sheets';
import { TextField, type TextFieldProps } from './text_field';

export type DateFieldProps = Omit<TextFieldProps, 'mask' | 'numeric' | 'inputmode' | 'end' | 'endBeside'> & {
  /** The day chosen in the calendar; a closed calendar brings none and changes nothing. */
  onPick: (day: Date) => void;
};

/** A typed dd/MM/yyyy date with a calendar button at its end; the calendar opens on today. */
export function DateField({ onPick, ...field }: DateFieldProps) {
  return (
    <TextField
      {...field}
      mask={dateMask}
      numeric
      // beside the input: slotted into it, the button moved under the pointer as the empty field
      // took the focus and floated its caption, and the press never reached it
      endBeside
      end={
        <PressButton
          fill="clear"
          size="small"
          aria-label={`Calendário de ${field.caption}`}
          disabled={field.disabled}
          onPressed={() => {
            const today = new Date();
            return showDatePicker({ initialDate: today, ...pickerRange(today) }).then((day) => {
              if (day !== null) onPick(day);
            });
          }}
        >
          <CalendarBlank size={20} />
        </PressButton>
      }
    />
  );
}
