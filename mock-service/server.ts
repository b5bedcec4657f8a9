import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { expired, fail, patchResult } from './envelope';
import { flatHeaders, matchRoute, parseBody, readBody, sendJson, type LoggedRequest, type Route } from './http-kit';
import { allRoutes } from './routes/index';
import { StandInState, type Fault } from './state';

export const CONTROL_PREFIX = '/__control/';

export interface StandInOptions {
  /** Folder of the built app to serve beside the API; none serves the API alone. */
  distDir?: string;
  /** Answer cross-origin calls (integration tests run the app on another origin). */
  cors?: boolean;
}

export interface StandIn {
  server: Server;
  state: StandInState;
  url: string;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createStandInHandler(options: StandInOptions = {}) {
  const state = new StandInState();
  let routes: Route[] = allRoutes(state);

  const reset = () => {
    state.log = [];
    state.faults = [];
    state.sessions.clear();
    routes = allRoutes(state);
  };

  async function control(req: IncomingMessage, res: ServerResponse, path: string, bodyText: string) {
    const what = path.slice(CONTROL_PREFIX.length);
    const body = parseBody(bodyText) as Record<string, unknown> | null;
    if (what === 'reset' && req.method === 'POST') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'log') {
      if (req.method === 'DELETE') state.log = [];
      return sendJson(res, 200, state.log);
    }
    if (what === 'faults') {
      if (req.method === 'POST' && body && typeof body.path === 'string' && typeof body.kind === 'string') {
        state.faults.push(body as unknown as Fault);
      } else if (req.method === 'DELETE') {
        state.faults = [];
      }
      return sendJson(res, 200, state.faults);
    }
    if (what === 'expire-tokens' && req.method === 'POST') {
      state.expireAll();
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: 'unknown control' });
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, bodyText: string) {
    const method = req.method ?? 'GET';
    const headers = flatHeaders(req);
    const body = parseBody(bodyText);
    const entry: LoggedRequest = {
      method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      body,
      headers,
      at: Date.now(),
    };
    state.log.push(entry);

    const fault = state.takeFault(method, url.pathname);
    if (fault) {
      switch (fault.kind) {
        case 'delay':
          await sleep(fault.ms ?? 1000);
          break;
        case 'http500':
          return sendJson(res, 500, fail(fault.errCode ?? '500', fault.errMsg ?? '服务器内部错误'));
        case 'noEnvelope':
          return sendJson(res, 200, { message: 'ok' });
        case 'error':
          return sendJson(res, 200, fail(fault.errCode ?? '9999', fault.errMsg ?? '服务暂时不可用'));
        case 'expired':
          return sendJson(res, 200, expired());
        case 'patch':
          // Bent after the route has answered (below).
          break;
      }
    }

    const found = matchRoute(routes, method, url.pathname);
    if (!found) return sendJson(res, 404, fail('404', `接口不存在：${url.pathname}`));
    const session = state.session(headers['jwttoken']);
    if (found.route.auth && !session) return sendJson(res, 200, expired());
    const answer = await found.route.handler({
      method,
      path: url.pathname,
      params: found.params,
      query: url.searchParams,
      body,
      headers,
      state,
      session,
    });
    return sendJson(res, 200, fault?.kind === 'patch' ? patchResult(answer, fault) : answer);
  }

  function serveStatic(res: ServerResponse, pathname: string) {
    const root = options.distDir ? resolve(options.distDir) : null;
    if (!root || !existsSync(root)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      return res.end('The app is not built; run npm run build.');
    }
    // Keep every served file inside the build folder.
    let file = normalize(join(root, decodeURIComponent(pathname)));
    if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    const immutable = file.includes(`${sep}assets${sep}`);
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' });
    createReadStream(file).pipe(res);
  }

  const handler = async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      if (options.cors) {
        res.setHeader('Access-Control-Allow-Origin', '*');
        res.setHeader('Access-Control-Allow-Headers', 'jwtToken, Content-Type');
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        return res.end();
      }
      const bodyText = await readBody(req);
      if (url.pathname.startsWith(CONTROL_PREFIX)) return await control(req, res, url.pathname, bodyText);
      if (url.pathname.startsWith('/api/')) return await api(req, res, url, bodyText);
      return serveStatic(res, url.pathname);
    } catch (e) {
      if (!res.headersSent) sendJson(res, 500, fail('500', e instanceof Error ? e.message : String(e)));
      else res.end();
    }
  };

  return { handler, state, reset };
}

export function startStandIn(port = 0, host = '127.0.0.1', options: StandInOptions = {}): Promise<StandIn> {
  const { handler, state } = createStandInHandler(options);
  const server = createServer((req, res) => void handler(req, res));
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address() as AddressInfo;
      resolvePromise({
        server,
        state,
        url: `http://${host}:${actual}`,
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}
