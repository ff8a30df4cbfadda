import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { DrawerButton, WithDrawer } from '../components/drawer/drawer';
import { KorelTextStyle } from '../components/text/korel_text_style';

export interface TabPlaceholderProps {
  /** The screen it stands in for. */
  screen: string;
  /** The app bar's title, for pages that bring their own bar. */
  title?: string;
  /** The side drawer the page carries. */
  drawer?: () => ReactNode;
}

/** Stands in for a shell's tab page that is not built yet. */
export function TabPlaceholder({ screen, title, drawer }: TabPlaceholderProps) {
  const text = <p className="ion-padding">Esta tela ainda não está disponível.</p>;
  if (title === undefined) return <div data-tab-page={screen}>{text}</div>;
  const page = (
    <IonPage data-tab-page={screen}>
      <IonHeader>
        <IonToolbar color="primary">
          {drawer !== undefined && <DrawerButton />}
          <IonTitle style={KorelTextStyle.titleSM({ color: 'var(--ion-color-primary-contrast)' })}>
            {title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{text}</IonContent>
    </IonPage>
  );
  return drawer === undefined ? page : <WithDrawer drawer={drawer}>{page}</WithDrawer>;
}
