/*
 * Draws one class as a card whose action icons come from acoesDaAula, worked out again from the
 * class and the clock at each render. Presence sends its change at once, reopening asks first, and
 * absence goes through a sheet that calls the page's callback after it is confirmed. Unscheduling
 * takes the sheet or the direct route depending on the school's notice. The card never alters the
 * class: it hands the change to its callbacks and shows whatever aula it is given next.
 */
import { useRef, useState } from 'react';
import type { AlunosAgendaModel } from '../../models/alunos_agenda_model/alunos_agenda_model';
import { configAgendaModel } from '../../models/session_records';
import { statusBarColour } from '../../models/situacao_aula/situacao_aula';
import { getIconeAulas, transformHexToColor } from '../../shared/utils';
import { PressArea } from '../buttons/press_button';
import { ArrowCounterClockwise } from '../icons/shapes/arrow_counter_clockwise';
import { CalendarX } from '../icons/shapes/calendar_x';
import { CheckCircle } from '../icons/shapes/check_circle';
import { Info } from '../icons/shapes/info';
import { UserMinus } from '../icons/shapes/user_minus';
import { showConfirmDialog } from '../showConfirm/showConfirm';
import { KorelTextStyle } from '../text/korel_text_style';
import {
  acoesDaAula,
  dentroDaAntecedencia,
  horarioDaAula,
  perguntaReabrir,
  pessoaDaAula,
  veiculoDaAula,
} from './agenda_card_flow';
import {
  ausentarAulaBottomSheet,
  desmarcarAulaBottomSheet,
  type AoMudarComMotivo,
  type MotivoDoCard,
} from './aula_sheets';
import './agenda_card.css';

/** A change without a reason: the class's code and units, sent back unchanged. */
export type AoMudar = (aula: { codigo: number; quantidade: number }) => Promise<void>;

/**
 * The card shows no outcome of its own for these callbacks. It passes their promises on to the
 * press area or the sheet, so each must settle only when its change has ended, or the icon is
 * freed too early.
 */
export interface AgendaCardProps {
  aula: AlunosAgendaModel;
  realizarAula: AoMudar;
  reabrirAula: AoMudar;
  excluirAula: AoMudar;
  ausentarAula: AoMudarComMotivo;
  desmarcarAula: AoMudarComMotivo;
}

const ICON = 32;

/** The staff's card of one class: its times, student and vehicle, and the actions its status allows. */
export function AgendaCard({
  aula,
  realizarAula,
  reabrirAula,
  excluirAula,
  ausentarAula,
  desmarcarAula,
}: AgendaCardProps) {
  // the motives typed in the two sheets live as long as the card
  const motivoDesmarcar = useRef<MotivoDoCard>({ texto: '' });
  // Kept apart from the unscheduling motive so that text typed for an absence does not turn up in
  // the other sheet. The sheet writes into this object directly, which does not redraw the card.
  const motivoAusencia = useRef<MotivoDoCard>({ texto: '' });
  const [observacaoAberta, setObservacaoAberta] = useState(false);
  // No timer redraws the card: a class ending at 08:50 gains the presence and absence icons at the
  // first render after that time.
  const acoes = acoesDaAula(aula, new Date());
  // The callbacks take plain numbers, so a missing code or quantity is sent as 0, not null.
  const alvo = { codigo: aula.codigo ?? 0, quantidade: aula.quantidade ?? 0 };
  // Null and empty text both hide the information button.
  const observacao = aula.observacao ?? '';

  const desmarcar = () => {
    // The notice and the clock are read at the tap, not at the render. With 24 hours of notice at
    // 10:00, a class at 20:00 today opens the sheet, while one at 16:00 tomorrow, 30 hours ahead,
    // is unscheduled directly.
    const dentro = dentroDaAntecedencia(aula, configAgendaModel?.cancelarAulasAntecedencia, new Date());
    // Null must be caught before the test below, where it would count as false and unschedule the
    // class without asking.
    if (dentro === null) return undefined;
    // The null leaves both credit options unchosen, so the user has to pick one.
    if (dentro) return desmarcarAulaBottomSheet(aula, desmarcarAula, null, motivoDesmarcar.current);
    // outside the notice window the class goes at once; the icon stays busy until it has gone
    return excluirAula(alvo);
  };

  return (
    <div className="m-agenda-card" data-aula={aula.codigo ?? ''}>
      <div
        className="m-agenda-card__barra"
        style={{ background: transformHexToColor(statusBarColour(aula.status)) }}
      />
      <div className="m-agenda-card__linhas">
        <div className={`m-agenda-card__horario ${KorelTextStyle.titleXS()}`}>
          <span>{horarioDaAula(aula)}</span>
          {getIconeAulas(aula.categoria, { size: 18, 'aria-label': `Categoria ${aula.categoria ?? ''}` })}
        </div>
        <span className={KorelTextStyle.bodySM()}>{`Aula - ${aula.numero ?? ''}`}</span>
        <span className={KorelTextStyle.bodySM({ overflow: 'ellipsis' })}>{pessoaDaAula(aula)}</span>
        <span className={KorelTextStyle.bodySM()}>{veiculoDaAula(aula)}</span>
      </div>
      <div className="m-agenda-card__lado">
        <div className="m-agenda-card__acoes">
          {acoes.presenca && (
            <PressArea
              className="m-agenda-card__acao"
              aria-label="Presença"
              onPressed={() => realizarAula(alvo)}
            >
              <CheckCircle size={ICON} color="var(--app-color-success)" />
            </PressArea>
          )}
          {acoes.ausencia && (
            <PressArea
              className="m-agenda-card__acao"
              aria-label="Ausência"
              onPressed={() => ausentarAulaBottomSheet(aula, ausentarAula, null, motivoAusencia.current)}
            >
              <UserMinus size={ICON} color="var(--app-color-danger)" />
            </PressArea>
          )}
          {acoes.reabrir && (
            <PressArea
              className="m-agenda-card__acao"
              aria-label="Reabrir"
              onPressed={async () => {
                // the icon stays busy until the reopening it confirmed has ended
                let reaberta: Promise<void> | undefined;
                // Two waits in this order: the dialog first, then the change it may have started.
                // Waiting for the dialog alone would free the icon while the request was still
                // running.
                await showConfirmDialog({
                  title: 'Reabrir aula',
                  message: perguntaReabrir(aula),
                  onConfirm: () => {
                    // Stored, not returned, so that the handler can wait for it once the dialog is
                    // done.
                    reaberta = reabrirAula(alvo);
                  },
                });
                // After a cancel this is still undefined and the wait ends at once.
                await reaberta;
              }}
            >
              <ArrowCounterClockwise size={ICON} color="var(--app-color-text)" />
            </PressArea>
          )}
          {acoes.desmarcar && (
            <PressArea className="m-agenda-card__acao" aria-label="Desmarcar" onPressed={desmarcar}>
              <CalendarX size={ICON} color="var(--app-color-danger)" />
            </PressArea>
          )}
        </div>
        {observacao !== '' && (
          <div className="m-agenda-card__observacao">
            <button
              type="button"
              className="m-agenda-card__acao"
              aria-label="Observações"
              aria-expanded={observacaoAberta}
              onClick={() => setObservacaoAberta((aberta) => !aberta)}
            >
              <Info size={ICON} color="var(--app-color-text-muted)" />
            </button>
            {observacaoAberta && (
              <div className={`m-agenda-card__tooltip ${KorelTextStyle.bodySM()}`} role="tooltip">
                {observacao}
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
