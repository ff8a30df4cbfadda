import { IonButton } from '../ionic/first_screen';
import type { ButtonHTMLAttributes, ComponentProps, HTMLAttributes, KeyboardEvent } from 'react';
import { usePress, type OnPressed, type PressGuard } from './use_press';

export interface PressButtonProps extends Omit<ComponentProps<typeof IonButton>, 'onClick'> {
  onPressed: OnPressed;
  /** A guard held together with other controls' (see `usePress`). */
  guard?: PressGuard;
}

/** An Ionic button behind the press guard: busy (and disabled) until its action has settled. */
export function PressButton({ onPressed, guard, disabled, ...props }: PressButtonProps) {
  const { busy, press } = usePress(onPressed, guard);
  return <IonButton {...props} disabled={busy || disabled === true} onClick={press} />;
}

export interface PressAreaProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  onPressed: OnPressed;
  /** A guard held together with other controls' (see `usePress`). */
  guard?: PressGuard;
}

/** A plain tappable area (a card, a row, an icon) behind the press guard. */
export function PressArea({ onPressed, guard, disabled, ...props }: PressAreaProps) {
  const { busy, press } = usePress(onPressed, guard);
  return <button {...props} type="button" disabled={busy || disabled === true} onClick={press} />;
}

export interface PressRowProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'onClick' | 'onKeyDown' | 'role'
> {
  onPressed: OnPressed;
  disabled?: boolean;
}

/**
 * A list row that opens something, behind the press guard. A row, not a button, so it may hold
 * controls of its own (a WhatsApp or a delete icon); Enter and Space on the row press it, keys
 * on the controls inside do not.
 */
export function PressRow({ onPressed, disabled = false, ...props }: PressRowProps) {
  const { busy, press } = usePress(onPressed);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      press();
    }
  };
  return (
    <div
      {...props}
      role="button"
      tabIndex={0}
      aria-disabled={busy || disabled}
      onClick={disabled ? undefined : press}
      onKeyDown={disabled ? undefined : onKeyDown}
    />
  );
}
