/**
 * A pt-BR number format made on its first use, not when its module loads: building the first
 * `Intl.NumberFormat` of a page costs tens of milliseconds on a slow phone, which a start-up that
 * shows no number should not pay.
 */
export function numberFormatOnFirstUse(options: Intl.NumberFormatOptions): () => Intl.NumberFormat {
  let format: Intl.NumberFormat | null = null;
  return () => (format ??= new Intl.NumberFormat('pt-BR', options));
}
