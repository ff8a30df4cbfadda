import { Api } from '../../api/api';
import { nothingRead, readWrite } from '../../api/read_write';
import { navigatorKey } from '../../app_constantes';
import { MNotification } from '../../components/korel_mobile/m_notification';
import { debugLog } from '../../shared/debug_log';

/** Back to the login page as the only page; settles once it has been drawn. */
export function backToLogin(): Promise<void> {
  navigatorKey.current?.pushNamedAndRemoveUntil('/');
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Asks the service to e-mail a link for a new password, then shows that it was sent. The answer
 * says nothing the page reads; only a refusal in it stops the page (told).
 */
export async function sendEmail(email: string): Promise<void> {
  try {
    await readWrite(Api.resetPassword(email), nothingRead);
    void navigatorKey.current?.pushReplacementNamed('/emailSended', email);
  } catch (error) {
    debugLog('Não foi possível pedir uma nova senha:', error);
  }
}

/** Sends the recovery e-mail once more. */
export async function resendEmail(email: string): Promise<void> {
  try {
    await readWrite(Api.resetPassword(email), nothingRead);
    MNotification.sucess(`Reenviamos o e-mail de recuperação para ${email}`);
  } catch (error) {
    debugLog('Não foi possível reenviar o e-mail:', error);
  }
}
