/*
 * Looks up a ready-made invoice by the full text of its QR code and answers undefined for a text
 * it doesn't know. The contents are literals except for the access key, which is cut out of the QR
 * text, and the issue time, which is placed on the day passed in. Amounts are in reais with
 * decimals, unlike the centavos of the sales data.
 */
import { at, type Day } from '../dates';

// Electronic consumer invoices (NFC-e) the invoice look-up knows, by the text of their QR code.
// The texts are fixed so that tests and demos can type or scan them; the invoices are dated today.

export interface NotaFiscal {
  numero: string;
  serie: string;
  chave: string;
  data_hora_emissao: string;
  valor_total: number;
  desconto: number | null;
  /**
   * codigo_interno, here and in produtos, is the code of the matching entry in the fornecedores
   * and produtos tables of school.ts, so a code has to change in both places.
   */
  fornecedor: { nome: string; cnpj: string; codigo_interno: number };
  produtos: {
    codigo_interno: number;
    descricao: string;
    quantidade: number;
    valor_unitario: number;
    valor_total: number;
  }[];
}

export const NFCE_QR_CODES = {
  gasolina:
    'https://www.fazenda.pr.gov.br/nfce/qrcode?p=41250877890123000102650010000456781000456785|2|1|1|5E2B6C3A1F0D9E8B7A6C5D4E3F2A1B0C9D8E7F6A',
  comDesconto:
    'https://portalsped.fazenda.mg.gov.br/portalnfce/sistema/qrcode.xhtml?p=31250834772105000133650020001234561001234568|2|1|1|9C8B7A6F5E4D3C2B1A0F9E8D7C6B5A4F3E2D1C0B',
  diesel:
    'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=43250812401587000190650010000987651000987654|2|1|1|0A1B2C3D4E5F60718293A4B5C6D7E8F901234567',
} as const;

/**
 * Litres times a three-decimal price leaves more than two decimals: 38.412 * 6.299 is 241.957188
 * and becomes 241.96.
 */
const money = (value: number) => Math.round(value * 100) / 100;

export function notaFiscal(qrCode: string, today: Day): NotaFiscal | undefined {
  // The key is the run of 44 digits after p=. The CNPJ and invoice number inside it are repeated
  // as literals in the cases below, so edit them together.
  const chave = /[?&]p=(\d{44})/.exec(qrCode)?.[1] ?? '';
  switch (qrCode) {
    case NFCE_QR_CODES.gasolina:
      return {
        numero: '45678',
        serie: '1',
        chave,
        data_hora_emissao: at(today, '07:42'),
        valor_total: money(38.412 * 6.299),
        desconto: null,
        fornecedor: { nome: 'Posto Graciosa Curitiba', cnpj: '77890123000102', codigo_interno: 3016 },
        produtos: [
          {
            codigo_interno: 401,
            descricao: 'GASOLINA COMUM',
            quantidade: 38.412,
            valor_unitario: 6.299,
            valor_total: money(38.412 * 6.299),
          },
        ],
      };
    // The products keep their undiscounted totals, 235.96 and 24.90; the discount comes off the
    // sum: 260.86 - 3.50 = 257.36.
    case NFCE_QR_CODES.comDesconto:
      return {
        numero: '123456',
        serie: '2',
        chave,
        data_hora_emissao: at(today, '08:15'),
        valor_total: money(40 * 5.899 + 24.9 - 3.5),
        desconto: 3.5,
        fornecedor: { nome: 'Posto BR Paulista', cnpj: '34772105000133', codigo_interno: 3003 },
        produtos: [
          {
            codigo_interno: 403,
            descricao: 'ETANOL HIDRATADO',
            quantidade: 40,
            valor_unitario: 5.899,
            valor_total: money(40 * 5.899),
          },
          {
            codigo_interno: 418,
            descricao: 'LAVAGEM SIMPLES',
            quantidade: 1,
            valor_unitario: 24.9,
            valor_total: 24.9,
          },
        ],
      };
    // No discount is written as 0 here but as null in the gasolina case, so readers of desconto
    // have to handle both.
    case NFCE_QR_CODES.diesel:
      return {
        numero: '98765',
        serie: '1',
        chave,
        data_hora_emissao: at(today, '06:58'),
        valor_total: money(152.6 * 6.119),
        desconto: 0,
        fornecedor: { nome: 'Auto Posto Vila Mariana', cnpj: '12401587000190', codigo_interno: 3001 },
        produtos: [
          {
            codigo_interno: 404,
            descricao: 'OLEO DIESEL S10',
            quantidade: 152.6,
            valor_unitario: 6.119,
            valor_total: money(152.6 * 6.119),
          },
        ],
      };
    default:
      return undefined;
  }
}
