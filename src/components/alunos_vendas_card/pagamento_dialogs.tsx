import { useEffect, useRef, useState } from 'react';
import boletoLogo from '../../resources/images/integracoes/boleto-logo.svg';
import pixLogo from '../../resources/images/integracoes/pix-logo.svg';
import type { CachedFile } from '../../platform/cache_files';
import { copyToClipboard } from '../../platform/clipboard';
import { PdfView } from '../../platform/pdf_view';
import { shareFile } from '../../platform/share_sheet';
import type { Parcelas } from '../../models/alunos_vendas_model/alunos_vendas_model';
import { debugLog } from '../../shared/debug_log';
import { formatReal, showModalDialog } from '../../shared/utils';
import { PressArea, PressButton } from '../buttons/press_button';
import { ShareNetwork } from '../icons/shapes/share_network';
import { MNotification } from '../korel_mobile/m_notification';
import { useSheet } from '../korel_mobile/sheet_context';
import { sheetStore } from '../korel_mobile/sheet_store';
import { KorelTextStyle } from '../text/korel_text_style';
import {
  fetchListaCobrancas,
  fetchRecibo,
  gerarCobrancaPix,
  type CobrancaPix,
} from './alunos_vendas_card_flow';

// The student's ways to pay an instalment: copying a code the service issued (PIX or the
// boleto's line) or generating a PIX charge; and the receipt of a paid one.

const present = (text: string | null): text is string => text !== null && text !== '';

/** Copies a code and, once the clipboard holds it, says so. */
async function copiar(text: string, aviso: string): Promise<void> {
  try {
    await copyToClipboard(text);
    MNotification.sucess(aviso);
  } catch (error) {
    debugLog('Não foi possível copiar o código:', error);
  }
}

const copiarBoleto = (linha: string) => copiar(linha, 'Código do boleto copiado para área de transferência!');

interface Forma {
  nome: 'PIX' | 'Boleto';
  /** Runs after the dialog has closed. */
  acao: () => unknown;
}

function FormasDialog({ formas }: { formas: readonly Forma[] }) {
  const sheet = useSheet();
  return (
    <div className="m-formas" role="dialog" aria-label="Selecione a forma de pagamento">
      <div className={`m-formas__titulo ${KorelTextStyle.titleSM()}`}>Selecione a forma de pagamento</div>
      <div className="m-formas__cartoes">
        {formas.map((forma) => (
          <PressArea
            key={forma.nome}
            className="m-formas__cartao"
            aria-label={forma.nome}
            onPressed={() => {
              sheet.close();
              return forma.acao();
            }}
          >
            <img src={forma.nome === 'PIX' ? pixLogo : boletoLogo} alt={forma.nome} height={65} />
          </PressArea>
        ))}
      </div>
    </div>
  );
}

/** One of the two choice dialogs; the two may be open at once, the copy dialog on top. */
function abrirFormas(qual: 'gerar' | 'copiar', formas: Forma[]): Promise<unknown> {
  return sheetStore.open({
    kind: 'alert',
    key: `formas-pagamento-${qual}`,
    className: 'm-formas-modal',
    content: <FormasDialog formas={formas} />,
    enableDrag: false,
  });
}

