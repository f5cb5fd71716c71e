/*
 * Checks the browser secure store inside Chromium: values come back after a reload, lie sealed in
 * IndexedDB under a key that refuses export, and are not spelled out in localStorage. The store's
 * source is transpiled in Node, injected as a module into an empty routed page and reached through
 * a factory placed on window. A test opens the harness before using the factory, and opens it
 * again to stand for a restart, since navigation drops window but keeps IndexedDB and
 * localStorage. One helper reads the database directly, so the sealing is not judged by the
 * store's own answers.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { readFileSync } from 'node:fs';
import ts from 'typescript';

// The browser secure store, compiled as it stands (it imports only types), run in Chromium on the
// app's origin, on an empty page so that the app does not use the store at the same time.
const HARNESS = '/secure-store-harness';
/**
 * transpileModule strips the types without checking them and leaves any runtime import in the
 * text, where the empty page could not resolve it. The path is relative, so the tests must run
 * from the project root.
 */
const storeSource = ts.transpileModule(readFileSync('src/platform/secure-store/browser.ts', 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;

/**
 * The order of these four entries matters: the second test compares the stored list of names with
 * it, unsorted.
 */
const identity = {
  token: 'access-7f3c9b2e',
  'refresh-token': 'refresh-51d0a8c4',
  'expiry-time': '2030-01-15T10:00:00+01:00',
  login: 'claire.martin@example.com',
};

declare global {
  // Merged into the DOM's Window so that the callbacks run in the page type-check. It restates the
  // store's methods by hand, and nothing compares it with the transpiled source.
  interface Window {
    createSecureStore: () => {
      getItem(key: string): Promise<string | null>;
      setItem(key: string, value: string): Promise<void>;
      removeItem(key: string): Promise<void>;
    };
  }
}

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  // The assignment is part of the injected module because a module's top-level names are not
  // global: from outside, createBrowserSecureStore could not be reached.
  await page.addScriptTag({
    type: 'module',
    content: `${storeSource}\nwindow.createSecureStore = createBrowserSecureStore;`,
  });
  // An inline module runs some time after its tag is inserted, so a test that went on at once
  // could find no factory.
  await page.waitForFunction(() => typeof window.createSecureStore === 'function');
}

/** What IndexedDB holds: the kind of the key, and each value as the text its bytes would read as. */
function readDatabase(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, the database is taken as it is, but an absent one would be
      // created empty. Call this helper only after something has been written.
      const open = indexedDB.open('kivaro-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = <T>(store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: T[] }>((resolve, reject) => {
        // Both requests share one transaction and are read when it completes, so keys and values
        // come from the same state and their indexes match.
        const tx = db.transaction(store);
        const keys = tx.objectStore(store).getAllKeys();
        const values = tx.objectStore(store).getAll();
        tx.oncomplete = () => resolve({ keys: keys.result, values: values.result as T[] });
        tx.onerror = () => reject(tx.error);
      });
    const keys = await all<CryptoKey>('keys');
    const values = await all<{ iv: Uint8Array; data: ArrayBuffer }>('values');
    const key = keys.values[0];
    // Exporting a non-extractable key rejects. The rejection becomes the error's name, so the test
    // can compare it as plain text.
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      (error: unknown) => (error instanceof Error ? error.name : 'refused'),
    );
    db.close();
    return {
      key: { isCryptoKey: key instanceof CryptoKey, extractable: key.extractable, usages: key.usages },
      exported,
      names: values.keys.map(String),
      asText: values.values.map((sealed) => new TextDecoder().decode(sealed.data)),
      ivLengths: values.values.map((sealed) => sealed.iv.length),
    };
  });
}

