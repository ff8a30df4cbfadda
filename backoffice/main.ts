// `npm run backoffice`: the stand-in back office for the demo and for tests run by hand.
import { demoUsers } from './seed';
import { NFCE_QR_CODES } from './seed/invoices';
import { startBackoffice } from './server';

const port = Number(process.env.BACKOFFICE_PORT ?? 8787);
const backoffice = await startBackoffice({ port, host: '127.0.0.1', testControls: true });

const width = Math.max(...demoUsers.map((user) => user.email.length));
process.stdout.write(
  [
    `Back office de demonstração em ${backoffice.url}`,
    '',
    'Logins de demonstração:',
    ...demoUsers.map((user) => `  ${user.email.padEnd(width)}  ${user.password}  ${user.description}`),
    '',
    'QR codes de NFC-e que a consulta de notas reconhece:',
    ...Object.values(NFCE_QR_CODES).map((text) => `  ${text}`),
    '',
  ].join('\n'),
);

const stop = () => void backoffice.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
