/*
 * Draws one class as a button that unfolds into the actions open to the student. Whether it opens
 * and which buttons appear is decided by the agenda flow's rules, from the class, the session's
 * settings and the current time. Each action calls one of the page's operations with the class's
 * code and quantity, then folds the card once that operation settles. Cancelling goes through a
 * confirmation dialog first, whose question is built here from the class's dates. The only state
 * the card holds is whether it is unfolded.
 */
import { useState } from 'react';
import { ElevatedButtonTARVO } from '../../../components/buttons/elevated_button';
import { showConfirmDialog } from '../../../components/showConfirm/showConfirm';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import type { AlunoAulaModel } from '../../../models/aluno_aula_model/aluno_aula_model';
import { useSessionRecord } from '../../../models/session_records';
import { statusBarColour } from '../../../models/situacao_aula/situacao_aula';
import { parseServiceDateTime } from '../../../shared/dates';
import { formatLocal } from '../../../shared/format_local';
import { getIconeAulas, transformHexToColor } from '../../../shared/utils';
import { abreAoTocar, inicioDaAula, podeConfirmar, podeDesmarcar } from './agenda_pratica_aluno_flow';
import './alunos_agenda_card_app_aluno.css';

export interface AlunosAgendaCardAppAlunoProps {
  aula: AlunoAulaModel;
  /**
   * The card ignores the resolved value but waits for the promise to settle before closing, so an
   * operation that never settles leaves the card open.
   */
  realizarAula: (codigo: number, quantidade: number | null) => Promise<unknown>;
  excluirAula: (codigo: number, quantidade: number | null) => Promise<unknown>;
  /**
   * "Ausência" calls this with an empty motivo and status 2, one of the two statuses the
   * "Ausentes" counter groups.
   */
  ausentarAula: (
    codigo: number,
    quantidade: number | null,
    motivo: string,
    status: number,
  ) => Promise<unknown>;
}

/** A time of the class as its text states it, "HH:mm"; empty when it has none. */
function hora(date: Date | null): string {
  return date === null ? '' : formatLocal(date, 'HH:mm');
}

/** The question "Desmarcar" asks before cancelling. */
export function mensagemDesmarcar(aula: AlunoAulaModel): string {
  // A missing start or end leaves its place in the sentence blank instead of failing. For a class
  // at 2026-12-18T08:00:00Z the hour stays 08:00, as the text states it.
  const start = inicioDaAula(aula);
  const end = aula.dataFinal === null ? null : parseServiceDateTime(aula.dataFinal);
  const day = start === null ? '' : formatLocal(start, 'dd/MM/yyyy');
  return `Tem certeza que deseja desmarcar a aula do dia ${day} às ${hora(start)} - ${hora(end)}?`;
}

/**
 * One class of the logged student. A tap opens it when it has something to offer: "Ausência" and
 * "Presença" while it awaits the student's confirmation, "Desmarcar" while the school's notice
 * still allows cancelling. The card sends nothing: the page's operations do, and reload.
 */
export function AlunosAgendaCardAppAluno({
  aula,
  realizarAula,
  excluirAula,
  ausentarAula,
}: AlunosAgendaCardAppAlunoProps) {
  const [expanded, setExpanded] = useState(false);
  // May be null while the settings are not loaded; a scheduled class that awaits no confirmation
  // then does not open.
  const config = useSessionRecord('configuracaoApp');
  const start = inicioDaAula(aula);
  const end = aula.dataFinal === null ? null : parseServiceDateTime(aula.dataFinal);
  const codigo = aula.codigo ?? 0;

  const toggle = () => {
    // The clock is read at the tap, not at render, so a card that has been on screen for hours is
    // judged by the present time.
    if (abreAoTocar(aula, config, new Date())) setExpanded((open) => !open);
  };
  // Closes on failure as well as on success. The promise is handed back, so a button that receives
  // it can follow the operation, and a rejection still reaches the caller.
  const thenClose = (action: Promise<unknown>) => action.finally(() => setExpanded(false));
  const desmarcar = () =>
    showConfirmDialog({
      title: 'Desmarcar aula',
      message: mensagemDesmarcar(aula),
      confirmTitle: 'Confirmar',
      // The request starts only here, after the student confirms. With void the dialog gets no
      // promise back, so it does not wait for the cancellation.
      onConfirm: () => void thenClose(excluirAula(codigo, aula.quantidade)),
    });

  // The two groups of buttons are checked separately: a class two hours ahead that awaits
  // confirmation, under a notice of 24 hours, shows "Ausência" and "Presença" without "Desmarcar".
  // The time is read again at each render, so an open card can lose "Desmarcar" when a later
  // render falls inside the notice.
  return (
    <article className="m-aula-aluno" data-aula={aula.codigo ?? ''}>
      <button type="button" className="m-aula-aluno__top" onClick={toggle} aria-expanded={expanded}>
        <span
          className="m-aula-aluno__bar"
          style={{ background: transformHexToColor(statusBarColour(aula.status)) }}
          aria-hidden
        />
        <span className="m-aula-aluno__lines">
          <span className="m-aula-aluno__line">
            <span className={KorelTextStyle.titleSM()}>{`${hora(start)} às ${hora(end)} -`}</span>
            {getIconeAulas(aula.categoria, { size: 18, color: 'var(--app-color-text)' })}
            <span className={KorelTextStyle.bodySM()}>{aula.numero ?? ''}</span>
          </span>
          <span className={KorelTextStyle.bodySM()}>{aula.instrutor ?? ''}</span>
          <span className={`m-aula-aluno__veiculo ${KorelTextStyle.bodySM()}`}>
            {`[ ${aula.categoria ?? ''} ] - ${aula.placa ?? ''}`}
          </span>
        </span>
      </button>
      {expanded && (
        <div className="m-aula-aluno__open">
          <hr />
          {podeConfirmar(aula) && (
            <div className="m-aula-aluno__confirm">
              <ElevatedButtonTARVO
                label="Ausência"
                onPressed={() => thenClose(ausentarAula(codigo, aula.quantidade, '', 2))}
              />
              <ElevatedButtonTARVO
                label="Presença"
                onPressed={() => thenClose(realizarAula(codigo, aula.quantidade))}
              />
            </div>
          )}
          {podeDesmarcar(aula, config, new Date()) && (
            <ElevatedButtonTARVO label="Desmarcar" onPressed={desmarcar} />
          )}
        </div>
      )}
    </article>
  );
}
