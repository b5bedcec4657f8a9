// The test controls under their own prefix: reset, the request log, faults, expired tokens and the
// release of held requests. The app's code never calls them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseBody, sendJson } from './http-kit';
import type { StandInState } from './state';
import type { Fault, FaultKind } from './types';

export const CONTROL_PREFIX = '/__control/';

const FAULT_KINDS: readonly FaultKind[] = [
  'error',
  'http500',
  'noEnvelope',
  'expired',
  'answer',
  'patch',
  'delay',
  'lateAnswer',
  'hold',
  'holdAnswer',
  'drop',
  'notJson',
];

/** Requests or answers withheld by a "hold" or "holdAnswer" fault, waiting for the test to release them. */
export class HeldRequests {
  private waiting: (() => void)[] = [];

  /** Settles when a test releases the held requests. */
  wait(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  releaseAll(): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((release) => release());
  }
}

export type ControlHandler = (req: IncomingMessage, res: ServerResponse, path: string, bodyText: string) => void;

/**
 * The test controls take JSON POSTs only and answer no CORS: a page of another site can neither read
 * them nor reach them with a plain form or `fetch` without a preflight, which the stand-in refuses.
 */
export function controlHandler(state: StandInState, held: HeldRequests, reset: () => void): ControlHandler {
  return (req, res, path, bodyText) => {
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'controls take POST only' });
    if (!/^application\/json(;|$)/i.test(req.headers['content-type'] ?? '')) return sendJson(res, 415, { error: 'controls take JSON only' });
    const body = parseBody(bodyText) as Record<string, unknown> | null;
    switch (path.slice(CONTROL_PREFIX.length)) {
      case 'reset':
        reset();
        return sendJson(res, 200, { ok: true });
      case 'log':
        return sendJson(res, 200, state.log);
      case 'log/clear':
        state.log = [];
        return sendJson(res, 200, state.log);
      case 'faults':
        if (!body || typeof body.path !== 'string' || !FAULT_KINDS.includes(body.kind as FaultKind))
          return sendJson(res, 400, { error: 'a fault needs a path and a known kind' });
        state.faults.push(body as unknown as Fault);
        return sendJson(res, 200, state.faults);
      case 'faults/clear':
        state.faults = [];
        return sendJson(res, 200, state.faults);
      case 'expire-tokens':
        state.expireAll();
        return sendJson(res, 200, { ok: true });
      case 'release':
        held.releaseAll();
        return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: 'unknown control' });
  };
}
