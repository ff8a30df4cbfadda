import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { formatReal } from '../../shared/utils';
import { KorelTextStyle } from '../text/korel_text_style';
import './totalizador_listagem_card.css';

export interface TotalizadorListagemProps {
  /** Caption of the main amount. */
  title: string;
  total: number;
  /** The account's balance; null shows as zero. */
  balance?: number | null;
  /** The balance shows only when true. */
  showBalance?: boolean | null;
  onTapTotal: () => void;
  leftLabel: string;
  leftIcon: ReactNode;
  leftValue: number;
  onTapLeft: () => void;
  rightLabel: string;
  rightIcon: ReactNode;
  rightValue: number;
  onTapRight: () => void;
}

const dark = 'var(--app-color-text-muted)';
const money = (value: number | null | undefined) => `R$ ${formatReal(value)}`;

function Box({
  label,
  icon,
  value,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  value: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="m-totals__box ion-activatable" onClick={onTap}>
      <span className="m-totals__box-caption">
        {icon}
        <span style={KorelTextStyle.titleXXS()}>{label}</span>
      </span>
      <span className="m-totals__box-value" style={KorelTextStyle.titleXS({ overflow: 'clip' })}>
        {money(value)}
      </span>
      <IonRippleEffect />
    </button>
  );
}

/** The totals card at the top of the finance lists, half on the primary colour of the bar above it. */
export function TotalizadorListagem(props: TotalizadorListagemProps) {
  const { title, total, balance, showBalance, onTapTotal } = props;
  return (
    <div className="m-totals" data-testid="totalizador-listagem">
      <div className="m-totals__card">
        <button type="button" className="m-totals__total ion-activatable" onClick={onTapTotal}>
          <span style={KorelTextStyle.titleXS({ color: dark })}>{title}</span>
          <span style={KorelTextStyle.titleMD({ color: dark })}>{money(total)}</span>
          <IonRippleEffect />
        </button>
        <div className="m-totals__boxes">
          <Box
            label={props.leftLabel}
            icon={props.leftIcon}
            value={props.leftValue}
            onTap={props.onTapLeft}
          />
          <Box
            label={props.rightLabel}
            icon={props.rightIcon}
            value={props.rightValue}
            onTap={props.onTapRight}
          />
        </div>
        {showBalance === true && (
          <div className="m-totals__balance">
            <span style={KorelTextStyle.titleXS({ color: dark })}>Saldo da Conta</span>
            <span style={KorelTextStyle.titleMD({ color: dark })}>{money(balance)}</span>
          </div>
        )}
      </div>
    </div>
  );
}
