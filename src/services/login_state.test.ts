/*
 * Checks the login state and the edition settings against a fake device, with no backend involved.
 * Each test starts from a fresh key-value store and reset module state, because account, edition
 * and platform are held process-wide. A restart is imitated by resetting the edition settings
 * while the store keeps its entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../commons/settings';
import { LoginResponse } from '../entities/account/login_response';
import type { KeyValueStore } from '../platform/key_value_store';
import { fakePlatform, setPlatform } from '../platform/platform';
import { makeLoginJson } from '../test/members';
import {
  applyEdition,
  editionSettings,
  inlineMediaUrl,
  mediaUrl,
  regionCode,
  resetEditionSettings,
} from './backend_settings';
import {
  apiTicket,
  applyStoredEdition,
  currentMobile,
  LOGIN_EDITION_KEY,
  resetLoginState,
  setCurrentAccount,
  storeLoginEdition,
} from './login_state';

let store: KeyValueStore;
beforeEach(() => {
  const device = fakePlatform();
  // The same store that the code under test reaches through the platform, so tests can plant and
  // read entries directly.
  store = device.keyValue;
  setPlatform(device);
  resetEditionSettings();
  resetLoginState();
});
afterEach(() => {
  setPlatform(undefined);
  overrideSettings(undefined);
  resetEditionSettings();
});

describe('login state', () => {
  it('has no ticket and no mobile before any login', () => {
    expect(apiTicket()).toBe('');
    expect(currentMobile()).toBe('null');
  });

  it('gives the ticket of the login state, "null" when the answer carried none', () => {
    setCurrentAccount(LoginResponse.map(makeLoginJson({ Ticket: 'tic-1' })));
    expect(apiTicket()).toBe('tic-1');
    // A login without a ticket gives the text `null`, unlike the empty string before any login.
    setCurrentAccount(LoginResponse.map(makeLoginJson({ Ticket: null })));
    expect(apiTicket()).toBe('null');
  });
});

describe('stored edition', () => {
  it('brings back the edition of the stored login after a restart', async () => {
    applyEdition('kb');
    await storeLoginEdition();
    await expect(store.getString(LOGIN_EDITION_KEY)).resolves.toBe('kb');
    resetEditionSettings(); // a new run starts at the initial edition
    // Proves that the reset took effect, so the `kb` below can only come from the store.
    expect(editionSettings().isKibris).toBe(false);
    await expect(applyStoredEdition()).resolves.toBe('kb');
    expect(editionSettings()).toMatchObject({
      isKibris: true,
      loyaltyClientKey: 'KBDEVCLIENTKEY00000000000000000000000002',
      loyaltyBaseUrl: 'https://loyalty.dev-backend.invalid/Pelnoset.Web.Api.Kibris/api/',
    });
    expect(regionCode()).toBe('kb');
  });

  it.each([[null], ['xx']])(
    'applies the initial edition without a usable entry (%s)',
    async (v) => {
      if (v !== null) await store.setString(LOGIN_EDITION_KEY, v);
      overrideSettings({ initialEdition: 'kb' });
      // Puts `tr` in force while the initial edition is `kb`. The expected `kb` then shows that
      // the fallback was really applied, and not that the current edition was left alone.
      applyEdition('tr');
      await expect(applyStoredEdition()).resolves.toBe('kb');
      expect(regionCode()).toBe('kb');
    },
  );
});

describe('media addresses', () => {
  it('builds them under the panel base with the crypted id encoded', () => {
    overrideSettings({ panelOrigin: 'https://panel.example.com' });
    // The slash becomes `%2F` and the space `%20`, so the id remains a single path segment.
    expect(mediaUrl('a/b c')).toBe('https://panel.example.com/api/open/media/a%2Fb%20c');
    expect(inlineMediaUrl('Xy9')).toBe('https://panel.example.com/api/open/inline-media/Xy9');
  });
});
