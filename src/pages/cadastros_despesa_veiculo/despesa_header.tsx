import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { navigatorKey } from '../../app_constantes';
import { usePress } from '../../components/buttons/use_press';
import { ArrowLeft } from '../../components/icons/shapes/arrow_left';
import { X } from '../../components/icons/shapes/x';
import { showConfirmDialog } from '../../components/showConfirm/showConfirm';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import '../../components/page_header/page_header.css';

/**
 * Asks before the registration is thrown away; on "Confirmar" the home page opens as the only
 * page. Settles when the dialog has closed.
 */
export function cancelarCadastro(): Promise<boolean> {
  return showConfirmDialog({
    title: 'Cancelar cadastro',
    message: 'Todas as informações cadastradas serão perdidas, tem certeza que deseja continuar?',
    onConfirm: () => navigatorKey.current?.pushNamedAndRemoveUntil('/dashboard'),
  });
}

function CancelButton() {
  const { busy, press } = usePress(cancelarCadastro);
  return (
    <IonButton aria-label="Cancelar cadastro" disabled={busy} onClick={press}>
      <X size={24} color="var(--ion-color-primary-contrast)" />
    </IonButton>
  );
}

/** The bar of the registration's later pages: an optional back arrow, the title, and the close icon. */
export function DespesaHeader({ title, back = true }: { title: string; back?: boolean }) {
  return (
    <IonHeader className="m-page-header">
      <IonToolbar color="primary">
        {back && (
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={() => navigatorKey.current?.pop()}>
              <ArrowLeft size={24} color="currentColor" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle style={KorelTextStyle.titleSM({ color: 'var(--ion-color-primary-contrast)' })}>
          {title}
        </IonTitle>
        <IonButtons slot="end">
          <CancelButton />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
