/*
 * Checks how plain environment objects become typed settings. Most cases spread one change over a
 * complete set, so the result can be traced to that change alone. Refusals go through a helper
 * that turns the thrown error into a list of setting names, while accepted values are read from
 * the parsed result. One case reads the cached settings of the run instead, and so depends on the
 * environment the tests are started with.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRoot, parseSettings, settings, SettingsError } from './settings';

/**
 * Holds just the required keys. MODE is absent, so the production-only https check stays off
 * unless a case sets it, and the absent video embed setting falls back to YouTube.
 */
const complete = {
  VITE_PANEL_ORIGIN: 'https://panel.example.com/',
  VITE_PANEL_AUTH_USER: 'u',
  VITE_PANEL_AUTH_PASSWORD: 'p',
  VITE_LOYALTY_HOST: 'https://loyalty.example.com',
  VITE_TR_CLIENT_KEY: 'k1',
  VITE_TR_TERMINAL_NO: '10000001',
  VITE_TR_PASSWORD: '1111',
  VITE_KB_CLIENT_KEY: 'k2',
  VITE_KB_TERMINAL_NO: '20000002',
  VITE_KB_PASSWORD: '2222',
  VITE_INITIAL_EDITION: 'kb',
  VITE_GIFT_CATALOGUE_URL_TR: 'https://c.example.com/tr',
  VITE_GIFT_CATALOGUE_URL_KB: 'https://c.example.com/kb',
};

/**
 * An empty list means that parsing succeeded. An unexpected exception gives a marker entry
 * instead, so it cannot pass for success in a comparison with [].
 */
function missingOf(env: Record<string, string>, origin?: string): string[] {
  try {
    parseSettings(env, origin);
    return [];
  } catch (error) {
    return error instanceof SettingsError ? error.missing : ['(other error)'];
  }
}

