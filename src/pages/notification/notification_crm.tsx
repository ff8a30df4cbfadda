/*
 * Lists the student's notifications page by page and lets one be deleted after a confirmation.
 * usePagedList gets its pages from fetchNotification and turns each raw entry into a
 * NotificacoesModel; comCabecalhos then pairs the loaded rows with their day headers, and each
 * pair is drawn as an optional header and a card. A deletion runs from the card through
 * confirmThenDelete to the service, and the rows change by loading the list again, not by editing
 * them here.
 */
import { IonPage } from '../../components/ionic/first_screen';
import { Bell } from '../../components/icons/shapes/bell';
import { Trash } from '../../components/icons/shapes/trash';
import { Api } from '../../api/api';
import { messages, readWrite } from '../../api/read_write';
import { PressArea } from '../../components/buttons/press_button';
import { MNotification } from '../../components/korel_mobile/m_notification';
import { PageHeader } from '../../components/page_header/page_header';
import { PagedListView } from '../../components/paged_list_view/paged_list_view';
import { confirmThenDelete } from '../../components/showConfirm/confirm_then_delete';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { NotificacoesModel } from '../../models/notificacoes_model/notificacoes_model';
import { debugLog } from '../../shared/debug_log';
import type { PageRequest } from '../../shared/paged_list';
import { usePagedList } from '../../shared/use_paged_list';
import { comCabecalhos } from './notification_days';
import './notification_crm.css';

/** Only "page" goes: this list has no search and no filters. */
async function fetchNotification({ page }: PageRequest<null>, signal: AbortSignal): Promise<unknown> {
  const answer = await Api.fetchNotification({ page }, { signal });
  debugLog('Notificações:', answer.data);
  // The answer goes back unparsed: reading its entries is left to the list, through readRow.
  return answer.data;
}

/** Deletes one notification; true when the service confirmed it with "messages". */
async function deleteNotification(codigo: number): Promise<boolean> {
  try {
    // A confirmation without any text gives null here: the deletion still counts as done and just
    // shows no notice.
    const first = await readWrite(Api.deleteNotification(codigo), messages);
    if (first !== null) MNotification.sucess(first);
    return true;
  } catch (error) {
    debugLog('Não foi possível excluir a notificação:', error);
    // A failure becomes false instead of a rejection, so the caller needs no catch of its own.
    return false;
  }
}

function NotificationCard({
  row,
  onDelete,
}: {
  row: NotificacoesModel;
  /** Absent for a notification that cannot be deleted. */
  onDelete: (() => Promise<unknown>) | null;
}) {
  // A null "visualizada" counts as unread. The bin is left out for "aluno_confirmar_aula", whereas
  // a null onDelete keeps it drawn but disabled.
  const read = row.visualizada === true;
  return (
    <article className={`m-notification-card${read ? '' : ' m-notification-card--unread'}`}>
      <div className="m-notification-card__line">
        <Bell size={20} color="var(--app-color-text-muted)" />
        <span className={`m-notification-card__title ${KorelTextStyle.titleSM({ tone: 'text' })}`}>
          {row.titulo ?? ''}
        </span>
        {row.tipo !== 'aluno_confirmar_aula' && (
          <PressArea
            className="m-notification-card__delete"
            aria-label="Excluir notificação"
            disabled={onDelete === null}
            onPressed={() => onDelete?.()}
          >
            <Trash weight="fill" size={20} color="var(--app-color-text-muted)" />
          </PressArea>
        )}
      </div>
      <p className={`m-notification-card__text ${KorelTextStyle.bodyXS({ tone: 'muted' })}`}>
        {row.descricao ?? ''}
      </p>
    </article>
  );
}

/** The student's notifications, under a header per day, paged as the list scrolls to its end. */
export function NotificationCRM() {
  const list = usePagedList({
    fetchPage: fetchNotification,
    readRow: NotificacoesModel.fromMap,
    filters: null,
  });
  // Deleting leaves list.rows untouched, so reload goes along with it; without a reload the
  // deleted card would stay on screen.
  const excluir = (codigo: number) =>
    confirmThenDelete({
      title: 'Excluir notificação',
      message: 'Tem certeza que deseja excluir a notificação?',
      remove: () => deleteNotification(codigo),
      reload: list.reload,
    });

  // Headers are worked out over the loaded rows together, so a day that continues on the next page
  // gets no second header. The key includes the index because codes can be absent: two such rows
  // at 3 and 4 become "sem-codigo-3" and "sem-codigo-4". An unreadable date has the header "",
  // which is not null and so still draws its line.
  return (
    <IonPage data-screen="NotificationCRM">
      <PageHeader title="Notificações" />
      <PagedListView
        list={list}
        items={comCabecalhos(list.rows)}
        itemKey={({ row }, index) => `${row.codigo ?? 'sem-codigo'}-${index}`}
        className="m-notifications"
        empty={{
          title: 'Você não tem notificações',
          subtitle: 'Não encontramos nenhuma notificação',
          image: 'resources/images/empty_state/alunos_notificacoes_empty_state.svg',
        }}
        renderItem={({ row, header }) => (
          <>
            {header !== null && (
              <div className="m-notifications__day">
                <span className={KorelTextStyle.titleXS({ tone: 'muted' })}>{header}</span>
                <hr />
              </div>
            )}
            <NotificationCard
              row={row}
              onDelete={row.codigo === null ? null : () => excluir(row.codigo as number)}
            />
          </>
        )}
      />
    </IonPage>
  );
}
