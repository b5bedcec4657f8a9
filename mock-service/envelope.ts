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

export interface ResultPatch {
  result?: unknown;
  set?: Record<string, unknown>;
  unset?: string[];
}

/**
 * The answer with its `result` bent as a test asks: replaced whole, members set or removed at dotted
 * paths. An error answer has no result to bend and passes unchanged; the route's own data is never
 * touched, since the result is copied first.
 */
export function patchResult(answer: Envelope, patch: ResultPatch): Envelope {
  if (answer.WSResult.error) return answer;
  let result: unknown = 'result' in patch ? patch.result : structuredClone(answer.WSResult.result);
  for (const [path, value] of Object.entries(patch.set ?? {})) {
    if (path === '') {
      result = value;
      continue;
    }
    if (!isContainer(result)) result = {};
    const { parent, key } = walk(result as Container, path, true);
    if (parent) (parent as Record<string, unknown>)[key] = value;
  }
  for (const path of patch.unset ?? []) {
    if (!isContainer(result)) break;
    const { parent, key } = walk(result, path, false);
    if (Array.isArray(parent) && /^\d+$/.test(key)) parent.splice(Number(key), 1);
    else if (parent) delete (parent as Record<string, unknown>)[key];
  }
  return { WSResult: { result } };
}

type Container = Record<string, unknown> | unknown[];

const isContainer = (v: unknown): v is Container => typeof v === 'object' && v !== null;

/** The container that holds the last segment of a dotted path, made on the way when `create` is set. */
function walk(root: Container, path: string, create: boolean): { parent: Container | null; key: string } {
  const keys = path.split('.');
  let at: Container = root;
  for (const key of keys.slice(0, -1)) {
    const next = (at as Record<string, unknown>)[key];
    if (isContainer(next)) {
      at = next;
    } else if (create) {
      const made = {};
      (at as Record<string, unknown>)[key] = made;
      at = made;
    } else {
      return { parent: null, key };
    }
  }
  return { parent: at, key: keys[keys.length - 1] };
}
