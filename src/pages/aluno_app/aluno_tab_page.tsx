/*
 * Wraps a page's body in the frame shared by the student's tabs, holding no state of its own.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { DrawerButton, WithDrawer } from '../../components/drawer/drawer';
import { DrawerAluno } from '../../components/drawer_aluno/drawer_aluno';
import { KorelTextStyle } from '../../components/text/korel_text_style';

/** A tab of the student's app: the student's drawer, the title bar with its drawer button, the body. */
export function AlunoTabPage({
  tabPage,
  title,
  children,
}: {
  /**
   * Written only to the `data-tab-page` attribute; the visible heading comes from `title`.
   */
  tabPage: string;
  title: string;
  /**
   * Placed directly inside `IonContent`, so a child with `slot="fixed"`, such as a refresher,
   * reaches the slot it needs.
   */
  children: ReactNode;
}) {
  return (
    <WithDrawer drawer={() => <DrawerAluno />}>
      <IonPage data-tab-page={tabPage}>
        <IonHeader>
          <IonToolbar color="primary">
            <DrawerButton />
            <IonTitle style={KorelTextStyle.titleSM({ color: 'var(--ion-color-primary-contrast)' })}>
              {title}
            </IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>{children}</IonContent>
      </IonPage>
    </WithDrawer>
  );
}
