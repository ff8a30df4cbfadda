import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { DrawerButton } from '../drawer/drawer';
import { KorelTextStyle } from '../text/korel_text_style';
import './page_header.css';

export interface TabHeaderProps {
  title: string;
  /** Whether the bar leads with the button of the page's drawer (the page sits in `WithDrawer`). */
  drawer?: boolean;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
}

/**
 * The bar of a shell's tab: the page's title, the drawer button where the tab has a drawer, and
 * no back arrow (a tab is not pushed, so there is nothing to go back to).
 */
export function TabHeader({ title, drawer = false, actions }: TabHeaderProps) {
  return (
    <IonHeader className="m-page-header">
      <IonToolbar color="primary">
        {drawer && <DrawerButton />}
        <IonTitle style={KorelTextStyle.titleSM({ color: 'var(--ion-color-primary-contrast)' })}>
          {title}
        </IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
