import { MNotification } from '../../../components/korel_mobile/m_notification';
import { noticeBoard } from '../../../components/korel_mobile/notices';

/**
 * The session layer's notice of a failed call: the service's refusal, or a failure the user could
 * not otherwise see (no connection, no answer in time, an answer that cannot be read). Calls that
 * fail together, such as a screen's parallel loads or a shell's look and its page's load, tell it
 * once: a notice with the same text still on screen gives way to the new one, so one shows, and a
 * later failure (a retry's) is told for its full time.
 */
export function showFailureNotice(message: string): void {
  for (const notice of noticeBoard.snapshot())
    if (notice.kind === 'error' && notice.message === message) noticeBoard.remove(notice.id);
  MNotification.error(message);
}
