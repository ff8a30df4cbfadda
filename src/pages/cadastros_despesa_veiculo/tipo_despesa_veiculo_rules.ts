// Which page registers a vehicle expense: maintenance and service are always typed by hand; fuel
// is read from the invoice's QR code except in the states whose invoices the service cannot read,
// told by the state code that begins the company's IBGE city code.

export interface EstadoOption {
  readonly key: number;
  readonly value: string;
  readonly label: string;
  readonly name: string;
}

const estado = (key: number, uf: string, name: string): EstadoOption => ({ key, value: uf, label: uf, name });

export const estadosPorCodigoIbge: Readonly<Record<string, EstadoOption>> = {
  '11': estado(11, 'RO', 'Rondonia'),
  '12': estado(12, 'AC', 'Acre'),
  '13': estado(13, 'AM', 'Amazonas'),
  '14': estado(14, 'RR', 'Roraima'),
  '15': estado(15, 'PA', 'Para'),
  '16': estado(16, 'AP', 'Amapa'),
  '17': estado(17, 'TO', 'Tocantins'),
  '21': estado(21, 'MA', 'Maranhao'),
  '22': estado(22, 'PI', 'Piaui'),
  '23': estado(23, 'CE', 'Ceara'),
  '24': estado(24, 'RN', 'Rio Grande do Norte'),
  '25': estado(25, 'PB', 'Paraiba'),
  '26': estado(26, 'PE', 'Pernambuco'),
  '27': estado(27, 'AL', 'Alagoas'),
  '28': estado(28, 'SE', 'Sergipe'),
  '29': estado(29, 'BA', 'Bahia'),
  '31': estado(31, 'MG', 'Minas Gerais'),
  '32': estado(32, 'ES', 'Espirito Santo'),
  '33': estado(33, 'RJ', 'Rio de Janeiro'),
  '35': estado(35, 'SP', 'Sao Paulo'),
  '41': estado(41, 'PR', 'Parana'),
  '42': estado(42, 'SC', 'Santa Catarina'),
  '43': estado(43, 'RS', 'Rio Grande do Sul'),
  '50': estado(50, 'MS', 'Mato Grosso do Sul'),
  '51': estado(51, 'MT', 'Mato Grosso'),
  '52': estado(52, 'GO', 'Goias'),
  '53': estado(53, 'DF', 'Distrito Federal'),
  '99': estado(99, 'EX', 'Exterior'),
};

/** The states whose companies register fuel by the manual form. */
export const ufsLancamentoManual: readonly string[] = [
  'AC',
  'AL',
  'AM',
  'AP',
  'CE',
  'DF',
  'ES',
  'GO',
  'MA',
  'MS',
  'MT',
  'PA',
  'PB',
  'PE',
  'RJ',
  'RN',
  'RO',
  'RR',
  'SC',
  'SP',
  'TO',
];

export type PrimeiraPagina = 'manual' | 'scanner';

/**
 * The page that opens for an expense type. A company whose city code is missing or begins with
 * no known state code gets the manual form, so the fuel tile never leads nowhere.
 */
export function primeiraPagina(tipoDespesa: number, codigoCidade: number | null): PrimeiraPagina {
  if (tipoDespesa === 2 || tipoDespesa === 3) return 'manual';
  const uf =
    codigoCidade === null ? undefined : estadosPorCodigoIbge[String(codigoCidade).slice(0, 2)]?.label;
  if (uf === undefined || ufsLancamentoManual.includes(uf)) return 'manual';
  return 'scanner';
}
