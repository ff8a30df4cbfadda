import { IonTextarea } from '../ionic/textarea';
import { useRef } from 'react';
import { FieldMessage, useFieldMessage, useFocusWhenShown, type FieldProps } from './text_field';
import './text_field.css';

export interface MultilineFieldProps extends FieldProps {
  /** The lines it shows at first (two unless given); it grows with its text up to five, then scrolls. */
  rows?: number;
}

/** A text of several lines in a form, with the look of the one-line field: caption, underline, message. */
export function MultilineField({
  caption,
  value,
  onChange,
  check = () => null,
  live = false,
  disabled = false,
  autofocus = false,
  rows = 2,
}: MultilineFieldProps) {
  const { message, typed } = useFieldMessage(check, live);
  const area = useRef<HTMLIonTextareaElement | null>(null);
  useFocusWhenShown(area, autofocus);
  return (
    <div className="m-text-field m-text-field--multiline" data-text-field={caption}>
      <IonTextarea
        ref={area}
        label={caption}
        labelPlacement="floating"
        inputmode="text"
        rows={rows}
        autoGrow
        disabled={disabled}
        value={value}
        data-field={caption}
        onIonInput={(event) => {
          typed();
          onChange(event.detail.value ?? '');
        }}
      />
      <FieldMessage caption={caption} message={message} />
    </div>
  );
}
