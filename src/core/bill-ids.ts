// How the client tells bills and records apart by id, whatever form the service sends an id in.
import type { ServiceId } from '../types/bill';

export const NEW_BILL_ID = '0';

/** A bill id stands for a saved bill unless it is absent, empty or "0". */
export function isSavedId(id: unknown): id is ServiceId {
  return (typeof id === 'string' || typeof id === 'number') && String(id) !== '' && String(id) !== NEW_BILL_ID;
}

function isPresent(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** Ids are compared as texts: the service may send one id as a number and another as its text. */
export function sameId(a: unknown, b: unknown): boolean {
  return isPresent(a) && isPresent(b) && String(a) === String(b);
}
