import { IonInput } from '@ionic/react';
import type { MaskitoOptions } from '@maskito/core';
import { useState, type ReactNode } from 'react';
import { useIonMask } from '../../shared/formatters/use_ion_mask';
import { KorelTextStyle } from '../text/korel_text_style';
import { useFormField } from './form_scope';
import './text_field.css';

const noMask: MaskitoOptions = { mask: /^.*$/ };

export interface TextFieldProps {
  caption: string;
  value: string;
  onChange: (text: string) => void;
  /** The field's message, or null when it passes; run by the form's validation. */
  check?: () => string | null;
  /** Checked while the user types (once touched), not only when the form is validated. */
  live?: boolean;
  /** One of the module-level masks of the formatters. */
  mask?: MaskitoOptions;
  /** The keyboard the phone shows; `numeric` is short for 'numeric'. */
  inputmode?: 'numeric' | 'tel' | 'email' | 'text';
  numeric?: boolean;
  disabled?: boolean;
  /** Shown and selectable but not typed into, such as a figure the form works out itself. */
  readOnly?: boolean;
  autofocus?: boolean;
  /** A control at the end of the field, such as a date field's calendar button. */
  end?: ReactNode;
  /**
   * Lays `end` over the end of the field, beside the input, instead of slotting it into the
   * IonInput: where a press on a control in the input's end slot does not reach the control.
   */
  endBeside?: boolean;
}

/** A one-line field of a form: a floating caption over an IonInput, its message below it. */
export function TextField({
  caption,
  value,
  onChange,
  check = () => null,
  live = false,
  mask,
  inputmode,
  numeric = false,
  disabled = false,
  readOnly = false,
  autofocus = false,
  end,
  endBeside = false,
}: TextFieldProps) {
  const formMessage = useFormField(check);
  const [touched, setTouched] = useState(false);
  const maskRef = useIonMask(mask ?? noMask);
  const message = live && touched ? check() : formMessage;
  const beside = endBeside && end !== undefined;
  return (
    <div
      className={beside ? 'm-text-field m-text-field--end-beside' : 'm-text-field'}
      data-text-field={caption}
    >
      <IonInput
        ref={mask === undefined ? undefined : maskRef}
        label={caption}
        labelPlacement="floating"
        inputmode={inputmode ?? (numeric ? 'numeric' : 'text')}
        type="text"
        autofocus={autofocus}
        disabled={disabled}
        readonly={readOnly}
        value={value}
        data-field={caption}
        onIonInput={(event) => {
          setTouched(true);
          onChange(event.detail.value ?? '');
        }}
      >
        {beside ? undefined : end}
      </IonInput>
      {beside && <div className="m-text-field__end">{end}</div>}
      {message !== null && (
        <div
          className="m-text-field__error"
          style={KorelTextStyle.bodySM({ color: 'var(--app-color-error-text)' })}
        >
          {message}
        </div>
      )}
    </div>
  );
}
