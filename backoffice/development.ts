import { createServer } from 'node:net';
import { users, type User } from './seed';
import { instrutores } from './seed/school';

// What `npm start` and `npm run backoffice` share: their port settings, the way they refuse to
// start, and the demo logins they print.

/** Why a command cannot start, told as one line, without a stack trace. */
export class CannotStart extends Error {}

/** A port from the environment: a whole number from 0 (any free port) to 65535. */
export function portSetting(name: string, fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535)
    throw new CannotStart(`${name} must be a port number, not "${text}"`);
  return port;
}

export function portTakenMessage(port: number, setting: string): string {
  return `Port ${port} is already in use: set ${setting}=<another port> to use another one.`;
}

function isPortTaken(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'EADDRINUSE';
}

/** Runs `listen`; a port already taken becomes a CannotStart that names the setting moving it. */
export async function listenOn<T>(port: number, setting: string, listen: () => Promise<T>): Promise<T> {
  try {
    return await listen();
  } catch (error) {
    if (isPortTaken(error)) throw new CannotStart(portTakenMessage(port, setting));
    throw error;
  }
}

/** Whether something listens on `port` at `host`; any other failure is left for the real listen to tell. */
function listensOn(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(isPortTaken(error)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/**
 * Refuses a port something already listens on at either loopback address: a page of the app may
 * be opened at localhost, 127.0.0.1 or [::1], and "localhost" may be either.
 */
export async function ensurePortFree(port: number, setting: string): Promise<void> {
  if (port === 0) return;
  for (const host of ['127.0.0.1', '::1'])
    if (await listensOn(port, host)) throw new CannotStart(portTakenMessage(port, setting));
}

/** Runs a command's start; a CannotStart ends the process with its one line and status 1. */
export async function startOrExplain<T>(start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    if (!(error instanceof CannotStart)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/** Who a demo login is, in the words of someone choosing one to try. */
function whoIs(user: User): string {
  if (user.tipo === 3) return 'student';
  if (user.tipo === 2) return 'instructor';
  const traits = [
    instrutores.some((instrutor) => instrutor.codigo === user.codigoPessoa) &&
      'who also teaches practical classes',
    user.exigeAlterarSenha && 'who must change the password at the first login',
    user.companies.length > 1 && 'who works for several companies and chooses one after logging in',
    user.profile === 'reduced' &&
      'with reduced rights: cannot take payments, reopen instalments, delete records or book classes',
  ].filter((trait) => typeof trait === 'string');
  return ['staff member', ...traits].join(' ');
}

/**
 * The demo logins under their heading, one a line. The password stays out of the terminal (it is
 * in the README): the stand-in prints no password or token, so its output can be pasted anywhere.
 */
export function demoLoginLines(): string[] {
  const width = Math.max(...users.map((user) => user.email.length));
  return [
    'Demo logins (the password is in README.md):',
    ...users.map((user) => `  ${user.email.padEnd(width)}  ${whoIs(user)}`),
  ];
}
