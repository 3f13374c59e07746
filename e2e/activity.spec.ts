/*
 * Drives the event registration in a browser, from the login page's tile through phone number and
 * event code to the thanks, and along its refusals and failures. Page objects do the typing and
 * pressing, while the backend's request log shows what was really sent. Failures come from
 * one-time backend rules or from requests aborted in the browser; both have to be set up before
 * the press that triggers the request. Tests that look for leaks start collecting console lines
 * before the first navigation and check them, together with the stored text, at the end.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { pressBack, stackNames, storedText } from './device';
import { expect, pushNamed, test, type Backend, type LoggedRequest } from './fixtures';
import { ActivityPageObject, EventScanner } from './pages/activity_page';
import { LoginPageObject } from './pages/login_page';
import { SignupPageObject } from './pages/signup_page';

/** What the device's scanner answers when the member closes it. */
const SCAN_CANCELLED = '-1';

const NO_CONNECTION = 'Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol ediniz.';
const FOREIGN =
  'Okuttuğunuz QR Kodu etkinliğimize ait değildir.Doğru kodu okuttuğunuzdan emin olunuz.';
/**
 * Used in two ways: as the alert expected for an unknown number, and as the canned refusal that
 * arrives after the page has closed.
 */
const SIGNUP_REFUSAL = 'Bu numara ile kayıtlı üyeliğiniz bulunmamaktadır, lütfen üye olunuz.';

/** What the phone check of the demo member answers: none of it may leave the page's memory. */
const PRIVATE = [
  '5321234567',
  '(532) 123 45 67',
  'Ahmet',
  'Yılmaz',
  '100245',
  'İstanbul',
  'Kadıköy',
];

/**
 * Shortens a logged path for comparison: `/api/activity/subscribe` becomes `activity/subscribe`.
 */
const call = (r: LoggedRequest) => r.path.replace(/^\/api\//, '');

/**
 * Reads the log once, without waiting. Where the screen does not already prove that the request
 * was answered, wrap it in `expect.poll`.
 */
async function calls(backend: Backend, path: string): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter((r) => call(r) === path);
}

