// The Android shell's settings that no browser test reaches: bridge logging and the system bars.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

const res = 'android/app/src/main/res';

/** Each style of a resource file: its parent and its items by name. */
function styles(path: string): Map<string, { parent: string; items: Map<string, string> }> {
  const xml = readFileSync(path, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const found = new Map<string, { parent: string; items: Map<string, string> }>();
  for (const [, name, parent, body] of xml.matchAll(
    /<style name="([^"]+)" parent="([^"]+)">([\s\S]*?)<\/style>/g,
  )) {
    const items = new Map(
      [...body.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, key, value]) => [
        key,
        value.trim(),
      ]),
    );
    found.set(name, { parent, items });
  }
  return found;
}

describe('the native bridge', () => {
  it('logs no plugin call in any build, so no ticketed address reaches the device log', () => {
    expect(config.loggingBehavior).toBe('none');
    expect(config.android?.loggingBehavior ?? 'none').toBe('none');
    expect(config.ios?.loggingBehavior ?? 'none').toBe('none');
  });
});

describe('the system bars on Android 15 and later', () => {
  const base = styles(`${res}/values/styles.xml`);
  const v35 = styles(`${res}/values-v35/styles.xml`);
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  const launchTheme = /android:name="\.MainActivity"[^>]*android:theme="@style\/([^"]+)"/.exec(
    manifest,
  )?.[1];

  // The launch theme, and the one Capacitor's bridge activity switches to once it starts.
  it.each([launchTheme ?? 'no launch theme in the manifest', 'AppTheme.NoActionBar'])(
    '%s keeps the window clear of the bars and everything of its base style',
    (theme) => {
      const own = base.get(theme);
      const later = v35.get(theme);
      expect(own).toBeDefined();
      expect(later?.items.get('android:windowOptOutEdgeToEdgeEnforcement')).toBe('true');
      expect(later?.parent).toBe(own?.parent);
      for (const [key, value] of own?.items ?? []) expect(later?.items.get(key), key).toBe(value);
    },
  );

  it('targets an Android that still honours that choice (raising it needs insets handled)', () => {
    const variables = readFileSync('android/variables.gradle', 'utf8');
    const target = Number(/targetSdkVersion\s*=\s*(\d+)/.exec(variables)?.[1]);
    expect(target).toBeLessThanOrEqual(35);
    // With the bars kept apart, the bridge must not add its own edge-to-edge margins on top.
    expect(config.android?.adjustMarginsForEdgeToEdge).not.toBe('force');
  });
});
