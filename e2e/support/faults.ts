import { expect, type Page } from '@playwright/test';

// What the specs of the cloud's faults look at: the failure's and the loading views, the page's
// uncaught errors, whether the app is drawn at all, and what a box holds.

export const failedView = (page: Page) =>
  page.getByText('¡Ups! Algo salió mal').or(page.getByText('Sin conexión a internet'));
export const loadingView = (page: Page) => page.getByRole('progressbar');

/** Collects the page's uncaught errors from now on. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Every entry of one box as IndexedDB holds it, or null when the box was never written. */
export function boxEntries(page: Page, box: string | null): Promise<string | null> {
  if (box === null) return Promise.resolve(null);
  return page.evaluate(async (name) => {
    const known = await indexedDB.databases();
    if (!known.some((database) => database.name === `box:${name}`)) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(`box:${name}`);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('no box'));
    });
    try {
      const store = db.transaction('entries', 'readonly').objectStore('entries');
      const read = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error ?? new Error('unreadable'));
        });
      const [keys, values] = await Promise.all([
        read(store.getAllKeys()),
        read<unknown[]>(store.getAll()),
      ]);
      return JSON.stringify(keys.map((key, i): [IDBValidKey, unknown] => [key, values[i]]));
    } finally {
      db.close();
    }
  }, box);
}

export async function appIsDrawn(page: Page): Promise<void> {
  await expect(page.locator('#root')).not.toBeEmpty();
  expect((await page.locator('#root').innerText()).trim()).not.toBe('');
}

/** How many pages the app's navigator holds over the home. */
export function pagesOverHome(page: Page): Promise<number> {
  return page.evaluate(() => {
    const { __appNavigator: navigator } = window as unknown as {
      __appNavigator: { routes: unknown[] };
    };
    return navigator.routes.length - 1;
  });
}
