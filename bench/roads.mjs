// The roads the benchmark times, written as a member would walk them.
import { CPU_SLOWDOWN, pageTimeWhenReady } from './harness.mjs';

// A static file of the app's origin, opened as the page the round trips are replayed from.
const QUIET_PAGE = '/assets/img/logo.png';

const DEMO_PHONE = '5321234567';
const DEMO_CODE = '1234';
const LOGIN_READY = '.dt-login-phone input';
const SCAFFOLD_READY = '.dt-template nav.dt-template-tabbar';
// The home tab with this year's first total card drawn (its placeholders gone).
const HOME_READY = '.dt-home .dt-bonus-row:not([aria-busy="true"]) .dt-bonus-card';
const HOME_CALLS = [
  'POST app_config/mobile_list/tr',
  'POST article/mobile_list/tr',
  'POST slider/mobile_list/tr',
  'POST education/mobile/video/list',
  'POST project/check-availability',
  'POST project/other-users-projects',
  'POST project/winner-projects',
  'POST digital_confirmation/mobile/check',
  'loyalty transaction/GetBonuses',
];
const POPUPS = [
  'ion-modal.dt-approval-sheet',
  'ion-modal.dt-detail-sheet',
  'ion-modal.dt-home-contest-popup-sheet',
];
// A 22-character code of the dev-backend's demo products (200 points, with a survey).
const DEMO_BARCODE = 'DTDC3002L152025A000001';
const CODE_PAGE = '.dt-barcode:not(.ion-page-hidden)';
// The finished view: its picture (the busy view turns another one) above the result rows.
const RESULT_READY = `${CODE_PAGE} img.dt-barcode-picture[src$='success.png']`;
// The points tab's first history row; its bar slot is found by its hint.
const POINT_ROWS_READY = '.dt-points .dt-points-history__row';
const POINT_SLOT = 'button[title="Puan"]';
// The gift tab with its catalogue button drawn.
const GIFT_READY = '.dt-gift-tab .dt-gift-tab-catalogue';

function callName(entry) {
  return entry.loyaltyPath
    ? `loyalty ${entry.loyaltyPath.split('?')[0]}`
    : `${entry.method} ${entry.path.replace(/^\/api\//, '')}`;
}

/**
 * Replays the road's requests one after another from a quiet page of the app's origin (a picture
 * of its own, nothing running), at the same CPU slowdown: what the round trips cost alone. Run in
 * the app's page they would wait behind the work the app does next, and look dearer than they are.
 */
async function replay(page, requests) {
  const plain = requests.map((r) => ({
    method: r.method,
    url: r.path + (Object.keys(r.query).length ? `?${new URLSearchParams(r.query)}` : ''),
    headers: Object.fromEntries(
      Object.entries(r.headers).filter(
        ([k]) =>
          !/^(host|connection|content-length|accept-encoding|origin|referer|user-agent|sec-|accept-language)/i.test(
            k,
          ),
      ),
    ),
    body: r.method === 'GET' ? undefined : r.rawBody,
  }));
  const quiet = await page.context().newPage();
  try {
    const cdp = await page.context().newCDPSession(quiet);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await quiet.goto(new URL(QUIET_PAGE, page.url()).href);
    return await quiet.evaluate(async (list) => {
      const start = performance.now();
      for (const r of list) {
        const res = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body });
        await res.arrayBuffer();
      }
      return performance.now() - start;
    }, plain);
  } finally {
    await quiet.close();
  }
}

/**
 * Records in the page when the app calls fetch and when it has the answer. The backend's clock
 * cannot tell a call that waited for an answer from one sent in the same burst, a little later
 * only because the phone's CPU took that long to send the ones before it.
 */
