import { IonDatetime } from '../ionic/datetime';
import { IonButton } from '../ionic/first_screen';
import { useState, type ReactElement, type ReactNode } from 'react';
import { parseServiceDateTime } from '../../shared/dates';
import { useSheet } from '../korel_mobile/sheet_host';
import { sheetStore } from '../korel_mobile/sheet_store';
import { KorelTextStyle } from '../text/korel_text_style';
import { pickerValue } from './date_checks';
import './date_picker.css';

/** Wraps a date picker in the app's picker theme (primary colour on white, dark text). */
export function datePickerBuilder(picker: ReactNode): ReactElement {
  return <div className="m-date-picker-theme">{picker}</div>;
}

export interface DatePickerOptions {
  /** The day shown as picked when the picker opens. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerOptions) {
  const sheet = useSheet();
  const [picked, setPicked] = useState(initialDate);
  return datePickerBuilder(
    <div className="m-date-picker" role="dialog" aria-label="Selecione a data desejada">
      <div className={`m-date-picker__help ${KorelTextStyle.bodySM()}`}>Selecione a data desejada</div>
      <IonDatetime
        presentation="date"
        locale="pt-BR"
        color="primary"
        value={pickerValue(picked)}
        min={pickerValue(firstDate)}
        max={pickerValue(lastDate)}
        onIonChange={(event) => {
          const value = event.detail.value;
          const day = typeof value === 'string' ? parseServiceDateTime(value.slice(0, 10)) : null;
          if (day !== null) setPicked(day);
        }}
      />
      <div className="m-date-picker__actions">
        <IonButton fill="clear" onClick={() => sheet.close(null)}>
          Cancelar
        </IonButton>
        <IonButton fill="clear" onClick={() => sheet.close(picked)}>
          Selecionar
        </IonButton>
      </div>
    </div>,
  );
}

/**
 * The calendar every date field of the app opens (pick only, no typing). Resolves with the
 * picked day, or null when it was cancelled or closed.
 */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const day = await sheetStore.open<Date | null>({
    kind: 'alert',
    className: 'm-date-picker-sheet',
    content: <DatePickerDialog {...options} />,
    enableDrag: false,
  });
  return day ?? null;
}
