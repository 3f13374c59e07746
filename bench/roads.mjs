// The roads the benchmark times, written as a member would walk them.
import { pageTimeWhenReady } from './harness.mjs';

const DEMO_PHONE = '5321234567';
const DEMO_CODE = '1234';
const LOGIN_READY = '.dt-login__phone input';
const SCAFFOLD_READY = '.dt-template nav.dt-tabbar';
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
  'ion-modal.dc-page-sheet',
  'ion-modal.dt-detail-sheet',
  'ion-modal.dt-contest-popup-sheet',
];
// A 22-character code of the dev-backend's demo products (200 points, with a survey).
const DEMO_BARCODE = 'DTDC3002L152025A000001';
const CODE_PAGE = '.barcode-page:not(.ion-page-hidden)';
// The finished view: its picture (the busy view turns another one) above the result rows.
const RESULT_READY = `${CODE_PAGE} img.barcode-page__picture[src$='success.png']`;
// The points tab's first history row; its bar slot is found by its hint.
const POINT_ROWS_READY = '.point-page .point-history__row';
const POINT_SLOT = 'button[title="Puan"]';

function callName(entry) {
  return entry.loyaltyPath
    ? `loyalty ${entry.loyaltyPath.split('?')[0]}`
    : `${entry.method} ${entry.path.replace(/^\/api\//, '')}`;
}

/** Replays the road's requests one after another from the page: what the round trips cost alone. */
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
  return page.evaluate(async (list) => {
    const start = performance.now();
    for (const r of list) {
      const res = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body });
      await res.arrayBuffer();
    }
    return performance.now() - start;
  }, plain);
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

const PROJECTS_READY = '.user-projects-page [role="tab"]';
const OTHERS_CARD = '.dt-others__card';
const OTHERS_CALL = 'POST project/other-users-projects';

/** Logged in, on the projects page of this year's contest, its first tab shown. */
async function openProjectsPage(page, appUrl) {
  await openScaffold(page, appUrl);
  // The login's pop-ups first: one arriving late would cover the projects page's tabs.
  await closeHomePopups(page);
  await page.evaluate(() => {
    void window.__dorviApp?.navigator.pushNamed('/contest/projects', { headerProjectId: 11 });
  });
  await pageTimeWhenReady(page, PROJECTS_READY);
}

const PROJECTS_ENTRIES_READY = '.user-projects-page [data-status-group]';
// The district choice replaces its "Yükleniyor" placeholder once the districts are in.
const ENTRY_FORM_READY = '.entry-form-page ion-select[label="Proje İlçesi"]';


const LIST_CALLS = (name) => !/mobileAppUsers|account\/(login|check)/.test(name);

const EDUCATION_TAB = '.dt-template nav.dt-tabbar';
const EDUCATION_CARD = '.dt-education article.dt-video-card';

/** Tab 3's first load: the configuration (unless held), then the list, once each. */
const educationTabRoad = {
  name: '"Eğitim" tapped → first video card drawn',
  goal: '',
  async run(page, { appUrl, devRequests }) {
    await logIn(page, appUrl);
    await page.keyboard.type(DEMO_CODE.slice(3));
    await pageTimeWhenReady(page, SCAFFOLD_READY);
    const before = (await devRequests()).length;
    const start = await page.evaluate(() => performance.now());
    await page.locator(EDUCATION_TAB).last().getByRole('button', { name: 'Eğitim' }).click();
    const drawn = await pageTimeWhenReady(page, EDUCATION_CARD);
    const requests = (await devRequests())
      .slice(before)
      .filter((r) => !r.path.startsWith('/api/dev/media/'));
    return { elapsed: drawn - start, roundTripsAlone: await replay(page, requests), requests };
  },
  checkRequests(requests) {
    return requestReport(
      'education tab',
      requests,
      ['POST education/mobile/video/list'],
      (name, earlier) => /video\/list/.test(name) && /app_config/.test(earlier),
    );
  },
};

/**
 * 50 more cards, scrolled to the end with the wheel: frames longer than 50 ms, and how many
 * thumbnails were fetched at the first drawing and after the scroll (they load in view only).
 */
