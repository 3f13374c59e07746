// Starts a dev-backend on a free port and points the settings of the run at it.
import { overrideSettings } from '../commons/settings';
import { fakePlatform, setPlatform, type FakePlatform } from '../platform/platform';
import { resetEditionSettings } from '../services/backend_settings';
import { resetSharedServices } from '../services/base';
import { resetLoginState } from '../services/login_state';
import { createDevBackend } from '../../dev-backend/server.mjs';

/** One request as the dev-backend logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
  rawBody: string;
  edition?: 'tr' | 'kb';
  loyaltyPath?: string;
  loyaltyQuery?: Record<string, string>;
  /** When the request arrived and when its answer was sent, in milliseconds of the backend's clock. */
  receivedAt?: number;
  answeredAt?: number;
}

export interface FailRule {
  method?: string;
  path: string | RegExp;
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
  drop?: boolean;
  /** The request waits until `release()`, then goes on as the rest of the rule says. */
  hold?: boolean;
  times?: number;
}

interface RouteRequest {
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | undefined>;
  body: unknown;
  rawBody: string;
  edition?: 'tr' | 'kb';
}

interface RouteAnswer {
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
}

type Handler = (req: RouteRequest) => RouteAnswer | undefined | Promise<RouteAnswer | undefined>;

/** The dev-backend as tests use it. */
export interface TestBackend {
  requests: LoggedRequest[];
  failNext(rule: FailRule): void;
  /** Lets every held request go on. */
  release(): number;
  panel(method: string, path: string | RegExp, handler: Handler): void;
  loyalty(method: string, path: string | RegExp, handler: Handler): void;
}

export interface BackendFixture {
  backend: TestBackend;
  origin: string;
  device: FakePlatform;
  /** The last logged request (throws when none arrived). */
  last(): LoggedRequest;
  /** Back to a fresh run: seeded data, empty log, no login state, initial edition, new fakes. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startDevBackend(): Promise<BackendFixture> {
  const raw = await createDevBackend({ quiet: true });
  const port = Number(await raw.listen(0));
  const origin = `http://127.0.0.1:${port}`;
  const backend: TestBackend = raw;
  const fixture: BackendFixture = {
    backend,
    origin,
    device: fakePlatform(),
    last() {
      const entry = backend.requests.at(-1);
      if (entry === undefined) throw new Error('no request reached the dev-backend');
      return entry;
    },
    async reset() {
      await fetch(`${origin}/__dev/reset`, { method: 'POST' });
      overrideSettings({ panelOrigin: origin });
      resetEditionSettings();
      resetLoginState();
      resetSharedServices();
      fixture.device = fakePlatform();
      setPlatform(fixture.device);
    },
    async close() {
      await raw.close();
      overrideSettings(undefined);
      setPlatform(undefined);
    },
  };
  await fixture.reset();
  return fixture;
}
