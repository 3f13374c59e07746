/*
 * Drives the app in a browser against a fake backend and a fake device, from the phone number
 * through the SMS code to the tabs, then through reload, update prompts, logout and sign-up. Page
 * objects do the typing and clicking, while the backend's request log, the device's stored text
 * and the page stack show what happened behind the screen. Tests that need a member inside start
 * with logIn. Backend answers such as a new version or a held request are arranged before the page
 * load that meets them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { pressBack, stackNames, storedText } from './device';
import { expect, pushNamed, test, type Backend, type LoggedRequest } from './fixtures';
import { loginPopups } from './member_login';
import { HomePageObject } from './pages/home_page';
import { LoginPageObject } from './pages/login_page';
import { SignupPageObject } from './pages/signup_page';
import { SmsCodePageObject } from './pages/sms_code_page';
import { TemplatePageObject } from './pages/template_page';

/**
 * The masked form is what the phone field shows once the ten digits are typed, grouped 3-3-2-2.
 */
const TR = { mobile: '5321234567', masked: '(532) 123 45 67', code: '1234', token: 'tok-tr-demo' };
/**
 * Requests made for this member are expected to carry the edition "kb".
 */
const KB = { mobile: '5338212345', code: '4321', ticket: 'tic-kb-demo' };

/**
 * Gives a request one short name to compare: its loyalty path when it has one, otherwise its own
 * path without the leading /api/. A path of /api/getCurrentVersion becomes getCurrentVersion.
 */
