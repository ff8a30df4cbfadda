// `npm run backoffice`: the stand-in back office for the demo and for tests run by hand.
import { demoLoginLines, listenOn, portSetting, startOrExplain } from './development';
import { NFCE_QR_CODES } from './seed/invoices';
import { startBackoffice } from './server';

// No test controls here, and CORS only for the app's own origins: any page open in the browser
// could otherwise read the demo data and the sessions.
const backoffice = await startOrExplain(() => {
  const port = portSetting('BACKOFFICE_PORT', 8787);
  return listenOn(port, 'BACKOFFICE_PORT', () => startBackoffice({ port, host: '127.0.0.1' }));
});

process.stdout.write(
  [
    `Back office (stand-in): ${backoffice.url}`,
    '',
    ...demoLoginLines(),
    '',
    'NFC-e QR codes the invoice lookup recognises:',
    ...Object.values(NFCE_QR_CODES).map((text) => `  ${text}`),
    '',
  ].join('\n'),
);

const stop = () => void backoffice.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
