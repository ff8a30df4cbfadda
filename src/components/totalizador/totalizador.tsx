import { IonRippleEffect } from '../ionic/ripple_effect';
import { KorelTextStyle } from '../text/korel_text_style';
import './totalizador.css';

export interface TotalizadorProps {
  count: number;
  label: string;
  /** Colour of the dot. */
  color: string;
  onTap?: (() => void) | null;
}

/** A legend entry: a coloured dot, then the count and a word ("3 Agendadas"). */
export function Totalizador({ count, label, color, onTap }: TotalizadorProps) {
  return (
    <button type="button" className="m-totalizador ion-activatable" onClick={() => onTap?.()}>
      <span className="m-totalizador__dot" style={{ background: color }} aria-hidden />
      <span className={KorelTextStyle.bodyXS()}>{`${count} ${label}`}</span>
      <IonRippleEffect />
    </button>
  );
}
