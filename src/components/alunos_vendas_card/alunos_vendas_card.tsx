/*
 * Draws one sale as a card and turns its buttons into calls to the flow functions, which send the
 * requests and then await `onRefresh`. The card keeps only whether its instalments are unfolded;
 * everything else comes from `venda` and the session records, so a change shows once the caller
 * passes in reloaded data. Each instalment row asks `acoesDaParcela` which buttons it gets and
 * maps each label to a handler. Deleting and reopening go through a confirm dialog first, while
 * closing a process goes through the sheet that collects a reason.
 */
import { useState } from 'react';
import type { AlunosVendasModel, Parcelas } from '../../models/alunos_vendas_model/alunos_vendas_model';
import { alunoModel, useSessionRecord } from '../../models/session_records';
import { formatReal } from '../../shared/utils';
import { ElevatedButtonTARVO } from '../buttons/elevated_button';
import { OutlinedFinanceiro } from '../buttons/outlined_financeiro';
import { PressArea } from '../buttons/press_button';
import { CaretDown } from '../icons/shapes/caret_down';
import { CaretUp } from '../icons/shapes/caret_up';
import { Trash } from '../icons/shapes/trash';
import type {
  EscolhaEncerramento,
  MotivoEncerramento,
} from '../modal_encerrar_processo_bottom_sheet/modal_encerrar_processo_bottom_sheet';
import { showConfirmDialog } from '../showConfirm/showConfirm';
import { KorelTextStyle } from '../text/korel_text_style';
import {
  acoesDaParcela,
  corStatusParcelas,
  dataPagamento,
  encerrarProcesso as enviarEncerramento,
  excluirVenda,
  marcarComoPaga,
  nomeParcela,
  podeExcluirVenda,
  reabrirParcela,
  reabrirProcesso,
  type AcaoParcela,
} from './alunos_vendas_card_flow';
import { listarLinksPagamentos, visualizarRecibo } from './pagamento_dialogs';
import './alunos_vendas_card.css';

export interface AlunosVendasCardProps {
  venda: AlunosVendasModel;
  /** The caller's reload of its sales; the card awaits it after every change. */
  onRefresh: () => Promise<void>;
  /** true in the student portal, false in the staff panel. */
  alunoApp: boolean;
}

/** The reasons for closing a process, in the order the sheet shows them. */
export const motivosEncerramento: readonly MotivoEncerramento[] = [
  { codigo: 0, nome: 'Aluno concluiu o processo' },
  { codigo: 1, nome: 'Aluno desistiu do processo' },
  { codigo: 2, nome: 'Aluno mudou de cidade' },
  { codigo: 3, nome: 'Aluno trocou de CFC/Autoescola' },
  { codigo: 4, nome: 'Outro' },
];

/**
 * Height of one instalment row in pixels. The unfolded list gets its height from this, so 3
 * instalments make 345 and none make 0; it has to agree with the row's real height in the
 * stylesheet.
 */
const ALTURA_PARCELA = 115;

/**
 * Within this module the name hides the browser's global `confirm`. The same function opens the
 * card's own questions and is handed to the flow for its follow-up questions.
 */
const confirm = showConfirmDialog;

/**
 * Closes the student's process of the sale: the sheet asks the reason, and once it has closed
 * the reason is sent (asking again when instalments are still open).
 */
