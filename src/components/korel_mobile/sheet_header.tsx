import { IonButton, IonButtons, IonTitle, IonToolbar } from '../ionic/kit_elements';
import type { ReactNode } from 'react';
import { X } from '../icons/shapes/x';
import { KorelTextStyle } from '../text/korel_text_style';
import { useSheet } from './sheet_context';
import './sheets.css';

export interface SheetHeaderProps {
  title: string;
  /** Controls before the close control, such as a "Compartilhar". */
  actions?: ReactNode;
}

/**
 * The title bar of every sheet: its title and, at the end, the close control, which closes the
 * sheet without a choice, as a tap outside it does.
 */
export function SheetHeader({ title, actions }: SheetHeaderProps) {
  const sheet = useSheet();
  return (
    <IonToolbar color="primary" className="m-sheet-header">
      <IonTitle className={KorelTextStyle.titleSM({ tone: 'onPrimary' })}>{title}</IonTitle>
      <IonButtons slot="end">
        {actions}
        <IonButton aria-label="Fechar" onClick={() => sheet.close()}>
          <X size={24} color="var(--ion-color-primary-contrast)" />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );
}
