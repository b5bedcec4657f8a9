// A fresh run of the app's store for integration tests: empty device storage unless kept, restore awaited.
import 'fake-indexeddb/auto';
import { expect, vi } from 'vitest';
import { configureStore, type StorePair } from '../app/store';

export async function startAppStore({ keepDevice = false } = {}): Promise<StorePair> {
  if (!keepDevice) localStorage.clear();
  const pair = configureStore();
  await vi.waitFor(() => expect(pair.persistor.getState().bootstrapped).toBe(true));
  return pair;
}