function recordFetches() {
  const calls = [];
  Object.defineProperty(window, '__benchFetches', { value: calls });
  const original = window.fetch.bind(window);
  const headerOf = (headers, name) => {
    if (headers === undefined) return undefined;
    const pairs =
      headers instanceof Headers
        ? [...headers]
        : Array.isArray(headers)
          ? headers
          : Object.entries(headers);
    return pairs.find(([key]) => key.toLowerCase() === name)?.[1];
  };
  window.fetch = (input, init) => {
    const call = {
      url: input instanceof Request ? input.url : String(input),
      method: init?.method ?? 'GET',
      target: headerOf(init?.headers, 'target'),
      calledAt: performance.now(),
      answeredAt: Infinity,
    };
    calls.push(call);
    const answer = original(input, init);
    const done = () => (call.answeredAt = performance.now());
    answer.then(done, done);
    return answer;
  };
}

/** The page's fetch calls since `from`, named as the backend names them, on the page's clock. */
async function appTimedCalls(page, from) {
  const calls = await page.evaluate((start) => window.__benchFetches.slice(start), from);
  return calls
    .map((c) => {
      const path = new URL(c.url).pathname;
      const loyaltyPath = c.target ? c.target.split('/api/').slice(1).join('/api/') : undefined;
      return {
        method: c.method,
        path,
        loyaltyPath,
        receivedAt: c.calledAt,
        answeredAt: c.answeredAt,
      };
    })
    .filter((c) => c.path.startsWith('/api/'));
}

async function fetchCount(page) {
  return page.evaluate(() => window.__benchFetches.length);
}

/**
 * Repeats, missing calls, and calls that waited for one they did not depend on (with the count
 * the road expects, when it has one). Times are the app's: when it called, and when it had the
 * answer.
 */
function requestReport(title, requests, required, dependsOn, expectedWaits) {
  const names = requests.map(callName);
  const seen = new Map();
  for (const n of names) seen.set(n, (seen.get(n) ?? 0) + 1);
  const repeats = [...seen].filter(([, c]) => c > 1).map(([n, c]) => `${n} ×${c}`);
  const missing = required.filter((n) => !names.includes(n));
  let waited = 0;
  requests.forEach((r, i) => {
    const blockedBy = requests
      .slice(0, i)
      .filter(
        (earlier) =>
          earlier.answeredAt <= r.receivedAt && !dependsOn(callName(r), callName(earlier)),
      );
    if (blockedBy.length > 0) waited++;
  });
  return [
    `${title}: ${names.length} requests: ${names.join(' → ')}`,
    `  repeats: ${repeats.length ? repeats.join(', ') : 'none'}; missing: ${missing.length ? missing.join(', ') : 'none'}; waited without needing to: ${waited}${expectedWaits === undefined ? '' : waited === expectedWaits ? ` (expected ${expectedWaits})` : ` (expected ${expectedWaits}: NOT MET)`}`,
  ].join('\n');
}

/** Set by `bench/trace.mjs`: called around each timed input (before it, and once drawn). */
export const inputHooks = { before: undefined, after: undefined };

/**
 * Arms a clock for the member's next tap or key press: a road starts when that input reaches the
 * page, not when the test driver begins to look for its target.
 */
async function armInputClock(page) {
  await page.evaluate(() => {
    window.__benchInputAt = undefined;
    window.__benchEvents = [];
    const note = (e) => {
      window.__benchInputAt ??= e.timeStamp;
    };
    for (const type of ['pointerdown', 'keydown']) {
      addEventListener(type, note, { capture: true, once: true });
    }
    // The browser's own record of each input's handling up to the next frame that shows it (what
    // Interaction to Next Paint counts); it reports only inputs of 16 ms or more.
    window.__benchEventObserver?.disconnect();
    window.__benchEventObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.interactionId) {
          window.__benchEvents.push({
            id: e.interactionId,
            name: e.name,
            start: e.startTime,
            duration: e.duration,
          });
        }
      }
    });
    window.__benchEventObserver.observe({ type: 'event', durationThreshold: 16 });
  });
}

/** The least duration the browser reports for an input. */
const EVENT_THRESHOLD_MS = 16;

