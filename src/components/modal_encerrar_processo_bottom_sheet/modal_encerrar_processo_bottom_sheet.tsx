import { IonItem, IonLabel, IonList } from '../ionic/kit_elements';
import { useState } from 'react';
import { ElevatedButtonTARVO } from '../buttons/elevated_button';
import { TextField } from '../form/text_field';
import { MNotification } from '../korel_mobile/m_notification';
import { useSheet } from '../korel_mobile/sheet_context';
import { SheetHeader } from '../korel_mobile/sheet_header';
import { sheetStore } from '../korel_mobile/sheet_store';
import { KorelTextStyle } from '../text/korel_text_style';
import './modal_encerrar_processo_bottom_sheet.css';

/** One reason for closing a process. */
export interface MotivoEncerramento {
  nome: string;
  codigo: number;
}

/** What the sheet reports: a fixed reason as it is, or "Outro" with the typed text. */
export type EscolhaEncerramento = MotivoEncerramento | { codigo: number; motivo: string };

/** The reason whose text the user types. */
export const CODIGO_OUTRO = 4;

interface SheetProps {
  itens: readonly MotivoEncerramento[];
  onChoice: (escolha: EscolhaEncerramento) => void;
}

function OutroMotivo({ onConfirm }: { onConfirm: (texto: string) => void }) {
  const [texto, setTexto] = useState('');
  return (
    <div className="m-encerrar__outro">
      <TextField caption="Motivo do encerramento" value={texto} onChange={setTexto} autofocus />
      <ElevatedButtonTARVO
        label="Encerrar processo"
        onPressed={() => {
          // blanks alone are a text; only an empty field is refused
          if (texto === '') MNotification.error('Informe um motivo para encerrar o processo');
          else onConfirm(texto);
        }}
      />
    </div>
  );
}

function EncerrarProcessoSheet({ itens, onChoice }: SheetProps) {
  const sheet = useSheet();
  const [outro, setOutro] = useState(false);
  const escolher = (escolha: EscolhaEncerramento) => {
    onChoice(escolha);
    sheet.close();
  };
  return (
    <div className="m-encerrar" data-testid="encerrar-processo">
      <SheetHeader title="Encerrar processo" />
      <div className={`m-encerrar__texto ${KorelTextStyle.bodyMD({ tone: 'text' })}`}>
        Informe o motivo de encerramento do processo de Primeira habilitação AB do aluno.
      </div>
      <IonList lines="none" className="m-encerrar__motivos" style={{ height: itens.length * 55 }}>
        {itens.map((item) => (
          <IonItem
            key={item.codigo}
            button
            detail={false}
            onClick={() => (item.codigo === CODIGO_OUTRO ? setOutro(true) : escolher(item))}
          >
            <IonLabel className={KorelTextStyle.bodyMD({ tone: 'text' })}>{item.nome}</IonLabel>
          </IonItem>
        ))}
      </IonList>
      {outro && <OutroMotivo onConfirm={(motivo) => escolher({ codigo: CODIGO_OUTRO, motivo })} />}
    </div>
  );
}

/**
 * The sheet that asks why a process closes. A reason, or "Outro" with its typed text, goes to
 * `onChoice` and closes the sheet; the close icon or a tap outside report nothing. Completes when
 * the sheet has closed.
 */
export async function showCloseProcessModal(
  itens: readonly MotivoEncerramento[],
  onChoice: (escolha: EscolhaEncerramento) => void,
): Promise<void> {
  await sheetStore.open({
    kind: 'panel',
    className: 'm-encerrar-modal',
    content: <EncerrarProcessoSheet itens={itens} onChoice={onChoice} />,
    enableDrag: true,
  });
}
