import { TOKEN_NAME } from '../constants/request';
import { UNKNOWN_OUTCOME_CODE } from '../core/ws-error';
import { ClientFailure, clients, type RequestConfig } from './clients';

/** What an endpoint function answers: the parsed body, read for its envelope by the watcher. */
export interface ServiceAnswer {
  data: unknown;
}

/** The token header of `extra`, as screens build it from the login slice. */
export interface TokenHeaders {
  [TOKEN_NAME]?: string;
}

/**
 * A failed exchange with the service: no answer in time, no network, a body that is not JSON, or a status
 * outside 2xx. `errCode` tells the failures whose request may still have landed from those it did not.
 */
export class ServiceCallError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly errCode = '',
  ) {
    super(message);
    this.name = 'ServiceCallError';
  }
}

const unknownOutcome = (message: string) => new ServiceCallError(message, undefined, UNKNOWN_OUTCOME_CODE);

const HTTP_PAYLOAD_TOO_LARGE = 413;
export const BILL_TOO_LARGE = '单据过大，无法保存';
const NOT_JSON = '服务应答格式不正确';

function failureOf(e: unknown): ServiceCallError {
  if (e instanceof ClientFailure) {
    if (e.kind === 'timeout') return unknownOutcome('请求超时，请稍后重试');
    // A body over the service's size limit can only be a bill too large to save: name it as such.
    if (e.kind === 'status' && e.status === HTTP_PAYLOAD_TOO_LARGE) return new ServiceCallError(BILL_TOO_LARGE, e.status);
    if (e.kind === 'status') return new ServiceCallError(`服务请求失败（HTTP ${e.status}）`, e.status);
    return unknownOutcome('网络连接失败，请检查网络后重试');
  }
  return new ServiceCallError(e instanceof Error ? e.message : '请求失败');
}

async function send(config: RequestConfig): Promise<ServiceAnswer> {
  try {
    const { data } = await clients.defaultClient.request(config);
    // Text that is not JSON comes from something between the phone and the service (a gateway's page):
    // whether the service carried out the request is not known.
    if (typeof data === 'string') throw unknownOutcome(NOT_JSON);
    return { data };
  } catch (e) {
    if (e instanceof ServiceCallError) throw e;
    // The status decides: a 5xx body that holds an error envelope is still a failed exchange.
    throw failureOf(e);
  }
}

function tokenHeader(headers: TokenHeaders | undefined): Record<string, string> {
  const token = headers?.[TOKEN_NAME];
  return typeof token === 'string' ? { [TOKEN_NAME]: token } : {};
}

/** A GET carrying only the token header. */
export function getWithToken(path: string, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return send({ method: 'GET', url: path, headers: tokenHeader(headers) });
}

/** A POST without a body: the parameters go as the query string. */
export function postQuery(path: string, params: object | undefined, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return send({ method: 'POST', url: path, params, headers: tokenHeader(headers) });
}

/** A POST with a JSON body, or the body `jsonBody` wrote of it ahead; unset members are left out of it. */
export function postJson(path: string, body: object | Blob, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  const sent = body instanceof Blob ? { body } : { json: body };
  return send({ method: 'POST', url: path, ...sent, headers: { ...tokenHeader(headers), 'Content-Type': 'application/json' } });
}

/**
 * An account call: a POST without a body and without a token, the parameters as the query string.
 * `contentType` names a content type the service wants announced although nothing is sent.
 */
export function postAccount(path: string, params: object, contentType?: string): Promise<ServiceAnswer> {
  if (contentType === undefined) return send({ method: 'POST', url: path, params });
  return send({ method: 'POST', url: path, params, headers: { 'Content-Type': contentType } });
}
