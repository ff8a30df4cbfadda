import { Api } from '../../api/api';
import { messages, readWrite } from '../../api/read_write';
import { navigatorKey } from '../../app_constantes';
import { MNotification } from '../../components/korel_mobile/m_notification';
import { withLoader } from '../../components/korel_mobile/m_progress';
import { fallbackErrorMessage } from '../../halcyra_http/src/custom_http_client/interceptors/error_message';
import { SituacaoAula } from '../../models/situacao_aula/situacao_aula';
import { debugLog } from '../../shared/debug_log';
import { MFormvalidators, type Validator } from '../../shared/validator/validators';
import { requiredField } from '../../shared/utils';

/**
 * "Confirmar falta": marks the class absent with the typed justification (empty when nothing was
 * typed). Without a class to mark nothing is sent and the user is told it failed; the page
 * closes and the success notice shows only when the service answers that it was marked.
 */
export async function onSubmitMissed(codigo: number | null, motivo: string): Promise<boolean> {
  if (codigo === null) {
    MNotification.error(fallbackErrorMessage);
    return false;
  }
  try {
    await withLoader(() => readWrite(Api.confirmClassMissed(codigo, SituacaoAula.ausente, motivo), messages));
    navigatorKey.current?.pop();
    MNotification.sucess('Aula marcada como falta.');
    return true;
  } catch (error) {
    debugLog('Não foi possível marcar a falta:', error);
    return false;
  }
}

/** The checks of the presence form's fields: the times and the vehicle, and the odometer. */
export const requiredDot: Validator = MFormvalidators.compose([MFormvalidators.required()]);
export const requiredKm: Validator = requiredField;
