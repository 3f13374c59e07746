/*
 * Browser tests of how the app starts and how it covers the wait for code it loads on demand. The
 * two loading tests park the request for a page's script on a promise, check the spinner while it
 * waits, then resolve the promise and expect the real page. The last test makes the push service
 * hang and expects the login page to appear all the same.
 */
import { expectAccessible } from './accessibility';
import { expect, pushNamed, test } from './fixtures';
import { logIn } from './member_login';
import { GiftPageObject } from './pages/gift_page';
import { LoginPageObject } from './pages/login_page';
import { SignupPageObject } from './pages/signup_page';
import { UnknownPageObject } from './pages/unknown_page';

test('the app starts at "/" in Turkish and opens unknown names on the fallback page', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Dorvi Tesvera');
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  await expect(new LoginPageObject(page).phoneInput).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('start.png') });
  await expectAccessible(page, 'start');

  await pushNamed(page, '/no-such-page');
  await expect(page.locator('.dt-unknown')).toHaveCount(1);
  const fallback = new UnknownPageObject(page);
  await expect(fallback.title).toBeVisible();
  await expect(fallback.text).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('unknown-page.png') });
  await expectAccessible(page, 'unknown page');

  await fallback.backButton.click();
  // A count of 0 means the fallback page has left the document; a page merely hidden under another
  // would still be counted.
  await expect(page.locator('.dt-unknown')).toHaveCount(0);
});

test('a page whose code is still loading shows a spinner named for screen readers', async ({
  page,
}) => {
  await page.goto('/');
  const login = new LoginPageObject(page);
  await expect(login.phoneInput).toBeVisible();
  // Hold the sign-up page's code until the loading screen has been checked.
  let release = () => {};
  // The promise runs its callback at once, so release already holds the real resolver before the
  // route below can catch a request.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/signup_page-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await login.signupTile.click();
  await expect(page.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
  await expectAccessible(page, 'page loading');
  // Released after the scan, since the spinner may give way to the page as soon as the script
  // arrives.
  release();
  await expect(new SignupPageObject(page).title).toBeVisible();
});

test('a tab whose code is still loading shows a spinner named for screen readers', async ({
  page,
}) => {
  // Hold the gift tab's code until the loading screen has been checked: from the start, since
  // the scaffold fetches it ahead once idle.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/gift_page-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const tabs = await logIn(page);
  await tabs.tab('Hediye').click();
  await expect(tabs.root.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
  await expectAccessible(page, 'tab loading');
  release();
  await expect(new GiftPageObject(page).title).toBeVisible();
});

test.describe('with a push service that never answers', () => {
  // The hang ends in this logged error, which is expected here; the pattern accepts whatever
  // number of milliseconds the app reports.
  test.use({ allowConsoleErrors: [/^Push initialisation failed: no answer within \d+ ms$/] });

  test('the app still starts', async ({ page }) => {
    await page.addInitScript(() => {
      // Catch the fake push service as the app creates it, and make it hang.
      Object.defineProperty(window, '__dorviDevice', {
        configurable: true,
        // The first assignment lands here. The accessor has no getter, so it replaces itself with
        // a plain property; otherwise later reads of the device would give undefined.
        set(value: { push: { initFailure?: string } }) {
          value.push.initFailure = 'hang';
          Object.defineProperty(window, '__dorviDevice', {
            value,
            writable: true,
            configurable: true,
          });
        },
      });
    });
    await page.goto('/');
    // The longer limit leaves room for the app to give up on the push service first.
    await expect(new LoginPageObject(page).phoneInput).toBeVisible({ timeout: 15_000 });
  });
});
