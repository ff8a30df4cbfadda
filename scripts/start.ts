// `npm start`: the stand-in back office and the app's development server, side by side.
import { createServer } from 'vite';
import {
  CannotStart,
  demoLoginLines,
  ensurePortFree,
  listenOn,
  portSetting,
  startOrExplain,
} from '../backoffice/development';
import { appOrigins, startBackoffice } from '../backoffice/server';

// Both servers listen, or the reason they cannot is told in one line, before anything else is printed.
const { backoffice, app } = await startOrExplain(async () => {
  const appPort = portSetting('APP_PORT', 5173);
  // The stand-in has to know the app's origin before the development server is up.
  if (appPort === 0)
    throw new CannotStart('APP_PORT must name a port: the back office answers CORS for that one');
  const backofficePort = portSetting('BACKOFFICE_PORT', 8787);
  // Before the development server is built, which takes a while.
  await ensurePortFree(appPort, 'APP_PORT');
  // No test controls, and CORS for this development server's page only.
  const backoffice = await listenOn(backofficePort, 'BACKOFFICE_PORT', () =>
    startBackoffice({ port: backofficePort, allowedOrigins: appOrigins(appPort) }),
  );
  // The app calls the stand-in wherever it runs: the environment outranks .env.development.
  process.env['VITE_API_BASE_URL'] = backoffice.url;
  try {
    // strictPort: the stand-in answers CORS for this port and no other.
    const app = await createServer({ mode: 'development', server: { port: appPort, strictPort: true } });
    await app.listen();
    return { backoffice, app };
  } catch (error) {
    await backoffice.close();
    throw error;
  }
});

console.log(`Back office (stand-in): ${backoffice.url}`);
console.log(demoLoginLines().join('\n'));
app.printUrls();

const stop = async () => {
  await Promise.all([app.close(), backoffice.close()]);
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