function call(r: LoggedRequest): string {
  return r.loyaltyPath ?? r.path.replace(/^\/api\//, '');
}

/** What the app asked the backends, dev controls and version checks aside. */
async function appCalls(backend: Backend): Promise<string[]> {
  // The order of the requests is kept, which the login test relies on when it slices the list.
  return (await backend.requests()).map(call).filter((c) => c !== 'getCurrentVersion');
}

/**
 * Sets the version answer the app will get. It goes straight from the test to the backend, so call
 * it before page.goto, or the app may have asked already.
 */
async function announceVersion(backend: Backend, fields: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${backend.url}/api/dev/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  // A fetch resolves on an HTTP error status as well. Without this line a refused setting would
  // show up later as a prompt that never appears.
  expect(answer.ok).toBe(true);
}

/** From a fresh start to the tab scaffold with the SMS read from the device. */
async function logIn(page: Page, member: { mobile: string; code: string }) {
  await page.goto('/');
  const login = new LoginPageObject(page);
  await login.submitPhone(member.mobile);
  const sms = new SmsCodePageObject(page);
  // The full countdown tells that the code page is up, so the SMS is not delivered before there is
  // a page to receive it.
  await expect(sms.countdown).toHaveText('02:00');
  await sms.receiveSms(`Dorvi Tesvera giriş şifreniz: ${member.code}`);
  const tabs = new TemplatePageObject(page);
  await new HomePageObject(page).closePopups(loginPopups(member));
  return tabs;
}

test('a fresh start logs in with the SMS code and opens the tab scaffold on its first tab', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  const login = new LoginPageObject(page);
  await expect(login.phoneInput).toBeVisible();
  await expect(login.signupTile).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('login.png') });
  await expectAccessible(page, 'login');

  // An empty field gives the "required" message. A first digit of 4 is refused and leaves the
  // field empty, while the leading 0 of 0532 is dropped and gives "(532", which is then reported
  // as incomplete.
  await login.continueButton.click();
  await expect(login.root.getByText('Bu alan gerekli')).toBeVisible();
  await login.typePhone('4');
  await expect(login.phoneInput).toHaveValue('');
  await login.typePhone('0532');
  await expect(login.phoneInput).toHaveValue('(532');
  await expect(login.signupTile).toBeHidden();
  await login.continueButton.click();
  await expect(login.root.getByText('Telefon numarasını eksiksiz giriniz.')).toBeVisible();
  await expectAccessible(page, 'login with a field message');
  // Clears the "(532" left from the step above, so that the full number starts from an empty
  // field.
  await login.phoneInput.fill('');
  await login.typePhone(TR.mobile);
  await expect(login.phoneInput).toHaveValue(TR.masked);
  await login.continueButton.click();

  const sms = new SmsCodePageObject(page);
  await expect(sms.countdown).toHaveText('02:00');
  await page.screenshot({ path: test.info().outputPath('sms-code.png') });
  await expectAccessible(page, 'SMS code');
  // One entry means that the code page took the place of the login page instead of lying above it.
  expect(await stackNames(page)).toEqual(['/login-sms-code']);
  await sms.receiveSms(`Dorvi Tesvera giriş şifreniz: ${TR.code}`);

  const tabs = new TemplatePageObject(page);
  await new HomePageObject(page).closePopups(loginPopups(TR));
  await expect(tabs.tab('Ana Sayfa')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('tabs.png') });
  await expectAccessible(page, 'tab scaffold');
  expect(await stackNames(page)).toEqual(['/home']);

  // The login road; the home tab's own calls follow it.
  const calls = await appCalls(backend);
  // Cuts after the first exact "mobileAppUsers"; "mobileAppUsers/check" does not match. A list
  // asked for after that call would be missing from the nine compared below. If the call is
  // absent, indexOf gives -1, the slice is empty and the next expectation fails.
  const road = calls.slice(0, calls.indexOf('mobileAppUsers') + 1);
  expect(road.slice(0, 3)).toEqual(['account/check', 'mobileAppUsers/check', 'account/login']);
  // The lists are asked for at the same time, each once; the device record comes last.
  expect(road.slice(3, -1).sort()).toEqual(
    [
      'parameters/City',
      'parameters/BodyType',
      'parameters/Gender',
      'parameters/CardType',
      'slider/mobile_list/tr',
      'article/mobile_list/tr',
      'campaign/mobile_list/tr',
      'point/mobile_list/tr',
      'parameters/County/34',
    ].sort(),
  );
  expect(road.at(-1)).toBe('mobileAppUsers');
  const requests = await backend.requests();
  expect(requests.find((r) => call(r) === 'account/check')?.loyaltyQuery).toEqual({
    input: TR.mobile,
  });
  // Other fields in the body are allowed here, whereas the query of account/check above must hold
  // the input and nothing else.
  expect(requests.find((r) => call(r) === 'account/login')?.body).toMatchObject({
    Input: TR.mobile,
    Password: TR.code,
  });

  const stored = await storedText(page);
  for (const secret of await backend.secrets()) expect(stored).not.toContain(secret);
  // Shows that the login was in fact stored, so the loop above did not pass merely because the
  // storage was empty.
  expect(stored).toContain('dt.secret.TicketResponse=');

  const topics = await page.evaluate(() => window.__dorviDevice?.push.subscribed ?? []);
  // The member's own number is a topic while logged in; the logout test expects the same list
  // without it.
  expect(topics).toEqual(['all', TR.mobile, 'tr']);
});

test('a reload goes straight to the tab scaffold', async ({ page, backend }) => {
  await logIn(page, TR);
  // Clears the request log but not the login kept on the device, so that the calls below are those
  // of the reload.
  await backend.reset();
  await page.reload();
  await new HomePageObject(page).closePopups(loginPopups(TR));
  // The reference lists come from the device store, fresh since the login; beside the home
  // tab's own calls (the consent sheet asks for its districts each time), only the account is
  // fetched.
  const loyalty = (await appCalls(backend)).filter((c) =>
    /^(account\/|parameters\/(City|BodyType|Gender|CardType)$)/.test(c),
  );
  expect(loyalty).toEqual(['account/get']);
  // After a reload the tabs sit on the start route "/", not on "/home" as after a login with the
  // code.
  expect(await stackNames(page)).toEqual(['/']);
});

test('the start page, shown while the stored login is checked, lies in its main landmark', async ({
  page,
  backend,
}) => {
  await logIn(page, TR);
  // Holds the answer to account/get until release is called, which keeps the start page on screen
  // long enough to examine. It must be set before the reload that sends the request.
  await backend.failNext({ path: 'account/get', hold: true });
  await page.reload();
  const start = page.getByRole('main').filter({ hasText: 'Yönlendiriliyorsunuz' });
  await expect(start.getByRole('img', { name: 'Dorvi Tesvera' })).toBeVisible();
  await expect(start.getByText('Lütfen bekleyiniz')).toBeVisible();
  await expect.poll(async () => (await appCalls(backend)).includes('account/get')).toBe(true);
  await expectAccessible(page, 'start page');
  await backend.release();
  await new HomePageObject(page).closePopups(loginPopups(TR));
  expect(await stackNames(page)).toEqual(['/']);
});

