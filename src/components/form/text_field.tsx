import { IonInput } from '../ionic/input';
import type { MaskitoOptions } from '@maskito/core';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useIonMask } from '../../shared/formatters/use_ion_mask';
import { KorelTextStyle } from '../text/korel_text_style';
import { useFormField } from './form_scope';
import './text_field.css';

const noMask: MaskitoOptions = { mask: /^.*$/ };

/** What the fields of a form have in common, one line or several. */
export interface FieldProps {
  caption: string;
  value: string;
  onChange: (text: string) => void;
  /** The field's message, or null when it passes; run by the form's validation. */
  check?: () => string | null;
  /** Checked while the user types (once touched), not only when the form is validated. */
  live?: boolean;
  disabled?: boolean;
  /** Takes the focus when the field appears. */
  autofocus?: boolean;
}

export interface TextFieldProps extends FieldProps {
  /** The hint in the empty field once its caption has floated up (the field has the focus). */
  hint?: string;
  /** One of the module-level masks of the formatters. */
  mask?: MaskitoOptions;
  /** The keyboard the phone shows; `numeric` is short for 'numeric'. */
  inputmode?: 'numeric' | 'tel' | 'email' | 'text';
  numeric?: boolean;
  /** Shown and selectable but not typed into, such as a figure the form works out itself. */
  readOnly?: boolean;
  /** A control at the end of the field, such as a date field's calendar button. */
  end?: ReactNode;
  /**
   * Lays `end` over the end of the field, beside the input, instead of slotting it into the
   * IonInput: where a press on a control in the input's end slot does not reach the control.
   */
  endBeside?: boolean;
}

/**
 * The message under a field: the form's last validation, or with `live` the field's own check
 * once the user has typed in it. `typed` marks the field as touched.
 */
export function useFieldMessage(
  check: () => string | null,
  live: boolean,
): { message: string | null; typed: () => void } {
  const formMessage = useFormField(check);
  const [touched, setTouched] = useState(false);
  const typed = useCallback(() => setTouched(true), []);
  return { message: live && touched ? check() : formMessage, typed };
}

/** The message line under a field, named after the field's caption; nothing while it passes. */
export function FieldMessage({ caption, message }: { caption: string; message: string | null }) {
  if (message === null) return null;
  return (
    <div
      className={`m-text-field__error ${KorelTextStyle.bodySM({ tone: 'error' })}`}
      data-error-of={caption}
    >
      {message}
    </div>
  );
}

/**
 * Focuses the field once it is drawn. The `autofocus` attribute alone works only on a page's
 * first load; a field that appears later (a pushed page, a sheet, a box that opens) must ask.
 */
export function useFocusWhenShown(
  field: RefObject<HTMLIonInputElement | HTMLIonTextareaElement | null>,
  wanted: boolean,
): void {
  useEffect(() => {
    if (!wanted) return undefined;
    const timer = setTimeout(() => void field.current?.setFocus(), 50);
    return () => clearTimeout(timer);
  }, [field, wanted]);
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
  hint,
  end,
  endBeside = false,
}: TextFieldProps) {
  const { message, typed } = useFieldMessage(check, live);
  const maskRef = useIonMask(mask ?? noMask);
  const input = useRef<HTMLIonInputElement | null>(null);
  const ref = useCallback(
    (element: HTMLIonInputElement | null) => {
      input.current = element;
      if (mask !== undefined) maskRef(element);
    },
    [mask, maskRef],
  );
  useFocusWhenShown(input, autofocus);
  const beside = endBeside && end !== undefined;
  return (
    <div
      className={beside ? 'm-text-field m-text-field--end-beside' : 'm-text-field'}
      data-text-field={caption}
    >
      <IonInput
        ref={ref}
        label={caption}
        labelPlacement="floating"
        inputmode={inputmode ?? (numeric ? 'numeric' : 'text')}
        type="text"
        autofocus={autofocus}
        disabled={disabled}
        readonly={readOnly}
        placeholder={hint}
        value={value}
        data-field={caption}
        onIonInput={(event) => {
          typed();
          onChange(event.detail.value ?? '');
        }}
      >
        {beside ? undefined : end}
      </IonInput>
      {beside && <div className="m-text-field__end">{end}</div>}
      <FieldMessage caption={caption} message={message} />
    </div>
  );
}
