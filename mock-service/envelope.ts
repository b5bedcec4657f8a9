// The service wraps every answer body in a `WSResult` envelope and reports its own errors with HTTP 200.

export interface ServiceError {
  errCode: string;
  errMsg: string;
}

export type Envelope = { WSResult: { result?: unknown; error?: ServiceError } };

export function ok(result?: unknown): Envelope {
  return result === undefined ? { WSResult: {} } : { WSResult: { result } };
}

export function fail(errCode: string, errMsg: string): Envelope {
  return { WSResult: { error: { errCode, errMsg } } };
}

export const LOGIN_EXPIRED_CODE = '0003';

export const expired = (): Envelope => fail(LOGIN_EXPIRED_CODE, '登录已过期，请重新登录');
