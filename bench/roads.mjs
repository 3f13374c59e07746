// The roads the benchmark times, written as a member would walk them.
import { pageTimeWhenReady } from './harness.mjs';

const DEMO_PHONE = '5321234567';
const DEMO_CODE = '1234';
const LOGIN_READY = '.dt-login__phone input';
const SCAFFOLD_READY = '.dt-template nav.dt-tabbar';
// A 22-character code of the dev-backend's demo products (200 points, with a survey).
const DEMO_BARCODE = 'DTDC3002L152025A000001';
const CODE_PAGE = '.barcode-page:not(.ion-page-hidden)';
// The finished view: its picture (the busy view turns another one) above the result rows.
const RESULT_READY = `${CODE_PAGE} img.barcode-page__picture[src$='success.png']`;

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

/** Repeats, missing calls, and calls that waited for one they did not depend on. */
function requestReport(title, requests, required, dependsOn) {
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
    `  repeats: ${repeats.length ? repeats.join(', ') : 'none'}; missing: ${missing.length ? missing.join(', ') : 'none'}; waited without needing to: ${waited}`,
  ].join('\n');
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

const PROJECTS_READY = '.user-projects-page [data-status-group]';
// The district choice replaces its "Yükleniyor" placeholder once the districts are in.
const ENTRY_FORM_READY = '.entry-form-page ion-select[label="Proje İlçesi"]';

async function openScaffold(page, appUrl) {
  await logIn(page, appUrl);
  await page.keyboard.type(DEMO_CODE.slice(3));
  await pageTimeWhenReady(page, SCAFFOLD_READY);
}

const LIST_CALLS = (name) => !/mobileAppUsers|account\/(login|check)/.test(name);

export const ROADS = {
  loginReadySelector: LOGIN_READY,
  timed: [
    {
      name: 'code submitted → tab scaffold drawn',
      goal: '≤ 1.20',
      async run(page, { appUrl, devRequests }) {
        await logIn(page, appUrl);
        const before = (await devRequests()).length;
        const start = await page.evaluate(() => performance.now());
        await page.keyboard.type(DEMO_CODE.slice(3));
        const drawn = await pageTimeWhenReady(page, SCAFFOLD_READY);
        // What the backend saw from the code to the drawn scaffold.
        const requests = (await devRequests()).slice(before);
        return { elapsed: drawn - start, roundTripsAlone: await replay(page, requests), requests };
      },
      checkRequests(requests) {
        return requestReport(
          'login completion',
          requests,
          ['POST mobileAppUsers/check', 'loyalty account/login', 'POST mobileAppUsers'],
          // The lists need the login only; the device record comes last by design.
          (name, earlier) => !LIST_CALLS(name) || !LIST_CALLS(earlier),
        );
      },
    },
    {
      name: '"Elle Gir" code sent → result view shown',
      goal: '',
      // The page holds the busy view for 2 s after the last answer on purpose: counted apart.
      pauseMs: 2000,
      async run(page, { appUrl, devRequests }) {
        await logIn(page, appUrl);
        await page.keyboard.type(DEMO_CODE.slice(3));
        await pageTimeWhenReady(page, SCAFFOLD_READY);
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
        const start = await page.evaluate(() => performance.now());
        await codePage.getByRole('button', { name: 'Puan Kazan' }).click();
        const shown = await pageTimeWhenReady(page, RESULT_READY);
        const requests = (await devRequests()).slice(before);
        return { elapsed: shown - start, roundTripsAlone: await replay(page, requests), requests };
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
        const drawn = await pageTimeWhenReady(page, PROJECTS_READY);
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
        await pageTimeWhenReady(page, PROJECTS_READY);
        const before = (await devRequests()).length;
        const start = await page.evaluate(() => performance.now());
        await page.locator(`${PROJECTS_READY} .dt-project-card--draft`).first().click();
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
      await pageTimeWhenReady(page, SCAFFOLD_READY);
    },
    async roundTrip(page) {
      const bar = page.locator(SCAFFOLD_READY).last();
      await bar.getByRole('button', { name: 'Puan', exact: true }).click();
      await page.waitForTimeout(50);
      await bar.getByRole('button', { name: 'Ana Sayfa', exact: true }).click();
      await page.waitForTimeout(50);
    },
  },
};
