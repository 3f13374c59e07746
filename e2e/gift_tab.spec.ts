/*
 * Drives the gift tab in a real browser against the worker's dev-backend: the press on the
 * catalogue, the account check it sets off, the separate window that follows, and the campaign
 * cards. Tests enter through one helper that logs in and selects the tab, then judge the outcome
 * from the screen, the backend's request log and the device object on `window`. Failing answers
 * are queued with `failNext` before the action that meets them. The failure groups also list the
 * console lines those answers cause, because the `page` fixture otherwise fails the test on them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { stackNames, storedText } from './device';
import { expect, test, type Backend } from './fixtures';
import { KB_MEMBER, logIn } from './member_login';
import { GiftPageObject } from './pages/gift_page';
import { LoginPageObject } from './pages/login_page';

/**
 * The ticket is a segment of the catalogue's path, so comparing the whole pathname also shows
 * which member's ticket was handed over.
 */
const TR_TICKET = 'tic-tr-demo';
const KB_TICKET = 'tic-kb-demo';
/** The tab waits this long after a press before it checks the account. */
const CHECK_DELAY_MS = 1000;
/** The nested blocks every account answer carries, empty. */
const MEMBER_BLOCKS = {
  Cards: [],
  ContactInfo: {},
  BusinessInfo: {},
  HomeInfo: {},
  FinancialInfo: {},
  DemographicInfo: {},
};

async function openGiftTab(
  page: Page,
  member?: { mobile: string; code: string },
): Promise<GiftPageObject> {
  // Without a member, `undefined` goes through and `logIn` decides who logs in.
  const tabs = await logIn(page, member);
  await tabs.tab('Hediye').click();
  const gift = new GiftPageObject(page);
  await expect(gift.title).toBeVisible();
  return gift;
}

/**
 * The log reaches back to the fixture's reset and so takes in the login. Tests therefore read the
 * count before the press and expect one more, not a fixed number.
 */
async function accountGets(backend: Backend): Promise<number> {
  return (await backend.requests()).filter((r) => r.loyaltyPath === 'account/get').length;
}

function webViewOpened(page: Page): Promise<number> {
  // A missing device object gives -1, so a test that expects 0 opened views fails instead of
  // passing for the wrong reason.
  return page.evaluate(() => window.__dorviDevice?.webView.opened.length ?? -1);
}

test('"Hediye Kataloğu" checks the account after a second and opens the catalogue apart from the app', async ({
  page,
  backend,
}) => {
  const gift = await openGiftTab(page);
  await expectAccessible(page, 'gift tab');
  await page.screenshot({ path: test.info().outputPath('gift-tab.png') });
  const before = await accountGets(backend);
  // The wait has to start before the click: an event that fires earlier than `waitForEvent` is
  // called would be missed. The promise is awaited further down.
  const popup = page.context().waitForEvent('page');
  const pressed = Date.now();
  await gift.catalogue.click();
  await expect.poll(() => accountGets(backend)).toBe(before + 1);
  // Polling can only add to the measured time, so a lower bound is all that can be checked. With
  // 50 ms of tolerance, a request seen 950 ms after the press still passes and one seen at 300 ms
  // fails.
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(CHECK_DELAY_MS - 50);

  const catalogue = await popup;
  await catalogue.waitForLoadState();
  const url = new URL(catalogue.url());
  // Storage is kept per origin (scheme, host and port), so this difference is what the empty
  // stores below depend on.
  expect(url.origin).not.toBe(new URL(page.url()).origin);
  expect(url.pathname).toBe(`/api/dev/catalogue/tr/login/${TR_TICKET}/1`);
  await expect(catalogue.locator('#member')).toHaveText('Hoş geldiniz, Ahmet Yılmaz');
  // The app keeps its login in its own origin's storage; the catalogue sees none of it.
  expect(await storedText(page)).toMatch(/dt\.secret\.=/);
  // `opener` holds the result of a comparison: `true` means the catalogue has no handle on the
  // app's window. The empty referrer shows that it was not told the app's address either.
  const seen = await catalogue.evaluate(async () => ({
    opener: window.opener === null,
    stored: localStorage.length,
    databases: (await indexedDB.databases()).length,
    referrer: document.referrer,
  }));
  expect(seen).toEqual({ opener: true, stored: 0, databases: 0, referrer: '' });
  await catalogue.close();

  // Closing the browser window leaves the app's detail page standing; only the device's close
  // event further down takes it away.
  await expect(gift.detailTitle).toBeVisible();
  await expect(page.getByText('Hediye Kataloğu ayrı bir pencerede açıldı.')).toBeVisible();
  await expectAccessible(page, 'gift catalogue page');
  expect(await stackNames(page)).toContain('/gift-detail');

  // The device's web view refuses YouTube's main site and closing it closes the page.
  const refused = await page.evaluate(() => {
    const view = window.__dorviDevice?.webView;
    return [
      view?.navigate('https://www.youtube.com/@dorvitesvera'),
      view?.navigate('https://www.youtube-nocookie.com/embed/x'),
    ];
  });
  expect(refused).toEqual([false, true]);
  await page.evaluate(() => window.__dorviDevice?.webView.closeByMember());
  await expect(gift.detailTitle).toHaveCount(0);
  await expect(gift.catalogue).toBeVisible();
});

