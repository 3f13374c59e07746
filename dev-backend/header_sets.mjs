// Checks of the header set each panel call must carry, shared by the service route modules.
// The panel's basic-authorisation pair is the made-up one of .env.development.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

let envFile;

function fromEnvFile(key) {
  if (envFile === undefined) {
    envFile = {};
    try {
      const text = readFileSync(
        fileURLToPath(new URL('../.env.development', import.meta.url)),
        'utf8',
      );
      for (const line of text.split(/\r?\n/)) {
        const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
        if (match) envFile[match[1]] = match[2];
      }
    } catch {
      // No file: only the process environment counts.
    }
  }
  return envFile[key];
}

function setting(key) {
  return process.env[key] ?? fromEnvFile(key) ?? '';
}

/** The "authorization" value the panel expects. */
export function panelAuthorization() {
  const pair = `${setting('VITE_PANEL_AUTH_USER')}:${setting('VITE_PANEL_AUTH_PASSWORD')}`;
  return `Basic ${Buffer.from(pair, 'utf8').toString('base64')}`;
}

const APP_HEADERS = ['api-version', 'app-version', 'app-os', 'user'];

function refuse(status, message) {
  return { status, json: { status: 'ERROR', message } };
}

/**
 * The header set of a panel call: "auth" (basic authorisation and the app headers), "ct" (only
 * Content-Type: application/json) or "none" (no header of the app at all). Returns the refusal to
 * send, or undefined when the set is right.
 */
export function checkHeaderSet(req, set) {
  const h = req.headers;
  const contentType = h['content-type'];
  if (set === 'auth') {
    if (h.authorization !== panelAuthorization()) return refuse(401, 'Yetkisiz erişim.');
    const missing = APP_HEADERS.filter((k) => h[k] === undefined);
    if (missing.length > 0) return refuse(400, `Eksik başlık: ${missing.join(', ')}`);
    if (h['api-version'] !== '20250701') return refuse(400, 'Desteklenmeyen api-version.');
    return undefined;
  }
  const unexpected = ['authorization', ...APP_HEADERS].filter((k) => h[k] !== undefined);
  if (set === 'ct') {
    if (!(contentType ?? '').startsWith('application/json')) unexpected.push('content-type');
  } else if (contentType !== undefined) {
    unexpected.push('content-type');
  }
  if (unexpected.length > 0) return refuse(400, `Beklenmeyen başlık: ${unexpected.join(', ')}`);
  return undefined;
}

export function memberByPhone(data, phone) {
  return (data.members ?? []).find((m) => m.mobile === phone);
}

/** The panel region of a path's last segment: "tr" or "kb", else undefined. */
export function regionOf(segment) {
  return segment === 'tr' || segment === 'kb' ? segment : undefined;
}
