/*
 * Checks the points tab from both ends: what the page shows and which history requests reach the
 * backend. Each test goes through `openPointTab`, which logs in and opens the tab. Seeded entries,
 * planned failures and a fixed clock must therefore be set up before that call, since the login
 * and the opening already load data. `historyCalls` then picks the history requests out of the
 * backend's log, and `ymd` gives the dates to compare with.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { stackNames } from './device';
import { expect, test, type Backend, type LoggedRequest } from './fixtures';
import { DEMO_MEMBER, logIn } from './member_login';
import { PointPageObject } from './pages/point_page';

const TOKEN = 'tok-tr-demo';

/**
 * Uses the local calendar day, not UTC, so the result can differ from `toISOString()` around
 * midnight. Months count from 0, hence the added 1: 5 March 2025 becomes "2025-03-05".
 */
function ymd(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/**
 * Keeps the order of the log, so the first entry is the tab's opening request and the last one
 * belongs to the newest filter.
 */
async function historyCalls(backend: Backend): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter((r) => r.loyaltyPath === 'transaction/list');
}

/**
 * Returns once the title is visible. The rows may still be loading then, so callers wait for a row
 * or the status text themselves.
 */
async function openPointTab(page: Page): Promise<PointPageObject> {
  const tabs = await logIn(page);
  await tabs.tab('Dorvi Puan').click();
  const points = new PointPageObject(page);
  await expect(points.title).toBeVisible();
  return points;
}

/**
 * Posts straight to the backend from the test process, not through the page, and files the entries
 * under the demo member's mobile number.
 */
