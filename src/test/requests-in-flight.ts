// Counts the app's requests that still wait for their answers, so that a test can wait until the app
// has settled before it says that nothing more was asked, shown or stored.
import { beforeAll, expect, vi } from 'vitest';
import { clients } from '../services/clients';
import { queuedTasksRun } from './queued-tasks';

export interface RequestsInFlight {
  count(): number;
  /**
   * Resolves once every request sent so far has its answer (or its failure) and the app has taken it
   * in. A request held at the stand-in keeps it waiting: release it first.
   */
  settled(): Promise<void>;
}

/** Call at the top of a test file; it wraps the app's one HTTP client for the file. */
export function countRequestsInFlight(): RequestsInFlight {
  let inFlight = 0;
  beforeAll(() => {
    const client = clients.defaultClient;
    const send = client.request.bind(client);
    client.request = async (config) => {
      inFlight += 1;
      try {
        return await send(config);
      } finally {
        inFlight -= 1;
      }
    };
    return () => {
      Reflect.deleteProperty(client, 'request');
    };
  });
  return {
    count: () => inFlight,
    settled: async () => {
      await vi.waitFor(() => expect(inFlight).toBe(0), { timeout: 10000 });
      // From the answer to the store and the screen it is promise reactions and zero-delay timers only.
      await queuedTasksRun();
    },
  };
}
