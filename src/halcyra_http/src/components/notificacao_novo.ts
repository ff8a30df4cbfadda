import { MNotification } from '../../../components/korel_mobile/m_notification';

/** The session layer's error notice: the same notice as the app's own error notice. */
export function showErrorNotification(message: string): void {
  MNotification.error(message);
}
