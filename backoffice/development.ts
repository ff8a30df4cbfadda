import { demoUsers } from './seed';

// What `npm start` and `npm run backoffice` share: their port settings and the demo logins they print.

/** A port from the environment: a whole number from 0 (any free port) to 65535. */
export function portSetting(name: string, fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${name} must be a port number, not "${text}"`);
  return port;
}

/**
 * The demo logins, one a line. The password stays out of the terminal (it is in the README): the
 * stand-in prints no password or token, so its output can be pasted anywhere.
 */
export function demoLoginLines(): string[] {
  const width = Math.max(...demoUsers.map((user) => user.email.length));
  return demoUsers.map((user) => `  ${user.email.padEnd(width)}  ${user.description}`);
}
