import { IonApp } from './components/ionic/first_screen';
import { useEffect } from 'react';
import { Api } from './api/api';
import { companyCodes, navigatorKey, pushAppId, setAppVersion } from './app_constantes';
import { NoticeHost } from './components/korel_mobile/notice_host';
import { SheetLayer } from './components/korel_mobile/sheet_layer';
import { Prefs } from './halcyra_http/src/shared/prefs';
import { setSessionRecord } from './models/session_records';
import { readAppVersion } from './platform/app_info';
import { AppNavigator } from './platform/navigator';
import { allowPortraitOnly } from './platform/orientation';
import { startPushService } from './platform/push';
import { fixTextScale } from './platform/text_zoom';
import { ProgressLoadingHost } from './progress_loading/src/components/progress_loading_host';
import { debugLog } from './shared/debug_log';
import { askHomeAhead, storedToken } from './shared/home_start';
import { preloadRoute, RouteGenerator } from './shared/routes';

export interface StartState {
  /** A session token was stored at start. */
  logged: boolean;
  /** The last login was a student's. */
  isStudent: boolean;
}

async function readVersion(): Promise<void> {
  try {
    setAppVersion(await readAppVersion());
  } catch {
    setAppVersion(null); // requests then go without the "version" header
  }
}

/**
 * The start-up sequence. The steps on the preferences follow one another; the orientation lock
 * and the reading of the version depend on nothing and run beside them.
 */
export async function startApplication(): Promise<StartState> {
  const session = (async () => {
    await Prefs.init();
    const logged = await Api.http.verifyLogin();
    const isStudent = Prefs.getBool('aluno') ?? false;
    await Prefs.setString('empCodigos', companyCodes);
    return { logged, isStudent };
  })();
  const [state] = await Promise.all([session, allowPortraitOnly(), readVersion()]);
  startPushService(pushAppId);
  // the stored token is the session's from the first drawing on, so a shell and its home are drawn
  // for it at once (the homes read it again as they always have)
  const token = state.logged ? storedToken() : null;
  if (token !== null) setSessionRecord('tokenModel', token);
  // the home's first answer is asked before the first page's code, which comes before the first
  // page is drawn
  try {
    if (askHomeAhead(state))
      // the request's own steps run up to its sending before the route's files are asked for
      await new Promise((resolve) => setTimeout(resolve, 0));
  } catch (error) {
    debugLog('O início não pôde ser pedido antes:', error);
  }
  await preloadRoute(firstRoute(state)).catch(() => undefined);
  return state;
}

export function firstRoute({ logged, isStudent }: StartState): string {
  if (!logged) return '/';
  return isStudent ? '/dashboardAluno' : '/dashboard';
}

/** The root: the navigator at the start-up's first route, under the sheets, notices and loader. */
export function MyApp({ started }: { started: StartState }) {
  useEffect(() => {
    void fixTextScale().catch(() => undefined);
  }, []);
  return (
    <IonApp>
      <AppNavigator
        navigatorKey={navigatorKey}
        generateRoute={RouteGenerator.generateRoute}
        initialRoute={firstRoute(started)}
      />
      <SheetLayer />
      <NoticeHost />
      <ProgressLoadingHost />
    </IonApp>
  );
}
