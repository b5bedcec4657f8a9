import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../mock-service/data/accounts';

/** Where redux-persist keeps the login slice: "persist:" + the app's registered name. */
const persistKey = 'persist:ErpPhoneClient';
const seedPath = '/__seed-login';

interface StoredLogin {
  userName: string;
  jwtToken: string;
  versionNo: string;
  privacyAgree: boolean;
}

/** Signs in at the stand-in as a demo user, the way the app's password sign-in does, and returns the slice it would store. */
async function signInAtStandIn(baseURL: string, userName: string): Promise<StoredLogin> {
  const query = new URLSearchParams({ userName, userPwd: DEMO_PASSWORD });
  const res = await fetch(`${baseURL}/api/account/accountLogin.json?${query.toString()}`, { method: 'POST' });
  const body = (await res.json()) as { WSResult?: { result?: { jwtToken?: string; versionNo?: string } } };
  const result = body.WSResult?.result;
  if (!result?.jwtToken) throw new Error(`the stand-in refused the sign-in of ${userName}`);
  return { userName, jwtToken: result.jwtToken, versionNo: result.versionNo ?? '', privacyAgree: true };
}

/**
 * Puts a signed-in login slice into the app's encrypted storage before the app starts, as an earlier run
 * of the app would have left it: a non-extractable AES-GCM key in IndexedDB and the sealed record in
 * localStorage. It is written from a blank page of the app's origin, so no copy of the app is running.
 */
export async function storeLogin(page: Page, baseURL: string, userName: string): Promise<StoredLogin> {
  const login = await signInAtStandIn(baseURL, userName);
  await storeLoginSlice(page, baseURL, login);
  return login;
}

/** Puts `slice` into the app's encrypted storage before the app starts, as `storeLogin` does. */
export async function storeLoginSlice(page: Page, baseURL: string, slice: Partial<StoredLogin>): Promise<void> {
  await page.route(`**${seedPath}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(`${baseURL}${seedPath}`);
  await page.evaluate(
    async ({ key, slice }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('erp-phone-secure-storage', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keys');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const cryptoKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').put(cryptoKey, 'records');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      const record = JSON.stringify({
        loginReducer: JSON.stringify(slice),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      });
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
          cryptoKey,
          new TextEncoder().encode(record),
        ),
      );
      // No named helper functions in here: a script runner's transform may wrap them in helpers the page lacks.
      localStorage.setItem(key, `v1.${btoa(String.fromCharCode(...iv))}.${btoa(String.fromCharCode(...sealed))}`);
    },
    { key: persistKey, slice },
  );
  await page.unroute(`**${seedPath}`);
}
