import { IonButton } from '../ionic/kit_elements';
import { useSheet, type SheetControl } from '../korel_mobile/sheet_context';
import { sheetStore } from '../korel_mobile/sheet_store';
import { KorelTextStyle } from '../text/korel_text_style';
import './showConfirm.css';

/** The close action of the dialogs and sheets: closes the one it was made in, choosing nothing. */
export function closeDialogAction(sheet: SheetControl): () => void {
  return () => sheet.close();
}

export interface ConfirmDialogOptions {
  /** Runs once the dialog has closed by the confirm button; never otherwise. */
  onConfirm: () => void;
  message: string;
  title: string;
  /** Label of the confirm button; "Confirmar" when absent. */
  confirmTitle?: string | null;
}

const confirmed = 'confirmed';

function ConfirmDialog({ message, title, confirmTitle }: Omit<ConfirmDialogOptions, 'onConfirm'>) {
  const sheet = useSheet();
  return (
    <div className="m-confirm" role="alertdialog" aria-label={title}>
      <div className={`m-confirm__title ${KorelTextStyle.titleMD()}`}>{title}</div>
      <p className={`m-confirm__message ${KorelTextStyle.bodyMD()}`}>{message}</p>
      <IonButton className="m-confirm__confirm" expand="block" onClick={() => sheet.close(confirmed)}>
        <span className={KorelTextStyle.bodyMD({ tone: 'onDanger' })}>{confirmTitle ?? 'Confirmar'}</span>
      </IonButton>
      <IonButton
        className="m-confirm__cancel"
        expand="block"
        fill="outline"
        onClick={closeDialogAction(sheet)}
      >
        <span className={KorelTextStyle.bodyMD()}>Cancelar</span>
      </IonButton>
    </div>
  );
}

/**
 * Asks a yes-or-no question without waiting for the answer. `onConfirm` runs after the dialog
 * closed by its confirm button, at most once however often it is tapped; "Cancelar", a tap
 * outside, the back button or a session change close it without running anything. The promise
 * settles when the dialog has closed (after `onConfirm` has started), so a control that opened it
 * stays busy until then.
 */
export function showConfirmDialog({ onConfirm, ...texts }: ConfirmDialogOptions): Promise<boolean> {
  return sheetStore
    .open({ kind: 'alert', content: <ConfirmDialog {...texts} />, enableDrag: false })
    .then((answer) => {
      if (answer !== confirmed) return false;
      onConfirm();
      return true;
    });
}
