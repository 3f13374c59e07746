// Shared pieces of the benchmark: servers, a throttled phone browser, and small statistics.
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';

export const CPU_SLOWDOWN = 4;
export const PHONE = { width: 390, height: 844 };

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median absolute deviation: the spread that one noisy run does not blow up. */
export function spread(values) {
  const m = median(values);
  return median(values.map((v) => Math.abs(v - m)));
}

async function waitForUrl(url, child, limitMs = 30_000) {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`server for ${url} exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

export async function startServer(args, url, env = {}) {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  await waitForUrl(url, child);
  return { stop: () => child.kill('SIGTERM') };
}

/** The dev-backend on `port`, quiet. */
export function startBackend(port) {
  return startServer(['dev-backend/server.mjs'], `http://127.0.0.1:${port}/__dev/state`, {
    DEV_BACKEND_PORT: String(port),
    DEV_BACKEND_QUIET: '1',
  });
}

/** A built app served on `port` (`args`: Vite's own, e.g. `--outDir`), its API on the backend's. */
export function startPreview(port, backendPort, args = []) {
  return startServer(
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      ...args,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    `http://127.0.0.1:${port}`,
    backendPort === undefined ? {} : { DEV_BACKEND_PORT: String(backendPort) },
  );
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** A fresh phone-sized page (empty cache) with the CPU slowed down as on a mid-range phone. */
export async function phonePage(browser) {
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp };
}

/** The pixel size of a PNG, WebP or AVIF picture from its header, or undefined. */
export function pictureSize(body) {
  if (body.length > 24 && body.readUInt32BE(0) === 0x89504e47) {
    return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
  }
  if (body.length > 30 && body.toString('latin1', 8, 12) === 'WEBP') {
    const chunk = body.toString('latin1', 12, 16);
    if (chunk === 'VP8 ') {
      return { width: body.readUInt16LE(26) & 0x3fff, height: body.readUInt16LE(28) & 0x3fff };
    }
    if (chunk === 'VP8L') {
      const bits = body.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    if (chunk === 'VP8X') {
      return { width: body.readUIntLE(24, 3) + 1, height: body.readUIntLE(27, 3) + 1 };
    }
  }
  const ispe = body.indexOf('ispe');
  if (body.toString('latin1', 4, 8) === 'ftyp' && ispe > 0) {
    return { width: body.readUInt32BE(ispe + 8), height: body.readUInt32BE(ispe + 12) };
  }
  return undefined;
}

/** Records the scripts, style sheets and pictures a page loads, with raw and gzip sizes. */
export function watchAssets(page) {
  const assets = [];
  page.on('response', async (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet' && type !== 'image') return;
    try {
      const body = await res.body();
      assets.push({
        url: res.url(),
        type,
        raw: body.length,
        gzip: gzipSync(body).length,
        format: res.headers()['content-type'],
        size: type === 'image' ? pictureSize(body) : undefined,
      });
    } catch {
      // a response without a body (redirect) has no size
    }
  });
  return assets;
}

export function sumAssets(assets, type) {
  const of = assets.filter((a) => a.type === type);
  return { raw: of.reduce((s, a) => s + a.raw, 0), gzip: of.reduce((s, a) => s + a.gzip, 0) };
}

/**
 * Installed before the page's own scripts: notes on the page's clock the first frame in which an
 * element matching the selector is laid out and not hidden by its page's entry (ready or not),
 * and reads the browser's first contentful paint.
 */
export async function watchFirstFrame(page, selector) {
  await page.addInitScript((sel) => {
    const tick = () => {
      const el = document.querySelector(sel);
      const box = el?.getBoundingClientRect();
      if (el && box.width > 0 && box.height > 0 && !el.closest('.ion-page-invisible')) {
        window.__benchFirstFrame = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);
  // The browser reports a paint a little after its frame.
  return async () => {
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
      undefined,
      { timeout: 10_000 },
    );
    return {
      frame: await page.evaluate(() => window.__benchFirstFrame),
      paint: await paint.jsonValue(),
    };
  };
}

/**
 * Resolves with the page's own clock (ms since navigation start) once an element matching the
 * selector is drawn, enabled and not covered by a transition.
 */
export async function pageTimeWhenReady(page, selector) {
  const handle = await page.waitForFunction(
    (sel) => {
      for (const el of document.querySelectorAll(sel)) {
        const box = el.getBoundingClientRect();
        const hidden = el.closest('.ion-page-invisible, .ion-page-hidden, [aria-hidden="true"]');
        if (box.width > 0 && box.height > 0 && !el.disabled && !hidden) return performance.now();
      }
      return false;
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return handle.jsonValue();
}

export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

// The browser's own performance timeline (paint, long frames, event timings) fills its buffers
// as the page is used; it is no object of the app.
const TIMELINE =
  /^(Performance|LargestContentfulPaint|InteractionContentfulPaint|TaskAttributionTiming|blink::ScriptTimingInfo)/;

/**
 * A heap snapshot after garbage collection, summed: the objects the page holds, apart from the
 * machine code V8 compiles for hot functions (it grows as functions warm up) and the timeline.
 */
export async function heapObjectsAfterGc(cdp) {
  await heapAfterGc(cdp);
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const types = snapshot.meta.node_types[0];
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type === 'code') continue;
    if (type === 'native' && TIMELINE.test(strings[nodes[i + nameAt]])) continue;
    objects += nodes[i + sizeAt];
  }
  return objects;
}

export function formatRow(cells, widths) {
  return cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');
}
