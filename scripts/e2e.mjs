// Browser tests on the system Chromium; installs Debian's chromium when root and it is missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * Returns true only when apt-get has installed the package; without root or apt-get it changes
 * nothing.
 */
function installChromium() {
  // getuid does not exist on Windows, where the result is undefined and counts as not root.
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !existsSync('/usr/bin/apt-get')) return false;
  console.log('Chromium not found: installing the Debian package "chromium" ...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  if (update.status !== 0) return false;
  const install = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env,
  });
  return install.status === 0;
}

let chromium = findChromium();
// The search is repeated after an installation, since the path is known only then.
if (chromium === undefined && installChromium()) chromium = findChromium();
if (chromium === undefined) {
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

/**
 * Passes on the command-line arguments and the browser path found above.
 */
const result = spawnSync(
  process.execPath,
  ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
// The status is null when a signal ended the run, which counts as a failure.
process.exit(result.status ?? 1);
