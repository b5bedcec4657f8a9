import { LOGIN_EXPIRED_CODE } from '../constants/request';

/** The service's error record; `errCode` is empty for failures that arise on the phone. */
export interface WsError {
  errCode: string;
  errMsg: string;
}

/** The envelope the service puts under "WSResult" in every answer body. */
export interface WSResult<R = unknown> {
  result?: R;
  error?: WsError;
}

/**
 * Whether a value is an error record: present, not empty, and carrying an `errMsg` (null counts as carried).
 * Never throws: it is given whatever a callback or the service produced.
 */
export function isWsError(value: unknown): value is WsError {
  try {
    if (!value || (typeof value !== 'object' && typeof value !== 'function')) return false;
    return (value as { errMsg?: unknown }).errMsg !== undefined;
  } catch {
    return false;
  }
}

function messageOf(e: Error): string {
  try {
    return String(e.message ?? '');
  } catch {
    return '';
  }
}

/**
 * The code of a failure whose outcome the phone cannot know: no answer in time, the connection lost, an
 * answer that is not JSON. The request may have been carried out at the service all the same.
 */
export const UNKNOWN_OUTCOME_CODE = 'phone:unknown-outcome';

/** Whether a request that failed may still have been carried out at the service. */
export function isUnknownOutcome(error: unknown): boolean {
  try {
    return Boolean(error) && (error as { errCode?: unknown }).errCode === UNKNOWN_OUTCOME_CODE;
  } catch {
    return false;
  }
}

function codeOf(e: Error): string {
  try {
    const code = (e as { errCode?: unknown }).errCode;
    return typeof code === 'string' ? code : '';
  } catch {
    return '';
  }
}

/** Turns anything thrown or received into an error record; never fails and never returns nothing. */
export function errorToWsError(value: unknown): WsError {
  if (value instanceof Error) return { errCode: codeOf(value), errMsg: messageOf(value) };
  if (isWsError(value)) return value;
  return { errCode: '', errMsg: '' };
}

/** True exactly when the error says the login has expired; the code must be that very text. */
export function checkLoginExpired(error: unknown): boolean {
  try {
    return Boolean(error) && (error as { errCode?: unknown }).errCode === LOGIN_EXPIRED_CODE;
  } catch {
    return false;
  }
}
