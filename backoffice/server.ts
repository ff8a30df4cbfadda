import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Refusal } from './helpers';
import { accessRoutes } from './routes/access';
import { agendaRoutes } from './routes/agenda';
import { documentRoutes } from './routes/documents';
import { financeRoutes } from './routes/finance';
import { periodRoutes } from './routes/periods';
import { salesRoutes } from './routes/sales';
import { sessionRoutes } from './routes/session';
import { studentRoutes } from './routes/students';
import { vehicleExpenseRoutes } from './routes/vehicle_expenses';
import { RequestLog, type RecordedRequest } from './request_log';
import { createState, type Store } from './state';

export type { RecordedRequest } from './request_log';

export interface FaultRule {
  method?: string; // any method when absent
  path: string; // exact path, without the query
  status?: number;
  body?: unknown; // a string is sent as text/html
  delayMs?: number; // wait before answering (or before the fault)
  drop?: boolean; // destroy the socket without answering
  hang?: boolean; // never answer
  times?: number; // how many requests it applies to; all until reset when absent
}

export interface Backoffice {
  url: string;
  reset(): void;
  fault(rule: FaultRule): void;
  requests(): RecordedRequest[];
  close(): Promise<void>;
}

// Each endpoint group registers its routes here.
const routeGroups: ((app: FastifyInstance) => void)[] = [
  sessionRoutes,
  accessRoutes,
  studentRoutes,
  salesRoutes,
  documentRoutes,
  agendaRoutes,
  periodRoutes,
  financeRoutes,
  vehicleExpenseRoutes,
];

const CONTROL_PREFIX = '/__test/';

// Every route but the document upload, which sets its own: the app's largest form is a few kB.
export const JSON_BODY_LIMIT = 256 * 1024;

// The names this machine answers to by itself: by name, IPv4 and IPv6.
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The origins a browser page of the app has on these ports: localhost by name, IPv4 and IPv6. */
export function appOrigins(...ports: number[]): string[] {
  return ports.flatMap((port) => LOOPBACK_NAMES.map((host) => `http://${host}:${port}`));
}

/** The development server's (APP_PORT, else 5173) and the end-to-end preview's (E2E_APP_PORT, else 4173). */
export function defaultAppOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  return appOrigins(Number(env['APP_PORT'] || 5173), Number(env['E2E_APP_PORT'] || 4173));
}

export interface BackofficeOptions {
  port?: number; // 0 or absent: any free port
  host?: string;
  /**
   * Keeps the latest requests, headers and bodies included, for `requests()`. Off unless a test
   * asks: the headers and bodies carry passwords and tokens.
   */
  recordRequests?: boolean;
  /**
   * Serves the request log, faults and reset over HTTP under /__test/; only test runs ask for it.
   * Records the requests, as `recordRequests` does.
   */
  testControls?: boolean;
  /**
   * The only origins that get CORS answers, so no other web page open in the same browser can
   * read the demo data or a session; the app's own development and test origins by default.
   */
  allowedOrigins?: string[];
}

interface ActiveFault {
  rule: FaultRule;
  left: number; // Infinity: until reset
}

