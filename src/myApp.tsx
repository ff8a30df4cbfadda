import { IonApp, IonSpinner } from './components/ionic/first_screen';
import { useEffect, useState } from 'react';
import { Api } from './api/api';
import { companyCodes, navigatorKey, pushAppId, setAppVersion } from './app_constantes';
import { NoticeHost } from './components/korel_mobile/notice_host';
import { SheetLayer } from './components/korel_mobile/sheet_layer';
import { Prefs } from './halcyra_http/src/shared/prefs';
import { readAppVersion } from './platform/app_info';
import { AppNavigator } from './platform/navigator';
import { allowPortraitOnly } from './platform/orientation';
import { startPushService } from './platform/push';
import { fixTextScale } from './platform/text_zoom';
import { ProgressLoadingHost } from './progress_loading/src/components/progress_loading_host';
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
  // the first page's code comes before the first page is drawn
  await preloadRoute(firstRoute(state)).catch(() => undefined);
  return state;
}

export function firstRoute({ logged, isStudent }: StartState): string {
  if (!logged) return '/';
  return isStudent ? '/dashboardAluno' : '/dashboard';
}

let startup: Promise<StartState> | null = null;

/** The root: a waiting page while the app starts, then the navigator under the loader and notices. */
export function MyApp() {
  const [started, setStarted] = useState<StartState | null>(null);
  useEffect(() => {
    let current = true;
    void (startup ??= startApplication()).then((state) => {
      if (current) setStarted(state);
    });
    void fixTextScale().catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  return (
    <IonApp>
      {started === null ? (
        <div className="app-waiting" data-testid="app-waiting">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <AppNavigator
          navigatorKey={navigatorKey}
          generateRoute={RouteGenerator.generateRoute}
          initialRoute={firstRoute(started)}
        />
      )}
      <SheetLayer />
      <NoticeHost />
      <ProgressLoadingHost />
    </IonApp>
  );
}
