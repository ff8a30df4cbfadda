// The switch of the forms that have one, defined only where a form draws it.
import type { IonToggle as WrapperToggle } from '@ionic/react';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import type { ComponentProps } from 'react';
import { ionicElement } from './first_screen';

export const IonToggle = ionicElement<ComponentProps<typeof WrapperToggle>>('ion-toggle', defineToggle);