export async function startBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const host = options.host ?? '127.0.0.1';
  // No request logger: the stand-in prints nothing a request carries (passwords, tokens).
  const app = Fastify({ bodyLimit: JSON_BODY_LIMIT, logger: false });
  const store: Store = { state: createState() };
  app.decorate('backoffice', store);

  const log = options.recordRequests || options.testControls ? new RequestLog() : null;
  let faults: ActiveFault[] = [];
  const logged = new WeakMap<FastifyRequest, RecordedRequest>();

  const reset = () => {
    store.state = createState();
    faults = [];
    log?.clear();
  };
  const fault = (rule: FaultRule) => {
    if (rule.times !== undefined && rule.times <= 0) return;
    faults.push({ rule: { ...rule }, left: rule.times ?? Infinity });
  };
  // The earliest rule that matches wins; one with "times" goes once it is used up.
  const takeFault = (method: string, path: string): FaultRule | undefined => {
    const active = faults.find(
      ({ rule }) => rule.path === path && (rule.method === undefined || rule.method.toUpperCase() === method),
    );
    if (!active) return undefined;
    active.left -= 1;
    if (active.left <= 0) faults = faults.filter((f) => f !== active);
    return active.rule;
  };

  // Hung requests would keep close() waiting forever.
  const sockets = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // A page of another site can reach 127.0.0.1 under a name of its own that it points here
  // (DNS rebinding); the Host it sends then names that site. Known once the port is.
  let servedHosts = new Set<string>();
  app.addHook('onRequest', async (request, reply) => {
    if (servedHosts.has((request.headers.host ?? '').toLowerCase())) return;
    return reply.code(421).send({ error: `Este serviço atende apenas em ${[...servedHosts].join(', ')}` });
  });

  await app.register(cors, {
    origin: [...(options.allowedOrigins ?? defaultAppOrigins())],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['authorization', 'content-type', 'version', 'user-agent'],
  });

  // JSON only: any other body is refused (415) unread. A page of another site may send text or a
  // form without asking first (no CORS preflight), but never JSON.
  // An empty JSON body (a DELETE sent with the content type) is no body, not an error.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (text === '') return done(null, null);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(new Refusal(400, { errors: ['Corpo da requisição não é um JSON válido'] }), undefined);
    }
  });

  if (log) {
    // On arrival, so a request refused before its body is read is in the log too.
    app.addHook('onRequest', async (request) => {
      const [path, query = ''] = splitUrl(request.raw.url ?? '/');
      if (!isAppRequest(request.method, path)) return;
      const entry: RecordedRequest = {
        method: request.method,
        path,
        query,
        headers: flatHeaders(request),
        body: null,
      };
      log.add(entry);
      logged.set(request, entry);
    });
  }

  // After the body is parsed, so a faulted request is still logged with it.
  app.addHook('preHandler', async (request, reply) => {
    const entry = logged.get(request);
    if (entry && log) log.setBody(entry, request.body ?? null);
    const [path] = splitUrl(request.raw.url ?? '/');
    if (!isAppRequest(request.method, path)) return;
    const rule = takeFault(request.method, path);
    if (rule && (await applyFault(rule, request, reply))) return reply;
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send(error.body);
    const status = statusOf(error);
    const bodyRefusal = BODY_REFUSALS[status];
    if (bodyRefusal) {
      // the client may still be sending the rest, which nobody reads
      return reply
        .code(status)
        .header('connection', 'close')
        .send({ errors: [bodyRefusal] });
    }
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ errors: [error instanceof Error ? error.message : 'Requisição inválida'] });
    }
    // The path only: a query or a body may carry a password or a token.
    console.error(
      `backoffice: unexpected failure on ${request.method} ${splitUrl(request.raw.url ?? '/')[0]}`,
      error instanceof Error ? (error.stack ?? error.message) : 'unknown error',
    );
    return reply.code(500).send({ error: 'Erro interno do serviço' });
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ error: `Rota não encontrada: ${request.method} ${splitUrl(request.raw.url ?? '/')[0]}` }),
  );

  for (const register of routeGroups) register(app);

  if (options.testControls) {
    app.post('/__test/reset', async () => {
      reset();
      return { ok: true };
    });
    app.post('/__test/fault', async (request) => {
      const rule = request.body;
      if (!isFaultRule(rule)) throw new Refusal(400, { errors: ['Regra de falha sem "path"'] });
      fault(rule);
      return { ok: true };
    });
    app.get('/__test/requests', async () => log?.list());
  }

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  servedHosts = new Set(LOOPBACK_NAMES.map((name) => `${name}:${port}`));
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    reset,
    fault,
    requests: () => {
      if (!log) throw new Error('the stand-in records no requests: start it with recordRequests');
      return log.list();
    },
    close: async () => {
      const closing = app.close();
      for (const socket of sockets) socket.destroy();
      await closing;
    },
  };
}

/** Plays a fault; true when it took over the answer, false when only a delay let the route answer. */
async function applyFault(rule: FaultRule, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
  if (rule.hang || rule.drop) {
    reply.hijack();
    if (rule.drop) request.raw.socket.destroy();
    return true;
  }
  if (rule.status === undefined && rule.body === undefined) return false;
  reply.code(rule.status ?? 200);
  if (typeof rule.body === 'string') reply.type('text/html; charset=utf-8').send(rule.body);
  else reply.send(rule.body ?? '');
  return true;
}

// The answers to a body the stand-in does not read.
const BODY_REFUSALS: Record<number, string> = {
  413: 'O corpo da requisição passa do tamanho aceito.',
  415: 'O corpo da requisição deve ser JSON (application/json).',
};

/** A request of the app's own, as opposed to a CORS preflight or a test control. */
function isAppRequest(method: string, path: string): boolean {
  return method !== 'OPTIONS' && !path.startsWith(CONTROL_PREFIX);
}

function splitUrl(url: string): [string, string?] {
  const at = url.indexOf('?');
  return at < 0 ? [url] : [url.slice(0, at), url.slice(at + 1)];
}

function flatHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function statusOf(error: unknown): number {
  if (typeof error === 'object' && error !== null && 'statusCode' in error) {
    const { statusCode } = error;
    if (typeof statusCode === 'number') return statusCode;
  }
  return 500;
}

function isFaultRule(value: unknown): value is FaultRule {
  return (
    typeof value === 'object' && value !== null && typeof (value as { path?: unknown }).path === 'string'
  );
}