export async function encerrarProcessoDaVenda(venda: number, onRefresh: () => Promise<void>): Promise<void> {
  // Filled by the sheet's callback; it stays null when the sheet closes without a choice.
  let escolha: EscolhaEncerramento | null = null;
  // the closing sheet and its text field come with the first closing, not with the cards
  const { showCloseProcessModal } =
    await import('../modal_encerrar_processo_bottom_sheet/modal_encerrar_processo_bottom_sheet');
  // The await matters: `escolha` is read only after the sheet has closed, so the request and a
  // possible second question never run while it is still up.
  await showCloseProcessModal(motivosEncerramento, (chosen) => (escolha = chosen));
  // No reason chosen: nothing is sent and the sales are not reloaded.
  if (escolha === null) return;
  // The cast is needed because TypeScript does not follow the assignment made inside the callback:
  // it still takes `escolha` for null, and after the check above its type would be `never`.
  const { codigo, motivo } = escolha as { codigo: number; motivo?: string };
  // A missing text becomes null, which keeps "descricao" out of the body: code 2 without text
  // sends only motivo "2". An empty string is not null and would still be sent. The student's name
  // is read at this moment and serves only the question about open instalments.
  await enviarEncerramento(venda, codigo, motivo ?? null, onRefresh, {
    nomeAluno: alunoModel?.nomeFantasia ?? null,
    confirm,
  });
}

/**
 * Keyed by the action type, so adding an action without a colour does not compile.
 */
const coresDasAcoes: Record<AcaoParcela, string> = {
  Reabrir: 'var(--app-color-danger)',
  Pagar: 'var(--app-color-success)',
  Recibo: 'var(--app-primary-color)',
};

interface LinhaParcelaProps {
  parcela: Parcelas;
  venda: AlunosVendasModel;
  onRefresh: () => Promise<void>;
  alunoApp: boolean;
  permitePagamentoApp: number | null | undefined;
}

/**
 * One instalment with its status bar, texts and buttons. The status, the mode and the payment
 * setting decide the buttons, and `acao` builds the handler for each while the row is drawn.
 */
function LinhaParcela({ parcela, venda, onRefresh, alunoApp, permitePagamentoApp }: LinhaParcelaProps) {
  const codigo = parcela.codigo;
  const acao = (nome: AcaoParcela): (() => unknown) => {
    // An instalment without a code keeps the buttons its status gives it, but pressing them does
    // nothing, since every request needs the code.
    if (codigo === null) return () => undefined;
    if (nome === 'Recibo') return () => visualizarRecibo(codigo);
    // The student gets the payment links for the whole instalment, and no reload is passed along.
    // Staff go to the payment page with a list of one code, and the sales reload once that page
    // closes.
    if (nome === 'Pagar')
      return alunoApp ? () => listarLinksPagamentos(parcela) : () => marcarComoPaga([codigo], onRefresh);
    // Only "Reabrir" is left at this point; a new action would end up here too unless it gets its
    // own branch above.
    return () =>
      confirm({
        title: 'Reabrir parcela',
        message: 'Tem certeza que deseja reabrir a parcela?',
        // The dialog does not wait for the request. `reabrirParcela` logs a failed request itself
        // and reloads only after a success.
        onConfirm: () => void reabrirParcela(codigo, onRefresh),
      });
  };
  return (
    <div className="m-venda-parcela" data-parcela={codigo ?? ''}>
      <div className="m-venda-parcela__linha">
        <div
          className="m-venda-parcela__barra"
          data-testid="status-bar"
          style={{ background: corStatusParcelas(parcela.status) }}
        />
        <div className="m-venda-parcela__textos">
          <span className={KorelTextStyle.titleXS({ tone: 'text' })}>
            {nomeParcela(venda.numeroDeParcelas, parcela.numero)}
          </span>
          <span className={KorelTextStyle.bodySM({ tone: 'text' })}>
            {`R$ ${formatReal(parcela.valor)} `}
          </span>
          <span className={KorelTextStyle.bodySM({ tone: 'muted' })}>
            {dataPagamento(parcela.data, parcela.status)}
          </span>
        </div>
        <div className="m-venda-parcela__acoes">
          {acoesDaParcela(parcela.status, alunoApp, permitePagamentoApp).map((nome) => (
            <OutlinedFinanceiro key={nome} label={nome} color={coresDasAcoes[nome]} onPressed={acao(nome)} />
          ))}
        </div>
      </div>
      <div className="m-venda-card__divisor" />
    </div>
  );
}

