import type { NavigatorKey } from '../../../../platform/navigator';
import { MProgress } from '../../../../components/korel_mobile/m_progress';
import { showFailureNotice } from '../../components/notificacao_novo';
import { Helpers } from '../../shared/helpers';
import type { HttpFailure } from '../http_types';
import { errorMessageOf } from './error_message';

export const errorReactionDelayMs = 100;

/** What happens to a failure after the error interceptor: rejected here, or passed on to the logger. */
export type ErrorVerdict = 'reject' | 'next';

/**
 * Turns the service's error answers into an error notice and a failed call, a 401 into a forced
 * return to the login page, and a call without an answer into the notice that says so (unless the
 * request is a silent one), passed on to the caller.
 */
export class ErrorsInterceptors {
  constructor(
    private readonly navigatorKey: NavigatorKey,
    private readonly onUnauthorized: () => Promise<void>,
  ) {}

  async onError(
    failure: HttpFailure,
    { silent = false, cancelled = () => false }: { silent?: boolean; cancelled?: () => boolean } = {},
  ): Promise<ErrorVerdict> {
    await new Promise((resolve) => setTimeout(resolve, errorReactionDelayMs));
    const status = failure.status;
    if (status === 401) {
      void MProgress.requestLoader(false);
      void Helpers.removeTokens();
      this.navigatorKey.current?.pushNamedAndRemoveUntil('/login');
      void this.onUnauthorized();
      return 'reject';
    }
    if (status !== null && status > 399) {
      // a refusal for a request its caller has given up on is nobody's news
      if (!cancelled()) showFailureNotice(errorMessageOf(failure.answer?.data));
      void MProgress.requestLoader(false);
      return 'reject';
    }
    if (!silent && !cancelled() && failure.answer === null) showFailureNotice(failure.message);
    return 'next';
  }
}
