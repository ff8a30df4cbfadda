/*
 * Lays out two kinds of PDF, the boleto of a charge and the receipt of a payment, and returns each
 * as a Buffer. Both builders turn records into lines of text, have textPage make the pages and
 * hand these to pdfDocument under a title. Amounts arrive in centavos and are turned into reais
 * only when printed.
 */
import { brDate, type Stamp } from './dates';
import { reais } from './ledger';
import { pdfDocument, textPage, type PdfPage } from './pdf';
import type { Cobranca } from './seed/types';

// The PDFs the service renders on request: the school's boleto and an instalment's receipt.

const money = (centavos: number) =>
  `R$ ${reais(centavos).toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** Bars of an interleaved-looking barcode along the bottom of the payment slip. */
function barcode(digits: string): PdfPage['boxes'] {
  const boxes: NonNullable<PdfPage['boxes']> = [];
  let x = 50;
  for (const digit of digits) {
    // Digit 7 gives a bar 1 + 1 = 2 wide, and the next one starts 2 + 1 + 1 = 4 further right, at
    // x = 54 if this was the first.
    const width = 1 + (Number(digit) % 3);
    boxes.push({ x, y: 120, width, height: 50 });
    x += width + 1 + (Number(digit) % 2);
  }
  return boxes;
}

export function boletoPdf(cobranca: Cobranca, escola: { nome: string; cnpj: string }): Buffer {
  // The leading groups are fixed, and the charge's code, zero-padded to 14 characters, sets the
  // rest: '123' ends in 00000000000123. The barcode gets this text stripped to its digits, as a
  // dot or space would give NaN widths.
  const linha = `34191.79001 01043.510047 91020.150008 1 ${cobranca.codigo.padStart(14, '0')}`;
  const slip = textPage(
    'Boleto bancário',
    [
      `Beneficiário: Plataforma de Gestão para Autoescolas Ltda.`,
      `Pagador: ${escola.nome} - CNPJ ${escola.cnpj}`,
      `Nosso número: ${cobranca.codigo}`,
      `Vencimento: ${brDate(cobranca.data_vencimento)}`,
      `Valor do documento: ${money(cobranca.valor)}`,
      'Após o vencimento cobrar multa de 2% e juros de 0,033% ao dia.',
      '',
      `Linha digitável: ${linha}`,
    ],
    {
      texts: [{ x: 50, y: 100, size: 9, text: 'Autenticação mecânica - Ficha de compensação' }],
      boxes: barcode(linha.replace(/\D/g, '')),
    },
  );
  const statement = textPage('Demonstrativo da cobrança', [
    `Cobrança ${cobranca.codigo} - mensalidade do sistema de gestão`,
    'Plano: Gestão completa (até 3 usuários simultâneos)',
    `Valor: ${money(cobranca.valor)}`,
    `Situação: ${cobranca.situacao}`,
    '',
    'Em caso de dúvidas, fale com o nosso suporte.',
  ]);
  return pdfDocument(`Boleto ${cobranca.codigo}`, [slip, statement]);
}

export interface Recibo {
  numero: number;
  aluno: string;
  cpf: string;
  descricao: string;
  /**
   * In centavos: 15000 prints as R$ 150,00.
   */
  valor: number;
  pagamento: Stamp;
  forma: string;
}

/** One page per copy ("numero-vias"). */
export function reciboPdf(recibo: Recibo, vias: number, escola: { nome: string; cnpj: string }): Buffer {
  // The copies differ only in their last line, which numbers them from 1.
  const page = (via: number) =>
    textPage(`Recibo nº ${recibo.numero}`, [
      `Recebemos de ${recibo.aluno}, CPF ${recibo.cpf},`,
      `a importância de ${money(recibo.valor)}, referente a ${recibo.descricao}.`,
      `Forma de pagamento: ${recibo.forma}`,
      `Data do pagamento: ${brDate(recibo.pagamento)}`,
      '',
      `${escola.nome} - CNPJ ${escola.cnpj}`,
      '',
      `${via}ª via`,
    ]);
  return pdfDocument(
    `Recibo ${recibo.numero}`,
    Array.from({ length: vias }, (_, index) => page(index + 1)),
  );
}
