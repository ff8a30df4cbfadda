// The short labels a finance screen writes for a payment code it received; the pickers offer
// `formasList` with its own, longer labels.

const curtas: Record<number, string> = {
  1: 'Dinheiro',
  2: 'Cheque',
  3: 'Cartão Débito',
  4: 'Cartão Crédito',
  5: 'Carnê',
  6: 'Pix',
};

/** The short label of a payment code; "Desconhecido" for any code the app does not know. */
export function formaPagamentoCurta(codigo: number | null): string {
  return (codigo !== null && curtas[codigo]) || 'Desconhecido';
}