test('a Cyprus member reaches the Cyprus site', async ({ page }) => {
  const gift = await openGiftTab(page, KB_MEMBER);
  const popup = page.context().waitForEvent('page');
  await gift.catalogue.click();
  const catalogue = await popup;
  await catalogue.waitForLoadState();
  // Both the region segment and the ticket differ from the first test, so a catalogue opened for
  // the wrong region fails here.
  expect(new URL(catalogue.url()).pathname).toBe(`/api/dev/catalogue/kb/login/${KB_TICKET}/1`);
  await expect(catalogue.locator('#member')).toHaveText('Hoş geldiniz, Mehmet Kaya');
  await catalogue.close();
});

test('a double tap opens one catalogue after one check', async ({ page, backend }) => {
  const gift = await openGiftTab(page);
  const before = await accountGets(backend);
  await gift.catalogue.dblclick();
  // Seeing the busy state first matters: the button is also not busy before the press, and the
  // wait for "false" below could otherwise succeed too early.
  await expect(gift.catalogue).toHaveAttribute('aria-busy', 'true');
  await expect(gift.detailTitle).toBeVisible();
  // Once the first check has ended, a second one, beside it or after it, has had its delay twice.
  await expect(gift.catalogue).toHaveAttribute('aria-busy', 'false');
  const log = await backend.quiet(2 * CHECK_DELAY_MS);
  expect(log.filter((r) => r.loyaltyPath === 'account/get').length).toBe(before + 1);
  // One request in the log does not rule out two openings after it, so the views are counted
  // separately.
  expect(await webViewOpened(page)).toBe(1);
});

test('a campaign card opens its sheet, which "Kapat" closes', async ({ page }) => {
  const gift = await openGiftTab(page);
  await gift.campaignsTab.click();
  await expect(gift.cards).toHaveCount(3);
  await expect(gift.cards.first()).toContainText('Bahar Kampanyası');
  await expectAccessible(page, 'campaign cards');
  await page.screenshot({ path: test.info().outputPath('gift-campaigns.png') });
  await gift.cards.first().click();
  // The text filter picks this campaign's sheet, whatever other modals the page holds.
  const sheet = page.locator('ion-modal').filter({ hasText: 'Bahar Kampanyası' });
  await expect(sheet.getByRole('button', { name: 'Kapat', exact: true })).toBeVisible();
  await expectAccessible(page, 'campaign sheet');
  await sheet.getByRole('button', { name: 'Kapat', exact: true }).click();
  // A count of 0 asks for the sheet to leave the DOM; a merely hidden one would still be counted.
  await expect(sheet).toHaveCount(0);
});

