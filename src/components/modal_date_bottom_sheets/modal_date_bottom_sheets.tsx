import { IonItem, IonLabel, IonList } from '../ionic/kit_elements';
import { useState } from 'react';
import type { PeriodPreset } from '../../shared/constantes';
import { formatLocal } from '../../shared/format_local';
import { ElevatedButtonTARVO } from '../buttons/elevated_button';
import { DateField } from '../form/date_field';
import { MNotification } from '../korel_mobile/m_notification';
import { useSheet } from '../korel_mobile/sheet_context';
import { SheetHeader } from '../korel_mobile/sheet_header';
import { sheetStore } from '../korel_mobile/sheet_store';
import { KorelTextStyle } from '../text/korel_text_style';
import { checkCustomPeriod, pickerOpeningDay } from './date_checks';
import './modal_date_bottom_sheets.css';

export { dateFieldValidator } from './date_checks';
export { datePickerBuilder, showDatePicker, type DatePickerOptions } from './date_picker';

/** The code of the period whose dates the user types. */
const customCode = 3;

/** The page's current period filter; only its bounds are read. */
export interface PeriodFilterMap {
  readonly initialDate?: Date | string | null;
  readonly finalDate?: Date | string | null;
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
      <SheetHeader title="Data" />
      <IonList lines="none" className="m-period-sheet__presets" style={{ height: periods.length * 55 }}>
        {periods.map((preset) => (
          <IonItem key={preset.codigo} button detail={false} onClick={() => choose(preset)}>
            <IonLabel className={KorelTextStyle.titleSM({ tone: 'text' })}>{preset.nome}</IonLabel>
          </IonItem>
        ))}
      </IonList>
      {customShown && (
        <div className="m-period-sheet__custom">
          <div className="m-period-sheet__fields">
            <DateField
              caption="Data Inicial"
              value={initialText}
              onChange={setInitialText}
              onPick={(day) => setInitialText(formatLocal(day, 'dd/MM/yyyy'))}
              opensOn={(today) => pickerOpeningDay(filterMap.initialDate, today)}
            />
            <DateField
              caption="Data final"
              value={finalText}
              onChange={setFinalText}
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
