/*
 * Runs the two entry scripts as child processes and judges them from outside, by their HTTP
 * answers, printed text and exit code. A script counts as started once its output matches a
 * pattern, and its back-office address is read from that same output, because the system chooses
 * the port. The tests of one command share one process, so the test that stops it has to come
 * last. A second back office, started in the test's own process, supplies tokens signed elsewhere.
 * The remaining suites hold a port busy to see the scripts refuse it, and check the reading of
 * port settings without a process.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { portSetting, portTakenMessage } from './development';
import { DEMO_PASSWORD, demoUsers } from './seed';
import { startBackoffice, type Backoffice } from './server';
import { EMAILS, allowOrigin, call, tokenFor } from './testing';

// `npm run backoffice` and `npm start` as a developer runs them, in processes of their own.

const root = fileURLToPath(new URL('..', import.meta.url));

interface Launched {
  url: string;
  /** Ends the process and answers everything it printed. */
  stop(): Promise<string>;
}

/**
 * Resolves when the output gathered so far matches `ready`, and rejects with that output on an
 * early exit or after 30 seconds. Entries of `env` win over the inherited environment.
 */
async function launch(script: string, env: Record<string, string>, ready: RegExp): Promise<Launched> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, ...env };
  // What the entry point decides for itself; NODE_ENV as a terminal has it, so Vite reuses its caches.
  for (const name of ['BACKOFFICE_TOKEN_SECRET', 'VITE_API_BASE_URL', 'APP_PORT', 'E2E_APP_PORT', 'NODE_ENV'])
    if (!(name in env)) delete childEnv[name];
  // Node runs the script directly, with no npm or shell between, so the SIGTERM from stop()
  // reaches the script itself.
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: root,
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Subscribed right after the spawn: 'exit' fires once, and a listener added as late as stop()
  // could miss it and wait forever.
  const exited = once(child, 'exit');
  let printed = '';
  await new Promise<void>((resolve, reject) => {
    // Shorter than the 40 seconds of the beforeAll hook, so a stuck start fails with the printed
    // text and not with a bare hook timeout.
    const timer = setTimeout(() => reject(new Error(`${script} did not start:\n${printed}`)), 30_000);
    const take = (chunk: Buffer) => {
      // without colours: a CI run turns them on, and they would split "Local:" from its address
      printed += stripVTControlCharacters(chunk.toString());
      // The whole text is tested, not the chunk, since a line may arrive in pieces. The listeners
      // stay on afterwards, so `printed` keeps growing for stop().
      if (ready.test(printed)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('exit', () => {
      clearTimeout(timer);
      reject(new Error(`${script} ended:\n${printed}`));
    });
  });
  // The closing newline makes sure the port number was read in full.
  const url = /Back office.* (http:\/\/127\.0\.0\.1:\d+)\n/.exec(printed)?.[1];
  if (!url) throw new Error(`${script} printed no back-office URL:\n${printed}`);
  return {
    url,
    async stop() {
      // A process ended by a signal keeps a null exitCode, so both fields are checked. This lets
      // stop() be called twice, as the last test and afterAll do.
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
      return printed;
    },
  };
}

/**
 * Listening on port 0 lets the system pick a port; the server is closed before the number is
 * returned, so that a script can bind it.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe.each([
  {
    command: 'npm run backoffice',
    script: 'backoffice/main.ts',
    // launch() removes APP_PORT from the environment, so this is the script's default page port,
    // which the CORS test needs.
    appPort: async () => 5173,
    env: (): Record<string, string> => ({ BACKOFFICE_PORT: '0' }),
    ready: /NFC-e QR codes/,
  },
  {
    command: 'npm start',
    script: 'scripts/start.ts',
    appPort: freePort,
    env: (appPort: number): Record<string, string> => ({ BACKOFFICE_PORT: '0', APP_PORT: String(appPort) }),
    ready: /Local:\s+http:\S+\n/,
  },
])('the stand-in as $command runs it', ({ command, script, appPort, env, ready }) => {
  let launched: Launched;
  let port: number;
  let other: Backoffice; // another stand-in process's, with a secret of its own
  beforeAll(async () => {
    port = await appPort();
    [launched, other] = await Promise.all([launch(script, env(port), ready), startBackoffice()]);
  }, 40_000);
  afterAll(async () => {
    // If either start fails, neither variable is assigned, hence the optional calls.
    await Promise.all([launched?.stop(), other?.close()]);
  });

  it.each<[string, string]>([
    ['POST', '/__test/reset'],
    ['POST', '/__test/fault'],
    ['GET', '/__test/requests'],
  ])('serves no test controls: %s %s is not found', async (method, path) => {
    const body = method === 'POST' ? { path: '/auth/login', status: 500 } : undefined;
    expect((await call(launched.url, path, { method, body })).status).toBe(404);
  });

  it("answers CORS for the app's page and for no other", async () => {
    for (const origin of [`http://localhost:${port}`, `http://127.0.0.1:${port}`])
      expect(await allowOrigin(launched.url, origin)).toEqual([origin, origin]);
    // The neighbouring port shows that the whole origin counts, not just its host.
    for (const origin of ['https://evil.example', `http://localhost:${port + 1}`])
      expect(await allowOrigin(launched.url, origin)).toEqual([null, null]);
  });

  if (command === 'npm start')
    it('points the app at the stand-in wherever BACKOFFICE_PORT puts it', async () => {
      // launch() drops any inherited VITE_API_BASE_URL, so the address found here was set by the
      // script.
      const module = await fetch(`http://localhost:${port}/src/app_constantes.ts`);
      expect(await module.text()).toContain(`"VITE_API_BASE_URL": "${launched.url}"`);
    });

  // Last: it ends the process to read all it printed.
  it('refuses sessions signed elsewhere, and prints no password or token', async () => {
    // The same user logs in at both, so the two tokens differ in who signed them, not in whom they
    // name.
    const own = await tokenFor(launched.url, EMAILS.ana);
    const foreign = await tokenFor(other.url, EMAILS.ana);
    expect((await call(launched.url, '/users-companies?search', { token: own })).status).toBe(200);
    expect((await call(launched.url, '/users-companies?search', { token: foreign })).status).toBe(401);
    expect((await call(other.url, '/users-companies?search', { token: own })).status).toBe(401);
    // The wrong password begins with the right one, so echoing the refused body would trip the
    // DEMO_PASSWORD check below.
    const wrong = await call(launched.url, '/auth/login', {
      method: 'POST',
      body: { email: EMAILS.beatriz, password: `${DEMO_PASSWORD}!`, remember: false },
    });
    expect(wrong.status).toBeGreaterThanOrEqual(400);

    const printed = await launched.stop();
    for (const { email } of demoUsers) expect(printed).toContain(email); // the demo logins are listed
    expect(printed).not.toMatch(/tipo \d/); // in the words of their users, not the service's codes
    for (const secret of [DEMO_PASSWORD, own, foreign]) expect(printed).not.toContain(secret);
  });
});

describe('a port already taken', () => {
  let taken: Server;
  let port: number;
  beforeAll(async () => {
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => taken.close(resolve)));

  // The last function builds the environment from the busy and a free port; where both settings
  // are given, only the one named in the row is busy.
  it.each<[string, string, string, (taken: number, free: number) => Record<string, string>]>([
    [
      'npm start',
      'APP_PORT',
      'scripts/start.ts',
      (taken, free) => ({ APP_PORT: `${taken}`, BACKOFFICE_PORT: `${free}` }),
    ],
    [
      'npm start',
      'BACKOFFICE_PORT',
      'scripts/start.ts',
      (taken, free) => ({ APP_PORT: `${free}`, BACKOFFICE_PORT: `${taken}` }),
    ],
    [
      'npm run backoffice',
      'BACKOFFICE_PORT',
      'backoffice/main.ts',
      (taken) => ({ BACKOFFICE_PORT: `${taken}` }),
    ],
  ])(
    'stops %s with one line naming %s, before printing anything else',
    async (_command, setting, script, env) => {
      const child = spawn(process.execPath, ['--import', 'tsx', script], {
        cwd: root,
        env: { ...process.env, ...env(port, await freePort()) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let printed = '';
      child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
      const [code] = (await once(child, 'exit')) as [number | null];
      // Comparing the complete output proves that nothing else was printed. The next check looks
      // for port and setting without relying on portTakenMessage.
      expect([code, printed]).toEqual([1, `${portTakenMessage(port, setting)}\n`]);
      expect(printed).toMatch(new RegExp(`\\b${port}\\b.*\\b${setting}=`));
    },
    20_000,
  );
});

describe('port settings', () => {
  // Missing and empty texts fall back, spaces are trimmed, and '0' must not pass for missing.
  it.each<[string | undefined, number]>([
    [undefined, 8787],
    ['', 8787],
    [' 9100 ', 9100],
    ['0', 0],
  ])('reads %j as %i', (text, port) => {
    expect(portSetting('BACKOFFICE_PORT', 8787, text === undefined ? {} : { BACKOFFICE_PORT: text })).toBe(
      port,
    );
  });

  // Number('0x50') is 80, so the digits-only check is what refuses it; '70000' passes that check
  // and fails the upper bound.
  it.each(['abc', '80.5', '-1', '70000', '0x50'])('refuses %j, naming the setting', (text) => {
    expect(() => portSetting('APP_PORT', 5173, { APP_PORT: text })).toThrow(/APP_PORT/);
  });
});
