// Fixture media of the dev-backend and the full addresses the answers carry for them.
import { readFileSync } from 'node:fs';

const fixturesDir = new URL('./fixtures/media/', import.meta.url);

const TYPES = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webm: 'video/webm',
  mp4: 'video/mp4',
};

export function contentTypeOf(name) {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

const cache = new Map();

/** The bytes of a fixture file, or undefined for an unknown or unsafe name. */
export function fixtureBytes(name) {
  if (!/^[a-z0-9_]+\.[a-z0-9]+$/.test(name)) return undefined;
  if (!cache.has(name)) {
    try {
      cache.set(name, readFileSync(new URL(name, fixturesDir)));
    } catch {
      return undefined;
    }
  }
  return cache.get(name);
}

/** The origin the caller reached us by (the app's own origin behind Vite's proxy). */
export function originOf(req) {
  const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1';
  return `http://${host}`;
}

/** Seeded data names its media as "media:<file>"; answers carry full addresses instead. */
export function resolveMedia(value, req) {
  if (typeof value === 'string') {
    return value.startsWith('media:')
      ? `${originOf(req)}/api/dev/media/${value.slice('media:'.length)}`
      : value;
  }
  if (Array.isArray(value)) return value.map((v) => resolveMedia(v, req));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveMedia(v, req)]));
  }
  return value;
}
