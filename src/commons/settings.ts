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
  /** Addresses the catalogue's web view refuses: YouTube's main site over https. */
  youtubeMainSitePrefixes: readonly string[];
  appStoreId: string;
  contactEmail: string;
  /** Empty when code retrieval may take an SMS from any sender. */
  smsSender: string;
  /** Scriptable device fakes reachable from the page (development and browser-test builds). */
  deviceFakes: boolean;
  /** Origin of the training-video embed page; the only origin the player talks to. */
  videoEmbedOrigin: string;
  /** Address prefix of the embed page, to which "/embed/" and the video id are added. */
  videoEmbedBase: string;
}

/** Built in: the main site under its three host names, each ending in "/" so no look-alike host matches. */
export const YOUTUBE_MAIN_SITE_PREFIXES: readonly string[] = [
  'https://www.youtube.com/',
  'https://youtube.com/',
  'https://m.youtube.com/',
];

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

/** The address settings: the loyalty credentials, the panel authorisation and the ticket go there. */
const ADDRESSES = [
  'VITE_PANEL_ORIGIN',
  'VITE_LOYALTY_HOST',
  'VITE_GIFT_CATALOGUE_URL_TR',
  'VITE_GIFT_CATALOGUE_URL_KB',
  'VITE_VIDEO_EMBED_ORIGIN',
] as const;

/**
 * The address settings given but not "https://" ("same-origin" included: a release names its
 * panel). A build in Vite's "production" mode refuses them; other modes may use a local http
 * backend.
 */
export function insecureAddresses(env: Env): string[] {
  return ADDRESSES.filter((key) => {
    const value = text(env, key);
    return value !== '' && !/^https:\/\/[^/\s]+/i.test(value);
  });
}

const YOUTUBE_EMBED = 'https://www.youtube.com';
const LOOPBACK_SWAP: Record<string, string> = { localhost: '127.0.0.1', '127.0.0.1': 'localhost' };
/** Where the dev-backend serves its stand-in embed page, behind the /api/ proxy. */
const STAND_IN_PATH = '/api/dev/youtube';

/**
 * The page's own origin under the other loopback name: "localhost" and "127.0.0.1" are different
 * origins served by the same dev server, so development stand-ins live apart from the app.
 */
function otherLoopbackOrigin(pageOrigin: string | undefined): string | undefined {
  let url: URL;
  try {
    url = new URL(pageOrigin ?? '');
  } catch {
    return undefined;
  }
  const other = LOOPBACK_SWAP[url.hostname];
  if (other === undefined) return undefined;
  url.hostname = other;
  return url.origin;
}

/** The embed page: an "https://" origin, or "other-loopback" (development only). */
function videoEmbed(value: string, pageOrigin: string | undefined) {
  if (value === '') return { origin: YOUTUBE_EMBED, base: YOUTUBE_EMBED };
  if (value === 'other-loopback') {
    const origin = otherLoopbackOrigin(pageOrigin);
    return origin === undefined ? undefined : { origin, base: origin + STAND_IN_PATH };
  }
  const origin = stripTrailingSlash(value);
  return /^https:\/\/[^/]+$/.test(origin) ? { origin, base: origin } : undefined;
}

/** Prefix of a catalogue setting on the page's own port under the other loopback name. */
export const OTHER_LOOPBACK = 'other-loopback:';

/** The root of a gift-catalogue site, ending in "/"; "" when it cannot be resolved. */
export function catalogueRoot(value: string, pageOrigin: string | undefined): string {
  let root = value;
  if (value.startsWith(OTHER_LOOPBACK)) {
    const origin = otherLoopbackOrigin(pageOrigin);
    root = origin === undefined ? '' : origin + value.slice(OTHER_LOOPBACK.length);
  }
  if (!/^https?:\/\/[^/?#]+(\/[^?#]*)?$/.test(root)) return '';
  return root.endsWith('/') ? root : `${root}/`;
}

/** Reads and checks the settings; throws one error naming every missing or invalid one. */
export function parseSettings(env: Env, pageOrigin?: string): AppSettings {
  const missing: string[] = REQUIRED.filter((key) => text(env, key) === '');
  if (env.MODE === 'production') missing.push(...insecureAddresses(env));
  const loyaltyHost = text(env, 'VITE_LOYALTY_HOST');
  if (loyaltyHost !== '' && !/^https?:\/\/[^/\s]+(\/\S*)?$/i.test(loyaltyHost)) {
    missing.push('VITE_LOYALTY_HOST');
  }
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
  const embed = videoEmbed(text(env, 'VITE_VIDEO_EMBED_ORIGIN'), pageOrigin);
  if (embed === undefined) missing.push('VITE_VIDEO_EMBED_ORIGIN');
  if (missing.length > 0 || embed === undefined) throw new SettingsError([...new Set(missing)]);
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
    youtubeMainSitePrefixes: YOUTUBE_MAIN_SITE_PREFIXES,
    appStoreId: text(env, 'VITE_APP_STORE_ID'),
    contactEmail: text(env, 'VITE_CONTACT_EMAIL'),
    smsSender: text(env, 'VITE_SMS_SENDER'),
    deviceFakes: text(env, 'VITE_DEVICE_FAKES') === '1',
    videoEmbedOrigin: embed.origin,
    videoEmbedBase: embed.base,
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
