import type { RefresherEventDetail } from '@ionic/react';
import { useAfterFirstFrame } from '../../shared/use_after_first_frame';
import { IonRefresher, IonRefresherContent } from '../ionic/kit_elements';

/**
 * Pull-to-refresh over a page's content: asks again with `reload`, and the indicator spins until
 * the answer (or the failure) has come. Goes directly inside the page's IonContent.
 */
export function PullToRefresh({ reload }: { reload: () => Promise<unknown> }) {
  // set up once the page's first frame is drawn: no finger pulls before it
  const shown = useAfterFirstFrame();
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) =>
    void reload().finally(() => event.detail.complete());
  if (!shown) return null;
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
