// Starts a stand-in service for one test file, on a free loopback port, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn } from '../../mock-service/server';
import { StandInControl } from '../../mock-service/control-client';

export interface StandInHandle {
  /** Base URL of the running stand-in, set once `beforeAll` has run. */
  url: string;
  control: StandInControl;
  instance: StandIn;
}

/**
 * Call at the top of a test file. `onStart` receives the URL so the app's HTTP client can be
 * pointed at it.
 */
export function useStandIn(onStart?: (url: string) => void): StandInHandle {
  const handle = {} as StandInHandle;
  beforeAll(async () => {
    handle.instance = await startStandIn(0, '127.0.0.1', { cors: true });
    handle.url = handle.instance.url;
    handle.control = new StandInControl(handle.url);
    onStart?.(handle.url);
  });
  beforeEach(async () => {
    await handle.control.reset();
  });
  afterAll(async () => {
    await handle.instance?.close();
  });
  return handle;
}