/**
 * The armed input's duration from its arrival to the next frame drawn after its handlers (the
 * longest of its events, as Interaction to Next Paint counts it); the threshold when the browser
 * reported none, as it does for inputs answered within it.
 */
async function tapToNextFrame(page) {
  // Entries are delivered after the frame they wait for: give them a few frames to arrive.
  await page.waitForTimeout(300);
  return page.evaluate((threshold) => {
    const at = window.__benchInputAt;
    window.__benchEventObserver?.disconnect();
    const mine = window.__benchEvents.filter((e) => e.start >= at - 1);
    if (mine.length === 0) return threshold;
    const first = mine.reduce((a, b) => (a.start <= b.start ? a : b)).id;
    return Math.max(...mine.filter((e) => e.id === first).map((e) => e.duration));
  }, EVENT_THRESHOLD_MS);
}

/** When the armed input arrived, on the page's clock. */
function inputTime(page) {
  return page.evaluate(() => window.__benchInputAt);
}

/**
 * Times one input in a page that records its fetch calls: from the input reaching the page to
 * `ready` drawn, with what the backend saw meanwhile and the calls as the app timed them.
 */
async function timeInput(page, devRequests, input, ready) {
  const before = (await devRequests()).length;
  const calledBefore = await fetchCount(page);
  await armInputClock(page);
  await inputHooks.before?.(page);
  await input();
  const drawn = await pageTimeWhenReady(page, ready);
  await inputHooks.after?.(page);
  return {
    elapsed: drawn - (await inputTime(page)),
    nextFrame: await tapToNextFrame(page),
    seen: (await devRequests()).slice(before),
    // Read before any replay, whose own calls would join them.
    called: await appTimedCalls(page, calledBefore),
  };
}

/** Logged in up to the SMS code's last digit, then times that digit to `ready` drawn. */
async function timeCodeSubmitted(page, { appUrl, devRequests }, ready) {
  await page.addInitScript(recordFetches);
  await logIn(page, appUrl);
  return timeInput(page, devRequests, () => page.keyboard.type(DEMO_CODE.slice(3)), ready);
}

/**
 * Times one tap: from its input reaching the page to `ready` drawn, beside the backend requests
 * it caused (those `keep` accepts) replayed alone.
 */
async function timeTap(page, devRequests, tap, ready, keep = () => true) {
  const before = (await devRequests()).length;
  await armInputClock(page);
  await inputHooks.before?.(page);
  await tap();
  const drawn = await pageTimeWhenReady(page, ready);
  await inputHooks.after?.(page);
  const requests = (await devRequests()).slice(before).filter(keep);
  return {
    elapsed: drawn - (await inputTime(page)),
    nextFrame: await tapToNextFrame(page),
    roundTripsAlone: await replay(page, requests),
    requests,
  };
}

/** Waits for the home tab's three once-per-login pop-ups and closes them, top first. */
export async function closeHomePopups(page) {
  for (const sheet of POPUPS) {
    await page.locator(`${sheet}:not(.overlay-hidden)`).waitFor({ state: 'visible' });
  }
  for (;;) {
    const top = await page.evaluate(() => {
      const shown = Array.from(document.querySelectorAll('ion-modal')).filter(
        (m) => !m.classList.contains('overlay-hidden') && (m.overlayIndex ?? 0) > 0,
      );
      shown.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
      return shown.at(-1)?.className ?? '';
    });
    const sheet = POPUPS.find((s) => top.includes(s.slice('ion-modal.'.length)));
    if (sheet === undefined) return;
    const shown = page.locator(`${sheet}:not(.overlay-hidden)`);
    if (sheet.includes('contest')) await shown.getByRole('button', { name: 'Daha Sonra' }).click();
    else if (sheet.includes('detail'))
      await shown.getByRole('button', { name: 'Kapat', exact: true }).click();
    else await page.mouse.click(200, 15);
    await shown.waitFor({ state: 'detached' });
  }
}

