import { panelOrigin } from '../services/backend_settings';

/**
 * A contest picture or video address as it may be loaded: an https address, or one on the
 * panel's own origin (where the development stand-in serves its media). Anything else (plain
 * http, data:, javascript:, relative or unreadable text) gives undefined and is never requested.
 */
export function contestMediaUrl(address: string | undefined | null): string | undefined {
  if (address === undefined || address === null || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  let panel: string;
  try {
    panel = new URL(panelOrigin()).origin;
  } catch {
    return undefined;
  }
  return url.origin === panel && (url.protocol === 'http:' || url.protocol === 'https:')
    ? url.href
    : undefined;
}
