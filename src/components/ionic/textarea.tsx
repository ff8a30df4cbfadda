// The field of several lines, with the forms that have one.
import type { IonTextarea as WrapperTextarea } from '@ionic/react';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import type { ComponentProps } from 'react';
import { ionicElement } from './first_screen';

export const IonTextarea = ionicElement<ComponentProps<typeof WrapperTextarea>, HTMLIonTextareaElement>(
  'ion-textarea',
  defineTextarea,
);
