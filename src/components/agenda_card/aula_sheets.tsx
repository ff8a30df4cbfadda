/*
 * Asks for a motive and a credit choice before a class is unscheduled or marked absent. Both
 * sheets share one form and differ in their texts and in the pair of statuses the credit choice
 * selects. The form closes with the motive and the status, and abrirSheet, which has been waiting
 * for that, then calls the page's callback. A sheet dismissed without confirming changes nothing,
 * but the text typed so far stays in the card's motive object.
 */
import { IonRadio, IonRadioGroup } from '../ionic/radio';
import { useState } from 'react';
import type { AlunosAgendaModel } from '../../models/alunos_agenda_model/alunos_agenda_model';
import { alunoModel } from '../../models/session_records';
import { SituacaoAula } from '../../models/situacao_aula/situacao_aula';
import { ElevatedButtonTARVO } from '../buttons/elevated_button';
import { FormScope, useForm } from '../form/form_scope';
import { MultilineField } from '../form/multiline_field';
import { useSheet } from '../korel_mobile/sheet_host';
import { SheetHeader } from '../korel_mobile/sheet_header';
import { sheetStore } from '../korel_mobile/sheet_store';
import { closeDialogAction } from '../showConfirm/showConfirm';
import { KorelTextStyle } from '../text/korel_text_style';
import { perguntaAusencia, perguntaDesmarcar } from './agenda_card_flow';
import './agenda_card.css';

/** A change with a reason, as the card hands it to its page. */
export interface MudancaComMotivo {
  /**
   * This and the quantity are 0 when the class has none.
   */
  codigo: number;
  quantidade: number;
  motivo: string;
  /**
   * Already settled by the credit choice, so the page passes it on without knowing which option
   * was picked.
   */
  status: number;
}
export type AoMudarComMotivo = (mudanca: MudancaComMotivo) => Promise<void>;

/** The motive typed in one of a card's sheets: kept by the card, so reopening the sheet shows it. */
export interface MotivoDoCard {
  /**
   * Changed in place at each edit, and not cleared after a confirmed change.
   */
  texto: string;
}

type Credito = 'descontar' | 'manter';

interface Textos {
  titulo: string;
  pergunta: string;
  rotuloMotivo: string;
  acao: string;
  /**
   * Turns the credit choice into the status to send. Read the other way by creditoDe, so the two
   * statuses of a sheet must differ.
   */
  status: Record<Credito, number>;
}

const OBRIGATORIO = 'Campo obrigatório';

/**
 * The text is held twice: in state, to draw the field, and through guardarMotivo, to outlive the
 * sheet. The two initial values are read when the sheet mounts and are not followed afterwards.
 */
function AulaSheet({
  textos,
  motivoInicial,
  guardarMotivo,
  creditoInicial,
}: {
  textos: Textos;
  motivoInicial: string;
  guardarMotivo: (texto: string) => void;
  creditoInicial: Credito | null;
}) {
  const sheet = useSheet();
  const form = useForm();
  const [texto, setTexto] = useState(motivoInicial);
  const [credito, setCredito] = useState<Credito | null>(creditoInicial);

  // the motive checks itself once typed in, or once the action was pressed
  const confirmar = () => {
    // The form is validated first so that a missing motive is shown even when the credit is
    // missing too. The credit is not a form field, so it needs its own test; its message stands
    // under the options until one is chosen.
    if (!form.validate() || credito === null) return;
    // What is passed here becomes the result abrirSheet waits for. The motive goes as typed:
    // trimming is used just to refuse a text made of spaces.
    sheet.close({ motivo: texto, status: textos.status[credito] });
  };

  return (
    <div className="m-aula-sheet" role="dialog" aria-label={textos.titulo}>
      <SheetHeader title={textos.titulo} />
      <FormScope form={form}>
        <div className="m-aula-sheet__body">
          <p className={KorelTextStyle.bodyMD()}>{textos.pergunta}</p>
          <MultilineField
            caption={textos.rotuloMotivo}
            value={texto}
            check={() => (texto.trim() === '' ? OBRIGATORIO : null)}
            live
            onChange={(value) => {
              setTexto(value);
              // Saved at each edit, not on confirming, so a sheet dragged away or cancelled keeps
              // its text.
              guardarMotivo(value);
            }}
          />
          <div className={`m-aula-sheet__creditos ${KorelTextStyle.titleXS()}`}>Créditos</div>
          <IonRadioGroup
            value={credito}
            onIonChange={(event) => setCredito(event.detail.value as Credito)}
            aria-label="Créditos"
          >
            <IonRadio value="descontar" labelPlacement="end" justify="start">
              Descontar crédito do aluno
            </IonRadio>
            <IonRadio value="manter" labelPlacement="end" justify="start">
              Manter crédito do aluno
            </IonRadio>
          </IonRadioGroup>
          {credito === null && (
            <div
              className={`m-aula-sheet__error ${KorelTextStyle.bodySM({ tone: 'error' })}`}
              data-error-of="Créditos"
            >
              {OBRIGATORIO}
            </div>
          )}
          <div className="m-aula-sheet__acoes">
            <ElevatedButtonTARVO label={textos.acao} onPressed={confirmar} />
            <ElevatedButtonTARVO label="Cancelar" onPressed={closeDialogAction(sheet)} />
          </div>
        </div>
      </FormScope>
    </div>
  );
}