export async function logIn(page, appUrl) {
  await page.goto(appUrl);
  await pageTimeWhenReady(page, LOGIN_READY);
  const phone = page.locator(LOGIN_READY).first();
  await phone.click();
  await phone.pressSequentially(DEMO_PHONE);
  await page.getByRole('button', { name: 'Devam' }).click();
  const cells = page.locator('ion-input-otp input');
  await cells.first().waitFor({ state: 'visible' });
  await cells.first().click();
  await page.keyboard.type(DEMO_CODE.slice(0, 3));
}

/** Logged in, the SMS code typed, the tab scaffold drawn. */
async function openScaffold(page, appUrl) {
  await logIn(page, appUrl);
  await page.keyboard.type(DEMO_CODE.slice(3));
  await pageTimeWhenReady(page, SCAFFOLD_READY);
}

/** The scaffold with the login's pop-ups closed: one arriving late would cover the next tap. */
async function openQuietScaffold(page, appUrl) {
  await openScaffold(page, appUrl);
  await closeHomePopups(page);
}

const PROJECTS_READY = '.user-projects-page [role="tab"]';
const OTHERS_CARD = '.dt-others-card';
const OTHERS_CALL = 'POST project/other-users-projects';

/** Opens the projects page of this year's contest by name; resolves with the page's clock then. */
function pushProjectsPage(page) {
  return page.evaluate(() => {
    // The push completes when the page closes: not waited for.
    void window.__dorviApp?.navigator.pushNamed('/contest/projects', { headerProjectId: 11 });
    return performance.now();
  });
}

/** Logged in, on the projects page of this year's contest, `ready` drawn. */
async function openProjectsPage(page, appUrl, ready = PROJECTS_READY) {
  await openQuietScaffold(page, appUrl);
  await pushProjectsPage(page);
  await pageTimeWhenReady(page, ready);
}

const PROJECTS_ENTRIES_READY = '.user-projects-page [data-status-group]';
// The district choice replaces its "Yükleniyor" placeholder once the districts are in.
const ENTRY_FORM_READY = '.dt-entry-form-page ion-select[label="Proje İlçesi"]';

const LIST_CALLS = (name) => !/mobileAppUsers|account\/(login|check)/.test(name);

const EDUCATION_TAB = '.dt-template nav.dt-template-tabbar';
const EDUCATION_CARD = '.dt-edu article.dt-edu-video-card';

/** From the quiet scaffold, times a tap on the bar's slot `label` to `ready` drawn. */
async function timeTabTap(page, { appUrl, devRequests }, label, ready, keep) {
  await openQuietScaffold(page, appUrl);
  return timeTap(
    page,
    devRequests,
    () =>
      page.locator(EDUCATION_TAB).last().getByRole('button', { name: label, exact: true }).click(),
    ready,
    keep,
  );
}

/** Tab 3's first load: the configuration (unless held), then the list, once each. */
const educationTabRoad = {
  name: '"Eğitim" tapped → first video card drawn',
  goal: 'own ≤ 150 ms',
  run: (page, context) =>
    timeTabTap(
      page,
      context,
      'Eğitim',
      EDUCATION_CARD,
      (r) => !r.path.startsWith('/api/dev/media/'),
    ),
  checkRequests(requests) {
    return requestReport(
      'education tab',
      requests,
      ['POST education/mobile/video/list'],
      (name, earlier) => /video\/list/.test(name) && /app_config/.test(earlier),
    );
  },
};

/** Tab 1: the catalogue button at once, the campaign cards from the login's list (or asked for). */
const giftTabRoad = {
  name: '"Hediye" tapped → catalogue button drawn',
  goal: 'own ≤ 150 ms',
  run: (page, context) =>
    timeTabTap(
      page,
      context,
      'Hediye',
      GIFT_READY,
      (r) => !/^\/api\/(open|dev)\/(inline-)?media\//.test(r.path),
    ),
  checkRequests(requests) {
    return requestReport('gift tab', requests, [], () => false);
  },
};

