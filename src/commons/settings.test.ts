import { describe, expect, it } from 'vitest';
import { catalogueRoot, parseSettings, settings, SettingsError } from './settings';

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

  it('takes the page origin for "same-origin"', () => {
    expect(
      parseSettings({ ...complete, VITE_PANEL_ORIGIN: 'same-origin' }, 'http://127.0.0.1:4173')
        .panelOrigin,
    ).toBe('http://127.0.0.1:4173');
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
    expect(catalogueRoot(value, origin)).toBe(root);
  });

  it('names an unusable catalogue setting', () => {
    expect(missingOf({ ...complete, VITE_GIFT_CATALOGUE_URL_KB: 'catalogue' })).toEqual([
      'VITE_GIFT_CATALOGUE_URL_KB',
    ]);
  });
});
