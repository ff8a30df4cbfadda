import type { MouseEvent } from 'react';
import { PressArea } from '../buttons/press_button';
import { WhatsappLogo } from '../icons/shapes/whatsapp_logo';
import { KorelTextStyle } from '../text/korel_text_style';
import { formatCpf, formatTelefone } from '../../shared/formatters/display';
import { hasPhoneDigits, openWhatsApp } from '../../shared/utils';
import './alunos_list_card.css';

export interface AlunosListCardProps {
  nome: string;
  /** The CPF as the list gives it: a number, so one that starts with 0 comes with ten digits. */
  cpf: string;
  /** The first telephone, or null. */
  fone: string | null;
}

/** "CPF: " and the CPF with its lost leading zeros put back, in the CPF format. */
export function cpfDoCard(cpf: string): string {
  return cpf === '' ? '' : formatCpf(cpf.padStart(11, '0'));
}

// the row around the card opens the panel: a tap on the icon stays with the icon
const keepTheTap = (event: MouseEvent) => event.stopPropagation();

/** One student of the staff list: name, CPF and telephone, with a WhatsApp shortcut. */
export function AlunosListCard({ nome, cpf, fone }: AlunosListCardProps) {
  // a blank number has no one to call
  const telefone = fone !== null && fone.trim() !== '' ? fone : null;
  return (
    <div className="m-alunos-list-card">
      <div className="m-alunos-list-card__texts">
        <span className={`m-alunos-list-card__nome ${KorelTextStyle.titleSM()}`}>{nome}</span>
        <span className={KorelTextStyle.bodySM({ tone: 'muted' })}>{`CPF: ${cpfDoCard(cpf)}`}</span>
        {telefone !== null && (
          <span className={`m-alunos-list-card__fone ${KorelTextStyle.bodySM()}`}>
            {formatTelefone(telefone)}
          </span>
        )}
      </div>
      {hasPhoneDigits(telefone) && (
        <span onClick={keepTheTap}>
          <PressArea
            className="m-alunos-list-card__whatsapp"
            aria-label="Conversar pelo WhatsApp"
            onPressed={() => openWhatsApp(telefone)}
          >
            <WhatsappLogo size={32} color="var(--app-color-success)" />
          </PressArea>
        </span>
      )}
    </div>
  );
}
