/*
 * Draws one class as a card whose summary is always visible and whose details are added when it is
 * expanded. The class, the user's rights and the usable phone numbers decide on each render
 * whether the card may open and which rows it holds. Marking buttons hand the class and the page's
 * reload to the card flow, which sends the change; the card does not alter the class itself.
 * Contact buttons launch a single number directly or first open a dialog to choose one. The
 * expanded flag is the only state the card keeps.
 */
import { useState, type MouseEvent } from 'react';
import type { DatumClass } from '../../models/class_model/class_model';
import { useSessionRecord } from '../../models/session_records';
import { statusBarColour } from '../../models/situacao_aula/situacao_aula';
import { formatTelefone } from '../../shared/formatters/display';
import { getIconeAulas, hasPhoneDigits, transformHexToColor } from '../../shared/utils';
import { OutlinedAgenda } from '../buttons/outlined_agenda';
import { PressButton } from '../buttons/press_button';
import { CheckCircle } from '../icons/shapes/check_circle';
import { FileText } from '../icons/shapes/file_text';
import { Phone } from '../icons/shapes/phone';
import { WhatsappLogo } from '../icons/shapes/whatsapp_logo';
import { XCircle } from '../icons/shapes/x_circle';
import { useSheet } from '../korel_mobile/sheet_context';
import { sheetStore } from '../korel_mobile/sheet_store';
import { KorelTextStyle } from '../text/korel_text_style';
import {
  classTimeLine,
  confirmClassMissed,
  confirmClassPresent,
  launchMessageOrTel,
  showsMarkingRow,
  type ContactKind,
} from './class_card_flow';
import './class_card.css';

/**
 * Only the class is required: without `modo` the marking row stays hidden, and without `onRefresh`
 * a status change is still sent but no reload follows it.
 */
export interface ClassCardProps {
  aula: DatumClass;
  /** 0 on the Today tab; the marking row needs it. */
  modo?: number | null;
  /** Runs after a status change went through: the page's reload. */
  onRefresh?: () => Promise<void>;
}

