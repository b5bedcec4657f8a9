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

/**
 * Marks secrets at any depth of a JSON body; a body that is not JSON is kept as text. The copy is the
 * log's own, so what a handler later does to the body leaves the log as it was. Plain loops: a long
 * bill's body has tens of thousands of members, and every request is logged.
 */
export function redactBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return body;
  if (Array.isArray(body)) {
    const copy: unknown[] = new Array<unknown>(body.length);
    for (let index = 0; index < body.length; index += 1) copy[index] = redactBody(body[index]);
    return copy;
  }
  const record = body as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const name of Object.keys(record)) {
    const value = isSecret(name) ? mark(record[name]) : redactBody(record[name]);
    // A member named "__proto__" stays a member, as JSON.parse made it, and not the copy's prototype.
    if (name === '__proto__') Object.defineProperty(copy, name, { value, enumerable: true, writable: true, configurable: true });
    else copy[name] = value;
  }
  return copy;
}
