// The service reads its parameters from the query string only, in the form its own clients send them.

/**
 * A number in plain decimal: JavaScript writes very small and very large ones with an exponent ("1e-7",
 * "1e+21"), which the service does not read as the number. The digits are moved, not recomputed, so the
 * text is exact; no decimal library is needed, which keeps the one in the code start-up loads.
 */
function plainNumber(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || !/e/i.test(text)) return text;
  const [mantissa, exponent] = text.toLowerCase().split('e');
  const sign = mantissa.startsWith('-') ? '-' : '';
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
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