test.beforeEach(async ({ page }) => {
  // Registered before any navigation, this answers the harness path on whatever origin the base
  // URL has. The page thus shares the app's origin and storage rules without loading the app.
  await page.route(`**${HARNESS}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>secure store</title>' }),
  );
});

test('the secure store keeps the identity sealed in IndexedDB, reads it back after a reload, and its key cannot be exported', async ({
  page,
}) => {
  await openHarness(page);
  // Browsers offer crypto.subtle in secure contexts only, so this is settled before the store
  // needs it.
  expect(await page.evaluate(() => isSecureContext)).toBe(true);
  await page.evaluate(async (values) => {
    const store = window.createSecureStore();
    for (const [key, value] of Object.entries(values)) await store.setItem(key, value);
  }, identity);

  // A reload is a new run of the app: a new store over the same database and key.
  await openHarness(page);
  const readBack = await page.evaluate(async (keys) => {
    const store = window.createSecureStore();
    // The four reads start together on a store that has read nothing yet, which also exercises its
    // first access under concurrency.
    return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await store.getItem(key)])));
  }, Object.keys(identity));
  expect(readBack).toEqual(identity);

  const stored = await readDatabase(page);
  expect(stored.key).toEqual({ isCryptoKey: true, extractable: false, usages: ['encrypt', 'decrypt'] });
  expect(stored.exported).toBe('InvalidAccessError');
  expect(stored.names.sort()).toEqual(Object.keys(identity).sort());
  expect(stored.ivLengths).toEqual([12, 12, 12, 12]);
  // Unencrypted ASCII would survive this decoding unchanged, so a value written in clear would be
  // found here.
  for (const text of stored.asText) {
    for (const value of Object.values(identity)) expect(text).not.toContain(value);
  }

  await page.evaluate(() => window.createSecureStore().removeItem('token'));
  await openHarness(page);
  expect(await page.evaluate(() => window.createSecureStore().getItem('token'))).toBeNull();
  expect(await page.evaluate(() => window.createSecureStore().getItem('login'))).toBe(identity.login);
});

test('a store never written answers reads without creating its database, and lists names only, never values', async ({
  page,
}) => {
  await openHarness(page);
  // databases() lists the names without opening anything, whereas open() would itself create the
  // database whose absence is being checked.
  const databases = () => page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name));
  const siteStorage = () => page.evaluate(() => ({ ...localStorage }));

  // A first start, signed out: the four reads of the identity find nothing and touch no database.
  expect(
    await page.evaluate(async (keys) => {
      const store = window.createSecureStore();
      return Promise.all(keys.map((key) => store.getItem(key)));
    }, Object.keys(identity)),
  ).toEqual([null, null, null, null]);
  await page.evaluate(() => window.createSecureStore().removeItem('token'));
  expect(await databases()).not.toContain('kivaro-secure-store');
  expect(await siteStorage()).toEqual({});

  await page.evaluate(async (values) => {
    const store = window.createSecureStore();
    // Each write is awaited before the next, which gives the list of names a fixed order to
    // compare.
    for (const [key, value] of Object.entries(values)) await store.setItem(key, value);
  }, identity);
  expect(await databases()).toContain('kivaro-secure-store');
  const listed = await siteStorage();
  expect(JSON.parse(listed['kivaro-secure-store:names'] ?? '[]')).toEqual(Object.keys(identity));
  for (const value of Object.values(identity)) expect(JSON.stringify(listed)).not.toContain(value);

  // A removed name leaves the list; the others are still read back after a reload.
  await page.evaluate(() => window.createSecureStore().removeItem('token'));
  await openHarness(page);
  expect(await page.evaluate(() => window.createSecureStore().getItem('token'))).toBeNull();
  expect(await page.evaluate(() => window.createSecureStore().getItem('login'))).toBe(identity.login);
  expect(JSON.parse((await siteStorage())['kivaro-secure-store:names'] ?? '[]')).toEqual([
    'refresh-token',
    'expiry-time',
    'login',
  ]);

  // An unreadable list is no list: reads ask the database, which still holds the values.
  await page.evaluate(() => localStorage.setItem('kivaro-secure-store:names', '{not a list'));
  // Loading the page again makes a new store meet the broken JSON on its first read, with no list
  // remembered from before.
  await openHarness(page);
  expect(await page.evaluate(() => window.createSecureStore().getItem('refresh-token'))).toBe(
    identity['refresh-token'],
  );
});
