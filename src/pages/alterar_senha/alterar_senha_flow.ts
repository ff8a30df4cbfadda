import { Api, type NovaSenhaBody } from '../../api/api';
import { messages, readWrite } from '../../api/read_write';
import { withLoader } from '../../components/korel_mobile/m_progress';
import { encryptedStorage } from '../../platform/encrypted_storage';
import { debugLog } from '../../shared/debug_log';

/**
 * Changes the password under the loader. When the service confirms with "messages", a remembered
 * password becomes the new one (so the fingerprint keeps working) and the session ends; the
 * service judges the three texts, including whether the confirmation matches. Any other outcome
 * has been told and resolves false.
 */
export async function alterarSenha(body: NovaSenhaBody): Promise<boolean> {
  try {
    return await withLoader(async () => {
      await readWrite(Api.updatePassword(body), messages);
      try {
        if (await encryptedStorage.has('password'))
          await encryptedStorage.write('password', body.new_password);
      } catch (error) {
        debugLog('Não foi possível lembrar a nova senha:', error);
      }
      void Api.logout();
      return true;
    });
  } catch (error) {
    debugLog('A senha não foi alterada:', error);
    return false;
  }
}