/** The numbers of a student with more than one: one row each, a tap launches it and closes. */
function NumberChoice({
  aula,
  phones,
  kind,
}: {
  /**
   * Needed for the WhatsApp text, which is built from the student's name and the class start; a
   * telephone call uses the number alone.
   */
  aula: DatumClass;
  /**
   * The same number may be stored twice, so the row key joins the index to the number to stay
   * unique.
   */
  phones: readonly string[];
  kind: ContactKind;
}) {
  // Closing waits for the launch to finish. The launch catches its own failures, so the dialog
  // closes even when the chat or dialler could not be opened.
  const sheet = useSheet();
  return (
    <div className="m-class-numbers" role="dialog" aria-label="Escolha um número:">
      <div className={`m-class-numbers__title ${KorelTextStyle.titleSM()}`}>Escolha um número:</div>
      <div className="m-class-numbers__list">
        {phones.map((phone, index) => (
          <div key={`${index}-${phone}`} className="m-class-numbers__row">
            {kind === 'whatsapp' ? (
              <WhatsappLogo size={22} color="var(--app-color-text-base)" />
            ) : (
              <Phone weight="fill" size={22} color="var(--app-color-text-base)" />
            )}
            <PressButton
              fill="clear"
              onPressed={() => launchMessageOrTel(kind, aula, phone).then(() => sheet.close())}
            >
              <span className={KorelTextStyle.bodyMD()}>{formatTelefone(phone)}</span>
            </PressButton>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One number opens at once; several are offered in a dialog; none does nothing. */
function openWhatsappOrTel(aula: DatumClass, phones: readonly string[], kind: ContactKind): Promise<unknown> {
  // The promise is returned, not dropped, because the pressed button stays disabled until it
  // settles; without it a second tap could launch the contact again.
  if (phones.length === 1) return launchMessageOrTel(kind, aula, phones[0]);
  if (phones.length > 1)
    return sheetStore.open({
      kind: 'alert',
      content: <NumberChoice aula={aula} phones={phones} kind={kind} />,
      enableDrag: false,
      key: 'class-card-numbers',
    });
  // The contact row is drawn only when there is a number, so this branch just keeps the return
  // type a promise for every length.
  return Promise.resolve();
}

// The buttons inside the card act on their own; the card's own tap (open or close) must not follow.
const keepInside = (event: MouseEvent) => event.stopPropagation();

/** One class of the instructor: time, student and vehicle; open, its observation, marking and contact. */
export function ClassCard({ aula, modo, onRefresh }: ClassCardProps) {
  // Kept per card, so opening one leaves the others as they are, and several can be open together.
  const [expanded, setExpanded] = useState(false);
  // Each right shows its own button: with only the one for absences, the marking row offers
  // "Falta" and no "Presença".
  const rights = useSessionRecord('permissionModel');
  const canMarkMissed = rights.hasRight('aplicativo-marcar-ausencia');
  const canMarkPresent = rights.hasRight('aplicativo-marcar-presenca');
  // a stored number without digits could be neither chatted with nor called
  const phones = aula.telefones.filter(hasPhoneDigits);
  // Counts the filtered list, so a student whose stored numbers all lack digits gets no contact
  // row.
  const hasPhones = phones.length > 0;
  // A marking right opens the card even when the marking row is not due yet, for instance before
  // the class starts. An observation alone does not open it; the summary then shows just the note
  // icon.
  const opens = canMarkMissed || canMarkPresent || hasPhones;
  // A missing observation becomes the empty text, so one comparison hides both the icon and the
  // paragraph for null and empty alike.
  const observacao = aula.observacao ?? '';
  // The clock is read during render and no timer runs. For a class at 08:00, a card drawn at 07:59
  // has no marking row until something renders it again after 08:00, such as a tap that opens it.
  const marking = showsMarkingRow(aula, modo, new Date());

  // Shared by the tap on the whole card and the keys on the summary. The update works from the
  // previous value, so two quick calls cancel out instead of both setting the same state.
  const toggle = () => {
    if (opens) setExpanded((open) => !open);
  };

  return (
    // a tap anywhere on the card opens or closes it; the summary is the control for the keyboard
    <div className="m-class-card" data-class={aula.codigo ?? undefined} onClick={toggle}>
      <div
        className="m-class-card__summary"
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onKeyDown={(event) => {
          // Other keys, Tab included, keep their normal effect. A div gets no click from Enter or
          // Space, so the toggle is called here, and preventing the default stops Space from
          // scrolling the page. The details sit beside the summary, not inside it, so keys pressed
          // on their buttons do not arrive here.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          toggle();
        }}
      >
        <div
          className="m-class-card__bar"
          data-status={aula.status ?? undefined}
          style={{ background: transformHexToColor(statusBarColour(aula.status)) }}
        />
        <div className="m-class-card__lines">
          <div className="m-class-card__first">
            <span className={KorelTextStyle.titleSM()}>{classTimeLine(aula)}</span>
            {getIconeAulas(aula.categoria, { size: 18, color: 'var(--app-color-text-base)' })}
            <span className={KorelTextStyle.bodySM()}>{aula.numero ?? ''}</span>
          </div>
          <div className={KorelTextStyle.bodySM({ overflow: 'ellipsis' })}>{aula.alunoNome ?? ''}</div>
          <div className={`m-class-card__vehicle ${KorelTextStyle.bodySM()}`}>
            {`[ ${aula.categoria ?? ''} ] - ${aula.placa ?? ''}`}
          </div>
        </div>
        {observacao !== '' && (
          <FileText
            weight="fill"
            size={32}
            color="var(--app-color-text-muted)"
            aria-label="Tem observação"
            className="m-class-card__note"
          />
        )}
      </div>
      {expanded && (
        <div className="m-class-card__details">
          <hr className="m-class-card__divider" />
          {observacao !== '' && (
            <div className="m-class-card__observation">
              <span className={`m-class-card__label ${KorelTextStyle.titleXS()}`}>{'Observações:  '}</span>
              <span className={KorelTextStyle.bodySM()}>{observacao}</span>
            </div>
          )}
          {marking && (
            <div className="m-class-card__row" data-row="marking" onClick={keepInside}>
              {canMarkMissed && (
                <OutlinedAgenda
                  label="Falta"
                  color="var(--app-color-danger)"
                  icon={<XCircle size={18} color="var(--app-color-danger)" />}
                  onPressed={() => confirmClassMissed(aula, onRefresh)}
                />
              )}
              <div className="m-class-card__gap" />
              {canMarkPresent && (
                <OutlinedAgenda
                  label="Presença"
                  color="var(--app-color-success)"
                  icon={<CheckCircle size={18} color="var(--app-color-success)" />}
                  onPressed={() => confirmClassPresent(aula, onRefresh)}
                />
              )}
            </div>
          )}
          {hasPhones && (
            <div className="m-class-card__row" data-row="contact" onClick={keepInside}>
              <OutlinedAgenda
                label="WhatsApp"
                color="var(--app-color-text-base)"
                icon={<WhatsappLogo size={18} color="var(--app-color-text-base)" />}
                onPressed={() => openWhatsappOrTel(aula, phones, 'whatsapp')}
              />
              <div className="m-class-card__gap" />
              <OutlinedAgenda
                label="Telefone"
                color="var(--app-color-text-base)"
                icon={<Phone size={18} color="var(--app-color-text-base)" />}
                onPressed={() => openWhatsappOrTel(aula, phones, 'tel')}
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
