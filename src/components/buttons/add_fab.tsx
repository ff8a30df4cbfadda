import { IonFab, IonFabButton } from '@ionic/react';
import { Plus } from '../icons/shapes/plus';
import { usePress } from './use_press';

/** A list's floating "+", behind the press guard: it opens one form until that form closes. */
export function AddFab({
  label,
  className,
  onPressed,
}: {
  label: string;
  className?: string;
  onPressed: () => Promise<unknown>;
}) {
  const { busy, press } = usePress(onPressed);
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton className={className} aria-label={label} disabled={busy} onClick={press}>
        <Plus weight="bold" size={24} color="var(--ion-color-primary-contrast)" />
      </IonFabButton>
    </IonFab>
  );
}