/** Starts counting the page's frames, each as its gap to the one before. */
async function recordFrames(page) {
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const step = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__frames.length < 100000) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Distinct picture addresses the page has fetched whose path starts with `prefix`. */
function picturesFetched(page, prefix) {
  return page.evaluate(
    (start) =>
      new Set(
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name))
          .filter((u) => u.pathname.startsWith(start))
          .map((u) => u.href),
      ).size,
    prefix,
  );
}

/**
 * Scrolls the list under the thumb to its end with the wheel, as a member would flick through
 * it, until it has stopped growing: the longest frame, the frames over 50 ms, and how many
 * pictures were fetched at the first drawing and after the scroll (they load in view only).
 */
async function scrollToEnd(page, { list, card, pictures, growing }) {
  await page.waitForTimeout(500);
  const atFirst = await picturesFetched(page, pictures);
  await inputHooks.before?.(page);
  await recordFrames(page);
  await page.mouse.move(195, 600);
  const atEnd = () =>
    page
      .locator(list)
      .last()
      .evaluate(async (el, more) => {
        const scroller = el.getScrollElement ? await el.getScrollElement() : el;
        const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        return bottom && (more === undefined || el.querySelector(more) === null);
      }, growing);
  for (let i = 0; i < 400; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
    if (i % 5 === 4 && (await atEnd())) break;
  }
  await page.waitForTimeout(500);
  await inputHooks.after?.(page);
  const frames = await page.evaluate(() => window.__frames.slice(1));
  return {
    longFrames: frames.filter((f) => f > 50).length,
    longest: Math.max(0, ...frames),
    frames: frames.length,
    atFirst,
    afterScroll: await picturesFetched(page, pictures),
    cards: await page.locator(card).count(),
  };
}

/** The scroll measures of the long lists, each after its own seeding. */
export const LONG_LISTS = [
  {
    name: 'education list, 50+ cards',
    async run(page, { appUrl, backendUrl }) {
      await seed(backendUrl, 'dev/education/many', { count: 50 });
      await openQuietScaffold(page, appUrl);
      await page.locator(EDUCATION_TAB).last().getByRole('button', { name: 'Eğitim' }).click();
      await pageTimeWhenReady(page, EDUCATION_CARD);
      return scrollToEnd(page, {
        list: '.dt-edu-content',
        card: EDUCATION_CARD,
        pictures: '/api/dev/media/video_thumb',
      });
    },
  },
  {
    name: 'other members’ grid, 100 entries',
    async run(page, { appUrl, backendUrl, devRequests }) {
      await seed(backendUrl, 'dev/contest/many', { count: 100 });
      await openProjectsPage(page, appUrl);
      const before = (await devRequests()).length;
      await page.getByRole('tab', { name: 'Diğer Ustaların Projeleri' }).click();
      await pageTimeWhenReady(page, OTHERS_CARD);
      const result = await scrollToEnd(page, {
        list: '.dt-others-content',
        card: OTHERS_CARD,
        pictures: '/api/dev/media/project_',
        growing: '.dt-others-cell--end',
      });
      const pages = (await devRequests())
        .slice(before)
        .filter((r) => callName(r) === OTHERS_CALL)
        .map((r) => r.body?.page);
      const twice = pages.filter((p, i) => pages.indexOf(p) !== i);
      return {
        ...result,
        note: `pages asked ${pages.join(', ') || 'none'}; asked twice: ${twice.length ? twice.join(', ') : 'none'}`,
      };
    },
  },
];

