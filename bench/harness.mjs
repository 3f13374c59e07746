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

/** Records the scripts and style sheets a page loads, with raw and gzip sizes. */
export function watchAssets(page) {
  const assets = [];
  page.on('response', async (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      const body = await res.body();
      assets.push({ url: res.url(), type, raw: body.length, gzip: gzipSync(body).length });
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
