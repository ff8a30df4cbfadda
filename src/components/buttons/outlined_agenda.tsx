import { IonButton } from '../ionic/kit_elements';
import type { CSSProperties, ReactNode } from 'react';
import { KorelTextStyle } from '../text/korel_text_style';
import { usePress, type OnPressed } from './use_press';
import './buttons.css';

export interface OutlinedAgendaProps {
  onPressed: OnPressed;
  label: string;
  /** Colour of the border, the icon and the label. */
  color: string;
  /** Shown before the label, e.g. `<WhatsappLogo size={18} />`; it takes the button's colour. */
  icon: ReactNode;
}

/** A bordered button with an icon, as the instructor's class card has ("Presença", "WhatsApp"...). */
export function OutlinedAgenda({ onPressed, label, color, icon }: OutlinedAgendaProps) {
  const { busy, press } = usePress(onPressed);
  return (
    <IonButton
      className="m-outlined-button m-outlined-agenda"
      expand="block"
      fill="outline"
      disabled={busy}
      style={{ '--border-color': color, '--color': color } as CSSProperties}
      onClick={press}
    >
      <span className="m-outlined-agenda__content">
        {icon}
        <span className={KorelTextStyle.bodySM({ tone: 'inherit' })}>{label}</span>
      </span>
    </IonButton>
  );
}
