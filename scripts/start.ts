// `npm start`: the stand-in back office and the app's development server, side by side.
import { createServer } from 'vite';
import { demoLoginLines, portSetting } from '../backoffice/development';
import { appOrigins, startBackoffice } from '../backoffice/server';

const appPort = portSetting('APP_PORT', 5173);
// The stand-in has to know the app's origin before the development server is up.
if (appPort === 0) throw new Error('APP_PORT must name a port: the back office answers CORS for that one');
// No test controls, and CORS for this development server's page only.
const backoffice = await startBackoffice({
  port: portSetting('BACKOFFICE_PORT', 8787),
  allowedOrigins: appOrigins(appPort),
});
console.log(`Back office (stand-in): ${backoffice.url}`);
console.log('Demo logins (the password is in README.md):');
console.log(demoLoginLines().join('\n'));

// The app calls the stand-in wherever it runs: the environment outranks .env.development.
process.env['VITE_API_BASE_URL'] = backoffice.url;
let app: Awaited<ReturnType<typeof createServer>>;
try {
  // strictPort: the stand-in answers CORS for this port and no other.
  app = await createServer({ mode: 'development', server: { port: appPort, strictPort: true } });
  await app.listen();
} catch (error) {
  await backoffice.close();
  throw error;
}
app.printUrls();

const stop = async () => {
  await Promise.all([app.close(), backoffice.close()]);
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
