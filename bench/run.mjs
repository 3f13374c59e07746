// `npm run bench`: start-up, login and the points road beside the framework floor, on a
// production build with a phone viewport and 4x CPU throttling. Prints medians and spreads.
import { spawnSync } from 'node:child_process';
import {
  formatRow,
  heapAfterGc,
  heapObjectsAfterGc,
  launchBrowser,
  median,
  pageTimeWhenReady,
  phonePage,
  spread,
  startBackend,
  startPreview,
  sumAssets,
  watchAssets,
  watchFirstFrame,
} from './harness.mjs';
import { LONG_LISTS, ROADS } from './roads.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_ONLY (a pattern) measures only the rows whose names match it, for a quick A/B.
const ONLY = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY, 'i') : undefined;
const DIST = process.env.BENCH_DIST;
const wanted = (name) => ONLY === undefined || ONLY.test(name);
// Runs on one machine at the same time need their own ports.
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8870);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4470);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 4471);
const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}`;
const floorUrl = `http://127.0.0.1:${FLOOR_PORT}`;

/**
 * Runs the script with the same Node binary and blocks until it ends, so the next build or server
 * start finds finished output. Entries in `env` win over inherited ones. A child killed by a
 * signal has status null, which also counts as a failure.
 */
function build(args, env = {}) {
  const result = spawnSync(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
}

/**
 * Clears the backend's request log and pending scripted failures, so that a later devRequests
 * returns just what arrived after this call.
 */
async function devReset() {
  await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
}

async function devRequests() {
  return (await fetch(`${backendUrl}/__dev/requests`)).json();
}

/**
 * Both watchers are attached before `goto`; attached later, they would miss the first requests and
 * frames of the load.
 */
async function coldStart(browser, url, selector, pageSelector) {
  const { context, page } = await phonePage(browser);
  const assets = watchAssets(page);
  const firstFrame = await watchFirstFrame(page, pageSelector);
  await page.goto(url);
  const ready = await pageTimeWhenReady(page, selector);
  const { frame, paint } = await firstFrame();
  // Waiting for a quiet network comes after the timings are taken: late assets still enter the
  // size sums without lengthening `ready`.
  await page.waitForLoadState('networkidle');
  await context.close();
  return {
    ready,
    frame,
    paint,
    js: sumAssets(assets, 'script'),
    css: sumAssets(assets, 'stylesheet'),
    pictures: assets.filter((a) => a.type === 'image'),
  };
}

function stat(values) {
  return { median: median(values), spread: spread(values) };
}

function ms(value) {
  return `${value.toFixed(0)} ms`;
}

async function main() {
  console.log('Building the app and the floor page ...');
  // BENCH_DIST serves a build made before (an A/B of two builds in turn) in place of a new one.
  if (DIST === undefined) {
    build(
      ['node_modules/vite/bin/vite.js', 'build', '--mode', 'development', '--logLevel', 'warn'],
      {
        NODE_ENV: 'production',
      },
    );
  }
  build([
    'node_modules/vite/bin/vite.js',
    'build',
    '--config',
    'bench/floor/vite.config.ts',
    '--logLevel',
    'warn',
  ]);

  const servers = [
    await startBackend(BACKEND_PORT),
    await startPreview(APP_PORT, BACKEND_PORT, DIST === undefined ? [] : ['--outDir', DIST]),
    await startPreview(FLOOR_PORT, undefined, ['--config', 'bench/floor/vite.config.ts']),
  ];
  const browser = await launchBrowser();
  const rows = [];
  const notes = [];
  try {
    // Cold start, the app and the floor alternating so that machine noise hits both alike.
    const app = [];
    const floor = [];
    for (let i = 0; i < (wanted('cold start') ? RUNS : 1); i++) {
      await devReset();
      app.push(await coldStart(browser, appUrl, ROADS.loginReadySelector, ROADS.loginPageSelector));
      floor.push(await coldStart(browser, floorUrl, '.floor-input input', '.ion-page'));
    }
    // The first frame that shows the page (drawn, not yet ready) apart from its readiness: the
    // content's own cost is the gap between the two.
    for (const [name, key] of [
      ['cold start → first contentful paint', 'paint'],
      ['cold start → login page first frame', 'frame'],
    ]) {
      const a = stat(app.map((r) => r[key]));
      const f = stat(floor.map((r) => r[key]));
      rows.push([
        name,
        ms(a.median),
        `±${ms(a.spread)}`,
        ms(f.median),
        (a.median / f.median).toFixed(2),
        '',
      ]);
    }
    const appStart = stat(app.map((r) => r.ready));
    const floorStart = stat(floor.map((r) => r.ready));
    rows.push([
      'cold start → login page ready',
      ms(appStart.median),
      `±${ms(appStart.spread)}`,
      ms(floorStart.median),
      (appStart.median / floorStart.median).toFixed(2),
      '≤ 1.25',
    ]);

    const appJs = app[0].js;
    const floorJs = floor[0].js;
    rows.push([
      'login page JavaScript (raw)',
      `${(appJs.raw / 1024).toFixed(1)} KiB`,
      '',
      `${(floorJs.raw / 1024).toFixed(1)} KiB`,
      (appJs.raw / floorJs.raw).toFixed(2),
      '≤ 0.80',
    ]);
    rows.push([
      'login page JavaScript (gzip)',
      `${(appJs.gzip / 1024).toFixed(1)} KiB`,
      '',
      `${(floorJs.gzip / 1024).toFixed(1)} KiB`,
      (appJs.gzip / floorJs.gzip).toFixed(2),
      '≤ 0.80',
    ]);
    notes.push(
      `login page pictures: ${
        app[0].pictures
          .map(
            (p) =>
              `${new URL(p.url).pathname} ${p.format ?? '?'} ${p.size ? `${p.size.width}×${p.size.height}` : '?'} ${(p.raw / 1024).toFixed(1)} KiB`,
          )
          .join('; ') || 'none'
      }`,
    );
    rows.push([
      'login page CSS (raw / gzip)',
      `${(app[0].css.raw / 1024).toFixed(1)} / ${(app[0].css.gzip / 1024).toFixed(1)} KiB`,
      '',
      `${(floor[0].css.raw / 1024).toFixed(1)} / ${(floor[0].css.gzip / 1024).toFixed(1)} KiB`,
      `${(app[0].css.raw / floor[0].css.raw).toFixed(2)} / ${(app[0].css.gzip / floor[0].css.gzip).toFixed(2)}`,
      '≤ 2 (gzip)',
    ]);

    // The roads, each measured in the app and against its own backend round trips.
    for (const road of ROADS.timed.filter((r) => wanted(r.name))) {
      const times = [];
      const alone = [];
      const nextFrames = [];
      let requests;
      for (let i = 0; i < RUNS; i++) {
        await devReset();
        const { context, page } = await phonePage(browser);
        const result = await road.run(page, { appUrl, devRequests });
        times.push(result.elapsed);
        alone.push(result.roundTripsAlone);
        if (result.nextFrame !== undefined) nextFrames.push(result.nextFrame);
        requests = result.requests;
        await context.close();
      }
      const pause = road.pauseMs ?? 0;
      const t = stat(times.map((v) => v - pause));
      const a = stat(alone);
      const tap = nextFrames.length ? stat(nextFrames) : undefined;
      rows.push([
        pause ? `${road.name} (less its ${pause / 1000} s pause)` : road.name,
        ms(t.median),
        `±${ms(t.spread)}`,
        `${ms(a.median)} (round trips)`,
        (t.median / a.median).toFixed(2),
        road.goal ?? '',
        ms(t.median - a.median),
        tap ? `${tap.median <= 16 ? '≤ ' : ''}${ms(tap.median)} ±${ms(tap.spread)}` : 'no tap',
      ]);
      notes.push(road.checkRequests(requests));
    }

    // The long lists, scrolled to their ends: no frame should take over 100 ms.
    for (const list of LONG_LISTS.filter((l) => wanted(l.name))) {
      const results = [];
      for (let i = 0; i < Math.max(1, Math.ceil(RUNS / 2)); i++) {
        await devReset();
        const { context, page } = await phonePage(browser);
        results.push(await list.run(page, { appUrl, backendUrl, devRequests }));
        await context.close();
      }
      const longest = stat(results.map((r) => r.longest));
      const over = stat(results.map((r) => r.longFrames));
      const last = results.at(-1);
      rows.push([
        `${list.name}: longest frame scrolling`,
        ms(longest.median),
        `±${ms(longest.spread)}`,
        `${over.median} of ${last.frames} frames > 50 ms`,
        '',
        '≤ 100 ms',
      ]);
      notes.push(
        `${list.name}: ${last.cards} cards; pictures fetched: ${last.atFirst} at the first drawing, ${last.afterScroll} after scrolling to the end${last.note ? `; ${last.note}` : ''}`,
      );
    }

    // Memory: heap after 20 round trips through the four tabs, beside the heap after one; the goal is
    // judged on the objects held (a snapshot without V8's compiled code), the whole used size is
    // printed beside it.
    if (wanted('heap')) {
      const objects = [];
      const used = [];
      for (let i = 0; i < Math.max(1, Math.ceil(RUNS / 2)); i++) {
        await devReset();
        const { context, page, cdp } = await phonePage(browser);
        await ROADS.memory.prepare(page, { appUrl });
        await ROADS.memory.roundTrip(page);
        const usedOne = await heapAfterGc(cdp);
        const objectsOne = await heapObjectsAfterGc(cdp);
        for (let j = 0; j < 19; j++) await ROADS.memory.roundTrip(page);
        used.push([usedOne, await heapAfterGc(cdp)]);
        objects.push([objectsOne, await heapObjectsAfterGc(cdp)]);
        await context.close();
      }
      const mib = (v) => `${(v / 1048576).toFixed(2)} MiB`;
      for (const [name, pairs, goal] of [
        ['JS heap objects after 20 tab round trips', objects, '≤ 1.05'],
        ['JS heap used size (with compiled code)', used, ''],
      ]) {
        const ratios = stat(pairs.map(([one, twenty]) => twenty / one));
        rows.push([
          name,
          mib(median(pairs.map((p) => p[1]))),
          `±${ratios.spread.toFixed(3)}`,
          `${mib(median(pairs.map((p) => p[0])))} (after 1)`,
          ratios.median.toFixed(3),
          goal,
        ]);
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) s.stop();
    // What was measured is printed even when a later road fails.
    printTable(rows, notes);
  }
}

function printTable(rows, notes) {
  // A road's own work (its time less its round trips) and its input's duration to the next frame
  // (Event Timing) come last; other rows leave them empty.
  const head = [
    'measure',
    'app (median)',
    'spread',
    'beside',
    'ratio',
    'goal',
    'own',
    'tap → next frame (≤ 100 ms)',
  ];
  const widths = head.map((h, i) =>
    Math.max(h.length, ...rows.map((r) => String(r[i] ?? '').length)),
  );
  console.log(`\n${RUNS} runs each, CPU slowed ${4}x, viewport 390x844, production build\n`);
  console.log(formatRow(head, widths));
  console.log(
    formatRow(
      widths.map((w) => '-'.repeat(w)),
      widths,
    ),
  );
  for (const row of rows)
    console.log(
      formatRow(
        head.map((_, i) => row[i] ?? ''),
        widths,
      ),
    );
  console.log('');
  for (const note of notes) console.log(note);
}

// A rejection here ends Node with a non-zero exit code, so the npm script fails too.
await main();