async function seed(backendUrl, path, body) {
  const res = await fetch(`${backendUrl}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`seeding ${path} failed: ${res.status}`);
}

export const ROADS = {
  loginReadySelector: LOGIN_READY,
  // The login page itself, drawn whether or not its field is ready.
  loginPageSelector: '.dt-login',
  timed: [
    educationTabRoad,
    giftTabRoad,
    {
      name: 'code submitted → tab scaffold drawn',
      goal: '≤ 1.20',
      async run(page, { appUrl, devRequests }) {
        const { elapsed, nextFrame, seen, called } = await timeCodeSubmitted(
          page,
          { appUrl, devRequests },
          SCAFFOLD_READY,
        );
        // The calls up to the device record, the completion's last one; the home tab's own calls
        // start as soon as the scaffold is there.
        const upToRecord = (calls) =>
          calls.slice(
            0,
            calls.findIndex((r) => callName(r) === 'POST mobileAppUsers') + 1 || undefined,
          );
        return {
          elapsed,
          nextFrame,
          roundTripsAlone: await replay(page, upToRecord(seen)),
          requests: upToRecord(called),
        };
      },
      checkRequests(requests) {
        return requestReport(
          'login completion',
          requests,
          ['POST mobileAppUsers/check', 'loyalty account/login', 'POST mobileAppUsers'],
          // The lists and the district list need the login only, and are asked for at the same
          // time: none waits for another. The device record comes last by design.
          (name, earlier) => !LIST_CALLS(name) || !LIST_CALLS(earlier),
          0,
        );
      },
    },
    {
      name: 'code submitted → home tab drawn',
      goal: 'own ≤ 300 ms after the scaffold',
      async run(page, { appUrl, devRequests }) {
        const { elapsed, nextFrame, seen, called } = await timeCodeSubmitted(
          page,
          { appUrl, devRequests },
          HOME_READY,
        );
        // The home tab's own requests: after the login road's device record.
        const from = called.findIndex((r) => callName(r) === 'POST app_config/mobile_list/tr');
        const requests = from < 0 ? called : called.slice(from);
        // Pictures and streamed videos are not needed for the totals card.
        const calls = seen.filter((r) => !/^\/api\/(open|dev)\/(inline-)?media\//.test(r.path));
        return { elapsed, nextFrame, roundTripsAlone: await replay(page, calls), requests };
      },
      checkRequests(requests) {
        return requestReport(
          'home tab',
          requests,
          HOME_CALLS,
          // The six loaders need the configuration only; pictures need their lists.
          (name, earlier) =>
            earlier === 'POST app_config/mobile_list/tr' ||
            name.startsWith('GET ') ||
            !HOME_CALLS.includes(name),
        );
      },
    },
    {
      name: '"Elle Gir" code sent → result view shown',
      goal: '≤ 1.50',
      // The page holds the busy view for 2 s after the last answer on purpose: counted apart.
      pauseMs: 2000,
      async run(page, { appUrl, devRequests }) {
        await page.addInitScript(recordFetches);
        await openQuietScaffold(page, appUrl);
        await page
          .locator(SCAFFOLD_READY)
          .last()
          .getByRole('button', { name: 'Puan Kazan' })
          .click();
        await page.getByRole('button', { name: 'Elle Gir' }).click();
        const codePage = page.locator(CODE_PAGE).last();
        const field = codePage.getByLabel('Barkod Numarası');
        await field.fill(DEMO_BARCODE);
        const { elapsed, nextFrame, seen, called } = await timeInput(
          page,
          devRequests,
          () => codePage.getByRole('button', { name: 'Puan Kazan' }).click(),
          RESULT_READY,
        );
        return {
          elapsed,
          nextFrame,
          roundTripsAlone: await replay(page, seen),
          requests: called,
        };
      },
      checkRequests(requests) {
        return requestReport(
          'typed code',
          requests,
          [
            'loyalty transaction/purchase',
            'POST mobileAppUsers/transactions',
            'POST survey/v2/mobile/check',
          ],
          // Every later call needs the purchase's answer (points, balance, product code) only.
          (name, earlier) => earlier === 'loyalty transaction/purchase',
        );
      },
    },
    {
      name: 'other members’ tab selected → first cards drawn',
      goal: 'own ≤ 150 ms',
      async run(page, { appUrl, devRequests }) {
        await openProjectsPage(page, appUrl);
        return timeTap(
          page,
          devRequests,
          () => page.getByRole('tab', { name: 'Diğer Ustaların Projeleri' }).click(),
          OTHERS_CARD,
          (r) => callName(r) === OTHERS_CALL,
        );
      },
      checkRequests(requests) {
        return requestReport('other members’ first visit', requests, [OTHERS_CALL], () => true);
      },
    },
    {
      name: '"Dorvi Puan" tapped → first rows drawn',
      goal: 'own ≤ 150 ms',
      async run(page, { appUrl, devRequests }) {
        await openQuietScaffold(page, appUrl);
        return timeTap(
          page,
          devRequests,
          () => page.locator(SCAFFOLD_READY).last().locator(POINT_SLOT).click(),
          POINT_ROWS_READY,
        );
      },
      checkRequests(requests) {
        // The product point list was loaded at login: the tab asks for the history alone.
        return requestReport('points tab', requests, ['loyalty transaction/list'], () => false);
      },
    },
    {
      name: 'projects page opened → entries drawn',
      goal: 'own ≤ 150 ms',
      async run(page, { appUrl, devRequests }) {
        await openQuietScaffold(page, appUrl);
        const before = (await devRequests()).length;
        await inputHooks.before?.(page);
        const start = await pushProjectsPage(page);
        const drawn = await pageTimeWhenReady(page, PROJECTS_ENTRIES_READY);
        await inputHooks.after?.(page);
        const requests = (await devRequests()).slice(before);
        return { elapsed: drawn - start, roundTripsAlone: await replay(page, requests), requests };
      },
      checkRequests(requests) {
        return requestReport(
          'projects page',
          requests,
          ['POST project/check-availability'],
          () => false,
        );
      },
    },
    {
      name: 'draft card tapped → entry form drawn',
      goal: 'own ≤ 300 ms',
      // The district list waits half a second before it is asked for, on purpose: counted apart.
      pauseMs: 500,
      async run(page, { appUrl, devRequests }) {
        await openProjectsPage(page, appUrl, PROJECTS_ENTRIES_READY);
        return timeTap(
          page,
          devRequests,
          () => page.locator(`${PROJECTS_ENTRIES_READY} .dt-projects-card--draft`).first().click(),
          ENTRY_FORM_READY,
          // The form is drawn; what follows its close (the list's reload) is not part of the road.
          (r) => !r.path.endsWith('check-availability'),
        );
      },
      checkRequests(requests) {
        return requestReport(
          'entry form, edit mode',
          requests,
          ['GET project/paint-type/list', 'loyalty parameters/County/34'],
          // Provinces come from the login's cache; the districts' pause is by design.
          (name) => name.startsWith('loyalty parameters/County'),
        );
      },
    },
  ],
  memory: {
    async prepare(page, { appUrl }) {
      await openQuietScaffold(page, appUrl);
      await pageTimeWhenReady(page, HOME_READY);
    },
    // Each round trip crosses the four tabs, each drawn with its content, back to the real home
    // tab: it loads, draws and lets go of its players.
    async roundTrip(page) {
      const bar = page.locator(SCAFFOLD_READY).last();
      for (const [slot, ready] of [
        [bar.getByRole('button', { name: 'Hediye', exact: true }), GIFT_READY],
        [bar.locator(POINT_SLOT), POINT_ROWS_READY],
        [bar.getByRole('button', { name: 'Eğitim', exact: true }), EDUCATION_CARD],
      ]) {
        await slot.click();
        await page.locator(ready).first().waitFor();
        await page.waitForTimeout(50);
      }
      await bar.getByRole('button', { name: 'Ana Sayfa', exact: true }).click();
      await pageTimeWhenReady(page, HOME_READY);
    },
  },
};
