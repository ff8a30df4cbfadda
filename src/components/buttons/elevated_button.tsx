import { IonButton } from '../ionic/kit_elements';
import type { CSSProperties } from 'react';
import { primaryColorHex } from '../../app_constantes';
import { KorelTextStyle } from '../text/korel_text_style';
import { usePress, type OnPressed } from './use_press';
import './buttons.css';

export interface ElevatedButtonTARVOProps {
  /** Runs on every tap; while a promise it returns is pending, the button waits. */
  onPressed: OnPressed;
  label: string;
  /** The fill; the primary colour when absent. */
  color?: string | null;
}

/** The filled, pill-shaped main button of forms and sheets ("Salvar", "Filtrar"...). */
export function ElevatedButtonTARVO({ onPressed, label, color }: ElevatedButtonTARVOProps) {
  const { busy, press } = usePress(onPressed);
  return (
    <IonButton
      className="m-elevated-button"
      expand="block"
      disabled={busy}
      style={{ '--background': color ?? primaryColorHex } as CSSProperties}
      onClick={press}
    >
      <span className={KorelTextStyle.bodyMD({ tone: 'onPrimary' })}>{label}</span>
    </IonButton>
  );
}