describe('settings', () => {
  it('reads a complete set', () => {
    const s = parseSettings(complete);
    expect(s.panelOrigin).toBe('https://panel.example.com');
    expect(s.initialEdition).toBe('kb');
    expect(s.editions.kb).toEqual({ clientKey: 'k2', terminalNo: '20000002', password: '2222' });
    expect(s.deviceFakes).toBe(false);
  });

  // A single space counts as missing because values are trimmed. "de" and the address without a
  // scheme are present, so they pass the required check and are named by their own format checks.
  it.each([
    [{ ...complete, VITE_TR_PASSWORD: '' }, ['VITE_TR_PASSWORD']],
    [
      { ...complete, VITE_PANEL_AUTH_USER: ' ', VITE_KB_CLIENT_KEY: '' },
      ['VITE_PANEL_AUTH_USER', 'VITE_KB_CLIENT_KEY'],
    ],
    [{ ...complete, VITE_INITIAL_EDITION: 'de' }, ['VITE_INITIAL_EDITION']],
    [{ ...complete, VITE_PANEL_ORIGIN: 'panel.example.com' }, ['VITE_PANEL_ORIGIN']],
  ])('names each missing or invalid setting', (env, expected) => {
    expect(missingOf(env)).toEqual(expected);
  });

  it.each([
    [{}, []],
    [{ VITE_PANEL_ORIGIN: 'http://panel.example.com' }, ['VITE_PANEL_ORIGIN']],
    [{ VITE_PANEL_ORIGIN: 'same-origin' }, ['VITE_PANEL_ORIGIN']],
    [{ VITE_LOYALTY_HOST: 'http://loyalty.example.com' }, ['VITE_LOYALTY_HOST']],
    [
      {
        VITE_GIFT_CATALOGUE_URL_TR: 'http://c.example.com/tr',
        VITE_GIFT_CATALOGUE_URL_KB: 'other-loopback:/api/dev/catalogue/kb/',
      },
      ['VITE_GIFT_CATALOGUE_URL_TR', 'VITE_GIFT_CATALOGUE_URL_KB'],
    ],
    [{ VITE_VIDEO_EMBED_ORIGIN: 'other-loopback' }, ['VITE_VIDEO_EMBED_ORIGIN']],
  ])('a production build refuses addresses that are not https: %j', (change, expected) => {
    const env = { ...complete, ...change, MODE: 'production' };
    expect(missingOf(env, 'https://localhost')).toEqual(expected);
    // Any other mode may use a local http backend.
    expect(missingOf({ ...env, MODE: 'development' }, 'http://127.0.0.1:5173')).toEqual([]);
  });

  // MODE is unset here, so the name comes from the loyalty host's own pattern and not from the
  // production check.
  it('names a loyalty host that is no http(s) address in every mode', () => {
    expect(missingOf({ ...complete, VITE_LOYALTY_HOST: 'loyalty.example.com' })).toEqual([
      'VITE_LOYALTY_HOST',
    ]);
  });

  it('takes the page origin for "same-origin"', () => {
    expect(
      parseSettings({ ...complete, VITE_PANEL_ORIGIN: 'same-origin' }, 'http://127.0.0.1:4173')
        .panelOrigin,
    ).toBe('http://127.0.0.1:4173');
  });

  it.each([
    ['', 'http://127.0.0.1:4173', 'https://www.youtube.com'],
    ['https://www.youtube-nocookie.com/', undefined, 'https://www.youtube-nocookie.com'],
    ['other-loopback', 'http://127.0.0.1:4206', 'http://localhost:4206'],
    ['other-loopback', 'http://localhost:5173', 'http://127.0.0.1:5173'],
  ])('takes the video embed origin %j on the page %j as %j', (value, page, origin) => {
    const s = parseSettings({ ...complete, VITE_VIDEO_EMBED_ORIGIN: value }, page);
    expect(s.videoEmbedOrigin).toBe(origin);
    // Only the prefix is compared, because the loopback base also carries a path after the origin.
    expect(s.videoEmbedBase.startsWith(origin)).toBe(true);
  });

  it.each([
    ['http://www.youtube.com', 'https://app.example.com'],
    ['https://www.youtube.com/embed', 'https://app.example.com'],
    ['other-loopback', 'https://app.example.com'],
    ['other-loopback', undefined],
  ])('refuses the video embed origin %j on the page %j', (value, page) => {
    expect(missingOf({ ...complete, VITE_VIDEO_EMBED_ORIGIN: value }, page)).toEqual([
      'VITE_VIDEO_EMBED_ORIGIN',
    ]);
  });

  it('runs the tests on the dev-backend values', () => {
    expect(settings().editions.tr.terminalNo).toBe('10000001');
    expect(settings().panelAuthPassword).toBe('şifre-dev-123');
  });

  it.each([
    [
      'an https root without its slash',
      'https://c.example.com/tr',
      'http://x',
      'https://c.example.com/tr/',
    ],
    [
      'the other loopback name of 127.0.0.1',
      'other-loopback:/cat/tr/',
      'http://127.0.0.1:4204',
      'http://localhost:4204/cat/tr/',
    ],
    [
      'the other loopback name of localhost',
      'other-loopback:/cat/kb/',
      'http://localhost:5173',
      'http://127.0.0.1:5173/cat/kb/',
    ],
    ['a relative address', '/api/dev/catalogue/tr/login', 'http://127.0.0.1:4204', ''],
    ['no page origin', 'other-loopback:/cat/', undefined, ''],
  ])('takes a catalogue root from %s', (_, value, origin, root) => {
    // For "other-loopback:/cat/tr/" the prefix is cut off and "/cat/tr/" is joined to the swapped
    // origin. An https value ignores the page origin, and an unresolved one gives "", which
    // parsing reports as invalid.
    expect(catalogueRoot(value, origin)).toBe(root);
  });

  it('names an unusable catalogue setting', () => {
    expect(missingOf({ ...complete, VITE_GIFT_CATALOGUE_URL_KB: 'catalogue' })).toEqual([
      'VITE_GIFT_CATALOGUE_URL_KB',
    ]);
  });
});
