// What the request log keeps of a request's secrets: a mark in place of every value that signs someone in.

/** Replaces a secret that was sent; an empty one stays empty, so a log still tells "sent empty" apart. */
export const SECRET_MARK = '[secret]';

/** Query parameters, body members and headers (lower case) whose values are never logged in clear. */
const secretNames = new Set(['userpwd', 'verificationcode', 'jwttoken']);

const isSecret = (name: string): boolean => secretNames.has(name.toLowerCase());

const mark = (value: unknown): unknown => (value === '' || value === undefined || value === null ? value : SECRET_MARK);

export function redactQuery(query: [string, string][]): [string, string][] {
  return query.map(([name, value]) => [name, isSecret(name) ? (mark(value) as string) : value]);
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, isSecret(name) ? (mark(value) as string) : value]));
}

/** Marks secrets at any depth of a JSON body; a body that is not JSON is kept as text. */
export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(Object.entries(body).map(([name, value]) => [name, isSecret(name) ? mark(value) : redactBody(value)]));
}
