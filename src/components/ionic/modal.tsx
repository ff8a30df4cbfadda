// The modal the sheets are drawn in; the sheet host renders it where Ionic expects it.
import type { IonModal as WrapperModal } from '@ionic/react';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { ComponentProps } from 'react';
import { ionicElement } from './first_screen';

export const IonModal = ionicElement<ComponentProps<typeof WrapperModal>, HTMLIonModalElement>(
  'ion-modal',
  defineModal,
);
