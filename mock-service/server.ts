import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { CONTROL_PREFIX, controlHandler, HeldRequests } from './control';
import { expired, fail, patchResult, type Envelope } from './envelope';
import { gzippedFile, takesGzip } from './gzip-files';
import { BodyRefused, flatHeaders, matchRoute, parseBody, readBody, sendJson, type BodyLimits, type Route } from './http-kit';
import { redactBody, redactHeaders, redactQuery } from './redact';
import { securityHeaders } from './security-headers';
import { allRoutes } from './routes/index';
import { StandInState } from './state';
import type { LoggedRequest } from './types';

export { CONTROL_PREFIX };

export interface StandInOptions {
  /** Folder of the built app to serve beside the API; none serves the API alone. */
  distDir?: string;
  /** Answer cross-origin calls to the API (integration tests run the app on another origin); never the controls. */
  cors?: boolean;
  /** Limits of a request body; `DEFAULT_BODY_LIMITS` unless given. */
  bodyLimits?: Partial<BodyLimits>;
  /** The service URL the app was built with, which its security policy lets it call. */
  serviceBaseUrl?: string;
}

/**
 * A save of 5,000 goods rows as the editor sends it measures about 4.6 MB (some 900 bytes a row with a
 * short remark); 8 MB leaves room for longer texts in every row. A larger body is answered 413.
 */
export const DEFAULT_BODY_LIMITS: BodyLimits = { maxBytes: 8 * 1024 * 1024, timeoutMs: 10_000 };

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

/** What the route of a request answers: the status and the envelope. */
interface Answer {
  status: number;
  body: Envelope;
}

function createStandInHandler(options: StandInOptions = {}) {
  const state = new StandInState();
  let routes: Route[] = allRoutes(state);
  const held = new HeldRequests();

  const reset = () => {
    held.releaseAll();
    state.log = [];
    state.faults = [];
    state.sessions.clear();
    routes = allRoutes(state);
  };

  const control = controlHandler(state, held, reset);

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, bodyText: string) {
    // A path that is not valid percent-encoding is refused whole (URIError answers 400), not looked up.
    decodeURIComponent(url.pathname);
    const method = req.method ?? 'GET';
    const headers = flatHeaders(req);
    const body = parseBody(bodyText);
    // The log is read by tests and shown to whoever runs the stand-in; it keeps no secret in clear.
    const entry: LoggedRequest = {
      method,
      path: url.pathname,
      query: redactQuery([...url.searchParams.entries()]),
      body: redactBody(body),
      headers: redactHeaders(headers),
      at: Date.now(),
    };
    state.record(entry);

    // The books the request came to: one released after a reset applies to those, not to the fresh ones.
    const arrivedAt = routes;
    const apply = async (): Promise<Answer> => {
      const found = matchRoute(arrivedAt, method, url.pathname);
      if (!found) return { status: 404, body: fail('404', `接口不存在：${url.pathname}`) };
      const session = state.session(headers['jwttoken']);
      if (found.route.auth && !session) return { status: 200, body: expired() };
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
      return { status: 200, body: answer };
    };
    const send = ({ status, body: answer }: Answer) => sendJson(res, status, answer);

    const fault = state.takeFault(method, url.pathname, url.searchParams);
    if (!fault) return send(await apply());
    switch (fault.kind) {
      case 'error':
        return sendJson(res, 200, fail(fault.errCode ?? '9999', fault.errMsg ?? '服务暂时不可用'));
      case 'http500':
        return sendJson(res, 500, fail(fault.errCode ?? '500', fault.errMsg ?? '服务器内部错误'));
      case 'noEnvelope':
        return sendJson(res, 200, { message: 'ok' });
      case 'expired':
        return sendJson(res, 200, expired());
      case 'answer':
        return sendJson(res, 200, { WSResult: { result: fault.result ?? null } });
      case 'notJson':
        res.writeHead(200, { 'Content-Type': fault.contentType ?? 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
        return res.end(fault.text ?? '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'drop':
        if (fault.applied === true) await apply();
        return void req.socket.destroy();
      case 'patch': {
        const answer = await apply();
        return send({ ...answer, body: patchResult(answer.body, fault) });
      }
      case 'delay':
        await sleep(fault.ms ?? 1000);
        return send(await apply());
      case 'lateAnswer': {
        const answer = await apply();
        await sleep(fault.ms ?? 1000);
        return send(answer);
      }
      case 'hold':
        // Applied and answered once a test releases it (or resets), however long that takes.
        await held.wait();
        return send(await apply());
      case 'holdAnswer': {
        const answer = await apply();
        await held.wait();
        return send(answer);
      }
    }
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string) {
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
    const headers = {
      'Content-Type': type,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (!takesGzip(req, file)) {
      res.writeHead(200, headers);
      return createReadStream(file).pipe(res);
    }
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
    res.end(gzippedFile(file));
  }

  const bodyLimits = { ...DEFAULT_BODY_LIMITS, ...options.bodyLimits };
  const headers = securityHeaders(options.serviceBaseUrl);

  const handler = async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const isControl = url.pathname.startsWith(CONTROL_PREFIX);
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
      if (options.cors && !isControl) {
        res.setHeader('Access-Control-Allow-Origin', '*');
        res.setHeader('Access-Control-Allow-Headers', 'jwtToken, Content-Type');
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      }
      if (req.method === 'OPTIONS' && !isControl) {
        res.writeHead(204);
        return res.end();
      }
      const bodyText = await readBody(req, bodyLimits);
      if (isControl) return control(req, res, url.pathname, bodyText);
      if (url.pathname.startsWith('/api/')) return await api(req, res, url, bodyText);
      return serveStatic(req, res, url.pathname);
    } catch (e) {
      if (res.headersSent) return void res.end();
      if (e instanceof BodyRefused) {
        res.setHeader('Connection', 'close');
        return sendJson(res, e.status, fail(String(e.status), e.message));
      }
      // A path that is not valid percent-encoding is the client's fault, not the service's.
      if (e instanceof URIError) return sendJson(res, 400, fail('400', '请求地址格式不正确'));
      sendJson(res, 500, fail('500', e instanceof Error ? e.message : String(e)));
    }
  };

  return { handler, state, reset };
}

export function startStandIn(port = 0, host = '127.0.0.1', options: StandInOptions = {}): Promise<StandIn> {
  const { handler, state } = createStandInHandler(options);
  const server = createServer((req, res) => void handler(req, res));
  // Tests run the stand-in on the thread that draws the screens, whose timers a long render delays: a
  // client's idle connection must never outlive the server's, or its next request meets a closed socket.
  server.keepAliveTimeout = 60_000;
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
