// A fresh run of the app's store for integration tests: empty device storage unless kept, restore awaited.
import 'fake-indexeddb/auto';
import { configureStore, type StorePair } from '../app/store';
import { restored } from './restored';

export async function startAppStore({ keepDevice = false } = {}): Promise<StorePair> {
  if (!keepDevice) localStorage.clear();
  const pair = configureStore();
  await restored(pair.persistor);
  return pair;
}