/**
 * A status that is neither of the sheet's two, null included, leaves both options unchosen.
 */
const creditoDe = (status: number | null, textos: Textos): Credito | null =>
  status === textos.status.descontar ? 'descontar' : status === textos.status.manter ? 'manter' : null;

/**
 * Resolves after the sheet and any change it led to, which keeps the card's icon busy throughout.
 * If aoConfirmar fails, the failure passes to the caller.
 */
async function abrirSheet(
  aula: AlunosAgendaModel,
  textos: Textos,
  motivo: MotivoDoCard,
  creditoInicial: number | null,
  aoConfirmar: AoMudarComMotivo,
): Promise<void> {
  const escolha = await sheetStore.open<{ motivo: string; status: number }>({
    kind: 'panel',
    className: 'm-aula-sheet-modal',
    key: `aula-sheet:${textos.titulo}`,
    enableDrag: true,
    content: (
      <AulaSheet
        textos={textos}
        motivoInicial={motivo.texto}
        guardarMotivo={(texto) => {
          // Writes into the caller's own object. A copy passed as motivo would lose the text when
          // the sheet closes.
          motivo.texto = texto;
        }}
        creditoInicial={creditoDe(creditoInicial, textos)}
      />
    ),
  });
  // No result means the sheet was left without confirming, so nothing is sent.
  if (escolha === undefined || escolha === null) return;
  // the sheet has closed: the page's loader and reload come over the page
  await aoConfirmar({
    codigo: aula.codigo ?? 0,
    quantidade: aula.quantidade ?? 0,
    motivo: escolha.motivo,
    status: escolha.status,
  });
}

/** The unschedule sheet of a class inside the notice window; completes when the sheet and the change end. */
export function desmarcarAulaBottomSheet(
  aula: AlunosAgendaModel,
  aoDesmarcar: AoMudarComMotivo,
  creditoInicial: number | null,
  motivo: MotivoDoCard,
): Promise<void> {
  // Keeping the credit gives the same status that AgendaCards sends for a class unscheduled
  // outside the notice window.
  return abrirSheet(
    aula,
    {
      titulo: 'Desmarcar aula',
      pergunta: perguntaDesmarcar(aula),
      rotuloMotivo: 'Motivo da desmarcação',
      acao: 'Desmarcar',
      status: { descontar: SituacaoAula.desmarcadaDescontando, manter: SituacaoAula.desmarcada },
    },
    motivo,
    creditoInicial,
    aoDesmarcar,
  );
}

/** The absence sheet; completes when the sheet and the change end. */
export function ausentarAulaBottomSheet(
  aula: AlunosAgendaModel,
  aoAusentar: AoMudarComMotivo,
  creditoInicial: number | null,
  motivo: MotivoDoCard,
): Promise<void> {
  // The current student's name is read when the sheet opens and appears in the question just for a
  // class that has no student name.
  return abrirSheet(
    aula,
    {
      titulo: 'Ausente',
      pergunta: perguntaAusencia(aula, alunoModel?.nomeFantasia ?? null),
      rotuloMotivo: 'Observações',
      acao: 'Confirmar',
      status: { descontar: SituacaoAula.ausente, manter: SituacaoAula.ausenteMantendoCredito },
    },
    motivo,
    creditoInicial,
    aoAusentar,
  );
}