export async function educationScroll(page, { appUrl, backendUrl }) {
  await fetch(`${backendUrl}/api/dev/education/many`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 50 }),
  });
  await logIn(page, appUrl);
  await page.keyboard.type(DEMO_CODE.slice(3));
  await pageTimeWhenReady(page, SCAFFOLD_READY);
  await page.locator(EDUCATION_TAB).last().getByRole('button', { name: 'Eğitim' }).click();
  await pageTimeWhenReady(page, EDUCATION_CARD);
  await page.waitForTimeout(500);
  const thumbs = () =>
    page.evaluate(
      () =>
        new Set(
          performance
            .getEntriesByType('resource')
            .map((e) => e.name)
            .filter((n) => n.includes('/api/dev/media/video_thumb')),
        ).size,
    );
  const atFirst = await thumbs();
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
  await page.mouse.move(195, 600);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(500);
  const frames = await page.evaluate(() => window.__frames.slice(1));
  return {
    longFrames: frames.filter((f) => f > 50).length,
    frames: frames.length,
    atFirst,
    afterScroll: await thumbs(),
    cards: await page.locator(EDUCATION_CARD).count(),
  };
}

export const ROADS = {
  loginReadySelector: LOGIN_READY,
  // The login page itself, drawn whether or not its field is ready.
  loginPageSelector: '.dt-login',
  timed: [
    educationTabRoad,
    {
      name: 'code submitted → tab scaffold drawn',
      goal: '≤ 1.20',
      async run(page, { appUrl, devRequests }) {
        await page.addInitScript(recordFetches);
        await logIn(page, appUrl);
        const before = (await devRequests()).length;
        const calledBefore = await fetchCount(page);
        const start = await page.evaluate(() => performance.now());
        await page.keyboard.type(DEMO_CODE.slice(3));
        const drawn = await pageTimeWhenReady(page, SCAFFOLD_READY);
        // What the backend saw from the code to the drawn scaffold, replayed alone.
        const seen = (await devRequests()).slice(before);
        // Read before the replay, whose own calls would join them.
        const requests = await appTimedCalls(page, calledBefore);
        return { elapsed: drawn - start, roundTripsAlone: await replay(page, seen), requests };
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
      goal: '',
      async run(page, { appUrl, devRequests }) {
        await logIn(page, appUrl);
        const before = (await devRequests()).length;
        const start = await page.evaluate(() => performance.now());
        await page.keyboard.type(DEMO_CODE.slice(3));
        const drawn = await pageTimeWhenReady(page, HOME_READY);
        const all = (await devRequests()).slice(before);
        // The home tab's own requests: after the login road's device record.
        const from = all.findIndex((r) => callName(r) === 'POST app_config/mobile_list/tr');
        const requests = from < 0 ? all : all.slice(from);
        return { elapsed: drawn - start, roundTripsAlone: await replay(page, all), requests };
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
      goal: '',
      // The page holds the busy view for 2 s after the last answer on purpose: counted apart.
      pauseMs: 2000,
      async run(page, { appUrl, devRequests }) {
        await page.addInitScript(recordFetches);
        await logIn(page, appUrl);
        await page.keyboard.type(DEMO_CODE.slice(3));
        await pageTimeWhenReady(page, SCAFFOLD_READY);
        await closeHomePopups(page);
        await page
          .locator(SCAFFOLD_READY)
          .last()
          .getByRole('button', { name: 'Puan Kazan' })
          .click();
        await page.getByRole('button', { name: 'Elle Gir' }).click();
        const codePage = page.locator(CODE_PAGE).last();
        const field = codePage.getByLabel('Barkod Numarası');
        await field.fill(DEMO_BARCODE);
        const before = (await devRequests()).length;
        const calledBefore = await fetchCount(page);
        const start = await page.evaluate(() => performance.now());
        await codePage.getByRole('button', { name: 'Puan Kazan' }).click();
        const shown = await pageTimeWhenReady(page, RESULT_READY);
        const seen = (await devRequests()).slice(before);
        const requests = await appTimedCalls(page, calledBefore);
        return { elapsed: shown - start, roundTripsAlone: await replay(page, seen), requests };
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
      goal: '',
      async run(page, { appUrl, devRequests }) {
        await openProjectsPage(page, appUrl);
        const before = (await devRequests()).length;
        const start = await page.evaluate(() => performance.now());
        await page.getByRole('tab', { name: 'Diğer Ustaların Projeleri' }).click();
        const drawn = await pageTimeWhenReady(page, OTHERS_CARD);
        const requests = (await devRequests())
          .slice(before)
          .filter((r) => callName(r) === OTHERS_CALL);
        return { elapsed: drawn - start, roundTripsAlone: await replay(page, requests), requests };
      },
      checkRequests(requests) {
        return requestReport('other members’ first visit', requests, [OTHERS_CALL], () => true);
      },
    },
    {
      name: 'other members’ grid scrolled through all its pages',
      goal: '',
      async run(page, { appUrl, devRequests }) {
        await openProjectsPage(page, appUrl);
        await page.getByRole('tab', { name: 'Diğer Ustaların Projeleri' }).click();
        await pageTimeWhenReady(page, OTHERS_CARD);
        const before = (await devRequests()).length;
        const start = await page.evaluate(() => performance.now());
        // Scrolls as a thumb would, a screen at a time, until no further page is announced.
        await page.locator('.dt-others__content').evaluate(async (el) => {
          const scroller = await el.getScrollElement();
          const frame = () => new Promise((r) => requestAnimationFrame(r));
          for (let i = 0; i < 400; i++) {
            scroller.scrollTop += scroller.clientHeight / 2;
            await frame();
            const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
            if (end && el.querySelector('.dt-others__cell--end') === null) return;
          }
        });
        const done = await page.evaluate(() => performance.now());
        const requests = (await devRequests()).slice(before);
        const pages = requests.filter((r) => callName(r) === OTHERS_CALL);
        return { elapsed: done - start, roundTripsAlone: await replay(page, pages), requests };
      },
      checkRequests(requests) {
        const pages = requests.filter((r) => callName(r) === OTHERS_CALL).map((r) => r.body?.page);
        const pictures = requests.filter((r) => r.path.startsWith('/api/dev/media/'));
        const distinct = new Set(pictures.map((r) => r.path));
        const repeated = pages.filter((p, i) => pages.indexOf(p) !== i);
        return [
          `other members’ scroll: pages asked ${pages.join(', ') || 'none'}; asked twice: ${repeated.length ? repeated.join(', ') : 'none'}`,
          `  pictures asked: ${pictures.length} (${distinct.size} distinct addresses)`,
        ].join('\n');
      },
    },
    {
      name: '"Dorvi Puan" tapped → first rows drawn',
      goal: '',
      async run(page, { appUrl, devRequests }) {
        await logIn(page, appUrl);
        await page.keyboard.type(DEMO_CODE.slice(3));
        await pageTimeWhenReady(page, SCAFFOLD_READY);
        const before = (await devRequests()).length;
        const start = await page.evaluate(() => performance.now());
        await page.locator(SCAFFOLD_READY).last().locator(POINT_SLOT).click();
        const drawn = await pageTimeWhenReady(page, POINT_ROWS_READY);
        const requests = (await devRequests()).slice(before);
        return { elapsed: drawn - start, roundTripsAlone: await replay(page, requests), requests };
      },
      checkRequests(requests) {
        // The product point list was loaded at login: the tab asks for the history alone.
        return requestReport('points tab', requests, ['loyalty transaction/list'], () => false);
      },
    },
    {
      name: 'projects page opened → entries drawn',
      goal: '',
      async run(page, { appUrl, devRequests }) {
        await openScaffold(page, appUrl);
        const before = (await devRequests()).length;
        const start = await page.evaluate(() => performance.now());
        await page.evaluate(() => {
          // The push completes when the page closes: not waited for.
          void window.__dorviApp?.navigator.pushNamed('/contest/projects', { headerProjectId: 11 });
        });
        const drawn = await pageTimeWhenReady(page, PROJECTS_ENTRIES_READY);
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
      goal: '',
      // The district list waits half a second before it is asked for, on purpose: counted apart.
      pauseMs: 500,
      async run(page, { appUrl, devRequests }) {
        await openScaffold(page, appUrl);
        await page.evaluate(() => {
          // The push completes when the page closes: not waited for.
          void window.__dorviApp?.navigator.pushNamed('/contest/projects', { headerProjectId: 11 });
        });
        await pageTimeWhenReady(page, PROJECTS_ENTRIES_READY);
        const before = (await devRequests()).length;
        const start = await page.evaluate(() => performance.now());
        await page.locator(`${PROJECTS_ENTRIES_READY} .dt-project-card--draft`).first().click();
        const drawn = await pageTimeWhenReady(page, ENTRY_FORM_READY);
        // The form is drawn; what follows its close (the list's reload) is not part of the road.
        const requests = (await devRequests())
          .slice(before)
          .filter((r) => !r.path.endsWith('check-availability'));
        return { elapsed: drawn - start, roundTripsAlone: await replay(page, requests), requests };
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
      await logIn(page, appUrl);
      await page.keyboard.type(DEMO_CODE.slice(3));
      await pageTimeWhenReady(page, HOME_READY);
      await closeHomePopups(page);
    },
    // Each round trip crosses the real home tab: it loads, draws and lets go of its players.
    async roundTrip(page) {
      const bar = page.locator(SCAFFOLD_READY).last();
      await bar.locator(POINT_SLOT).click();
      await page.locator(POINT_ROWS_READY).first().waitFor();
      await page.waitForTimeout(50);
      await bar.getByRole('button', { name: 'Ana Sayfa', exact: true }).click();
      await pageTimeWhenReady(page, HOME_READY);
    },
  },
};
