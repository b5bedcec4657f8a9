// Records the callbacks a watcher calls for one request, in order, for tests of the request road.
import { expect, vi } from 'vitest';
import type { CallBack } from '../actions/request-action';

export type Recorded = ['request'] | ['success', unknown] | ['failure', unknown] | ['finally'];

export interface CallBackRecorder {
  calls: Recorded[];
  callBack: CallBack<never> & Required<Pick<CallBack, 'onRequest' | 'onFinally'>>;
  /** Resolves once `onFinally` has run. */
  settled(): Promise<void>;
}

/** `shared` also receives "tag:name" for every call, to show the order across several requests. */
export function recordCallBack(
  overrides: Partial<Pick<CallBack, 'onSuccess' | 'onFailure'>> = {},
  shared?: { log: string[]; tag: string },
): CallBackRecorder {
  const calls: Recorded[] = [];
  const record = (entry: Recorded) => {
    calls.push(entry);
    shared?.log.push(`${shared.tag}:${entry[0]}`);
  };
  const callBack = {
    onRequest: () => record(['request']),
    onSuccess: (result: unknown) => {
      record(['success', result]);
      overrides.onSuccess?.(result);
    },
    onFailure: (error: unknown) => {
      record(['failure', error]);
      overrides.onFailure?.(error as never);
    },
    onFinally: () => record(['finally']),
  };
  const settled = () => vi.waitFor(() => expect(calls.some(([name]) => name === 'finally')).toBe(true), { timeout: 10000 });
  return { calls, callBack, settled };
}
