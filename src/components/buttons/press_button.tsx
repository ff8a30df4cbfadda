import { IonButton } from '../ionic/first_screen';
import type { ButtonHTMLAttributes, ComponentProps } from 'react';
import { usePress, type OnPressed } from './use_press';

export interface PressButtonProps extends Omit<ComponentProps<typeof IonButton>, 'onClick'> {
  onPressed: OnPressed;
}

/** An Ionic button behind the press guard: busy (and disabled) until its action has settled. */
export function PressButton({ onPressed, disabled, ...props }: PressButtonProps) {
  const { busy, press } = usePress(onPressed);
  return <IonButton {...props} disabled={busy || disabled === true} onClick={press} />;
}

export interface PressAreaProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  onPressed: OnPressed;
}

/** A plain tappable area (a card, a row, an icon) behind the press guard. */
export function PressArea({ onPressed, disabled, ...props }: PressAreaProps) {
  const { busy, press } = usePress(onPressed);
  return <button {...props} type="button" disabled={busy || disabled === true} onClick={press} />;
}
