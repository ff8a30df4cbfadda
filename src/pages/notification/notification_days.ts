import type { NotificacoesModel } from '../../models/notificacoes_model/notificacoes_model';
import { parseServiceDateTime } from '../../shared/dates';
import { formatLocal } from '../../shared/format_local';
import { capitalize } from '../../shared/utils';

/** The day a notification was sent, as its header shows it ("" when its date cannot be read). */
export function diaDaNotificacao(data: string | null): string {
  const date = data === null ? null : parseServiceDateTime(data);
  return date === null ? '' : capitalize(formatLocal(date, 'dd/MM/yyyy'));
}

/** Each notification with the header it opens: the first one, and each of another day than the one before. */
export function comCabecalhos(
  rows: readonly NotificacoesModel[],
): { row: NotificacoesModel; header: string | null }[] {
  return rows.map((row, index) => {
    const day = diaDaNotificacao(row.data);
    const before = index === 0 ? null : diaDaNotificacao(rows[index - 1].data);
    return { row, header: index === 0 || day !== before ? day : null };
  });
}
