import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../ionic/kit_elements';

/**
 * Pull-to-refresh over a page's content: asks again with `reload`, and the indicator spins until
 * the answer (or the failure) has come. Goes directly inside the page's IonContent.
 */
export function PullToRefresh({ reload }: { reload: () => Promise<unknown> }) {
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) =>
    void reload().finally(() => event.detail.complete());
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
