// The boundary readers: every service answer the app takes passes one of the readers built from these
// before anything of it is used. A reader gives the typed value, or a failure carrying the message the
// user is shown; nothing of a refused answer is applied.
import type { WsError } from './ws-error';

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/** A plain value as the service sends it inside a record. */
export type ScalarValue = string | number | boolean | null;

/** An id of the service's own, passed on as received. */
export type ServiceId = string | number;

/**
 * Raised by the strict readers below while an answer is read inside `checked`, which turns it into a
 * failed `Checked`. It never leaves `checked`.
 */
class AnswerFault extends Error {}

/** Refuses the answer being read with this message. */
export function refuse(message: string): never {
  throw new AnswerFault(message);
}

/** Runs a reading built from the strict readers: its value, or the failure one of them raised. */
export function checked<T>(read: () => T): Checked<T> {
  try {
    return { ok: true, value: read() };
  } catch (fault) {
    if (fault instanceof AnswerFault) return { ok: false, message: fault.message };
    throw fault;
  }
}

/** The failure a refused answer is reported as: no service code, the reader's message. */
export function answerFailure(message: string): WsError {
  return { errCode: '', errMsg: message };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isScalar(value: unknown): value is ScalarValue {
  return value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

export function isServiceId(value: unknown): value is ServiceId {
  return typeof value === 'string' || typeof value === 'number';
}

// Tolerant readers: for members whose absence the screen shows as empty.

/** The value as a record, or an empty one when it is not an object. */
export const asRecord = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** A text member: texts as they are, numbers in decimal, anything else empty. */
export const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The plain members of a record; nested records and lists are not taken. */
export function scalarMembers(source: Record<string, unknown>): Record<string, ScalarValue> {
  const members: Record<string, ScalarValue> = {};
  for (const [name, value] of Object.entries(source)) {
    if (isScalar(value)) members[name] = value;
  }
  return members;
}

// Strict readers: for use inside `checked`; each refuses the answer with the message it is given.

export function recordOf(value: unknown, fault: string): Record<string, unknown> {
  return isRecord(value) ? value : refuse(fault);
}

export function listOf(value: unknown, fault: string): readonly unknown[] {
  return Array.isArray(value) ? value : refuse(fault);
}

/** A list the service may leave out: absent or null reads as empty, anything else that is no list is refused. */
export function optionalListOf(value: unknown, fault: string): readonly unknown[] {
  return value === undefined || value === null ? [] : listOf(value, fault);
}

/** A record's id; `filled` also refuses the empty text. */
export function idOf(value: unknown, fault: string, filled = false): ServiceId {
  return isServiceId(value) && !(filled && value === '') ? value : refuse(fault);
}

/** The rows under `data` of a page answer, each a record read by `readRow`. */
export function pageRowsOf<R>(result: unknown, fault: string, readRow: (row: Record<string, unknown>) => R): R[] {
  return listOf(recordOf(result, fault).data, fault).map((row) => readRow(recordOf(row, fault)));
}
