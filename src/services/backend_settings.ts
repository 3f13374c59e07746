/**
 * Process-wide backend settings: the edition in force with its loyalty credentials, the panel
 * addresses, and the header builders made from them.
 */
import { settings, type EditionCode } from '../commons/settings';

export type { EditionCode };

/** The five edition settings; they always change together. */
export interface EditionSettings {
  /** Loyalty API base of the edition, ending in "/api/". */
  loyaltyBaseUrl: string;
  loyaltyClientKey: string;
  loyaltyTerminalNo: string;
  loyaltyPassword: string;
  isKibris: boolean;
}

const LOYALTY_PATHS: Record<EditionCode, string> = {
  tr: '/Pelnoset.Web.Api/api/',
  kb: '/Pelnoset.Web.Api.Kibris/api/',
};

let edition: EditionSettings | undefined;

/** The configured values of one edition. */
export function editionValues(code: EditionCode): EditionSettings {
  const s = settings();
  const credentials = s.editions[code];
  return {
    loyaltyBaseUrl: s.loyaltyHost + LOYALTY_PATHS[code],
    loyaltyClientKey: credentials.clientKey,
    loyaltyTerminalNo: credentials.terminalNo,
    loyaltyPassword: credentials.password,
    isKibris: code === 'kb',
  };
}

/** The edition settings in force: the configured initial edition until a switch. */
export function editionSettings(): Readonly<EditionSettings> {
  edition ??= editionValues(settings().initialEdition);
  return edition;
}

/** Puts one edition in force: all five settings at once, for the rest of the run. */
export function applyEdition(code: EditionCode): void {
  edition = editionValues(code);
}

/** "kb" when the Cyprus edition is in force, else "tr". */
export function editionInForce(): EditionCode {
  return editionSettings().isKibris ? 'kb' : 'tr';
}

/** Region code sent to the panel: "kb" for Cyprus, else "tr". */
export function regionCode(): EditionCode {
  return editionInForce();
}

export function loyaltyBaseUrl(): string {
  return editionSettings().loyaltyBaseUrl;
}

/** Back to the initial edition (tests; a new run starts there too). */
export function resetEditionSettings(): void {
  edition = undefined;
}

// ---- panel ----

/** "https://" + panel host (the page's origin in development): how the transport spots a panel address. */
export function panelOrigin(): string {
  return settings().panelOrigin;
}

/** Base of every panel call: the panel origin + "/api/". */
export function panelBaseUrl(): string {
  return `${panelOrigin()}/api/`;
}

export function getProxyUrl(): string {
  return `${panelBaseUrl()}getProxy`;
}

export function postProxyUrl(): string {
  return `${panelBaseUrl()}postProxy`;
}

/** Address of an image or PDF document by its crypted id. */
export function mediaUrl(cryptedId: string): string {
  return `${panelBaseUrl()}open/media/${encodeURIComponent(cryptedId)}`;
}

/** Address of a video streamed by its crypted id. */
export function inlineMediaUrl(cryptedId: string): string {
  return `${panelBaseUrl()}open/inline-media/${encodeURIComponent(cryptedId)}`;
}

// ---- header builders ----

/** A new map of the loyalty credentials in force (or of the given edition), read at the call. */
export function apiHeader(
  e: Readonly<EditionSettings> = editionSettings(),
): Record<string, string> {
  return {
    'XXX-ClientKey': e.loyaltyClientKey,
    'XXX-TerminalNo': e.loyaltyTerminalNo,
    'XXX-Password': e.loyaltyPassword,
  };
}

/** Standard Base64 (with padding) of the UTF-8 bytes of a text. */
export function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A new map with the panel's basic authorisation. */
export function portalBasicAuthHeader(): Record<string, string> {
  const s = settings();
  return { authorization: `Basic ${base64OfUtf8(`${s.panelAuthUser}:${s.panelAuthPassword}`)}` };
}
