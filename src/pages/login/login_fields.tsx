import { IonInput } from '../../components/ionic/first_screen';
import { Eye } from '../../components/icons/shapes/eye';
import { EyeSlash } from '../../components/icons/shapes/eye_slash';
import { useState, type KeyboardEvent } from 'react';
import { passwordRule } from './login_rules';
import './login_fields.css';

// Shown in place of a remembered password: never the password itself, so showing it reveals nothing.
const rememberedMarker = '••••••••';

interface FieldProps {
  hint: string;
  value: string;
  onChange(text: string): void;
  /** True once the form was validated: every field then shows its message. */
  showErrors: boolean;
}

function FieldError({ message }: { message: string | null }) {
  return message === null ? null : <div className="login-field__error">{message}</div>;
}

/** The next text field of the same page, which the keyboard's "next" action moves to. */
function focusNextField(event: KeyboardEvent<HTMLIonInputElement>): void {
  const page = event.currentTarget.closest('.app-page') ?? document;
  const fields = [...page.querySelectorAll('ion-input')];
  void fields[fields.indexOf(event.currentTarget) + 1]?.setFocus();
}

/** The login-styled e-mail field: the caller owns the text and the rule. */
export function LoginField({
  hint,
  value,
  onChange,
  showErrors,
  validator,
}: FieldProps & { validator(text: string): string | null }) {
  const [touched, setTouched] = useState(false);
  return (
    <div className="login-field">
      <IonInput
        // a text field, not an e-mail one: the address is sent exactly as typed, blanks included
        type="text"
        inputmode="email"
        enterkeyhint="next"
        autocapitalize="off"
        autocorrect="off"
        spellcheck={false}
        autofocus
        aria-label={hint}
        placeholder={hint}
        value={value}
        onIonInput={(event) => {
          setTouched(true);
          onChange(event.detail.value ?? '');
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') focusNextField(event);
        }}
      />
      <FieldError message={touched || showErrors ? validator(value) : null} />
    </div>
  );
}

/**
 * The login-styled password field, hidden until its eye is tapped. With `remembered` it shows a
 * marker instead of a password kept on the device: the marker passes the rule, cannot be revealed
 * and goes away with the first key typed.
 */
export function PasswordField({
  hint,
  value,
  onChange,
  showErrors,
  onSubmit,
  remembered = false,
}: FieldProps & { onSubmit?(): void; remembered?: boolean }) {
  const [touched, setTouched] = useState(false);
  const [visible, setVisible] = useState(false);
  const showsMarker = remembered && value === '';
  const typed = (text: string) => {
    if (!showsMarker) return text;
    if (text.startsWith(rememberedMarker)) return text.slice(rememberedMarker.length);
    return rememberedMarker.startsWith(text) ? '' : text;
  };
  return (
    <div className="login-field login-field--password">
      <IonInput
        type={visible && !showsMarker ? 'text' : 'password'}
        autocapitalize="off"
        autocorrect="off"
        spellcheck={false}
        enterkeyhint="go"
        aria-label={hint}
        placeholder={hint}
        value={showsMarker ? rememberedMarker : value}
        onIonInput={(event) => {
          setTouched(true);
          onChange(typed(event.detail.value ?? ''));
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmit?.();
        }}
      >
        <button
          type="button"
          slot="end"
          className="login-field__toggle"
          aria-label={visible ? 'Ocultar senha' : 'Mostrar senha'}
          disabled={showsMarker}
          onClick={() => setVisible((shown) => !shown)}
        >
          {visible ? <EyeSlash size={22} aria-hidden /> : <Eye size={22} aria-hidden />}
        </button>
      </IonInput>
      <FieldError message={(touched || showErrors) && !showsMarker ? passwordRule(value) : null} />
    </div>
  );
}
