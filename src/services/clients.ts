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
  /** A JSON body already written by `jsonBody`, sent in place of `json`. */
  body?: Blob;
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
  // The native writer does the bulk of a long bill, on a copy of the value in which each decimal is a
  // mark that becomes its literal; only the records on the way to a decimal are copied. Without a
  // replacer and without decimals (whose toJSON it would call) the native writer keeps to its fast path.
  // A mark is a text of a NUL and the decimal's place; a text or a member name of the value's own with a
  // NUL in it is written with the same escape and could read as one, so such a value goes through the
  // writer below.
  const literals: string[] = [];
  const text = JSON.stringify(withMarks(value, literals));
  if (literals.length === 0 || text === undefined) return text;
  if (countOf(text, NUL_ESCAPE) !== literals.length) return write(value, '');
  return text.replace(DECIMAL_MARK, (_, place: string) => literals[Number(place)]);
}

/**
 * `value` as the JSON body a request sends. Handed over as a Blob: a browser copies a text body into the
 * request on the page's own thread, which for a long bill's save costs a phone tens of ms before the
 * request leaves. A value that writes no JSON (undefined) sends no body.
 */
export function jsonBody(value: object): Blob | undefined {
  const text = jsonText(value);
  return text === undefined ? undefined : new Blob([text], { type: 'application/json' });
}

const NUL_ESCAPE = '\\u0000';
const DECIMAL_MARK = /"\\u0000(\d+)"/g;

function countOf(text: string, part: string): number {
  let count = 0;
  for (let at = text.indexOf(part); at !== -1; at = text.indexOf(part, at + part.length)) count += 1;
  return count;
}

/**
 * `value` with each decimal replaced by its mark (null when not finite), its literal added to `literals`;
 * `value` itself when it holds none. A value with a toJSON of its own is left for the native writer.
 */
function withMarks(value: unknown, literals: string[]): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (isDecimal(value)) {
    if (!value.isFinite()) return null;
    literals.push(value.toFixed());
    return `\u0000${literals.length - 1}`;
  }
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return value;
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    for (let index = 0; index < value.length; index += 1) {
      const item: unknown = value[index];
      const marked = withMarks(item, literals);
      if (marked !== item) {
        copy ??= value.slice();
        copy[index] = marked;
      }
    }
    return copy ?? value;
  }
  const record = value as Record<string, unknown>;
  let copy: Record<string, unknown> | null = null;
  for (const member in record) {
    if (!Object.hasOwn(record, member)) continue;
    const item = record[member];
    if (typeof item !== 'object' || item === null) continue;
    const marked = withMarks(item, literals);
    if (marked !== item) {
      copy ??= { ...record };
      copy[member] = marked;
    }
  }
  return copy ?? value;
}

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
    const body = config.body ?? (config.json === undefined ? undefined : jsonBody(config.json));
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
