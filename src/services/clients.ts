import { REQUEST_TIMEOUT_MS } from '../constants/request';
import { toQueryString } from './query-string';

/** The service's base URL: the build setting, else the origin the app is served from (the stand-in). */
function serviceBaseUrl(): string {
  const configured = import.meta.env.VITE_SERVICE_BASE_URL as string | undefined;
  if (configured) return configured;
  return typeof window === 'undefined' ? '' : window.location.origin;
}

export interface ClientDefaults {
  baseURL: string;
  /** Milliseconds a request may take, from sending it to having read its whole answer. */
  timeout: number;
}

export interface RequestConfig {
  method: 'GET' | 'POST';
  /** A path under the base URL. */
  url: string;
  /** Sent as the query string, in member order; unset and null members are left out. */
  params?: object;
  headers?: Record<string, string>;
  /** Sent as JSON text; unset members are left out, as JSON leaves them, and decimals go as exact numbers. */
  json?: object;
}

export interface ClientAnswer {
  status: number;
  /** The parsed body; a body that is not JSON stays text, and an empty one is null. */
  data: unknown;
}

/** Why an exchange produced no answer the client could read. */
export type ClientFailureKind = 'timeout' | 'status' | 'network';

/**
 * A failed exchange. It never carries the request's URL: the query holds the account calls' password
 * and SMS code, and failures are shown on the screen.
 */
export class ClientFailure extends Error {
  constructor(
    readonly kind: ClientFailureKind,
    readonly status?: number,
  ) {
    super(kind === 'status' ? `HTTP ${status}` : kind);
    this.name = 'ClientFailure';
  }
}

/**
 * JSON text as JSON.stringify writes it, except that a decimal is written as a number literal with all
 * its digits: the editors hold computed figures as decimals, which JSON.stringify would write as texts
 * (through their toJSON), and a JS number would cut past its 15 to 17 digits.
 */
export function jsonText(value: unknown): string | undefined {
  // The native writer does the bulk of a long bill; each decimal leaves a mark that becomes its literal.
  // A mark is a text of a NUL and the decimal's place: a text of the value's own with a NUL in it could
  // read as one, so such a value goes through the writer below.
  const literals: string[] = [];
  let ownNul = false;
  const text = JSON.stringify(value, function mark(this: Record<string, unknown>, key: string, item: unknown) {
    if (key.includes('\u0000') || (typeof item === 'string' && item.includes('\u0000'))) ownNul = true;
    const held = this[key];
    if (isDecimal(held)) {
      if (!held.isFinite()) return null;
      literals.push(held.toFixed());
      return `\u0000${literals.length - 1}`;
    }
    return item;
  }) as string | undefined;
  if (ownNul) return write(value, '');
  return literals.length === 0 || text === undefined ? text : text.replace(DECIMAL_MARK, (_, place: string) => literals[Number(place)]);
}

const DECIMAL_MARK = /"\\u0000(\d+)"/g;

/** What the client writes of an exact decimal of the editors. */
interface ExactDecimal {
  isFinite(): boolean;
  toFixed(): string;
}

/**
 * A decimal of the decimal library, known by its own tag: importing the library here would put it in the
 * code that start-up loads, since every request goes through this client.
 */
function isDecimal(value: unknown): value is ExactDecimal {
  return Object.prototype.toString.call(value) === '[object Decimal]';
}

function write(value: unknown, key: string): string | undefined {
  if (isDecimal(value)) return value.isFinite() ? value.toFixed() : 'null';
  const own = isRecordLike(value) && typeof value.toJSON === 'function' ? (value.toJSON as (key: string) => unknown)(key) : value;
  if (own === null || typeof own !== 'object' || own instanceof Number || own instanceof String || own instanceof Boolean) return JSON.stringify(own);
  if (Array.isArray(own)) return `[${own.map((item, index) => write(item, String(index)) ?? 'null').join(',')}]`;
  const members: string[] = [];
  for (const [member, item] of Object.entries(own)) {
    const text = write(item, member);
    if (text !== undefined) members.push(`${JSON.stringify(member)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

function isRecordLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function joinUrl(baseURL: string, path: string): string {
  if (!baseURL || /^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The app's HTTP client on the browser's fetch: a base URL, a time-out that ends the exchange, JSON
 * answers. It sends a request once (no retries, no interceptors) and fails on statuses outside 2xx.
 */
export class HttpClient {
  readonly defaults: ClientDefaults;

  constructor(defaults: ClientDefaults) {
    this.defaults = { ...defaults };
  }

  async request(config: RequestConfig): Promise<ClientAnswer> {
    const query = toQueryString(config.params);
    const url = joinUrl(this.defaults.baseURL, config.url) + (query ? `?${query}` : '');
    const headers: Record<string, string> = { Accept: 'application/json', ...config.headers };
    const body = config.json === undefined ? undefined : jsonText(config.json);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.defaults.timeout);
    try {
      const response = await fetch(url, { method: config.method, headers, body, signal: controller.signal });
      // The time-out covers the whole answer, not only its headers.
      const text = await response.text();
      if (response.status < 200 || response.status > 299) throw new ClientFailure('status', response.status);
      return { status: response.status, data: parseBody(text) };
    } catch (e) {
      if (e instanceof ClientFailure) throw e;
      // What fetch throws names the URL; only the kind of failure leaves here.
      throw new ClientFailure(timedOut ? 'timeout' : 'network');
    } finally {
      clearTimeout(timer);
    }
  }
}

// No User-Agent header: browsers send their own and refuse to let scripts set one.
const defaultClient = new HttpClient({ baseURL: serviceBaseUrl(), timeout: REQUEST_TIMEOUT_MS });

/** The app's one HTTP client. */
export const clients = { defaultClient };
