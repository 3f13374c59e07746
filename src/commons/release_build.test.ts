// The release build itself refuses settings addresses that are not https.
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

describe('a build in production mode', () => {
  it('with the local development addresses stops and names them', async () => {
    // The tests run on the development settings: same-origin panel, relative catalogue pages.
    await expect(
      build({
        configFile: 'vite.config.ts',
        mode: 'production',
        logLevel: 'silent',
        build: { write: false },
      }),
    ).rejects.toThrow(
      'A production build needs https:// addresses in: VITE_PANEL_ORIGIN, VITE_GIFT_CATALOGUE_URL_TR, VITE_GIFT_CATALOGUE_URL_KB',
    );
  });
});
