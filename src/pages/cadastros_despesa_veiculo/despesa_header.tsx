import { IonButton } from '../../components/ionic/first_screen';
import { navigatorKey } from '../../app_constantes';
import { usePress } from '../../components/buttons/use_press';
import { X } from '../../components/icons/shapes/x';
import { PageHeader } from '../../components/page_header/page_header';
import { showConfirmDialog } from '../../components/showConfirm/showConfirm';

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
  return <PageHeader title={title} back={back} actions={<CancelButton />} />;
}
