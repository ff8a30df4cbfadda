// The calendar of the date picker, Ionic's largest component, loaded only with the picker.
import type { IonDatetime as WrapperDatetime } from '@ionic/react';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import type { ComponentProps } from 'react';
import { ionicElement } from './first_screen';

export const IonDatetime = ionicElement<ComponentProps<typeof WrapperDatetime>>(
  'ion-datetime',
  defineDatetime,
);
