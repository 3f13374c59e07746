import { test as base, expect, type Page } from '@playwright/test';
import { APP_PORT, BACKEND_PORT } from '../playwright.config';
import { startWorkerServers, type WorkerServers } from './servers';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string;
  edition?: 'tr' | 'kb';
  loyaltyPath?: string;
  loyaltyQuery?: Record<string, string>;
}

export interface FailRule {
  method?: string;
  /** The panel path ("/api/...") or the loyalty call's path ("account/check"). */
  path?: string;
  pathPattern?: string;
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
  /** The request waits until `release()`, then goes on as the rest of the rule says. */
  hold?: boolean;
  drop?: boolean;
  times?: number;
}

/** The control endpoints of this worker's dev-backend. */
export class Backend {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await fetch(`${this.url}/__dev/reset`, { method: 'POST' });
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await (await fetch(`${this.url}/__dev/requests`)).json()) as LoggedRequest[];
  }

  /**
   * Waits until no request has reached the dev-backend for `spanMs`, and gives the log as it
   * then stands: a check that something was asked only once is made after a late second ask
   * would have come.
   */
  async quiet(spanMs: number): Promise<LoggedRequest[]> {
    let log = await this.requests();
    let since = Date.now();
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const now = await this.requests();
      if (now.length !== log.length) {
        log = now;
        since = Date.now();
      } else if (Date.now() - since >= spanMs) {
        return now;
      }
    }
  }

  async failNext(rule: FailRule): Promise<void> {
    await fetch(`${this.url}/__dev/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
  }

  /** Lets the requests held by a `hold` rule go on. */
  async release(): Promise<void> {
    await fetch(`${this.url}/__dev/release`, { method: 'POST' });
  }

  /** Tokens and tickets of the demo members: none may ever reach the console. */
  async secrets(): Promise<string[]> {
    const state = (await (await fetch(`${this.url}/__dev/state`)).json()) as {
      members?: { token?: string; ticket?: string }[];
    };
    return (state.members ?? [])
      .flatMap((m) => [m.token, m.ticket])
      .filter((s): s is string => !!s);
  }
}

interface Watch {
  pageErrors: string[];
  consoleErrors: string[];
  consoleLines: string[];
}

function watch(page: Page): Watch {
  const seen: Watch = { pageErrors: [], consoleErrors: [], consoleLines: [] };
  page.on('pageerror', (error) => seen.pageErrors.push(error.message));
  page.on('console', (message) => {
    seen.consoleLines.push(message.text());
    if (message.type() === 'error') seen.consoleErrors.push(message.text());
  });
  return seen;
}

/**
 * Every browser test fails on an uncaught page error, a console error, or a demo token or ticket
 * seen in any console line. Tests that expect an error line list it in `allowConsoleErrors`.
 */
export const test = base.extend<
  { backend: Backend; allowConsoleErrors: RegExp[] },
  { servers: WorkerServers }
>({
  // Each worker has its own dev-backend and app server, on the base ports plus its index.
  servers: [
    async ({}, use, workerInfo) => {
      const servers = await startWorkerServers(
        BACKEND_PORT + workerInfo.parallelIndex,
        APP_PORT + workerInfo.parallelIndex,
      );
      await use(servers);
      await servers.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ servers }, use) => {
    await use(servers.appUrl);
  },
  allowConsoleErrors: [[], { option: true }],
  backend: async ({ servers }, use) => {
    const backend = new Backend(servers.backendUrl);
    await backend.reset();
    await use(backend);
  },
  page: async ({ page, backend, allowConsoleErrors }, use) => {
    const seen = watch(page);
    await use(page);
    const secrets = await backend.secrets();
    const leaked = seen.consoleLines.filter((line) => secrets.some((s) => line.includes(s)));
    const errors = seen.consoleErrors.filter(
      (line) => !allowConsoleErrors.some((re) => re.test(line)),
    );
    expect(seen.pageErrors, 'uncaught page errors').toEqual([]);
    expect(errors, 'console errors').toEqual([]);
    expect(leaked, 'console lines carrying a token or ticket').toEqual([]);
  },
});

export { expect };

/** Opens a route by name, as the app's own code would. */
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void window.__dorviApp?.navigator.pushNamed(n, a);
    },
    [name, args] as const,
  );
}
