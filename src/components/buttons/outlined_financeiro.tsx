import { IonButton } from '../ionic/kit_elements';
import type { CSSProperties } from 'react';
import { KorelTextStyle } from '../text/korel_text_style';
import { usePress, type OnPressed } from './use_press';
import './buttons.css';

export interface OutlinedFinanceiroProps {
  onPressed: OnPressed;
  label: string;
  /** Colour of the border and the label. */
  color: string;
}

/** A bordered text button, as the sale card has ("Pagar", "Reabrir", "Recibo"). */
export function OutlinedFinanceiro({ onPressed, label, color }: OutlinedFinanceiroProps) {
  const { busy, press } = usePress(onPressed);
  return (
    <IonButton
      className="m-outlined-button"
      fill="outline"
      disabled={busy}
      style={{ '--border-color': color, '--color': color } as CSSProperties}
      onClick={press}
    >
      <span className={KorelTextStyle.bodySM({ tone: 'inherit' })}>{label}</span>
    </IonButton>
  );
}
