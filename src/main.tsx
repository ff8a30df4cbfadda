import './theme/fonts.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import './theme/variables.css';
import { setupIonic } from './components/ionic/first_screen';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigatorKey } from './app_constantes';
import { MyApp } from './myApp';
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

void testHooks.then(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  ),
);
