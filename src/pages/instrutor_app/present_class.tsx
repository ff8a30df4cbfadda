/*
 * Shows the instructor's form for confirming a class, with fields for its times, vehicle and
 * odometer readings. Each field keeps its text in local state and gives the shared text field a
 * check bound to that text. The page makes one form object, hands it to the form scope around the
 * fields, and calls validate on it when the confirm button is pressed. No typed value is passed up
 * to the page, so the text is gone once a field unmounts.
 */
import { IonContent, IonPage } from '../../components/ionic/first_screen';
import type { MaskitoOptions } from '@maskito/core';
import { useState } from 'react';
import { ElevatedButtonTARVO } from '../../components/buttons/elevated_button';
import { FormScope, useForm } from '../../components/form/form_scope';
import { TextField } from '../../components/form/text_field';
import { PageHeader } from '../../components/page_header/page_header';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { kmMask } from '../../shared/formatters/brazil_masks';
import { horaMask } from '../../shared/formatters/hora_input_formatter';
import type { Validator } from '../../shared/validator/validators';
import { requiredDot, requiredKm } from './class_forms_flow';
import './class_forms.css';

interface FieldProps {
  caption: string;
  /**
   * Receives the field's text when the check runs, so one rule can serve several fields, as
   * requiredDot does for the times and the vehicle.
   */
  check: Validator;
  mask?: MaskitoOptions;
  numeric?: boolean;
  autofocus?: boolean;
}

/** One field of the form, holding its own text; its message shows after "Confirmar presença", never while typing. */
function Field({ check, ...field }: FieldProps) {
  const [value, setValue] = useState('');
  // check is taken out of the spread because its shape differs: the rule here takes the text,
  // while the text field calls its check without arguments. The closure is rebuilt on each render
  // and so sees the latest text.
  return <TextField {...field} value={value} onChange={setValue} check={() => check(value)} />;
}

/**
 * "Marcar presença": the class's actual times, vehicle and odometer readings. The route names no
 * class, so a valid form has nothing to send: it only checks the fields.
 */
export function PresentClass() {
  // The scope and the confirm button must share this same object, as the button validates through
  // it.
  const form = useForm();
  return (
    <IonPage data-screen="PresentClass">
      <PageHeader title="Marcar presença" />
      <IonContent>
        <FormScope form={form}>
          <form className="m-class-form" onSubmit={(event) => event.preventDefault()} noValidate>
            <div className="m-class-form__section">
              <span className={KorelTextStyle.titleSM()}>Informações da aula</span>
              <hr className="m-class-form__divider" />
            </div>
            <div className="m-class-form__pair">
              <Field caption="Hora início" check={requiredDot} mask={horaMask} numeric />
              <Field caption="Hora fim" check={requiredDot} numeric />
            </div>
            <Field caption="Veículo" check={requiredDot} autofocus />
            <div className="m-class-form__pair">
              <Field caption="Km inicial" check={requiredKm} mask={kmMask} numeric />
              <Field caption="Km final" check={requiredKm} mask={kmMask} numeric />
            </div>
            <div className="m-class-form__submit m-class-form__submit--near">
              <ElevatedButtonTARVO label="Confirmar presença" onPressed={() => void form.validate()} />
            </div>
          </form>
        </FormScope>
      </IonContent>
    </IonPage>
  );
}
