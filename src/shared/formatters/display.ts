// Registry numbers, postal codes and phones as the screens show them. A text without the right
// number of digits is shown as it was stored, so nothing is cut or invented.

const digitsOf = (text: string) => text.replace(/\D/g, '');

function grouped(text: string, length: number, format: (digits: string) => string): string {
  const digits = digitsOf(text);
  return digits.length === length ? format(digits) : text;
}

/** 000.000.000-00 */
export function formatCpf(text: string): string {
  return grouped(text, 11, (x) => `${x.slice(0, 3)}.${x.slice(3, 6)}.${x.slice(6, 9)}-${x.slice(9)}`);
}

/** 00.000.000/0000-00 */
export function formatCnpj(text: string): string {
  return grouped(
    text,
    14,
    (x) => `${x.slice(0, 2)}.${x.slice(2, 5)}.${x.slice(5, 8)}/${x.slice(8, 12)}-${x.slice(12)}`,
  );
}

/** 00000-000 */
export function formatCep(text: string): string {
  return grouped(text, 8, (x) => `${x.slice(0, 5)}-${x.slice(5)}`);
}

/** (DD) NNNNN-NNNN for eleven digits, (DD) NNNN-NNNN for ten. */
export function formatTelefone(text: string): string {
  const digits = digitsOf(text);
  if (digits.length !== 10 && digits.length !== 11) return text;
  return `(${digits.slice(0, 2)}) ${digits.slice(2, -4)}-${digits.slice(-4)}`;
}

/**
 * The number in a money text such as "R$ 1.234,56": "R$", blanks and thousands points go, the
 * comma is the decimal point; a text that does not read as a number gives 0.
 */
export function moneyTextToNumber(text: string): number {
  const plain = text.replace('R$', '').replace(/\s/g, '').replaceAll('.', '').replace(',', '.');
  if (!/^-?\d+(\.\d+)?$/.test(plain)) return 0;
  return Number(plain);
}
