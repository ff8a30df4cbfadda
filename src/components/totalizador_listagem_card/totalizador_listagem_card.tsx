import { IonRippleEffect } from '../ionic/ripple_effect';
import type { ReactNode } from 'react';
import { formatReal } from '../../shared/utils';
import { PressArea } from '../buttons/press_button';
import type { OnPressed } from '../buttons/use_press';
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
  /** Each tap's action; while the query it started runs, that part ignores further taps. */
  onTapTotal: OnPressed;
  leftLabel: string;
  leftIcon: ReactNode;
  leftValue: number;
  onTapLeft: OnPressed;
  rightLabel: string;
  rightIcon: ReactNode;
  rightValue: number;
  onTapRight: OnPressed;
  /** While the figures of the query on screen have not come (or failed), no amount is shown for them. */
  pending?: boolean;
}

const money = (value: number | null | undefined, pending = false) =>
  pending ? '—' : `R$ ${formatReal(value)}`;

function Box({
  label,
  icon,
  value,
  onTap,
  pending,
}: {
  label: string;
  icon: ReactNode;
  value: number;
  onTap: OnPressed;
  pending: boolean;
}) {
  return (
    <PressArea className="m-totals__box ion-activatable" onPressed={onTap}>
      <span className="m-totals__box-caption">
        {icon}
        <span className={KorelTextStyle.titleXXS()}>{label}</span>
      </span>
      <span className={`m-totals__box-value ${KorelTextStyle.titleXS({ overflow: 'clip' })}`}>
        {money(value, pending)}
      </span>
      <IonRippleEffect />
    </PressArea>
  );
}

/** The totals card at the top of the finance lists, half on the primary colour of the bar above it. */
export function TotalizadorListagem(props: TotalizadorListagemProps) {
  const { title, total, balance, showBalance, onTapTotal } = props;
  const pending = props.pending === true;
  return (
    <div className="m-totals" data-testid="totalizador-listagem" aria-busy={pending}>
      <div className="m-totals__card">
        <PressArea className="m-totals__total ion-activatable" onPressed={onTapTotal}>
          <span className={KorelTextStyle.titleXS({ tone: 'muted' })}>{title}</span>
          <span className={KorelTextStyle.titleMD({ tone: 'muted' })}>{money(total, pending)}</span>
          <IonRippleEffect />
        </PressArea>
        <div className="m-totals__boxes">
          <Box
            label={props.leftLabel}
            icon={props.leftIcon}
            value={props.leftValue}
            onTap={props.onTapLeft}
            pending={pending}
          />
          <Box
            label={props.rightLabel}
            icon={props.rightIcon}
            value={props.rightValue}
            onTap={props.onTapRight}
            pending={pending}
          />
        </div>
        {showBalance === true && (
          <div className="m-totals__balance">
            <span className={KorelTextStyle.titleXS({ tone: 'muted' })}>Saldo da Conta</span>
            <span className={KorelTextStyle.titleMD({ tone: 'muted' })}>{money(balance)}</span>
          </div>
        )}
      </div>
    </div>
  );
}
