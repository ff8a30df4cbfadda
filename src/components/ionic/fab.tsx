// A page's floating button.
import type { IonFab as WrapperFab, IonFabButton as WrapperFabButton } from '@ionic/react';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import type { ComponentProps } from 'react';
import { ionicElement } from './first_screen';

/**
 * The define function is only handed over here; ionicElement calls it when the component renders,
 * so importing this module registers neither tag.
 */
export const IonFab = ionicElement<ComponentProps<typeof WrapperFab>>('ion-fab', defineFab);
export const IonFabButton = ionicElement<ComponentProps<typeof WrapperFabButton>>(
  'ion-fab-button',
  defineFabButton,
);