test.describe('the account check', () => {
  test.use({ allowConsoleErrors: [/status of (401|500|502)/] });

  test('a first answer other than "00" ends the login', async ({ page, backend }) => {
    const gift = await openGiftTab(page);
    // The rule sets no failing status. The refusal lies in the body alone, whose code is "05" in
    // an otherwise well-formed answer.
    await backend.failNext({
      path: 'account/get',
      json: { ResponseCode: '05', ErrorMessages: [], ResponseData: MEMBER_BLOCKS },
    });
    await gift.catalogue.click();
    const sorry = gift.alert('Üzgünüz');
    await expect(sorry).toContainText('Lütfen uygulamaya tekrar giriş yapınız.');
    await expectAccessible(page, 'relogin alert');
    await sorry.getByRole('button', { name: 'Tamam' }).click();
    await expect(new LoginPageObject(page).phoneInput).toBeVisible();
    const stored = await storedText(page);
    // The catalogue test finds this same pattern while the member is logged in, so its absence
    // here shows that the login was removed from storage.
    expect(stored).not.toMatch(/dt\.secret\.=/);
    expect(stored).not.toContain('dt.secret.TicketResponse=');
    expect(await webViewOpened(page)).toBe(0);
  });

  test('an invalid login shows both alerts, then the login page', async ({ page, backend }) => {
    const gift = await openGiftTab(page);
    await backend.failNext({
      path: 'account/get',
      status: 401,
      json: { ResponseCode: '99', ErrorMessages: ['Geçersiz Müşteri Bilgisi!'] },
    });
    await gift.catalogue.click();
    await expect(gift.alert('Bilgilendirme')).toContainText('Geçersiz Müşteri Bilgisi!');
    // Both alerts are open together. "Üzgünüz" is answered first, since Playwright clicks a button
    // only when nothing lies over it.
    const sorry = gift.alert('Üzgünüz');
    await sorry.getByRole('button', { name: 'Tamam' }).click();
    await gift.alert('Bilgilendirme').getByRole('button', { name: 'Tamam' }).click();
    await expect(new LoginPageObject(page).phoneInput).toBeVisible();
    // The whole stack is compared, so no page of the ended login is left under the login page to
    // go back to.
    expect(await stackNames(page)).toEqual(['/']);
    // The optional group covers both keys in one pattern: `dt.secret.=` and
    // `dt.secret.TicketResponse=`.
    expect(await storedText(page)).not.toMatch(/dt\.secret\.(TicketResponse)?=/);
  });

  // Each row becomes a test of its own: its name, the part of the rule that makes the answer fail,
  // and the message expected for it.
  for (const [name, rule, message] of [
    ['a dropped connection', { drop: true }, 'Üzgünüz, sunucuya erişim sağlanamamaktadır.'],
    [
      'a 500',
      { status: 500, json: {} },
      'Uygulama şu anda güncellenmektedir, kısa bir süre sonra lütfen tekrar deneyiniz.',
    ],
    ['an HTML page', { text: '<html>bakım</html>' }, 'Üzgünüz, sunucuya erişim sağlanamamaktadır.'],
  ] as const) {
    test(`${name} shows its message and keeps the login`, async ({ page, backend }) => {
      test.info().annotations.push({ type: 'failure', description: name });
      const gift = await openGiftTab(page);
      // The row's rule is spread over the path, so the first row sends `{ path: 'account/get',
      // drop: true }`.
      await backend.failNext({ path: 'account/get', ...rule });
      await gift.catalogue.click();
      const info = gift.alert('Bilgilendirme');
      await expect(info).toContainText(message);
      await info.getByRole('button', { name: 'Tamam' }).click();
      // This wait marks the end of the check. The absence checks after it would pass at once if
      // they ran while it was still going on.
      await expect(gift.catalogue).toHaveAttribute('aria-busy', 'false');
      await expect(gift.alert('Üzgünüz')).toHaveCount(0);
      expect(await storedText(page)).toMatch(/dt\.secret\.=/);
      expect(await webViewOpened(page)).toBe(0);
      await expect(gift.title).toBeVisible();
    });
  }
});

test.describe('a failing campaign list', () => {
  test.use({ allowConsoleErrors: [/status of 503/] });

  test('says so under "Bilgilendirme"', async ({ page, backend }) => {
    // The alert is expected before the campaigns tab is pressed, so the rule must be in place
    // before the gift tab opens.
    await backend.failNext({
      path: '/api/campaign/mobile_list/tr',
      status: 503,
      json: { status: 'ERROR', message: 'Kampanyalar şu anda alınamıyor.' },
      times: 2,
    });
    const gift = await openGiftTab(page);
    await expect(gift.alert('Bilgilendirme')).toContainText('Kampanyalar şu anda alınamıyor.');
    await gift.alert('Bilgilendirme').getByRole('button', { name: 'Tamam' }).click();
    await gift.campaignsTab.click();
    await expect(gift.cards).toHaveCount(0);
  });
});
