import { IonFab, IonFabButton } from '../ionic/fab';
import type { ReactNode } from 'react';
import { Plus } from '../icons/shapes/plus';
import { usePress } from './use_press';

/**
 * A page's floating button ("+" unless it shows another icon), behind the press guard: it opens
 * one form until that form closes.
 */
export function AddFab({
  label,
  className,
  icon = <Plus weight="bold" size={24} color="var(--ion-color-primary-contrast)" />,
  onPressed,
}: {
  label: string;
  className?: string;
  icon?: ReactNode;
  onPressed: () => Promise<unknown>;
}) {
  const { busy, press } = usePress(onPressed);
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton className={className} aria-label={label} disabled={busy} onClick={press}>
        {icon}
      </IonFabButton>
    </IonFab>
  );
}
