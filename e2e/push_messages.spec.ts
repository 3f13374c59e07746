/*
 * Tests what the app does with push messages: one that arrives in the foreground slides in as a
 * banner, and one that is tapped leads to the notification list. PushBannerObject plays both
 * events, receive for the arrival and tap for the opening, and the outcome is read from the
 * banners and from the navigator's stack. Where a message must lead nowhere, the stack has to be
 * the same as at the start. The two tests of a tapped message differ in the stored login, which
 * decides whether the login page comes first.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { pressBack, stackNames } from './device';
import { expect, test } from './fixtures';
import { HomePageObject } from './pages/home_page';
import { LoginPageObject } from './pages/login_page';
import { PushBannerObject } from './pages/push_banner';
import { SmsCodePageObject } from './pages/sms_code_page';
import { NotificationsPageObject } from './pages/notifications_page';

const TR = { mobile: '5321234567', code: '1234' };

/**
 * Does not navigate, but expects a page with the phone field to be open. That lets it serve both
 * the start page and the login page a tapped message leads to. It leaves the home pop-ups open for
 * the caller to close.
 */
async function logIn(page: Page): Promise<void> {
  const login = new LoginPageObject(page);
  await login.submitPhone(TR.mobile);
  const sms = new SmsCodePageObject(page);
  await expect(sms.countdown).toBeVisible();
  await sms.receiveSms(`Dorvi Tesvera giriş şifreniz: ${TR.code}`);
}

/**
 * More lines than a banner shows, so that the text has to be cut.
 */
const TEN_LINES = Array.from(
  { length: 10 },
  (_, i) => `${i + 1}. satır: kampanya ayrıntıları burada`,
).join('\n');

test('a message in the foreground slides down as a banner; two stack, "KAPAT" closes the newer', async ({
  page,
}) => {
  await page.goto('/');
  await expect(new LoginPageObject(page).phoneInput).toBeVisible();
  const before = await stackNames(page);
  const push = new PushBannerObject(page);

  await push.receive({ title: 'Yeni kampanya', body: TEN_LINES, data: { route: '/kampanya' } });
  const first = push.banners.first();
  await expect(push.title(first)).toHaveText('Yeni kampanya');
  await expect(push.body(first)).toContainText('1. satır');
  // Four of the ten lines are drawn, and the banner must report that the rest is cut off.
  expect(await push.shownLines(first)).toEqual({ lines: 4, cut: true });
  // The banner slides in, so its top reaches 0 only at the end of the movement. Waiting for that
  // also keeps the screenshot from catching it halfway.
  await expect.poll(() => push.top(first)).toBe(0);
  await page.screenshot({ path: test.info().outputPath('push-banner.png') });
  await expectAccessible(page, 'push banner');

  await push.receive({ title: 'İkinci mesaj', body: 'Kısa metin', data: {} });
  await expect(push.banners).toHaveCount(2);
  await expect(push.title(push.banners.last())).toHaveText('İkinci mesaj');
  // The newer banner comes to rest at the same top edge and so covers the older one, which is why
  // closing it brings the first message back.
  await expect.poll(() => push.top(push.banners.last())).toBe(0);
  await page.screenshot({ path: test.info().outputPath('push-banners-stacked.png') });
  await expectAccessible(page, 'push banners stacked');

  await push.closeButton(push.banners.last()).click();
  await expect(push.banners).toHaveCount(1);
  await expect(push.title(push.banners.first())).toHaveText('Yeni kampanya');
  await push.closeButton(push.banners.first()).click();
  await expect(push.banners).toHaveCount(0);
  // The first message named a route in its data. An unchanged stack shows that receiving, showing
  // and closing banners did not follow it.
  expect(await stackNames(page)).toEqual(before);
});

test('a data-only message shows nothing and a tap on it does nothing', async ({ page }) => {
  await page.goto('/');
  await expect(new LoginPageObject(page).phoneInput).toBeVisible();
  const push = new PushBannerObject(page);
  await push.receive({ data: { route: '/notifications' } });
  // The data names a page that exists, so if the tap were followed, the stack below would no
  // longer be just the start page.
  await push.tap({ data: { route: '/notifications' } });
  // A message with a text, sent after them, shows its banner alone: the two went before it.
  await push.receive({ title: 'Sonraki mesaj', body: 'Metin', data: {} });
  await expect(push.title(push.banners.last())).toHaveText('Sonraki mesaj');
  await expect(push.banners).toHaveCount(1);
  expect(await stackNames(page)).toEqual(['/']);
});

test('a tapped message with a valid login opens the notification list above the current page', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page);
  await new HomePageObject(page).closePopups();
  const before = await stackNames(page);

  await new PushBannerObject(page).tap({ title: 'Kampanya', body: 'Yeni', data: {} });
  // The list is added on top and nothing beneath it is replaced, so going back ends at exactly the
  // earlier stack.
  await expect.poll(() => stackNames(page)).toEqual([...before, '/notifications']);
  await expect(new NotificationsPageObject(page).heading).toBeVisible();
  await expectAccessible(page, 'notification list');
  await pressBack(page);
  await expect.poll(() => stackNames(page)).toEqual(before);
});

test.describe('without a stored login', () => {
  // The login check's account fetch is refused by the backend, as it should be.
  test.use({ allowConsoleErrors: [/status of 401 \(Unauthorized\)/] });

  test('a tapped message goes through the login page to the notification list', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(new LoginPageObject(page).phoneInput).toBeVisible();

    await new PushBannerObject(page).tap({ title: 'Kampanya', body: 'Yeni', data: {} });
    // The login page for a tapped message is the only entry, taking the place of the start page
    // instead of lying over it.
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
    await expectAccessible(page, 'login for a tapped message');
    const redirect = await page.evaluate(() => window.__dorviApp?.navigator.current?.arguments);
    expect(redirect).toBe('');

    await logIn(page);
    // The home page is put beneath the list, so a member who came in through a message can go back
    // from it into the app.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/notifications']);
    await expect(new NotificationsPageObject(page).heading).toBeVisible();
    // The home tab below still opens its pop-ups, over the list.
    await new HomePageObject(page).closeOpenPopups();
    // Checked again because closing the pop-ups above the list must not take the list away with
    // them.
    await expect(new NotificationsPageObject(page).heading).toBeVisible();
  });
});
