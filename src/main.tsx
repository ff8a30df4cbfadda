import './theme/fonts.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/variables.css';
import { setupIonic } from './components/ionic/first_screen';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { navigatorKey } from './app_constantes';
import { MyApp, startApplication, type StartState } from './myApp';
import { debugLog } from './shared/debug_log';
import { installBackButtonHandler } from './platform/back_button';
import { isTestBuild } from './platform/runtime';
import { ProgressLoading } from './progress_loading/src/progress_loading';
import { applyTheme } from './theme/theme';

setupIonic({
  mode: 'md',
  hardwareBackButton: true,
  // the end-to-end build runs without transitions, so tests see each page at once
  animated: !isTestBuild,
});
applyTheme();
installBackButtonHandler(navigatorKey, () => ProgressLoading.instance.blocksBackButton);

// In the end-to-end build the hooks and device fakes are in place before the app's first step.
let testHooks = Promise.resolve();
if (isTestBuild) testHooks = import('./test_hooks').then(({ installTestHooks }) => installTestHooks());

// The start-up sequence runs before the first render, so the first page is drawn once, with no
// waiting page before it; index.html shows the wait meanwhile (only when it lasts).
void testHooks
  .then(() => startApplication())
  .catch((error: unknown): StartState => {
    debugLog('A abertura do aplicativo falhou:', error);
    return { logged: false, isStudent: false };
  })
  .then((started) => {
    const root = createRoot(document.getElementById('root')!);
    // drawn at once, its effects run before the first frame: the first page's own first steps (a
    // returning user's home takes the answer asked during the start-up) are in that frame too
    flushSync(() =>
      root.render(
        <StrictMode>
          <MyApp started={started} />
        </StrictMode>,
      ),
    );
  });
