import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

export interface Served {
  url: string;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};

async function listen(server: http.Server): Promise<Served> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Serves a build folder gzip-compressed and never cached, as a web server would send it to a
 * phone that has nothing yet. A path that names no file gets the folder's index.html (or the
 * index.html of the sub-folder it names), as the app's own host does for its routes.
 */
export function serveBuild(dist: string): Promise<Served> {
  const compressed = new Map<string, Buffer>();
  const isFile = (file: string) => fs.existsSync(file) && fs.statSync(file).isFile();
  const fileFor = (pathname: string) => {
    const file = path.join(dist, pathname);
    const candidates = file.startsWith(dist) ? [file, path.join(file, 'index.html')] : [];
    return [...candidates, path.join(dist, 'index.html')].find(isFile) ?? null;
  };
  const server = http.createServer((request, response) => {
    const file = fileFor(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    if (file === null) {
      response.writeHead(404).end();
      return;
    }
    let body = compressed.get(file);
    if (body === undefined) {
      body = zlib.gzipSync(fs.readFileSync(file));
      compressed.set(file, body);
    }
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'cache-control': 'no-store',
    });
    response.end(body);
  });
  return listen(server);
}

export interface DelayingProxy extends Served {
  /** Added before every answer from now on; 0 passes answers on at once. */
  setDelay(ms: number): void;
}

/** Passes every request on to `target` and holds each answer back for the delay set. */
export async function delayingProxy(target: string): Promise<DelayingProxy> {
  const to = new URL(target);
  const agent = new http.Agent({ keepAlive: true });
  let delay = 0;
  const server = http.createServer((request, response) => {
    const held = delay;
    const onward = http.request(
      {
        agent,
        host: to.hostname,
        port: to.port,
        method: request.method,
        path: request.url,
        // the stand-in answers only under its own name
        headers: { ...request.headers, host: to.host },
      },
      (answer) => {
        const send = () => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        };
        if (held > 0) setTimeout(send, held);
        else send();
      },
    );
    onward.on('error', () => response.destroy());
    request.pipe(onward);
  });
  const served = await listen(server);
  return {
    ...served,
    setDelay: (ms) => (delay = ms),
    close: async () => {
      agent.destroy();
      await served.close();
    },
  };
}
