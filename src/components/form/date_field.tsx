import { startOfLocalDay } from '../../shared/dates';
import { dateMask } from '../../shared/formatters/brazil_masks';
import { PressButton } from '../buttons/press_button';
import { CalendarBlank } from '../icons/shapes/calendar_blank';
import { pickerRange } from '../modal_date_bottom_sheets/date_checks';
import { showDatePicker } from '../modal_date_bottom_sheets/date_picker';
import { TextField, type FieldProps, type TextFieldProps } from './text_field';

export interface DateFieldProps extends FieldProps, Pick<TextFieldProps, 'hint'> {
  /** The day chosen in the calendar; a closed calendar brings none and changes nothing. */
  onPick: (day: Date) => void;
  /** The day the calendar opens on, from today; the start of today when not given. */
  opensOn?: (today: Date) => Date;
  /** The first day the calendar offers; 1 January 2000 when not given. */
  firstDay?: Date;
}

/**
 * The date field of every form and sheet: a typed dd/MM/yyyy (digits only, the phone's number
 * keys) with its calendar button at the end, and its message under it. The calendar offers the
 * days up to 1825 days from today.
 */
export function DateField({ onPick, opensOn = startOfLocalDay, firstDay, ...field }: DateFieldProps) {
  const openCalendar = async () => {
    const today = new Date();
    const range = pickerRange(today);
    const day = await showDatePicker({
      initialDate: opensOn(today),
      firstDate: firstDay ?? range.firstDate,
      lastDate: range.lastDate,
    });
    if (day !== null) onPick(day);
  };
  // Laid beside the input rather than in its end slot: a press on a button slotted into an
  // ion-input does not always reach the button (in a sheet it is taken as focusing the field).
  return (
    <TextField
      {...field}
      mask={dateMask}
      numeric
      endBeside
      end={
        <PressButton
          fill="clear"
          size="small"
          aria-label={`Calendário de ${field.caption}`}
          disabled={field.disabled}
          onPressed={openCalendar}
        >
          <CalendarBlank size={20} color="currentColor" />
        </PressButton>
      }
    />
  );
}
