import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';

/** A local date-time in a date-fns pattern ("dd/MM/yyyy", "HH:mm", "dd-MM-yyyy", "EEEE"...), pt-BR. */
export function formatLocal(date: Date, pattern: string): string {
  return format(date, pattern, { locale: ptBR });
}
