// The check box of the forms that have one, defined only where a form draws it.
import type { IonCheckbox as WrapperCheckbox } from '@ionic/react';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import type { ComponentProps } from 'react';
import { ionicElement } from './first_screen';

export const IonCheckbox = ionicElement<ComponentProps<typeof WrapperCheckbox>>(
  'ion-checkbox',
  defineCheckbox,
);
