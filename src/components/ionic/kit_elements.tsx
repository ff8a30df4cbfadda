// The Ionic components of the homes, the shells and their bars, each the custom element itself
// (as on the first screen), so opening a home does not load Ionic's React wrapper, which carries
// every component any page uses. The ones only some screens draw (the modal, the date picker,
// switches, check boxes...) have modules of their own beside this one, loaded with those screens.
import type {
  IonButtons as WrapperButtons,
  IonFooter as WrapperFooter,
  IonHeader as WrapperHeader,
  IonItem as WrapperItem,
  IonLabel as WrapperLabel,
  IonList as WrapperList,
  IonMenu as WrapperMenu,
  IonRefresher as WrapperRefresher,
  IonRefresherContent as WrapperRefresherContent,
  IonTitle as WrapperTitle,
  IonToolbar as WrapperToolbar,
} from '@ionic/react';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { ComponentProps } from 'react';
import { ionicElement } from './first_screen';

export { IonButton, IonContent, IonPage, IonSpinner } from './first_screen';

export const IonButtons = ionicElement<ComponentProps<typeof WrapperButtons>>('ion-buttons', defineButtons);
export const IonFooter = ionicElement<ComponentProps<typeof WrapperFooter>>('ion-footer', defineFooter);
export const IonHeader = ionicElement<ComponentProps<typeof WrapperHeader>>('ion-header', defineHeader);
export const IonTitle = ionicElement<ComponentProps<typeof WrapperTitle>>('ion-title', defineTitle);
export const IonToolbar = ionicElement<ComponentProps<typeof WrapperToolbar>>('ion-toolbar', defineToolbar);
export const IonMenu = ionicElement<ComponentProps<typeof WrapperMenu>>('ion-menu', defineMenu);
export const IonItem = ionicElement<ComponentProps<typeof WrapperItem>>('ion-item', defineItem);
export const IonLabel = ionicElement<ComponentProps<typeof WrapperLabel>>('ion-label', defineLabel);
export const IonList = ionicElement<ComponentProps<typeof WrapperList>>('ion-list', defineList);
export const IonRefresher = ionicElement<ComponentProps<typeof WrapperRefresher>>(
  'ion-refresher',
  defineRefresher,
);
export const IonRefresherContent = ionicElement<ComponentProps<typeof WrapperRefresherContent>>(
  'ion-refresher-content',
  defineRefresherContent,
);
