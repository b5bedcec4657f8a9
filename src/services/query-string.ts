// The service reads its parameters from the query string only, in the form its own clients send them.

/** One query value as sent: numbers in decimal, booleans as "true"/"false", records as JSON text. */
function encodeValue(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value);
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
