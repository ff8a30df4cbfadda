import { IonButton, IonDatetime, IonInput, IonItem, IonLabel, IonList } from '@ionic/react';
import { CalendarBlank } from '../icons/shapes/calendar_blank';
import { X } from '../icons/shapes/x';
import { useState, type ReactElement, type ReactNode } from 'react';
import { dateMask } from '../../shared/formatters/brazil_masks';
import { useIonMask } from '../../shared/formatters/use_ion_mask';
import { parseServiceDateTime, startOfLocalDay } from '../../shared/dates';
import { formatLocal } from '../../shared/format_local';
import type { PeriodPreset } from '../../shared/constantes';
import { ElevatedButtonTARVO } from '../buttons/elevated_button';
import { PressButton } from '../buttons/press_button';
import { MNotification } from '../korel_mobile/m_notification';
import { useSheet } from '../korel_mobile/sheet_host';
import { sheetStore } from '../korel_mobile/sheet_store';
import { closeDialogAction } from '../showConfirm/showConfirm';
import { KorelTextStyle } from '../text/korel_text_style';
import { checkCustomPeriod, pickerOpeningDay, pickerRange, pickerValue } from './date_checks';
import './modal_date_bottom_sheets.css';

export { dateFieldValidator } from './date_checks';

/** The code of the period whose dates the user types. */
const customCode = 3;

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
      <div className="m-date-picker__help" style={KorelTextStyle.bodySM()}>
        Selecione a data desejada
      </div>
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

/** The page's current period filter; only its bounds are read. */
export interface PeriodFilterMap {
  readonly initialDate?: Date | string | null;
  readonly finalDate?: Date | string | null;
}

export interface PeriodDateFieldProps {
  label: string;
  value: string;
  /** The text as the user types it (dd/MM/yyyy, digits only). */
  onType: (text: string) => void;
  /** The day chosen in the calendar; a closed calendar brings none and changes nothing. */
  onPick: (day: Date) => void;
  /** The day the calendar opens on, from today; the start of today when not given. */
  opensOn?: (today: Date) => Date;
}

/** A typed day of a custom period (dd/MM/yyyy, digits only) with the calendar button at its end. */
export function PeriodDateField({
  label,
  value,
  onType,
  onPick,
  opensOn = startOfLocalDay,
}: PeriodDateFieldProps) {
  const mask = useIonMask(dateMask);
  const openCalendar = async () => {
    const today = new Date();
    const day = await showDatePicker({ initialDate: opensOn(today), ...pickerRange(today) });
    if (day !== null) onPick(day);
  };
  // The button sits beside the field rather than in it: a tap inside the field's box is taken as
  // focusing the field when the field is in a sheet, and the calendar would not open.
  return (
    <div className="m-period-date-field">
      <IonInput
        ref={mask}
        className="m-period-date-field__input"
        label={label}
        labelPlacement="floating"
        inputmode="numeric"
        value={value}
        onIonInput={(event) => onType(event.detail.value ?? '')}
        data-field={label}
      />
      <PressButton fill="clear" size="small" aria-label={`Calendário de ${label}`} onPressed={openCalendar}>
        <CalendarBlank size={20} />
      </PressButton>
    </div>
  );
}

interface PeriodSheetProps {
  periods: readonly PeriodPreset[];
  onSelect: (preset: PeriodPreset) => void;
  filterMap: PeriodFilterMap;
}

function PeriodSheet({ periods, onSelect, filterMap }: PeriodSheetProps) {
  const sheet = useSheet();
  const [customShown, setCustomShown] = useState(filterMap.initialDate != null);
  const [initialText, setInitialText] = useState('');
  const [finalText, setFinalText] = useState('');

  const choose = (preset: PeriodPreset) => {
    if (preset.codigo === customCode) {
      setCustomShown(true);
      return;
    }
    onSelect(preset);
    sheet.close();
  };

  const filtrar = () => {
    const check = checkCustomPeriod(initialText, finalText);
    if (!check.ok) {
      MNotification.error(check.message);
      return;
    }
    // the shared preset itself takes the period, so every later reader of the list finds it there
    const custom = periods.find((preset) => preset.codigo === customCode);
    if (custom !== undefined) {
      custom.initialDate = check.initialDate;
      custom.finalDate = check.finalDate;
      onSelect(custom);
    }
    sheet.close();
  };

  return (
    <div className="m-period-sheet" data-testid="period-sheet">
      <div className="m-period-sheet__header">
        <span style={KorelTextStyle.titleSM({ color: 'var(--ion-color-primary-contrast)' })}>Data</span>
        <button
          type="button"
          className="m-period-sheet__close"
          aria-label="Fechar"
          onClick={closeDialogAction(sheet)}
        >
          <X size={24} weight="bold" color="var(--ion-color-primary-contrast)" />
        </button>
      </div>
      <IonList lines="none" className="m-period-sheet__presets" style={{ height: periods.length * 55 }}>
        {periods.map((preset) => (
          <IonItem key={preset.codigo} button detail={false} onClick={() => choose(preset)}>
            <IonLabel style={KorelTextStyle.titleSM({ color: 'var(--app-color-text)' })}>
              {preset.nome}
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
      {customShown && (
        <div className="m-period-sheet__custom">
          <div className="m-period-sheet__fields">
            <PeriodDateField
              label="Data Inicial"
              value={initialText}
              onType={setInitialText}
              onPick={(day) => setInitialText(formatLocal(day, 'dd/MM/yyyy'))}
              opensOn={(today) => pickerOpeningDay(filterMap.initialDate, today)}
            />
            <PeriodDateField
              label="Data final"
              value={finalText}
              onType={setFinalText}
              onPick={(day) => setFinalText(formatLocal(day, 'dd/MM/yyyy'))}
              opensOn={(today) => pickerOpeningDay(filterMap.finalDate, today)}
            />
          </div>
          <ElevatedButtonTARVO label="Filtrar" onPressed={filtrar} />
        </div>
      )}
    </div>
  );
}

/**
 * The period sheet "Data" of the list pages. A preset goes to `onSelect` as it is; "Personalizado"
 * opens two typed dates, and "Filtrar" writes the checked period (whole days) into that preset of
 * `periods` and hands it to `onSelect`. Completes when the sheet closes; `onSelect` runs at most
 * once, before that.
 */
export async function showCustomModalDateFilter(
  periods: readonly PeriodPreset[],
  onSelect: (preset: PeriodPreset) => void,
  filterMap: PeriodFilterMap,
): Promise<void> {
  await sheetStore.open({
    kind: 'panel',
    className: 'm-period-sheet-modal',
    content: <PeriodSheet periods={periods} onSelect={onSelect} filterMap={filterMap} />,
    enableDrag: true,
  });
}
