import { IonContent, IonPage } from '../../components/ionic/kit_elements';
import type { ReactNode } from 'react';
import { WithDrawer } from '../../components/drawer/drawer';
import { DrawerAluno } from '../../components/drawer_aluno/drawer_aluno';
import { TabHeader } from '../../components/page_header/tab_header';

/** A tab of the student's app: the student's drawer, the title bar with its drawer button, the body. */
export function AlunoTabPage({
  tabPage,
  title,
  children,
}: {
  tabPage: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <WithDrawer drawer={() => <DrawerAluno />}>
      <IonPage data-tab-page={tabPage}>
        <TabHeader title={title} drawer />
        <IonContent>{children}</IonContent>
      </IonPage>
    </WithDrawer>
  );
}
