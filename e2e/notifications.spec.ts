/*
 * Drives the notification list and its detail page in a browser against a test backend, from
 * opening and reading to deleting and failing. Each test logs in, reaches the list through a
 * tapped push, the home header's bell or the named route, then compares what the page shows with
 * the requests the backend has recorded. That record and the queued failure rules are the state a
 * test shares with the backend. So a rule has to be queued before the action whose request it
 * answers, and exact counts depend on where backend.reset() stands.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { stackNames } from './device';
import { expect, pushNamed, test, type Backend, type LoggedRequest } from './fixtures';
import { KB_MEMBER, logIn } from './member_login';
import { HomePageObject } from './pages/home_page';
import { NotificationDetailPageObject, NotificationsPageObject } from './pages/notifications_page';
import { PushBannerObject } from './pages/push_banner';

/**
 * These two titles serve as row keys: list.row() finds a row by them, and the weights checked
 * below tell the unread one (700) from the read one (400).
 */
const UNREAD = 'Bahar Kampanyası başladı!';
const READ = 'Puanlarınız yüklendi';
/** A Turkey member to whom the panel has sent no notification. */
const QUIET_MEMBER = { mobile: '5359876543', code: '5678' };
const NO_CONNECTION = 'Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol ediniz.';

/**
 * Drops the leading "/api/" so that patterns can be anchored at the start:
 * "/api/notification/mobile/read/7" becomes "notification/mobile/read/7".
 */
const call = (r: LoggedRequest) => r.path.replace(/^\/api\//, '');

/**
 * Takes a snapshot of the requests recorded so far and does not wait. Where a request may still be
 * on its way, the caller has to wrap this in expect.poll.
 */
async function calls(backend: Backend, pattern: RegExp): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter((r) => pattern.test(call(r)));
}

/** The list as a tapped push message opens it. */
async function openByPush(page: Page): Promise<NotificationsPageObject> {
  // The message carries empty data, so the list has to open without any hint from the push itself.
  await new PushBannerObject(page).tap({ title: 'Kampanya', body: 'Yeni', data: {} });
  const list = new NotificationsPageObject(page);
  await expect(list.heading).toBeVisible();
  // Waiting for the loading sign to go matters to callers that read the rows just once, such as
  // the rows.count() in the delete loop.
  await expect(list.loading).toBeHidden();
  return list;
}

/**
 * The browser gives the computed weight as a number in text, "700" for bold and "400" for normal.
 * It is one reading without a retry, so a weight that is about to change has to be polled.
 */
async function weight(title: import('@playwright/test').Locator): Promise<string> {
  return title.evaluate((el) => getComputedStyle(el).fontWeight);
}

