// The text field of the forms (the kit's text field), defined only where a form draws it; the
// first screen's fields are plain inputs.
import type { IonInput as WrapperInput } from '@ionic/react';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import type { ComponentProps } from 'react';
import { ionicElement } from './first_screen';

export const IonInput = ionicElement<ComponentProps<typeof WrapperInput>, HTMLIonInputElement>(
  'ion-input',
  defineInput,
);
