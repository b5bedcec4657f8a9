import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Envelope } from './envelope';
import type { StandInState } from './state';
import type { Session } from './types';

export interface ApiRequest {
  method: string;
  path: string;
  /** Path segments after the route's prefix, decoded. */
  params: string[];
  query: URLSearchParams;
  body: unknown;
  headers: Record<string, string>;
  state: StandInState;
}

export interface Route {
  method: 'GET' | 'POST';
  /** An exact path, or a pattern whose groups become `params`. */
  path: string | RegExp;
  /** Whether the call needs a valid "jwtToken" header (every call but the account calls). */
  auth: boolean;
  handler: (req: ApiRequest & { session: Session | null }) => Envelope | Promise<Envelope>;
}

export function route(method: Route['method'], path: Route['path'], handler: Route['handler'], auth = true): Route {
  return { method, path, auth, handler };
}

export function matchRoute(routes: Route[], method: string, path: string): { route: Route; params: string[] } | null {
  for (const r of routes) {
    if (r.method !== method) continue;
    if (typeof r.path === 'string') {
      if (r.path === path) return { route: r, params: [] };
    } else {
      const m = r.path.exec(path);
      if (m) return { route: r, params: m.slice(1).map((s) => decodeURIComponent(s)) };
    }
  }
  return null;
}

/** A request the stand-in refuses before reading it whole: too large a body, or one that never ends. */
export class BodyRefused extends Error {
  constructor(
    readonly status: 408 | 413,
    message: string,
  ) {
    super(message);
  }
}

export interface BodyLimits {
  /** Largest body accepted, in bytes. */
  maxBytes: number;
  /** Time allowed for the whole body to arrive, in milliseconds. */
  timeoutMs: number;
}

/**
 * Reads a request body within `limits`. A body past the size limit or still arriving when the time is up
 * is refused at once, so that a stuck or oversized upload cannot hold the stand-in's memory or a socket.
 */
export function readBody(req: IncomingMessage, limits: BodyLimits): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (error?: BodyRefused) => {
      clearTimeout(timer);
      req.removeAllListeners('data');
      if (error) {
        // Stop reading; whatever else the client sends is thrown away.
        req.pause();
        reject(error);
      } else resolve(Buffer.concat(chunks).toString('utf8'));
    };
    const timer = setTimeout(() => finish(new BodyRefused(408, 'request body timed out')), limits.timeoutMs);
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limits.maxBytes) return finish(new BodyRefused(413, 'request body too large'));
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limits.maxBytes) finish(new BodyRefused(413, 'request body too large'));
      else chunks.push(chunk);
    });
    req.once('end', () => finish());
    req.once('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
  });
}

export function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

/** Query parameters as text, number or boolean helpers for handlers. */
export function q(query: URLSearchParams, name: string): string {
  return query.get(name) ?? '';
}

export function qInt(query: URLSearchParams, name: string, fallback: number): number {
  const v = Number.parseInt(query.get(name) ?? '', 10);
  return Number.isFinite(v) ? v : fallback;
}

/** One page of rows, counted from page 1. */
export function page<T>(rows: T[], pageNum: number, pageSize: number): T[] {
  const size = pageSize > 0 ? pageSize : 20;
  const start = (Math.max(pageNum, 1) - 1) * size;
  return rows.slice(start, start + size);
}