// The list calls add up to three: one for the push, one for the return from the unread detail and
// one for the return from the read detail. The read marks stay at one.
test('a tapped push opens the list; an unread row opens its detail and is read on return', async ({
  page,
  backend,
}) => {
  await logIn(page);
  // Reset stands between the login and the push, so that the counts below start with the opening
  // of the list.
  await backend.reset();
  const list = await openByPush(page);
  await expect(list.rows).toHaveCount(5);
  await expect(list.row(UNREAD)).toBeVisible();
  expect(await weight(list.title(list.row(UNREAD)))).toBe('700');
  expect(await weight(list.title(list.row(READ)))).toBe('400');
  await expect(list.row(UNREAD).locator('img.dt-notifications-thumb')).toBeVisible();
  expect(await calls(backend, /^notification\/mobile\/list\//)).toHaveLength(1);
  await expectAccessible(page, 'notifications');
  await page.screenshot({ path: test.info().outputPath('notifications.png') });

  await list.row(UNREAD).locator('ion-item').click();
  const detail = new NotificationDetailPageObject(page);
  await expect(detail.heading).toBeVisible();
  await expect(detail.title).toHaveText(UNREAD);
  await expectAccessible(page, 'notification detail');
  await detail.back.click();
  await expect(list.row(UNREAD)).toBeVisible();
  // The title is bold until the return from the detail has taken effect, so the weight is read
  // again and again until it is "400".
  await expect.poll(async () => weight(list.title(list.row(UNREAD)))).toBe('400');
  const reads = await calls(backend, /^notification\/mobile\/read\//);
  expect(reads).toHaveLength(1);
  expect(reads[0].headers.authorization).toMatch(/^Basic /);
  // The second list call is the reload on return from the detail; a list that merely kept its old
  // rows would leave this at one.
  expect(await calls(backend, /^notification\/mobile\/list\//)).toHaveLength(2);

  // A read notification sends no read mark.
  await list.row(READ).locator('ion-item').click();
  // The same page object serves for the second detail, because Playwright looks a locator up anew
  // at each use.
  await expect(detail.title).toHaveText(READ);
  // Playwright refuses to click a locator that matches several elements, so first() settles on one
  // "Geri" button.
  await detail.root.getByRole('button', { name: 'Geri' }).first().click();
  await expect(list.heading).toBeVisible();
  expect(await calls(backend, /^notification\/mobile\/read\//)).toHaveLength(1);
  // Polled because the heading can be visible again before the reload's request has been recorded.
  await expect.poll(() => calls(backend, /^notification\/mobile\/list\//)).toHaveLength(3);
});

test('the home header\'s bell opens "Bildirimler" with the member\'s rows', async ({ page }) => {
  await logIn(page);
  // Taken after the login and before the tap: the bell has to add exactly one entry to this stack,
  // and going back has to restore it unchanged.
  const before = await stackNames(page);
  const home = new HomePageObject(page);
  // The pattern fixes just the start of the name, so the locator still finds the bell if the
  // unread count in its name changes.
  const bell = home.root.getByRole('button', { name: /^Bildirimler/ });
  // The demo member has two unread notifications.
  await expect(bell).toHaveAccessibleName('Bildirimler, 2 okunmamış');
  await bell.click();
  const list = new NotificationsPageObject(page);
  await expect(list.heading).toBeVisible();
  await expect(list.loading).toBeHidden();
  await expect(list.rows).toHaveCount(5);
  await expect(list.row(UNREAD)).toBeVisible();
  await expect(list.row(READ)).toBeVisible();
  expect(await stackNames(page)).toEqual([...before, '/notifications']);
  await expectAccessible(page, 'notifications from the bell');
  await list.back.click();
  await expect.poll(() => stackNames(page)).toEqual(before);
  await expect(bell).toBeVisible();
});

test('a swipe to the left asks first; "Vazgeç" keeps the row, "Sil" deletes it', async ({
  page,
  backend,
}) => {
  await logIn(page);
  const list = await openByPush(page);
  await backend.reset();
  const row = list.row(UNREAD);

  // From left to right nothing opens: the row comes back to rest with no question, and after
  // the swipe to the left one question stands alone.
  await list.swipe(row, 200);
  // Both classes have to be gone before the next swipe; otherwise that swipe would start on a row
  // still moving from the first.
  await expect(row).not.toHaveClass(/item-sliding-(active-slide|closing)/);
  await expect(list.confirm).toHaveCount(0);

  // The sign gives the direction: the positive 200 above goes to the right, the negative 360 to
  // the left.
  await list.swipe(row, -360);
  await expect(
    list.confirm.getByText('Bu bildirimi silmek istediğine emin misiniz?'),
  ).toBeVisible();
  await expect(list.confirm).toHaveCount(1);
  await expectAccessible(page, 'notification delete confirmation');
  await list.confirmButton('Vazgeç').click();
  await expect(list.confirm).toHaveCount(0);
  // The row slides back into place.
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);
  await expect(row).toBeVisible();
  // The pattern wants a bare number at the end of the path, so the list and read calls don't match
  // and an empty result means that "Vazgeç" sent no deletion.
  expect(await calls(backend, /^notification\/mobile\/\d+$/)).toEqual([]);

  await list.swipe(row, -360);
  await list.confirmButton('Sil').click();
  const toast = page.locator('ion-toast').last();
  await expect(toast.getByText('Kayıt başarıyla silindi.')).toBeVisible();
  // The colour is read from the custom property in the toast's own style and compared as text, so
  // another spelling of the same colour would fail.
  expect(await toast.evaluate((t) => t.style.getPropertyValue('--background'))).toBe('#33ac2e');
  await expect(row).toHaveCount(0);
  await expect(list.rows).toHaveCount(4);
  // A deletion is a POST to the notification's own path. Comparing the whole list of methods also
  // proves that one swipe and one "Sil" sent a single request.
  const deletes = await calls(backend, /^notification\/mobile\/\d+$/);
  expect(deletes.map((r) => r.method)).toEqual(['POST']);
  expect(deletes[0].headers.authorization).toMatch(/^Basic /);
});

test('the delete option is a button reached without the gesture; the last row leaves "Kayıt bulunamadı"', async ({
  page,
}) => {
  await logIn(page);
  const list = await openByPush(page);
  // Read once before the loop, since the number of rows shrinks with each deletion. With five rows
  // the loop expects 4, 3, 2, 1 and 0 in turn.
  const count = await list.rows.count();
  for (let i = 0; i < count; i++) {
    // The first row is looked up afresh in each round, because the row after a deleted one moves
    // up into its place.
    const row = list.rows.first();
    await list.deleteOption(row).focus();
    await page.keyboard.press('Enter');
    await list.confirmButton('Sil').click();
    await expect(list.rows).toHaveCount(count - i - 1);
    // The next round must not begin while the old question is still open, or its "Sil" could be
    // taken for the new one.
    await expect(list.confirm).toHaveCount(0);
  }
  await expect(list.empty).toBeVisible();
});

test('while a deletion runs, a second "Sil" tap or key press deletes nothing more', async ({
  page,
  backend,
}) => {
  await logIn(page);
  const list = await openByPush(page);
  await backend.reset();
  // The first deletion is held until the second tries have landed.
  await backend.failNext({
    method: 'POST',
    pathPattern: '^/api/notification/mobile/\\d+$',
    hold: true,
  });
  // The rule above has to be in place by now, since it is the confirmation of this swipe that
  // sends the request to be held.
  await list.swipe(list.row(UNREAD), -360);
  const sil = list.confirmButton('Sil');
  // The place of the button is measured while it can still be clicked, for the raw mouse click
  // further down. boundingBox gives null for an element that isn't visible, hence the check.
  const box = await sil.boundingBox();
  if (box === null) throw new Error('"Sil" not shown');
  await sil.click();
  // The second tries prove something only while the first deletion is running, so the test waits
  // until the backend has received it.
  await expect
    .poll(async () => (await calls(backend, /^notification\/mobile\/\d+$/)).length)
    .toBe(1);
  // A raw click at the button's centre lands whatever state the button is in, while a locator's
  // click would wait for it to be enabled. A box at x 100 with width 80 is clicked at x 140.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  // Releasing earlier would let the first deletion finish before the tap and the key presses have
  // landed.
  await backend.release();
  await expect(
    page.locator('ion-toast').last().getByText('Kayıt başarıyla silindi.'),
  ).toBeVisible();
  await expect(list.confirm).toHaveCount(0);
  await expect(list.rows).toHaveCount(4);
  // Counted after the toast and the shorter list, when the first deletion is through; a second one
  // sent meanwhile would make it two.
  expect(await calls(backend, /^notification\/mobile\/\d+$/)).toHaveLength(1);
});

test.describe('deletion refused', () => {
  // One pattern: Playwright reads a second array entry as the option's settings.
  test.use({ allowConsoleErrors: [/status of (500|502) /] });

  // The first case comes with HTTP 200, so success has to be judged by the status in the body and
  // not by the HTTP status alone.
  for (const [name, rule] of [
    [
      'answered "ERROR" with 200',
      { status: 200, json: { status: 'ERROR', message: 'Silinemedi' } },
    ],
    ['answered 500', { status: 500, json: { status: 'ERROR', message: 'Sunucu hatası' } }],
  ] as const) {
    test(`a deletion ${name} keeps the row with the red snack bar`, async ({ page, backend }) => {
      await logIn(page);
      const list = await openByPush(page);
      await backend.failNext({
        method: 'POST',
        pathPattern: '^/api/notification/mobile/\\d+$',
        ...rule,
      });
      const row = list.row(UNREAD);
      await list.swipe(row, -360);
      await list.confirmButton('Sil').click();
      const toast = page.locator('ion-toast').last();
      await expect(toast.getByText('Üzgünüz, bir hata oluştu.')).toBeVisible();
      expect(await toast.evaluate((t) => t.style.getPropertyValue('--background'))).toBe('#d63649');
      await expect(row).toBeVisible();
      // A refused deletion leaves all five rows of the demo member in place, not just the one that
      // was swiped.
      await expect(list.rows).toHaveCount(5);
    });
  }
});

test.describe('list failures', () => {
  // One pattern: Playwright reads a second array entry as the option's settings.
  test.use({ allowConsoleErrors: [/status of (500|502) |net::ERR_FAILED/] });

  // Each entry pairs an answer with the text it has to produce: a 500 with JSON gives the
  // maintenance message, a 502 with an HTML body the one about the server being out of reach.
  for (const [name, rule, message] of [
    [
      '500',
      { status: 500, json: { status: 'ERROR', message: 'x' } },
      'Uygulama şu anda güncellenmektedir, kısa bir süre sonra lütfen tekrar deneyiniz.',
    ],
    [
      'HTML',
      { status: 502, text: '<html>Bad gateway</html>' },
      'Üzgünüz, sunucuya erişim sağlanamamaktadır.',
    ],
  ] as const) {
    test(`a first list call answered with ${name} shows the transport's message`, async ({
      page,
      backend,
    }) => {
      await logIn(page);
      await backend.failNext({ pathPattern: '^/api/notification/mobile/list/', ...rule });
      await pushNamed(page, '/notifications');
      const list = new NotificationsPageObject(page);
      await expect(list.root.getByText(message)).toBeVisible();
      // A failed load must not pass for an empty list, so "Kayıt bulunamadı" has to stay away.
      await expect(list.empty).toHaveCount(0);
      await expectAccessible(page, 'notifications failed');
    });
  }

  test("a first list call without a connection shows the transport's message", async ({ page }) => {
    await logIn(page);
    // The request is cut off in the browser and never reaches the backend. With times set to 1, a
    // later list call would go through.
    await page.route('**/api/notification/mobile/list/**', (route) => route.abort('failed'), {
      times: 1,
    });
    await pushNamed(page, '/notifications');
    const list = new NotificationsPageObject(page);
    await expect(list.root.getByText(NO_CONNECTION)).toBeVisible();
    await expect(list.empty).toHaveCount(0);
  });

  test('a reload answered with total 0 empties the list', async ({ page, backend }) => {
    await logIn(page);
    const list = await openByPush(page);
    // Queued after the list has opened, so the rule meets the reload on return from the detail and
    // not the first load.
    await backend.failNext({
      pathPattern: '^/api/notification/mobile/list/',
      json: { status: 'OK', message: '', total: 0, data: [] },
    });
    await list.row(READ).locator('ion-item').click();
    await new NotificationDetailPageObject(page).back.click();
    await expect(list.empty).toBeVisible();
  });
});

test('records without title, description, read mark or a showable picture', async ({ page }) => {
  await logIn(page, KB_MEMBER);
  const list = await openByPush(page);
  await expect(list.rows).toHaveCount(8);
  // Missing texts show as nothing, never as "null"; the row still has a name.
  await expect(list.root.getByText('null')).toHaveCount(0);
  // Without exact, Playwright matches part of a name regardless of case, and "Bildirim" would also
  // find rows whose names merely contain the word.
  await expect(list.root.getByRole('button', { name: 'Bildirim', exact: true })).toBeVisible();
  const noMark = list.row('Okundu bilgisi olmayan bildirim');
  // A record without a read mark counts as unread and is therefore bold.
  expect(await weight(list.title(noMark))).toBe('700');
  // A picture that cannot be shown gives way to the arrow.
  await expect(list.row('Görseli kayıp bildirim').locator('.dt-notifications-arrow')).toBeVisible();
  await expectAccessible(page, 'notifications with odd records');

  await list.root.getByRole('button', { name: 'Bildirim', exact: true }).click();
  const detail = new NotificationDetailPageObject(page);
  await expect(detail.heading).toBeVisible();
  await expect(detail.title).toHaveText('');
  await expect(detail.description).toHaveText('');
});

test('a member without notifications sees "Kayıt bulunamadı"', async ({ page }) => {
  await logIn(page, QUIET_MEMBER);
  const before = await stackNames(page);
  // The helper waits for the heading and the end of loading and not for rows, so it also serves a
  // member who has none.
  const list = await openByPush(page);
  await expect(list.empty).toBeVisible();
  await expectAccessible(page, 'notifications empty');
  await list.back.click();
  await expect.poll(() => stackNames(page)).toEqual(before);
});
