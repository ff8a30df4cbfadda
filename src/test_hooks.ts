import { Api } from './api/api';
import { navigatorKey } from './app_constantes';
import { MNotification } from './components/korel_mobile/m_notification';
import { MProgress, withLoader } from './components/korel_mobile/m_progress';
import { samplePage } from './dev_samples/samples';

/**
 * Reachable only in the end-to-end build: lets a test start a request the way a screen would
 * (under the loader) while the screens that make them are still to come.
 */
export function installTestHooks(): void {
  Object.assign(globalThis, {
    __appTest: {
      Api,
      MNotification,
      MProgress,
      navigator: () => navigatorKey.current,
      /** Pushes one of the sample pages of the shared components (not awaited: it settles on pop). */
      openSample(name: string, props?: unknown): void {
        void navigatorKey.current?.push(samplePage(name, props));
      },
      /** A screen's GET under the loader; resolves with the outcome instead of throwing. */
      async screenGet(path: string): Promise<string> {
        try {
          await withLoader(() => Api.http.fetchClient().get(path));
          return 'ok';
        } catch {
          return 'failed';
        }
      },
    },
  });
}
