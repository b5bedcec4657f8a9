/*
 * Runs the encrypted storage engine under redux-persist: a login slice is saved, and its sealed
 * record is then read back, damaged, moved or left without its key. A restart is played by
 * building a new store and engine over the same `IDBFactory` and localStorage, so only what
 * reached those two survives. Records that cannot be opened must read as absent, and overlapping
 * writes of one record must end with the latest call.
 */
import { IDBFactory } from 'fake-indexeddb';
import { combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSecureStorage } from './secure-storage';
import { restored } from '../test/restored';

interface Login {
  userName: string;
  jwtToken?: string;
}

const initialLogin: Login = { userName: '' };
const token = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2Vu.c2lnbmF0dXJl';

const loginReducer: Reducer<Login> = (state = initialLogin, action) =>
  action.type === 'SIGNED_IN' ? { userName: 'zhangsan@hengda', jwtToken: token } : state;

/**
 * redux-persist puts `persist:` before the configured key, and the engine passes that name to
 * localStorage unchanged.
 */
const recordKey = 'persist:erp-phone';

/** One run of the app: a store persisting the login slice through a new engine over the same device. */
async function startApp(indexedDB: IDBFactory) {
  // A new engine holds no key in memory, so a second start has to fetch the one in IndexedDB to
  // open the record.
  const storage = createSecureStorage({ indexedDB });
  const reducer = persistReducer({ key: 'erp-phone', storage, whitelist: ['loginReducer'] }, combineReducers({ loginReducer }));
  const store = createStore(reducer);
  const persistor = persistStore(store);
  await restored(persistor);
  return { store, persistor };
}

describe('encrypted storage engine', () => {
  let indexedDB: IDBFactory;

  beforeEach(() => {
    localStorage.clear();
    indexedDB = new IDBFactory();
  });

  it('keeps the token out of the saved record and restores the slice on the next start', async () => {
    const first = await startApp(indexedDB);
    first.store.dispatch({ type: 'SIGNED_IN' });
    // redux-persist spreads its writes over a timer; without the flush the record might not be in
    // localStorage yet.
    await first.persistor.flush();

    const record = localStorage.getItem(recordKey);
    expect(record).not.toBeNull();
    expect(record).not.toContain(token);
    expect(record).not.toContain('zhangsan');

    const second = await startApp(indexedDB);
    expect(second.store.getState().loginReducer).toEqual({ userName: 'zhangsan@hengda', jwtToken: token });
  });

  // The changed character is the fifth from the end because the last base64 group may hold padding
  // or unused bits, where a change could decode to the same bytes. Plain JSON fails the version
  // check. The first 20 characters are `v1.`, 16 for the 12-byte iv and a dot (3 + 16 + 1), so the
  // data part is empty and nothing is decrypted.
  it.each([
    ['a character of the sealed data changed', (record: string) => record.slice(0, -5) + (record.at(-5) === 'A' ? 'B' : 'A') + record.slice(-4)],
    ['plain JSON in place of the seal', () => JSON.stringify({ loginReducer: JSON.stringify({ jwtToken: 'forged' }) })],
    ['a truncated record', (record: string) => record.slice(0, 20)],
  ])('restores the initial slice without an error from %s', async (_case, tamper) => {
    const first = await startApp(indexedDB);
    first.store.dispatch({ type: 'SIGNED_IN' });
    await first.persistor.flush();
    localStorage.setItem(recordKey, tamper(localStorage.getItem(recordKey) ?? ''));
    const consoleError = vi.spyOn(console, 'error');

    const next = await startApp(indexedDB);
    expect(next.store.getState().loginReducer).toEqual(initialLogin);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('restores nothing when the key is gone from the device, and seals anew under a fresh key', async () => {
    const first = await startApp(indexedDB);
    first.store.dispatch({ type: 'SIGNED_IN' });
    await first.persistor.flush();

    // An empty factory loses the key while localStorage keeps the record, which the newly
    // generated key then fails to open.
    const wiped = new IDBFactory();
    const next = await startApp(wiped);
    expect(next.store.getState().loginReducer).toEqual(initialLogin);

    next.store.dispatch({ type: 'SIGNED_IN' });
    await next.persistor.flush();
    // A third start over the same factory shows that the fresh key was stored, not just held in
    // memory.
    expect((await startApp(wiped)).store.getState().loginReducer.jwtToken).toBe(token);
  });

  it('keeps working for the run when IndexedDB refuses, and the next run starts signed out', async () => {
    const refusing = {
      open: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as IDBFactory;
    const storage = createSecureStorage({ indexedDB: refusing });
    await storage.setItem(recordKey, '{"jwtToken":"t"}');
    await expect(storage.getItem(recordKey)).resolves.toBe('{"jwtToken":"t"}');
    // The first engine still holds its generated key; this one generates another, so the same
    // record reads as null.
    await expect(createSecureStorage({ indexedDB: refusing }).getItem(recordKey)).resolves.toBeNull();
  });

  it('starts signed out instead of failing when the browser refuses local storage to the page', async () => {
    // Blocking site data makes merely reading window.localStorage throw.
    const refused = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    // The getter must be restored even when an expectation fails, or `localStorage.clear()` in
    // `beforeEach` would throw for the tests that follow.
    try {
      const app = await startApp(indexedDB);
      expect(app.store.getState().loginReducer).toEqual(initialLogin);
      await expect(createSecureStorage({ indexedDB }).setItem(recordKey, '{}')).rejects.toThrow('denied');
    } finally {
      refused.mockRestore();
    }
  });

  it('does not open a record moved under another storage key', async () => {
    const storage = createSecureStorage({ indexedDB });
    await storage.setItem('persist:a', '{"jwtToken":"t"}');
    localStorage.setItem('persist:b', localStorage.getItem('persist:a') ?? '');
    await expect(storage.getItem('persist:a')).resolves.toBe('{"jwtToken":"t"}');
    await expect(storage.getItem('persist:b')).resolves.toBeNull();
  });

  it.each([
    ['a later write', (storage: ReturnType<typeof createSecureStorage>) => storage.setItem('k', 'new'), 'new'],
    ['a removal', (storage: ReturnType<typeof createSecureStorage>) => storage.removeItem('k'), null],
  ])('keeps %s of a record when an earlier write is sealed after it', async (_, later, kept) => {
    const subtle = globalThis.crypto.subtle;
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let seals = 0;
    // Bound because Web Crypto methods refuse to run with another object as `this`.
    const slowFirst = {
      generateKey: subtle.generateKey.bind(subtle),
      decrypt: subtle.decrypt.bind(subtle),
      encrypt: async (...args: Parameters<SubtleCrypto['encrypt']>) => {
        seals += 1;
        if (seals === 1) await firstHeld;
        return subtle.encrypt(...args);
      },
    } as unknown as SubtleCrypto;
    const storage = createSecureStorage({ indexedDB, subtle: slowFirst });
    // Write 1 is left waiting at its encryption while `later` takes number 2 and finishes. Once
    // released, write 1 finds 2 as the latest number for `k` and drops its sealed text.
    const first = storage.setItem('k', 'old');
    await later(storage);
    releaseFirst();
    await first;
    expect(await storage.getItem('k')).toBe(kept);
  });
});
