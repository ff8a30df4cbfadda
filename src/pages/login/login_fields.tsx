import { Eye } from '../../components/icons/shapes/eye';
import { EyeSlash } from '../../components/icons/shapes/eye_slash';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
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

/** The next login field of the same page, which the keyboard's "next" action moves to. */
function focusNextField(event: KeyboardEvent<HTMLInputElement>): void {
  const page = event.currentTarget.closest('.app-page') ?? document;
  const fields = [...page.querySelectorAll<HTMLInputElement>('.login-field__input')];
  fields[fields.indexOf(event.currentTarget) + 1]?.focus();
}

/**
 * Puts the focus in `input` as soon as it can take it: the page's content is drawn by Ionic a frame
 * or so after the page is put on the screen. Nothing is taken from another field of the same page
 * the user went to first; a field of the page left behind keeps nothing.
 */
function focusWhenDrawn(input: HTMLInputElement, framesLeft = 10): void {
  if (!input.isConnected || framesLeft === 0) return;
  const focused = document.activeElement;
  const page = input.closest('.app-page');
  if (focused !== null && focused !== input && focused !== document.body && page?.contains(focused)) return;
  input.focus();
  if (document.activeElement !== input) requestAnimationFrame(() => focusWhenDrawn(input, framesLeft - 1));
}

/**
 * The white box of a login field: a plain input (the first screen draws no Ionic field, whose code
 * and drawing its start would pay for) and what sits at its end.
 */
function FieldBox({ children }: { children: ReactNode }) {
  return <div className="login-field__box">{children}</div>;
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
  const input = useRef<HTMLInputElement>(null);
  // the field takes the focus when its page opens
  useEffect(() => {
    if (input.current !== null) focusWhenDrawn(input.current);
  }, []);
  return (
    <div className="login-field">
      <FieldBox>
        <input
          className="login-field__input"
          // a text field, not an e-mail one: the address is sent exactly as typed, blanks included
          type="text"
          inputMode="email"
          enterKeyHint="next"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          ref={input}
          aria-label={hint}
          placeholder={hint}
          value={value}
          onChange={(event) => {
            setTouched(true);
            onChange(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') focusNextField(event);
          }}
        />
      </FieldBox>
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
      <FieldBox>
        <input
          className="login-field__input"
          type={visible && !showsMarker ? 'text' : 'password'}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="go"
          aria-label={hint}
          placeholder={hint}
          value={showsMarker ? rememberedMarker : value}
          onChange={(event) => {
            setTouched(true);
            onChange(typed(event.target.value));
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onSubmit?.();
          }}
        />
        <button
          type="button"
          className="login-field__toggle"
          aria-label={visible ? 'Ocultar senha' : 'Mostrar senha'}
          disabled={showsMarker}
          onClick={() => setVisible((shown) => !shown)}
        >
          {visible ? <EyeSlash size={22} aria-hidden /> : <Eye size={22} aria-hidden />}
        </button>
      </FieldBox>
      <FieldError message={(touched || showErrors) && !showsMarker ? passwordRule(value) : null} />
    </div>
  );
}