async function addHistory(
  backend: Backend,
  entries: { date: string; points: number; description: string }[],
): Promise<void> {
  await fetch(`${backend.url}/api/dev/transactions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: DEMO_MEMBER.mobile, entries }),
  });
}

test('"Dorvi Puan" asks for the last 25 days with the token and draws the rows', async ({
  page,
  backend,
}) => {
  const points = await openPointTab(page);
  await expect(points.rows.first()).toBeVisible();
  await expect(points.filterLabel).toHaveText('Son 10 Hareket');
  const [call] = await historyCalls(backend);
  const today = new Date();
  // The start date is today minus 25 times 86,400,000 ms, one day each. `toEqual` also fails on an
  // extra query parameter.
  expect(call.loyaltyQuery).toEqual({
    Page: '1',
    Count: '10',
    StartDate: ymd(new Date(today.getTime() - 25 * 86_400_000)),
    EndDate: ymd(today),
  });
  expect(call.headers['xxx-token']).toBe(TOKEN);
  // The seeded history has a sale two days ago and a campaign (0 points, red) four weeks ago.
  await expect(points.rows.first()).toContainText('barkod okutma');
  await expectAccessible(page, 'points tab');
  await page.screenshot({ path: test.info().outputPath('point-tab.png') });

  await points.earn.click();
  await expect(page.getByRole('heading', { name: 'Puan Kazan' })).toBeVisible();
  // The last name on the stack is the page on top, so this proves a navigation and not just a
  // matching heading.
  expect((await stackNames(page)).at(-1)).toBe('/barcode-actions');
});

test.describe('with the page clock fixed', () => {
  test('"Geçen Ay" in March asks for the whole of February', async ({ page, backend }) => {
    // Month 2 is March. Only the page's clock is fixed, and it must happen before the app works
    // out its dates.
    await page.clock.setFixedTime(new Date(2025, 2, 15, 10, 0, 0));
    const points = await openPointTab(page);
    // Waits for the opening load to end, whether it brings rows or the empty message. The filter
    // is changed only after that.
    await expect(points.status.or(points.rows.first())).toBeVisible();
    await points.filter('Geçen Ay');
    await expect(points.filterLabel).toHaveText('Geçen Ay');
    await expect(points.status).toHaveText('Kayıt bulunamadı.');
    const calls = await historyCalls(backend);
    // February 2025 has 28 days, so the end date shows that the month's real length is used.
    // `Page` is not compared here.
    expect(calls.at(-1)?.loyaltyQuery).toMatchObject({
      Count: '500',
      StartDate: '2025-02-01',
      EndDate: '2025-02-28',
    });
  });

  test('"Geçen Ay" in February shows an entry of 31 January', async ({ page, backend }) => {
    // Two entries lie on the edges of January and one just before it. The one at 16:20 on the 31st
    // is kept only if the last day counts in full, and the December one must drop out, which
    // leaves 2 of 3 rows.
    await addHistory(backend, [
      { date: '2025-01-31T16:20:00', points: 75, description: 'Ocak sonu satışı' },
      { date: '2025-01-01T09:00:00', points: 0, description: 'Yılbaşı kaydı' },
      { date: '2024-12-31T09:00:00', points: 40, description: 'Aralık kaydı' },
    ]);
    await page.clock.setFixedTime(new Date(2025, 1, 10, 12, 0, 0));
    const points = await openPointTab(page);
    await points.filter('Geçen Ay');
    await expect(points.rows).toHaveCount(2);
    // Day, month and year are matched without spaces because the text of the row's elements is
    // joined as it stands.
    await expect(points.rows.first()).toContainText('31Ocak2025');
    await expect(points.rows.first()).toContainText('Ocak sonu satışı');
    await expect(points.rows.first()).toContainText('75');
    await expect(points.rows.nth(1)).toContainText('Yılbaşı kaydı');
    await expectAccessible(page, 'points tab with last month');
  });
});

test('the filter sheet and the product list sheet', async ({ page }) => {
  const points = await openPointTab(page);
  await points.filterButton.click();
  await expect(points.filterSheet.getByRole('radio', { name: 'Son 10 Hareket' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(points.filterSheet.getByRole('radio')).toHaveText([
    'Son 10 Hareket',
    'Son 7 Gün',
    'Son 15 Gün',
    'Bu Ay',
    'Geçen Ay',
  ]);
  await expectAccessible(page, 'filter sheet');
  // The sheet's drag bar lies below the page header, not over its logo.
  const logo = (await points.root.getByRole('img', { name: 'Dorvi Tesvera' }).boundingBox())!;
  const drag = (await points.filterSheet.locator('.dt-tab-sheet-drag').boundingBox())!;
  expect(drag.y).toBeGreaterThanOrEqual(logo.y + logo.height);
  await points.filterSheet.getByRole('radio', { name: 'Son 15 Gün' }).click();
  await points.filterSheet.getByRole('button', { name: 'Filtrele' }).click();
  await expect(points.filterLabel).toHaveText('Son 15 Gün');

  await points.productList.click();
  const image = points.listSheet.getByRole('img', { name: 'Dorvi Puanlı Ürün Listesi' });
  await expect(image).toBeVisible();
  // A picture that failed to load can still be visible, but its natural width is 0.
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The picture starts right under the heading's divider, not mid-sheet.
  await expect
    .poll(async () => {
      const divider = (await points.listSheet.getByRole('separator').boundingBox())!;
      const picture = (await image.boundingBox())!;
      return Math.round(picture.y - (divider.y + divider.height));
    })
    .toBeLessThanOrEqual(2);
  await expectAccessible(page, 'product point list');
  await page.screenshot({ path: test.info().outputPath('point-list-sheet.png') });
});

test('an empty product list answers with the alert', async ({ page, backend }) => {
  // Planned before the login, because the login already preloads this list.
  await backend.failNext({ path: '/api/point/mobile_list/tr', json: { status: 'OK', data: [] } });
  const points = await openPointTab(page);
  await points.productList.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Şu anda güncel fiyat listesi bulunmamaktadır.');
  await expect(points.listSheet).toHaveCount(0);
  await expectAccessible(page, 'no product list');
});

test.describe('failures', () => {
  // The browser logs an error to the console for a response with status 500, so the tests in this
  // group must allow that message.
  test.use({ allowConsoleErrors: [/status of 500/] });

  test('a failed history load shows its message, not an empty history', async ({
    page,
    backend,
  }) => {
    await backend.failNext({ path: 'transaction/list', status: 500, json: {} });
    const points = await openPointTab(page);
    await expect(points.status).toHaveText(
      'Uygulama şu anda güncellenmektedir, kısa bir süre sonra lütfen tekrar deneyiniz.',
    );
    await expectAccessible(page, 'points tab failure');
  });

  test('a failed product list shows "Bilgilendirme"', async ({ page, backend }) => {
    // The login's preload fails too, so the tab asks again.
    await backend.failNext({ path: '/api/point/mobile_list/tr', status: 500, json: {}, times: 2 });
    await openPointTab(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Bilgilendirme');
    await expect(alert).toContainText('Servis hata bildirdi');
  });
});
