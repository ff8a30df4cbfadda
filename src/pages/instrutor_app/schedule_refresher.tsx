import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { Schedule } from './use_schedule';

/**
 * Pull-to-refresh over an instructor's list: asks the list again, and the indicator spins until
 * the answer (or the failure) has come. Goes directly inside the shell's content.
 */
export function ScheduleRefresher({ reload }: Pick<Schedule, 'reload'>) {
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) =>
    void reload().finally(() => event.detail.complete());
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
