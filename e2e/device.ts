/*
 * Gives tests a hold on things the page offers no control for: the back button, the stack of open
 * pages and the data stored in the browser. Each function runs its body inside the page through
 * evaluate, so that body cannot use variables of the test and has to return plain data.
 */
import type { Page } from '@playwright/test';

/** Presses the platform's back button as Ionic does: the highest-priority handler runs. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const handlers: { priority: number; handler: () => unknown }[] = [];
    // Handlers register while the event is being dispatched, and dispatchEvent returns after the
    // listeners have run, so the list is complete on the next line.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register(priority: number, handler: () => unknown) {
            handlers.push({ priority, handler });
          },
        },
      }),
    );
    let best: (typeof handlers)[number] | undefined;
    // With >= the later of two equal priorities wins: of 0, 100 and 100 the third is taken.
    for (const entry of handlers) if (!best || entry.priority >= best.priority) best = entry;
    await best?.handler();
  });
}

/** The route names on the app's page stack, bottom first. */
export function stackNames(page: Page): Promise<(string | undefined)[]> {
  // An entry without a name stays in as undefined, so positions still match the stack.
  return page.evaluate(() => window.__dorviApp?.navigator.entries.map((e) => e.name) ?? []);
}

/** Everything the web build keeps at rest: localStorage and IndexedDB records, as text. */
export function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      parts.push(`${key}=${localStorage.getItem(key) ?? ''}`);
    }
    const databases = await indexedDB.databases();
    for (const { name } of databases) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the existing one, so no upgrade is started.
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('open failed'));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store, 'readonly').objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error ?? new Error('read failed'));
        });
        parts.push(`${name}/${store}=${JSON.stringify(values)}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}
