import { IonButton } from '@ionic/react';
import { dateMask } from '../../shared/formatters/brazil_masks';
import { CalendarBlank } from '../icons/shapes/calendar_blank';
import { pickerRange } from '../modal_date_bottom_sheets/date_checks';
import { showDatePicker } from '../modal_date_bottom_sheets/modal_date_bottom_sheets';
import { TextField, type TextFieldProps } from './text_field';

export type DateFieldProps = Omit<TextFieldProps, 'mask' | 'numeric' | 'inputmode' | 'end'> & {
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
      end={
        <IonButton
          slot="end"
          fill="clear"
          size="small"
          aria-label={`Calendário de ${field.caption}`}
          disabled={field.disabled}
          onClick={() => {
            const today = new Date();
            void showDatePicker({ initialDate: today, ...pickerRange(today) }).then((day) => {
              if (day !== null) onPick(day);
            });
          }}
        >
          <CalendarBlank size={20} />
        </IonButton>
      }
    />
  );
}
