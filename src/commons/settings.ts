/** Build-time settings: backend addresses, credentials and catalogue addresses. */

export type EditionCode = 'tr' | 'kb';

export interface EditionCredentials {
  clientKey: string;
  terminalNo: string;
  password: string;
}

export interface AppSettings {
  /** "https://" + panel host, or the page's own origin when set to "same-origin". */
  panelOrigin: string;
  panelAuthUser: string;
  panelAuthPassword: string;
  loyaltyHost: string;
  editions: Record<EditionCode, EditionCredentials>;
  initialEdition: EditionCode;
  /** The root of each edition's gift-catalogue site, ending in "/". */
  giftCatalogueUrl: Record<EditionCode, string>;
  appStoreId: string;
  contactEmail: string;
  /** Empty when code retrieval may take an SMS from any sender. */
  smsSender: string;
  /** Scriptable device fakes reachable from the page (development and browser-test builds). */
  deviceFakes: boolean;
}

export class SettingsError extends Error {
  constructor(readonly missing: string[]) {
    super(`Missing or invalid settings: ${missing.join(', ')}`);
    this.name = 'SettingsError';
  }
}

type Env = Record<string, string | boolean | undefined>;

const REQUIRED = [
  'VITE_PANEL_ORIGIN',
  'VITE_PANEL_AUTH_USER',
  'VITE_PANEL_AUTH_PASSWORD',
  'VITE_LOYALTY_HOST',
  'VITE_TR_CLIENT_KEY',
  'VITE_TR_TERMINAL_NO',
  'VITE_TR_PASSWORD',
  'VITE_KB_CLIENT_KEY',
  'VITE_KB_TERMINAL_NO',
  'VITE_KB_PASSWORD',
  'VITE_INITIAL_EDITION',
  'VITE_GIFT_CATALOGUE_URL_TR',
  'VITE_GIFT_CATALOGUE_URL_KB',
] as const;

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

function stripTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** Prefix of a catalogue setting on the page's own port under the other loopback name. */
export const OTHER_LOOPBACK = 'other-loopback:';

/**
 * The root of a gift-catalogue site, ending in "/". "other-loopback:" + path (development) puts
 * it on an origin other than the app's: "localhost" and "127.0.0.1" are different origins
 * served by the same dev server.
 */
export function catalogueRoot(value: string, pageOrigin: string | undefined): string {
  let root = value;
  if (value.startsWith(OTHER_LOOPBACK)) {
    let origin = '';
    try {
      const page = new URL(pageOrigin ?? '');
      page.hostname = page.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
      origin = page.origin;
    } catch {
      // No page origin: the setting cannot be resolved and is reported below.
    }
    root = origin === '' ? '' : origin + value.slice(OTHER_LOOPBACK.length);
  }
  if (!/^https?:\/\/[^/?#]+(\/[^?#]*)?$/.test(root)) return '';
  return root.endsWith('/') ? root : `${root}/`;
}

/** Reads and checks the settings; throws one error naming every missing or invalid one. */
export function parseSettings(env: Env, pageOrigin?: string): AppSettings {
  const missing: string[] = REQUIRED.filter((key) => text(env, key) === '');
  const edition = text(env, 'VITE_INITIAL_EDITION');
  if (edition !== '' && edition !== 'tr' && edition !== 'kb') missing.push('VITE_INITIAL_EDITION');
  let panelOrigin = text(env, 'VITE_PANEL_ORIGIN');
  if (panelOrigin === 'same-origin') panelOrigin = pageOrigin ?? '';
  if (
    text(env, 'VITE_PANEL_ORIGIN') !== '' &&
    !/^https?:\/\/[^/]+$/.test(stripTrailingSlash(panelOrigin))
  ) {
    missing.push('VITE_PANEL_ORIGIN');
  }
  const catalogue = {
    tr: catalogueRoot(text(env, 'VITE_GIFT_CATALOGUE_URL_TR'), pageOrigin),
    kb: catalogueRoot(text(env, 'VITE_GIFT_CATALOGUE_URL_KB'), pageOrigin),
  };
  if (catalogue.tr === '') missing.push('VITE_GIFT_CATALOGUE_URL_TR');
  if (catalogue.kb === '') missing.push('VITE_GIFT_CATALOGUE_URL_KB');
  if (missing.length > 0) throw new SettingsError([...new Set(missing)]);
  return {
    panelOrigin: stripTrailingSlash(panelOrigin),
    panelAuthUser: text(env, 'VITE_PANEL_AUTH_USER'),
    panelAuthPassword: text(env, 'VITE_PANEL_AUTH_PASSWORD'),
    loyaltyHost: stripTrailingSlash(text(env, 'VITE_LOYALTY_HOST')),
    editions: {
      tr: {
        clientKey: text(env, 'VITE_TR_CLIENT_KEY'),
        terminalNo: text(env, 'VITE_TR_TERMINAL_NO'),
        password: text(env, 'VITE_TR_PASSWORD'),
      },
      kb: {
        clientKey: text(env, 'VITE_KB_CLIENT_KEY'),
        terminalNo: text(env, 'VITE_KB_TERMINAL_NO'),
        password: text(env, 'VITE_KB_PASSWORD'),
      },
    },
    initialEdition: edition as EditionCode,
    giftCatalogueUrl: catalogue,
    appStoreId: text(env, 'VITE_APP_STORE_ID'),
    contactEmail: text(env, 'VITE_CONTACT_EMAIL'),
    smsSender: text(env, 'VITE_SMS_SENDER'),
    deviceFakes: text(env, 'VITE_DEVICE_FAKES') === '1',
  };
}

let current: AppSettings | undefined;

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

/** The settings of this run, checked at their first use (start-up reads them first). */
export function settings(): AppSettings {
  current ??= parseSettings(import.meta.env, pageOrigin() ?? 'http://localhost');
  return current;
}

/** Tests replace the settings of the run, e.g. to point at a dev-backend on another port. */
export function overrideSettings(next: Partial<AppSettings> | undefined): void {
  current = next === undefined ? undefined : { ...settings(), ...next };
}