function PixDialog({ cobranca }: { cobranca: CobrancaPix }) {
  const [copiado, setCopiado] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // a dialog closed while "Copiado!" shows leaves no timer behind
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const link = cobranca.link ?? '';
  const copiarCodigo = async () => {
    try {
      await copyToClipboard(link);
    } catch (error) {
      debugLog('Não foi possível copiar o código:', error);
      return;
    }
    setCopiado(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopiado(false);
    }, 3000);
  };
  const linha = (text: string) => (
    <p className={`m-pix__passo ${KorelTextStyle.bodySM({ tone: 'text' })}`}>{text}</p>
  );
  return (
    <div className="m-pix" role="dialog" aria-label="Pix">
      <img className="m-pix__logo" src={pixLogo} alt="Pix" height={40} />
      <div className="m-pix__corpo">
        <p className={`m-pix__centro ${KorelTextStyle.titleSM({ tone: 'text' })}`}>
          {`Valor a pagar: ${formatReal(cobranca.valor)}`}
        </p>
        <p className={`m-pix__centro ${KorelTextStyle.bodyMD({ tone: 'text' })}`}>
          Copie o código para pagar
        </p>
        {linha('1. Cole o código Pix no seu app bancário ou carteira digital e confirme o pagamento.')}
        {linha('2. Seu pagamento será aprovado em alguns instantes.')}
        {linha('3. Envie o comprovante de pagamento para a autoescola.')}
        <div className={`m-pix__codigo ${KorelTextStyle.bodySM()}`} data-testid="pix-codigo">
          {link}
        </div>
        <PressButton className="m-pix__copiar" expand="block" onPressed={copiarCodigo}>
          <span className={KorelTextStyle.bodyMD({ tone: 'onPrimary' })}>
            {copiado ? 'Copiado!' : 'Copiar código'}
          </span>
        </PressButton>
      </div>
    </div>
  );
}

/** Generates a PIX charge for the instalment and shows it (without waiting for the dialog). */
export async function gerarPagamento(codigo: number): Promise<void> {
  let cobranca: CobrancaPix;
  try {
    cobranca = await gerarCobrancaPix(codigo);
  } catch (error) {
    debugLog('A cobrança PIX não foi gerada:', error);
    return;
  }
  void sheetStore.open({
    kind: 'alert',
    key: 'cobranca-pix',
    className: 'm-pix-modal',
    content: <PixDialog cobranca={cobranca} />,
    enableDrag: false,
  });
}

/**
 * The student's "Pagar": without a PIX code, the configured methods are asked and the dialog that
 * generates one opens; with an issued boleto and a code, the dialog that copies it opens (over the
 * other when both apply). Resolves when every dialog it opened has closed.
 */
export async function listarLinksPagamentos(parcela: Parcelas): Promise<void> {
  const { codigo, pixQrCode, linhaDigitavel, situacaoBoleto } = parcela;
  const abertos: Promise<unknown>[] = [];
  const boleto: Forma[] = present(linhaDigitavel)
    ? [{ nome: 'Boleto', acao: () => copiarBoleto(linhaDigitavel) }]
    : [];
  if (pixQrCode === null && codigo !== null) {
    try {
      const formas = await fetchListaCobrancas();
      const pix: Forma[] = formas.pix === true ? [{ nome: 'PIX', acao: () => gerarPagamento(codigo) }] : [];
      abertos.push(abrirFormas('gerar', [...pix, ...boleto]));
    } catch (error) {
      debugLog('As formas de cobrança não foram carregadas:', error);
    }
  }
  if (situacaoBoleto === 1 && (pixQrCode !== null || linhaDigitavel !== null)) {
    const pix: Forma[] = present(pixQrCode)
      ? [{ nome: 'PIX', acao: () => copiar(pixQrCode, 'Código do PIX copiado para área de transferência!') }]
      : [];
    abertos.push(abrirFormas('copiar', [...pix, ...boleto]));
  }
  await Promise.all(abertos);
}

/** The receipt in a sheet: its pages, and "Compartilhar" in the title bar. */
function mostrarRecibo(file: CachedFile): Promise<unknown> {
  return showModalDialog(
    'Recibo',
    <div className="m-recibo">
      <PdfView file={file} height="70vh" />
    </div>,
    {
      actions: (
        <PressButton
          className="m-recibo__share"
          onPressed={() =>
            shareFile(file, 'Recibo').catch((error: unknown) =>
              debugLog('Não foi possível compartilhar o recibo:', error),
            )
          }
        >
          <ShareNetwork size={18} color="var(--ion-color-primary-contrast)" />
          <span className={KorelTextStyle.bodySM({ tone: 'onPrimary' })}>Compartilhar</span>
        </PressButton>
      ),
    },
  );
}

/** The student's "Recibo": the receipt written as "recibo.pdf" and shown. */
export async function visualizarRecibo(codigo: number): Promise<void> {
  const file = await fetchRecibo(codigo);
  if (file !== null) await mostrarRecibo(file);
}
