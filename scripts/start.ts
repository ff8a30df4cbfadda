// `npm start`: the stand-in back office and the app's development server, side by side.
import { createServer } from 'vite';
import { startBackoffice } from '../backoffice/server';
import { demoUsers } from '../backoffice/seed';

const port = Number(process.env['BACKOFFICE_PORT'] ?? 8787);
const backoffice = await startBackoffice({ port, testControls: true });
console.log(`Back office (stand-in): ${backoffice.url}`);
console.log('Demo logins:');
console.table(demoUsers);

const app = await createServer({ mode: 'development' });
await app.listen();
app.printUrls();

const stop = async () => {
  await Promise.all([app.close(), backoffice.close()]);
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
