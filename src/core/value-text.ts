// How values the app holds or the service sends are shown: never rounded, fixed or grouped.
import Decimal from 'decimal.js';

/** The text a held value shows: a typed text as typed, a number or a computed decimal in plain decimal form, nothing else. */
export function heldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Decimal.isDecimal(value)) return value.isFinite() ? value.toFixed() : '';
  // Plain decimal notation, never "1e-7" or "1.5e+21", which String() gives for very small and large numbers.
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value).toFixed();
  return '';
}

/**
 * A value as a report shows what the service sent: a text unchanged, a number in plain decimal, a flag as
 * "true" or "false"; nothing, null, a record or a list shows empty.
 */
export function shownText(value: unknown): string {
  return typeof value === 'boolean' ? String(value) : heldText(value);
}
