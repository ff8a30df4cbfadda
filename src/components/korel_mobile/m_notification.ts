/*
 * Turns a call per kind of notice into an entry on the shared notice board, refusing a missing
 * message first.
 */
import { noticeBoard, type NoticeKind } from './notices';

function showNotice(kind: NoticeKind, message: string | null | undefined): void {
  // An empty string passes this check and is put on the board with a display time of 0 ms.
  if (message === null || message === undefined) throw new Error('Preencha pelo menos uma menssagem');
  noticeBoard.show(kind, String(message));
}

/** The app's three transient notices at the top of the screen. */
export const MNotification = {
  sucess(message: string | null | undefined): void {
    showNotice('sucess', message);
  },
  error(message: string | null | undefined): void {
    showNotice('error', message);
  },
  warning(message: string | null | undefined): void {
    showNotice('warning', message);
  },
};