/** Console lines of the page, to check that nothing private is written. */
function consoleOf(page: Page): string[] {
  // The array keeps growing after it is returned, because the listener goes on pushing to it.
  // Lines written before this call are lost, so call it before opening the page.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * `also` takes values typed in a single test, since `PRIVATE` covers just the demo member. Call
 * this last, as the storage is read once at this moment.
 */
async function expectNothingPrivate(page: Page, lines: string[], also: string[] = []) {
  const stored = await storedText(page);
  for (const secret of [...PRIVATE, ...also]) {
    // Compares the offending lines with an empty list, so a failure prints the lines themselves.
    expect(
      lines.filter((l) => l.includes(secret)),
      `console holding ${secret}`,
    ).toEqual([]);
    expect(stored, `storage holding ${secret}`).not.toContain(secret);
  }
}

/** From the login page's tile to the phone step. */
async function openFromLogin(page: Page): Promise<ActivityPageObject> {
  await page.goto('/');
  const login = new LoginPageObject(page);
  await login.eventTile.click();
  const event = new ActivityPageObject(page);
  await expect(event.phone).toBeVisible();
  return event;
}

/**
 * Passing an empty string for `digits` keeps the number already in the field, which is how a retry
 * after a failure is made. Marks count from 0, so `mark(1)` is the second step. When this returns,
 * the phone check has been answered.
 */
async function toQrStep(event: ActivityPageObject, digits = '5321234567'): Promise<void> {
  await event.typePhone(digits);
  await event.phoneContinue.click();
  await expect(event.scan).toBeVisible();
  await expect(event.mark(1)).toHaveAttribute('aria-current', 'step');
}

test('the tile opens the registration; phone, scanned code, thanks, and back to the login', async ({
  page,
  backend,
}) => {
  const lines = consoleOf(page);
  const event = await openFromLogin(page);
  await expect(event.mark(0)).toHaveAttribute('aria-current', 'step');
  // Mark 0 carries the spoken name of step 1, and that name also says it is the current one.
  await expect(event.mark(0)).toHaveAccessibleName(/1\. adım.*şu anki adım/);
  await expectAccessible(page, 'event phone step');

  // The leading zero is dropped and the rest is formatted while typing, so `0532` shows as `(532`.
  // The field is then emptied so that the full number starts afresh.
  await event.typePhone('0532');
  await expect(event.phone).toHaveValue('(532');
  await event.phone.fill('');
  await toQrStep(event);
  await expect(event.mark(0)).toHaveAccessibleName(/tamamlandı/);
  // No polling is needed: the QR step is already showing, so the check is in the log. The number
  // is sent as bare digits, without the brackets and spaces of the field.
  const [check] = await calls(backend, 'activity/phone/check');
  expect(check.body).toEqual({ phone: '5321234567' });
  expect(check.headers.authorization).toMatch(/^Basic /);
  await expectAccessible(page, 'event QR step');

  const scanner = new EventScanner(page);
  await event.scan.click();
  await expect.poll(() => scanner.isOpen()).toBe(true);
  // Comparing the whole list also proves that one press opened the scanner once.
  expect(await scanner.opened()).toEqual([
    { lineColor: '#0000FF', cancelButtonText: 'KAPAT', showFlashButton: false },
  ]);
  // The three parts are the organisation, `activity_qr` and `activity_id`, which appear separately
  // in the request below.
  await scanner.scans('DORVIBOYA-QX7K2M-5');
  await expect(event.thanks).toBeVisible();
  const [subscribe] = await calls(backend, 'activity/subscribe');
  // Comparing entries rather than the object pins the order of the fields as well as their values,
  // and allows no extra field. The customer number, name and places were never typed; they come
  // from the phone check's answer.
  expect(Object.entries(subscribe.body as object)).toEqual([
    ['activity_qr', 'QX7K2M'],
    ['activity_id', '5'],
    ['phone', '5321234567'],
    ['customer_no', '100245'],
    ['region', 'tr'],
    ['organization', 'DORVIBOYA'],
    ['full_name', 'Ahmet Yılmaz'],
    ['city_name', 'İstanbul'],
    ['district_name', 'Kadıköy'],
  ]);
  await expectAccessible(page, 'event success step');
  await page.screenshot({ path: test.info().outputPath('event-success.png') });

  // The first mark leads back to the phone step with the number still typed.
  await event.mark(0).click();
  await expect(event.phone).toHaveValue('(532) 123 45 67');
  await expect(event.mark(0)).toHaveAttribute('aria-current', 'step');
  await toQrStep(event);
  await event.scan.click();
  await expect.poll(() => scanner.isOpen()).toBe(true);
  // A different event from the first scan, because registering the same member twice at one event
  // is refused.
  await scanner.scans('DORVIBOYA-LM3P9D-6');
  await expect(event.thanks).toBeVisible();
  await event.close.click();
  await expect(new LoginPageObject(page).eventTile).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  await expectNothingPrivate(page, lines);
});

test.describe('typed codes and the members of the phone check', () => {
  // Each row lists just the fields that matter for that member. A missing first name or phone is
  // expected as the text `null`, and the Cyprus member is still sent with region `tr`.
  for (const [name, digits, expected] of [
    [
      'a Turkey member',
      '5321234567',
      { activity_qr: 'ABC123', activity_id: '456789', organization: 'DORVIBOYA', region: 'tr' },
    ],
    ['a Cyprus member', '5338212345', { region: 'tr', phone: '5338212345' }],
    ['a member without a first name', '5550000001', { full_name: 'null Arslan' }],
    ['a member without a phone', '5550000002', { phone: 'null', full_name: 'Selin Koç' }],
  ] as const) {
    test(`${name} is registered with a typed code`, async ({ page, backend }) => {
      const event = await openFromLogin(page);
      await toQrStep(event, digits);
      await event.manual.click();
      // Half a code: the field must report it as incomplete, and pressing continue must send
      // nothing.
      await event.code.pressSequentially('ABC123');
      await expect(event.qrStep.getByText('Etkinlik QR Kodu eksik.')).toBeVisible();
      await expectAccessible(page, 'event typed code');
      await event.codeContinue.click();
      expect(await calls(backend, 'activity/subscribe')).toEqual([]);
      // Moves the caret to the end so the remaining characters are appended. The dash is not
      // typed; the field adds it, giving `ABC123-456789`.
      await event.code.press('End');
      await event.code.pressSequentially('456789');
      await expect(event.code).toHaveValue('ABC123-456789');
      await event.codeContinue.click();
      await expect(event.thanks).toBeVisible();
      const [subscribe] = await calls(backend, 'activity/subscribe');
      // Checks the row's fields alone and ignores the others in the body.
      expect(subscribe.body).toMatchObject(expected);
    });
  }
});

test('refused codes: foreign, two or four parts, a scanner error; a cancel shows nothing', async ({
  page,
  backend,
}) => {
  const event = await openFromLogin(page);
  await toQrStep(event);
  const scanner = new EventScanner(page);
  // Functions rather than calls, because each answer may be given only once the scanner is open. A
  // foreign organisation, too few parts, too many parts and a scanner error all have to end in the
  // same alert.
  for (const answer of [
    () => scanner.scans('BASKA-QX7K2M-5'),
    () => scanner.scans('DORVIBOYA-QX7K2M'),
    () => scanner.scans('DORVIBOYA-QX7K2M-5-1'),
    () => scanner.fails(),
  ]) {
    await event.scan.click();
    await expect.poll(() => scanner.isOpen()).toBe(true);
    await answer();
    await expect(event.alert(FOREIGN)).toBeVisible();
    await event.closeAlert();
  }
  await event.scan.click();
  await expect.poll(() => scanner.isOpen()).toBe(true);
  // The page writes each scanned text, the cancel's too, just before it decides on an alert.
  const handled = page.waitForEvent('console', (m) => m.text() === SCAN_CANCELLED);
  await scanner.cancels();
  await handled;
  // Absence is met at once if checked too early, so this counts only because the page is known to
  // have handled the cancel.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(event.scan).toBeVisible();
  // Covers all five scans of this test, the four refused ones and the cancelled one.
  expect(await calls(backend, 'activity/subscribe')).toEqual([]);
});

test('an incomplete number is refused in the field and nothing is sent', async ({
  page,
  backend,
}) => {
  const event = await openFromLogin(page);
  // Nine digits, one short of a full number.
  await event.typePhone('532123456');
  await event.phoneContinue.click();
  await expect(event.phoneStep.getByText('Telefon numarasını eksiksiz giriniz.')).toBeVisible();
  expect(await calls(backend, 'activity/phone/check')).toEqual([]);
});

test.describe('the sign-up road', () => {
  // The browser itself writes a console error for a refused response, so the statuses this group
  // provokes have to be allowed.
  test.use({ allowConsoleErrors: [/status of (403|404) /] });

  test('"üye olunuz" offers "Üye Ol", whose page returns to the registration', async ({ page }) => {
    const lines = consoleOf(page);
    const event = await openFromLogin(page);
    await event.typePhone('5559998877');
    await event.phoneContinue.click();
    await expect(event.alert(SIGNUP_REFUSAL)).toBeVisible();
    await event.closeAlert();
    // The sign-up button is an addition to the step: it shows after this refusal, and the button
    // to continue stays beside it.
    await expect(event.signup).toBeVisible();
    await expect(event.phoneContinue).toBeVisible();
    await expectAccessible(page, 'event phone step with sign-up');
    await event.signup.click();
    const signup = new SignupPageObject(page);
    await expect(signup.title).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/activity/home', '/signup']);
    // The pages below stay on the stack, so `last()` picks the sign-up page on top and `first()`
    // its first back button.
    await page.locator('.dt-signup').last().getByRole('button', { name: 'Geri' }).first().click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/activity/home']);
    // Coming back must find the registration as it was left, with the offer still showing.
    await expect(event.signup).toBeVisible();
    // This number is not the demo member's, so it is passed in both forms, as sent and as shown in
    // the field.
    await expectNothingPrivate(page, lines, ['5559998877', '(555) 999 88 77']);
  });

  test('another refusal shows the alert only; an empty list shows nothing', async ({
    page,
    backend,
  }) => {
    const event = await openFromLogin(page);
    await event.typePhone('5550000004');
    await event.phoneContinue.click();
    await expect(event.alert('Bu numara için etkinlik kaydı şu anda yapılamıyor.')).toBeVisible();
    await event.closeAlert();
    await expect(event.signup).toHaveCount(0);

    await event.phone.fill('');
    await event.typePhone('5550000003');
    await event.phoneContinue.click();
    // An empty answer changes nothing on the screen, so the log has to show that the second check
    // went out; the first was the refused one. The busy sign must then go before the absence of an
    // alert means anything.
    await expect.poll(async () => (await calls(backend, 'activity/phone/check')).length).toBe(2);
    await expect(event.busy).toHaveCount(0);
    // Leaves out alerts that are hidden but may still be in the document, such as the one closed
    // above.
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    await expect(event.mark(0)).toHaveAttribute('aria-current', 'step');
  });
});

test.describe('failures', () => {
  // Aborted requests are logged by the browser as `net::ERR_FAILED`, without a status, so they
  // need their own pattern beside the provoked statuses.
  test.use({ allowConsoleErrors: [/status of (404|409|500|502) |net::ERR_FAILED/] });

  // The expected text comes from the app, not from the answer: the 500 carries the message `x`,
  // which is not what the alert must show. A 200 whose JSON breaks off is treated like the HTML
  // error page.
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
    [
      'bad JSON',
      { status: 200, text: '{"status": "OK", "data": [' },
      'Üzgünüz, sunucuya erişim sağlanamamaktadır.',
    ],
  ] as const) {
    test(`a phone check answered with ${name} shows the transport's message and can be tried again`, async ({
      page,
      backend,
    }) => {
      const event = await openFromLogin(page);
      // Applies to the next matching request alone, so the second press below gets the usual
      // answer without any clean-up.
      await backend.failNext({ path: '/api/activity/phone/check', ...rule });
      await event.typePhone('5321234567');
      await event.phoneContinue.click();
      await expect(event.alert(message)).toBeVisible();
      await event.closeAlert();
      // Pressed again without retyping, which shows that the number survived the failure.
      await event.phoneContinue.click();
      await expect(event.scan).toBeVisible();
    });
  }

  test('a dropped connection on either step shows the message and keeps the step', async ({
    page,
    backend,
  }) => {
    const event = await openFromLogin(page);
    // `times: 1` drops a single request in the browser; the retry passes through to the backend.
    await page.route('**/api/activity/phone/check', (r) => r.abort('failed'), { times: 1 });
    await event.typePhone('5321234567');
    await event.phoneContinue.click();
    await expect(event.alert(NO_CONNECTION)).toBeVisible();
    await event.closeAlert();
    // Types nothing more: the number from the failed try is still in the field, and the helper
    // just presses continue and waits for the QR step.
    await toQrStep(event, '');

    await page.route('**/api/activity/subscribe', (r) => r.abort('failed'), { times: 1 });
    await event.manual.click();
    await event.code.pressSequentially('QX7K2M-5');
    await event.codeContinue.click();
    await expect(event.alert(NO_CONNECTION)).toBeVisible();
    await event.closeAlert();
    // The typed code must survive the dropped request, since the next press sends it again as it
    // stands.
    await expect(event.code).toHaveValue('QX7K2M-5');
    await event.codeContinue.click();
    await expect(event.thanks).toBeVisible();

    // Registered already: the panel's refusal, and the step stays.
    await event.mark(1).click();
    await event.manual.click();
    await event.code.pressSequentially('QX7K2M-5');
    await event.codeContinue.click();
    await expect(event.alert('Bu etkinliğe daha önce kayıt oldunuz.')).toBeVisible();
    await event.closeAlert();
    // The aborted request never reached the backend.
    expect((await calls(backend, 'activity/subscribe')).length).toBe(2);
  });

  test('a subscription without "OK" leaves the QR step silently', async ({ page }) => {
    const event = await openFromLogin(page);
    await toQrStep(event);
    await event.manual.click();
    // The backend answers this code without the `OK` status, so it is neither a success nor a
    // refusal with a message.
    await event.code.pressSequentially('WAIT01-7');
    await event.codeContinue.click();
    await expect(event.busy).toHaveCount(0);
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    // Silent means no alert and no move: the button for the typed code is still there and the
    // thanks stay hidden.
    await expect(event.codeContinue).toBeVisible();
    await expect(event.thanks).toBeHidden();
  });

  for (const how of ['the top bar', 'the system back'] as const) {
    test(`an answer arriving after ${how} closed the page shows nothing`, async ({
      page,
      backend,
    }) => {
      const event = await openFromLogin(page);
      // The refusal is held until the page has closed, however slow the machine.
      await backend.failNext({
        path: '/api/activity/phone/check',
        hold: true,
        status: 404,
        json: { status: 'ERROR', message: SIGNUP_REFUSAL },
      });
      await event.typePhone('5321234567');
      // Starts listening before the press so the response cannot be missed. It is awaited only
      // after the release, because the answer is held until then.
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/activity/phone/check'));
      await event.phoneContinue.click();
      // Shows that the check is under way before the page is closed; closing earlier would not
      // test a late answer.
      await expect(event.busy).toBeVisible();
      if (how === 'the top bar') await event.back.click();
      else await pressBack(page);
      await expect(new LoginPageObject(page).eventTile).toBeVisible();
      // The request must have reached the backend before the release, or there would be nothing
      // held to let go.
      await expect.poll(async () => (await calls(backend, 'activity/phone/check')).length).toBe(1);
      await backend.release();
      // The late refusal has reached the page, which is gone.
      await (await answered).finished();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Read once, after the late answer has fully arrived: it must not have put a page back on
      // the stack either.
      expect(await stackNames(page)).toEqual(['/']);
    });
  }
});

test('the routes of the steps: the whole page on its phone step, the success step alone', async ({
  page,
}) => {
  await page.goto('/');
  await expect(new LoginPageObject(page).eventTile).toBeVisible();
  // Neither name opens its own step: with no phone check done, both show the whole page at the
  // phone step. Going back each time returns the stack to the login page for the next name.
  for (const name of ['/activity/welcome', '/activity/qr_scan']) {
    await pushNamed(page, name);
    const event = new ActivityPageObject(page);
    await expect(event.phone).toBeVisible();
    await expect(event.mark(0)).toHaveAttribute('aria-current', 'step');
    await event.back.click();
    await expect.poll(() => stackNames(page)).toEqual(['/']);
  }
  // Unlike the two names above, this one shows its own step directly, without a phone check or a
  // code, and closing it leads back to the login page.
  await pushNamed(page, '/activity/success');
  const success = new ActivityPageObject(page);
  await expect(success.thanks).toBeVisible();
  await expectAccessible(page, 'event success alone');
  await success.close.click();
  await expect.poll(() => stackNames(page)).toEqual(['/']);
});
