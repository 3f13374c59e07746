// `node bench/trace.mjs PATTERN [DIST]`: one run of each road (or long list) whose name matches,
// traced at the bench's CPU slowdown from its input to its answer drawn: the main thread's time
// by kind of work, its longest tasks, and the functions that spent the most of it.
// DIST is a build to serve (an unminified one names the functions): `vite build --minify false
// --outDir /tmp/trace-dist --mode development` with NODE_ENV=production.
import { writeFileSync } from 'node:fs';
import { launchBrowser, phonePage, startBackend, startPreview } from './harness.mjs';
import { LONG_LISTS, ROADS, inputHooks } from './roads.mjs';

/**
 * With no argument the pattern is `.`, which matches every non-empty name, so every road and long
 * list is traced.
 */
const pattern = new RegExp(process.argv[2] ?? '.', 'i');
const dist = process.argv[3] ?? 'dist';
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8870);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4470);
const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}`;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
];

async function traced(page, body) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  let profile;
  // Recording starts inside the hook rather than here, so loading the page and the road's
  // preparation stay out of the trace. If `body` never calls the hooks, `events` stays empty and
  // `profile` undefined, and `summarise` then skips its profile part.
  inputHooks.before = async () => {
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so 200 gives about 5000 samples a second. It has to be set
    // before `Profiler.start`.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Tracing.start', {
      categories: CATEGORIES.join(','),
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.start');
  };
  inputHooks.after = async () => {
    profile = (await cdp.send('Profiler.stop')).profile;
    // The wait is registered before `Tracing.end` is sent, so the completion event can't slip
    // past. The collected events keep arriving in batches until it fires, and `events` is only
    // whole after that.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
  };
  const result = await body();
  // The hooks object is shared with the roads module, so it is emptied here; otherwise the next
  // road would call into this page's session.
  inputHooks.before = inputHooks.after = undefined;
  return { result, events, profile };
}

function summarise(name, { result, events, profile }) {
  // Thread names come as metadata events. The renderer's main thread is identified by process and
  // thread id together, and only complete events (phase X, which carry a duration) are kept from
  // it.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mine = events.filter(
    (e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined,
  );
  const tasks = mine.filter(
    (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask',
  );
  // Without tasks this is Infinity, which does no harm: it is only read inside loops over the
  // tasks.
  const start = Math.min(...tasks.map((t) => t.ts));
  const byKind = new Map();
  // Time by kind, counting only the outermost event of each kind (nested ones are inside it).
  const kinds = [
    'EventDispatch',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'RunMicrotasks',
    'v8.callFunction',
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'HitTest',
    'ParseHTML',
    'MinorGC',
    'MajorGC',
    'V8.GC_SCAVENGER',
    'ParseAuthorStyleSheet',
    'Commit',
  ];
  // Kinds can nest in one another: a Layout forced by a FunctionCall counts under both, so the
  // printed kinds may add up to more than the busy time.
  for (const kind of kinds) {
    const of = mine.filter((e) => e.name === kind).sort((a, b) => a.ts - b.ts);
    let total = 0;
    let end = -Infinity;
    for (const e of of) {
      // Relies on the sort by start time. With events at 0 for 10, at 2 for 3 and at 12 for 4, the
      // second starts before `end` (10) and is skipped, so the total is 14, not 17.
      if (e.ts >= end) {
        total += e.dur;
        end = e.ts + e.dur;
      }
    }
    if (total > 0) byKind.set(kind, total / 1000);
  }
  console.log(
    `\n=== ${name}: ${result.elapsed?.toFixed(0)} ms, round trips ${result.roundTripsAlone?.toFixed(0)} ms, tap→frame ${result.nextFrame ?? '-'} ms`,
  );
  console.log(
    `main thread busy: ${(tasks.reduce((s, t) => s + t.dur, 0) / 1000).toFixed(0)} ms in ${tasks.length} tasks`,
  );
  console.log([...byKind].map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '));
  console.log('longest tasks (start, duration, what):');
  for (const t of [...tasks].sort((a, b) => b.dur - a.dur).slice(0, 8)) {
    // Takes events of any depth that start within the task, so a parent and its child can both be
    // listed and their times overlap.
    const inner = mine
      .filter((e) => e.ts >= t.ts && e.ts < t.ts + t.dur && e !== t)
      .sort((a, b) => b.dur - a.dur)
      .slice(0, 4)
      .map(
        (e) =>
          `${e.name}${e.args?.data?.functionName ? `(${e.args.data.functionName})` : ''}${e.args?.data?.type ? `[${e.args.data.type}]` : ''} ${(e.dur / 1000).toFixed(0)}`,
      );
    console.log(
      `  +${((t.ts - start) / 1000).toFixed(0)} ${(t.dur / 1000).toFixed(0)} ms: ${inner.join(', ')}`,
    );
  }
  if (profile) {
    // What ran in each of the longest tasks: the functions by inclusive time within it.
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // The profile's nodes list only their children; this turns the links round so that a sample
    // can be walked from its innermost function up to the root.
    const parentOf = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
    // Each delta is the gap before its sample, so a sample's weight is the next one. From a start
    // of 1000, deltas 50, 200, 200 give samples at 1050, 1250 and 1450 with weights 200, 200 and
    // 0. Comparing them with task times relies on the profile and the trace sharing one
    // microsecond clock.
    const stamps = [];
    let at = profile.startTime;
    profile.samples.forEach((id, i) => {
      at += profile.timeDeltas[i] ?? 0;
      stamps.push([at, id, profile.timeDeltas[i + 1] ?? 0]);
    });
    for (const t of [...tasks].sort((a, b) => b.dur - a.dur).slice(0, 4)) {
      const inTask = new Map();
      for (const [ts, id, dt] of stamps) {
        if (ts < t.ts || ts > t.ts + t.dur) continue;
        // A recursive function appears several times in one stack; it is credited once per sample,
        // or its inclusive time would exceed the task's.
        const seen = new Set();
        for (let p = id; p !== undefined; p = parentOf.get(p)) {
          const f = byId.get(p).callFrame;
          // The protocol counts lines from zero, hence the added one.
          const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
          if (seen.has(k) || /^\((root|program|idle)\)/.test(k)) continue;
          seen.add(k);
          inTask.set(k, (inTask.get(k) ?? 0) + dt);
        }
      }
      const top = [...inTask].sort((a, b) => b[1] - a[1]).slice(0, 40);
      console.log(`task +${((t.ts - start) / 1000).toFixed(0)} (${(t.dur / 1000).toFixed(0)} ms):`);
      for (const [k, v] of top) console.log(`    ${(v / 1000).toFixed(1).padStart(6)} ${k}`);
    }

    const self = new Map();
    const total = new Map();
    const dt = new Map();
    // Time is gathered per node over the whole profile here, not per task. A node stands for one
    // call path, so the same function can have several.
    profile.samples.forEach((id, i) =>
      dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)),
    );
    const label = (n) => {
      const f = n.callFrame;
      return `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    };
    const parent = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    for (const [id, t] of dt) {
      const n = byId.get(id);
      const key = label(n);
      // Nodes with equal labels merge, so a function called from different places gets a single
      // self time.
      self.set(key, (self.get(key) ?? 0) + t);
      const seen = new Set();
      for (let p = id; p !== undefined; p = parent.get(p)) {
        const k = label(byId.get(p));
        if (seen.has(k)) continue;
        seen.add(k);
        total.set(k, (total.get(k) ?? 0) + t);
      }
    }
    const top = (m, n) =>
      [...m]
        .filter(([k]) => !/^\((idle|program|root)\)/.test(k))
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `  ${(v / 1000).toFixed(1).padStart(6)} ${k}`)
        .join('\n');
    console.log(`self time:\n${top(self, 25)}`);
    console.log(`total time (inclusive):\n${top(total, 40)}`);
  }
  writeFileSync(
    `/tmp/trace-${name.replace(/\W+/g, '_').slice(0, 40)}.json`,
    JSON.stringify({ traceEvents: events }),
  );
}

/**
 * Servers are added one by one as they start, so the outer `finally` also stops the first when the
 * second fails to start.
 */
const servers = [];
const devRequests = async () => (await fetch(`${backendUrl}/__dev/requests`)).json();
try {
  servers.push(await startBackend(BACKEND_PORT));
  servers.push(await startPreview(APP_PORT, BACKEND_PORT, ['--bypass-lock', '--outDir', dist]));
  const browser = await launchBrowser();
  try {
    for (const road of [...ROADS.timed, ...LONG_LISTS].filter((r) => pattern.test(r.name))) {
      // Clears the request log and any scripted failures left by the previous road, before the new
      // page sends its first request.
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      const { context, page } = await phonePage(browser);
      summarise(
        road.name,
        await traced(page, () => road.run(page, { appUrl, backendUrl, devRequests })),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
} finally {
  for (const s of servers) s.stop();
}