test('a Cyprus member keeps the Cyprus edition over a reload', async ({ page, backend }) => {
  await logIn(page, KB);
  const login = (await backend.requests()).find((r) => call(r) === 'account/login');
  expect(login?.edition).toBe('kb');
  // Empties the log so that the account/get found below is one sent after the reload, when the
  // edition can no longer come from the login just made.
  await backend.reset();
  await page.reload();
  await new HomePageObject(page).closePopups(loginPopups(KB));
  const fetched = (await backend.requests()).find((r) => call(r) === 'account/get');
  expect(fetched?.edition).toBe('kb');
  expect(fetched?.headers.target).toContain('/Pelnoset.Web.Api.Kibris/api/account/get');
});

test('a forced update disables the phone field and "Devam"', async ({ page, backend }) => {
  await announceVersion(backend, { androidVersion: 5, force: 1 });
  await page.goto('/');
  await expect(page.getByText('giriş yapabilmek için lütfen güncelleyiniz.')).toBeVisible();
  // A count of zero passes at once on a page still loading, so this has to follow the wait for the
  // prompt's text.
  await expect(page.getByRole('button', { name: 'Sonra' })).toHaveCount(0);
  await expectAccessible(page, 'forced-update prompt');
  await page.getByRole('button', { name: 'Şimdi' }).click();
  // The link is opened some time after the click, hence the poll. The prompt opens the store by
  // its address, while the login page's own button further down goes through the review plugin's
  // openStorePage.
  await expect
    .poll(() => page.evaluate(() => window.__dorviDevice?.links.opened ?? []))
    .toEqual(['https://play.google.com/store/apps/details?id=com.dorvitesvera.app']);

  const login = new LoginPageObject(page);
  await expect(login.updateText).toBeVisible();
  await expect(login.phoneInput).toBeDisabled();
  await expect(login.continueButton).toBeDisabled();
  await login.updateButton.click();
  await expect
    .poll(() => page.evaluate(() => window.__dorviDevice?.review.calls ?? []))
    .toEqual(['openStorePage']);
  await page.screenshot({ path: test.info().outputPath('forced-update.png') });
  await expectAccessible(page, 'login with a forced update');
});

test('an optional update offers "Sonra" and "Şimdi"', async ({ page, backend }) => {
  // The same version as in the forced case with force 0: the prompt can be put off, and the login
  // page then stays usable with no update text.
  await announceVersion(backend, { androidVersion: 5, force: 0 });
  await page.goto('/');
  await expect(
    page.getByText('yenilikleri ve fırsatları kaçırmamak için lütfen güncelleyiniz.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Şimdi' })).toBeVisible();
  await expectAccessible(page, 'optional-update prompt');
  await page.getByRole('button', { name: 'Sonra' }).click();
  const login = new LoginPageObject(page);
  await expect(login.phoneInput).toBeEnabled();
  await expect(login.updateText).toHaveCount(0);
});

test('a wrong code shows the message; after two minutes it offers a new SMS', async ({
  page,
  backend,
}) => {
  // The fake clock has to be in place before the page loads, so that the countdown runs on it and
  // can be moved forward.
  await page.clock.install();
  await page.goto('/');
  await new LoginPageObject(page).submitPhone(TR.mobile);
  const sms = new SmsCodePageObject(page);
  await expect(sms.countdown).toHaveText('02:00');

  await sms.typeCode('9999');
  await expect(page.getByText('Hatalı şifre girişi yaptınız.')).toBeVisible();
  await expectAccessible(page, 'wrong-code alert');
  await page.getByRole('button', { name: 'Tamam' }).click();
  // The page weighs the wrong code against the deadline once its alert has gone: only then may
  // the clock move on, or the code would count as one typed late.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(sms.loginButton).toBeVisible();
  await expect(sms.resendButton).toHaveCount(0);

  // One second past the two minutes; the countdown stops at 00:00. The deadline alone does not
  // bring the resend button: the login button stays until another wrong code is entered.
  await page.clock.fastForward('02:01');
  await expect(sms.countdown).toHaveText('00:00');
  await expect(sms.loginButton).toBeVisible();
  // Replacing the last digit turns 9999 into 9998. Completing the four digits sends the code again
  // without a click on the login button.
  await sms.cells.last().click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('8');
  await expect(page.getByText('Hatalı şifre girişi yaptınız.')).toBeVisible();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(sms.resendButton).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sms-resend.png') });
  await expectAccessible(page, 'SMS code with resend');

  // Drops the calls made so far, so the last expectation sees that a resend asks for account/check
  // alone.
  await backend.reset();
  await sms.resendButton.click();
  await expect(sms.countdown).toHaveText('02:00');
  await expect(sms.loginButton).toBeVisible();
  expect(await sms.code()).toBe('');
  expect(await appCalls(backend)).toEqual(['account/check']);
});