/** One sale of a student with its instalments, for the staff (actions) or the student (pay, receipt). */
export function AlunosVendasCard({ venda, onRefresh, alunoApp }: AlunosVendasCardProps) {
  // Each card starts folded, and its rows are not mounted until it is opened.
  const [expanded, setExpanded] = useState(false);
  const token = useSessionRecord('tokenModel');
  // May be absent while the settings are not loaded. The rows then receive undefined, which is not
  // 1, so a student sees no "Pagar"; staff buttons do not depend on it.
  const configuracao = useSessionRecord('configuracaoApp');
  const codigo = venda.codigo;
  // Needs `concluido` to be exactly false, so a sale where it is null offers no delete icon.
  const podeExcluir = podeExcluirVenda(venda.concluido, token.tipo, alunoApp);
  // Here null counts as not concluded: such a sale shows "Encerrar processo" although it cannot be
  // deleted.
  const concluido = venda.concluido === true;

  // A sale without a code is still drawn and can be unfolded, but the delete icon and the process
  // buttons are left out because their requests need it.
  return (
    <section className="m-venda-card" aria-label={`Venda ${venda.numero ?? ''}`}>
      <div className={`m-venda-card__titulo ${KorelTextStyle.titleSM({ tone: 'text' })}`}>
        {`${venda.numero ?? ''} - ${venda.processo ?? ''}`}
      </div>
      <div className="m-venda-card__valores">
        <div className="m-venda-card__totais">
          <span className={KorelTextStyle.titleXS({ tone: 'text' })}>{`R$ ${formatReal(venda.valor)}`}</span>
          <span className={KorelTextStyle.bodySM({ tone: 'muted' })}>
            {`Pago: R$ ${formatReal(venda.valorPago)}`}
          </span>
        </div>
        {podeExcluir && codigo !== null && (
          <PressArea
            className="m-venda-card__icone"
            aria-label="Excluir venda"
            title="Excluir venda"
            onPressed={() =>
              confirm({
                title: 'Excluir venda',
                message:
                  'Essa ação irá excluir a venda e as parcelas relacionadas, tem certeza que deseja prosseguir?',
                // The empty options make this the first attempt, with `parcelasAbertas` false.
                // `confirm` goes along because a sale with paid instalments raises a second
                // question, and only its confirm sends true.
                onConfirm: () => void excluirVenda(codigo, onRefresh, {}, confirm),
              })
            }
          >
            <Trash weight="fill" size={32} color="var(--app-color-danger)" />
          </PressArea>
        )}
        <button
          type="button"
          className="m-venda-card__icone"
          aria-label={expanded ? 'Ocultar parcelas' : 'Mostrar parcelas'}
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
        >
          {expanded ? (
            <CaretUp size={32} color="var(--app-color-text)" />
          ) : (
            <CaretDown size={32} color="var(--app-color-text)" />
          )}
        </button>
      </div>
      {!alunoApp && codigo !== null && (
        <div className="m-venda-card__processo">
          {concluido ? (
            <ElevatedButtonTARVO
              label="Reabrir processo"
              onPressed={() =>
                confirm({
                  title: 'Reabrir processo',
                  message: 'Tem certeza que deseja reabrir o processo do aluno?',
                  onConfirm: () => void reabrirProcesso(codigo, onRefresh),
                })
              }
            />
          ) : (
            <ElevatedButtonTARVO
              label="Encerrar processo"
              onPressed={() => encerrarProcessoDaVenda(codigo, onRefresh)}
            />
          )}
        </div>
      )}
      <div className="m-venda-card__divisor" />
      {expanded && (
        <div
          className="m-venda-card__parcelas"
          data-testid="parcelas"
          style={{ height: ALTURA_PARCELA * venda.parcelas.length }}
        >
          {venda.parcelas.map((parcela, index) => (
            <LinhaParcela
              key={parcela.codigo ?? `i${index}`}
              parcela={parcela}
              venda={venda}
              onRefresh={onRefresh}
              alunoApp={alunoApp}
              permitePagamentoApp={configuracao?.permitePagamentoApp}
            />
          ))}
        </div>
      )}
    </section>
  );
}
