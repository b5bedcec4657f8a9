// The service reads its parameters from the query string only, in the form its own clients send them.
import Decimal from 'decimal.js';

/**
 * A number in plain decimal: JavaScript writes very small and very large ones with an exponent ("1e-7",
 * "1e+21"), which the service does not read as the number.
 */
function plainNumber(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && /e/i.test(text) ? new Decimal(text).toFixed() : text;
}

/** One query value as sent: numbers in plain decimal, booleans as "true"/"false", records as JSON text. */
function encodeValue(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value);
  if (typeof value === 'number') return plainNumber(value);
  return String(value);
}

/**
 * Serialises a parameter record as name=value pairs in member order. Unset and null members are left out;
 * an empty text is sent as an empty value, which the service reads as "no filter".
 */
export function toQueryString(params: object | null | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(encodeValue(value))}`);
  }
  return pairs.join('&');
}