test('logout returns to the login page alone on the stack, without the ticket', async ({
  page,
}) => {
  await logIn(page, TR);
  await pushNamed(page, '/logout');
  const login = new LoginPageObject(page);
  await expect(login.phoneInput).toBeVisible();
  expect(await stackNames(page)).toEqual(['/']);
  // With the login page alone on the stack, back must not lead into the pages of the member who
  // left.
  await pressBack(page);
  await expect(login.phoneInput).toBeVisible();
  expect(await stackNames(page)).toEqual(['/']);
  const stored = await storedText(page);
  expect(stored).not.toContain('dt.secret.TicketResponse=');
  expect(stored).not.toMatch(/dt\.secret\.=/);
  const topics = await page.evaluate(() => window.__dorviDevice?.push.subscribed ?? []);
  expect(topics).toEqual(['all', 'tr']);
});

test.describe('the tab scaffold', () => {
  test('switches tabs, keeps the choices over a pushed page and asks before leaving', async ({
    page,
  }) => {
    const tabs = await logIn(page, TR);
    await tabs.centreButton.click();
    await expect(tabs.scanChoice).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('tabs-choices.png') });
    await expectAccessible(page, 'tab scaffold with the centre choices');
    await tabs.tab('Dorvi Puan').click();
    await expect(tabs.root.getByRole('heading', { name: 'Dorvi Puan', level: 1 })).toBeVisible();
    await expectAccessible(page, 'points tab');
    // Changing the tab closes the centre choices, so they are opened again for the scanner step.
    await expect(tabs.scanChoice).toHaveCount(0);

    await tabs.centreButton.click();
    await tabs.scanChoice.click();
    await expect(page.getByText('Kamera açılıyor...')).toBeVisible();
    await expectAccessible(page, 'scanner waiting');
    await pressBack(page);
    // The scanner was pushed above the tabs, so going back finds the choices still open beneath
    // it.
    await expect(tabs.scanChoice).toBeVisible();

    // From the open choices on the points tab, one press leads to the home tab and the next one
    // asks about leaving.
    await pressBack(page);
    const home = new HomePageObject(page);
    await home.expectLoaded();
    expect(await stackNames(page)).toEqual(['/home']);
    await pressBack(page);
    await expect(page.getByText('Uygulamadan çıkmak istediğinize emin misiniz?')).toBeVisible();
    await expectAccessible(page, 'exit question');
    await page.getByRole('button', { name: 'Hayır' }).click();
    await expect(home.content).toBeVisible();
  });
});

test('the tiles open sign-up and event registration above the login page', async ({ page }) => {
  await page.goto('/');
  const login = new LoginPageObject(page);
  await login.signupTile.click();
  await expect(new SignupPageObject(page).title).toBeVisible();
  await expectAccessible(page, 'sign-up');
  expect(await stackNames(page)).toEqual(['/', '/signup']);
  await pressBack(page);
  await expect(login.phoneInput).toBeVisible();
  await login.eventTile.click();
  // Polled because the stack is read without first waiting for something on the new page, and
  // right after the click it may still be the old one. The sign-up step waits for its title
  // instead.
  await expect.poll(() => stackNames(page)).toEqual(['/', '/activity/home']);
  await expectAccessible(page, 'event registration');
});
