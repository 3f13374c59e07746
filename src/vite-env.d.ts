/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Declares the type alone; the build has to supply the value.
 */
declare const __APP_BUILD__: string;

/**
 * Merges with Vite's own interface, which works as long as the file has no top-level import or
 * export. Set values arrive as text, so even "false" is truthy.
 */
interface ImportMetaEnv {
  readonly VITE_PANEL_ORIGIN?: string;
  readonly VITE_PANEL_AUTH_USER?: string;
  readonly VITE_PANEL_AUTH_PASSWORD?: string;
  readonly VITE_LOYALTY_HOST?: string;
  readonly VITE_TR_CLIENT_KEY?: string;
  readonly VITE_TR_TERMINAL_NO?: string;
  readonly VITE_TR_PASSWORD?: string;
  readonly VITE_KB_CLIENT_KEY?: string;
  readonly VITE_KB_TERMINAL_NO?: string;
  readonly VITE_KB_PASSWORD?: string;
  readonly VITE_INITIAL_EDITION?: string;
  readonly VITE_GIFT_CATALOGUE_URL_TR?: string;
  readonly VITE_GIFT_CATALOGUE_URL_KB?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_SMS_SENDER?: string;
  readonly VITE_DEVICE_FAKES?: string;
}
