import { MNotification } from '../../../components/korel_mobile/m_notification';
import { noticeBoard } from '../../../components/korel_mobile/notices';

/** The session layer's error notice: the same notice as the app's own error notice. */
export function showErrorNotification(message: string): void {
  MNotification.error(message);
}

/**
 * The notice of a failure the user could not otherwise see (no connection, no answer in time, an
 * answer that cannot be read). Calls that fail together, such as a screen's parallel loads, tell
 * it once: the text is not shown again while it is still on screen.
 */
export function showFailureNotice(message: string): void {
  const onScreen = noticeBoard
    .snapshot()
    .some((notice) => notice.kind === 'error' && notice.message === message);
  if (!onScreen) MNotification.error(message);
}
