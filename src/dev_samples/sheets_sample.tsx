/*
 * Opens a dialog sheet, an options sheet and a confirmation from one page, and writes how each
 * ended into a single result text. The dialog gives its value back through the awaited call, the
 * options report through a callback, and the confirmation uses both a callback and its returned
 * answer. As all of them write the same state, the text shows the latest outcome only.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonPage,
  IonTitle,
  IonToolbar,
} from '../components/ionic/kit_elements';
import { useState } from 'react';
import { PressButton } from '../components/buttons/press_button';
import { useSheet } from '../components/korel_mobile/sheet_host';
import { showConfirmDialog } from '../components/showConfirm/showConfirm';
import { openOptionsBottomSheet, showModalDialog } from '../shared/utils';

/**
 * The button closes the sheet with "confirmado", which is the value open() is waiting for.
 */
function DialogBody() {
  const sheet = useSheet();
  return (
    <div className="ion-padding">
      {Array.from({ length: 30 }, (_, i) => (
        <p key={i}>Linha {i + 1}</p>
      ))}
      <IonButton onClick={() => sheet.close('confirmado')}>Confirmar</IonButton>
    </div>
  );
}

function OptionTile({ label, onChoose }: { label: string; onChoose: (label: string) => void }) {
  const sheet = useSheet();
  return (
    <IonItem
      button
      lines="none"
      onClick={() => {
        // Closes without a value, since the page does not await this sheet: the choice travels
        // through onChoose instead.
        sheet.close();
        onChoose(label);
      }}
    >
      <IonLabel>{label}</IonLabel>
    </IonItem>
  );
}

/** Test build only: opens the standard sheets and the yes-or-no question, and shows what they closed with. */
export function SheetsSample() {
  const [result, setResult] = useState('nenhum');
  const open = async (enableDrag: boolean) => {
    // The Compartilhar action writes its result without closing the sheet, so "compartilhado"
    // stands only until the sheet closes and the line after this call overwrites it.
    const value = await showModalDialog<string>('Recibo', <DialogBody />, {
      enableDrag,
      actions: <IonButton onClick={() => setResult('compartilhado')}>Compartilhar</IonButton>,
    });
    // A sheet closed without a value ends here as "fechado".
    setResult(value ?? 'fechado');
  };
  // a question over the page, or over the options sheet that asked it
  const confirm = async () => {
    const done = await showConfirmDialog({
      title: 'Excluir recibo',
      message: 'Deseja excluir o recibo?',
      confirmTitle: 'Excluir',
      onConfirm: () => setResult('excluído'),
    });
    // A yes is written by onConfirm, so only the other answer is handled here; writing on both
    // would replace "excluído".
    if (!done) setResult('cancelado');
  };
  return (
    <IonPage data-screen="SheetsSample">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Folhas</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => void open(true)}>Abrir diálogo</IonButton>
        <IonButton onClick={() => void open(false)}>Abrir filtros</IonButton>
        <IonButton
          onClick={() =>
            openOptionsBottomSheet(
              ['Marcar como pago', 'Editar', 'Excluir despesa'].map((label) => (
                <OptionTile key={label} label={label} onChoose={(chosen) => setResult(chosen)} />
              )),
            )
          }
        >
          Abrir opções
        </IonButton>
        <IonButton
          onClick={() =>
            openOptionsBottomSheet(
              <IonItem button lines="none" onClick={() => void confirm()}>
                <IonLabel>Perguntar</IonLabel>
              </IonItem>,
            )
          }
        >
          Abrir pergunta nas opções
        </IonButton>
        <PressButton onPressed={confirm}>Abrir confirmação</PressButton>
        <p data-testid="sheet-result">{result}</p>
      </IonContent>
    </IonPage>
  );
}
