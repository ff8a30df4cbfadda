// The ripple of the app's own tappable boxes (Ionic's buttons and items carry their own).
import type { IonRippleEffect as WrapperRippleEffect } from '@ionic/react';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import type { ComponentProps } from 'react';
import { ionicElement } from './first_screen';

export const IonRippleEffect = ionicElement<ComponentProps<typeof WrapperRippleEffect>>(
  'ion-ripple-effect',
  defineRippleEffect,
);
