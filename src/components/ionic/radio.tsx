// The radio buttons of the sheets that ask for one choice among a few.
import type { IonRadioGroup as WrapperRadioGroup, IonRadio as WrapperRadio } from '@ionic/react';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import type { ComponentProps } from 'react';
import { ionicElement } from './first_screen';

export const IonRadioGroup = ionicElement<ComponentProps<typeof WrapperRadioGroup>>(
  'ion-radio-group',
  defineRadioGroup,
);
export const IonRadio = ionicElement<ComponentProps<typeof WrapperRadio>>('ion-radio', defineRadio);
