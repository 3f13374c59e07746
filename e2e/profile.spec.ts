/*
 * Browser tests that drive the profile editor and the account removal page, from the phone login
 * to the stored result. The tests log in from the start page, push the editor by its route name
 * and act through page objects, then check both what the page shows and what the backend has
 * logged. Where requests matter as a number, they are counted before the action, so the traffic of
 * the login and the page load stays out of the result. The removal tests also read the navigator's
 * stack, and some reload the page to see whether the login survived.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { stackNames } from './device';
import { expect, pushNamed, test, type Backend, type LoggedRequest } from './fixtures';
import { WEEKDAY_HEADS } from './pages/date_picker';
import { HomePageObject } from './pages/home_page';
import { LoginPageObject } from './pages/login_page';
import { ProfileDetailPageObject } from './pages/profile_detail_page';
import { RemoveAccountPageObject } from './pages/remove_account_page';
import { SmsCodePageObject } from './pages/sms_code_page';

/**
 * The save is expected to carry this token and ticket, and the deletion path to end in this mobile
 * number. The editor shows the same digits formatted, as (532) 123 45 67.
 */
const TR = { mobile: '5321234567', code: '1234', token: 'tok-tr-demo', ticket: 'tic-tr-demo' };
/**
 * The alert's text when the browser is offline; a refusal by the backend shows the backend's own
 * message instead.
 */
const NO_CONNECTION = 'Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol ediniz.';

/** From a fresh start through the login road to the tab scaffold. */
async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await new LoginPageObject(page).submitPhone(TR.mobile);
  const sms = new SmsCodePageObject(page);
  // Waiting for the countdown makes sure the code page is up before the message arrives.
  await expect(sms.countdown).toHaveText('02:00');
  await sms.receiveSms(`Dorvi Tesvera giriş şifreniz: ${TR.code}`);
  // The home page opens pop-ups after a login, and they would lie over whatever the test does
  // next.
  await new HomePageObject(page).closePopups();
}

/** Opens the profile editor and waits until its lists have loaded. */
async function openProfile(page: Page): Promise<ProfileDetailPageObject> {
  await pushNamed(page, '/profile-detail');
  const profile = new ProfileDetailPageObject(page);
  await expect(profile.title).toBeVisible();
  await expect(profile.busy).toBeHidden();
  return profile;
}

/**
 * Keeps the log's order. A request without a loyaltyPath gives undefined here, which the filter
 * drops. The log also holds the calls of the login and of earlier page loads, so callers take the
 * length first and compare with it.
 */
async function accountCalls(backend: Backend): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter((r) => r.loyaltyPath?.startsWith('account/'));
}

test('the profile editor saves a new city, district and e-mail, and shows them after a reload', async ({
  page,
  backend,
}) => {
  await logIn(page);
  const profile = await openProfile(page);
  await expect(profile.name).toHaveText('Ahmet Yılmaz');
  await expect(profile.segment).toHaveText('Bronz Usta');
  await expect(profile.mobile).toHaveValue('(532) 123 45 67');
  // A boolean attribute that is present without a value reads as an empty string.
  await expect(profile.mobile).toHaveAttribute('readonly', '');
  await expect(profile.shown(profile.city)).toHaveText('İstanbul');
  await expect(profile.shown(profile.district)).toHaveText('Kadıköy');
  await page.screenshot({ path: test.info().outputPath('profile-detail.png') });
  await expectAccessible(page, 'profile editor');

  await profile.choose(profile.city, 'Ankara');
  // Choosing a city loads its districts anew. The test picks no district itself: after the loading
  // text the field comes to Çankaya on its own, and the save then sends that as County_ID 601.
  await expect(profile.districtLoading).toHaveValue('Yükleniyor');
  await expect(profile.shown(profile.district)).toHaveText('Çankaya');
  await profile.email.fill('ahmet.yeni@example.com');
  // Counted after the editor has loaded and just before the save, so slice(before) below holds
  // nothing but calls made from here on.
  const before = (await accountCalls(backend)).length;
  await profile.save.click();

  const toast = page.locator('ion-toast').last();
  await expect(toast.getByText('Bilgileriniz başarıyla güncellendi')).toBeVisible();
  // Ionic paints a toast's background inside its shadow root from this custom property, so the
  // colour is read from the host's inline style and not from its computed background.
  expect(await toast.evaluate((t) => t.style.getPropertyValue('--background'))).toBe('#33ac2e');
  await page.screenshot({ path: test.info().outputPath('profile-saved.png') });
  await expectAccessible(page, 'profile saved snack bar');

  const calls = (await accountCalls(backend)).slice(before);
  // The comparison fixes the number and the order of the calls: the image, then the data, then a
  // fresh read of the account.
  expect(calls.map((r) => r.loyaltyPath)).toEqual([
    'account/updateImage',
    'account/update',
    'account/get',
  ]);
  const [image, update] = calls;
  expect(image.headers['xxx-token']).toBe(TR.token);
  expect(update.headers['xxx-token']).toBe(TR.token);
  // The raw text is checked because the empty lists must go out as [] and in this order, and the
  // order of keys is lost on a comparison of the parsed body.
  expect(update.rawBody).toContain(
    '"Brands":[],"RadioStations":[],"TVChannels":[],"Presses":[],"WebSites":[]',
  );
  // Further fields are allowed. City and district travel as ids in strings: Ankara is '6' and
  // Çankaya '601'.
  expect(update.body).toMatchObject({
    Token: TR.token,
    Ticket: TR.ticket,
    ContactInfo: {
      Mobile: TR.mobile,
      Email: 'ahmet.yeni@example.com',
      City_ID: '6',
      County_ID: '601',
    },
  });

  // A new start with the stored login reads the saved profile back.
  await page.reload();
  // The stored login takes the reload straight to the home page, whose pop-ups then open again.
  await new HomePageObject(page).closePopups();
  const reloaded = await openProfile(page);
  await expect(reloaded.email).toHaveValue('ahmet.yeni@example.com');
  await expect(reloaded.shown(reloaded.city)).toHaveText('Ankara');
  await expect(reloaded.shown(reloaded.district)).toHaveText('Çankaya');
});

test('an empty address stops the save with the field message and sends nothing', async ({
  page,
  backend,
}) => {
  await logIn(page);
  const profile = await openProfile(page);
  await profile.address.fill('');
  const before = (await accountCalls(backend)).length;
  await profile.save.click();
  // The message marks the end of the save attempt. Only after it does an equal count mean that
  // nothing was sent, rather than that nothing was sent yet.
  await expect(profile.root.getByText('Bu alan gerekli')).toBeVisible();
  await expectAccessible(page, 'profile editor with a field message');
  expect((await accountCalls(backend)).length).toBe(before);
});

test('the birth date picker is named by its field and heads its days in Turkish', async ({
  page,
}) => {
  await logIn(page);
  const profile = await openProfile(page);
  const picker = await profile.openDatePicker();
  await expect(picker.locator('.day-of-week')).toHaveText(WEEKDAY_HEADS);
  // The dialog takes its accessible name from the field's label, so a screen reader tells which
  // date is being picked.
  await expect(page.getByRole('dialog', { name: 'Doğum Tarihi' })).toBeVisible();
  await expectAccessible(page, 'birth date picker');
});

test.describe('account removal', () => {
  // A request without a network shows as a failed resource in the console.
  test.use({ allowConsoleErrors: [/^Failed to load resource/] });

  // Reaches the page through the editor's own button instead of pushing its route. The stack
  // checks below rely on that, since they expect /profile-detail beneath the removal page.
  async function openRemoval(page: Page): Promise<RemoveAccountPageObject> {
    await logIn(page);
    const profile = await openProfile(page);
    await profile.removeAccount.click();
    const removal = new RemoveAccountPageObject(page);
    await expect(removal.question).toBeVisible();
    return removal;
  }

  test('"Vazgeç" goes back to the profile editor without a request', async ({ page, backend }) => {
    const removal = await openRemoval(page);
    await page.screenshot({ path: test.info().outputPath('remove-account.png') });
    await expectAccessible(page, 'remove account');
    // Counts the whole log, not just the account calls, because the deletion goes to another path.
    const before = (await backend.requests()).length;
    await removal.cancel.click();
    // A count of 0 means the page has left the DOM, not merely that it is hidden. The stack below
    // is read once, without retrying, so this wait has to come first.
    await expect(removal.root).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['/home', '/profile-detail']);
    expect((await backend.requests()).length).toBe(before);
  });

  test('"Onaylıyorum" deletes the member and ends at the login page without a stored login', async ({
    page,
    backend,
  }) => {
    const removal = await openRemoval(page);
    await removal.confirm.click();
    const login = new LoginPageObject(page);
    await expect(login.phoneInput).toBeVisible();
    // The login page is the only entry left, so there is no way back into the deleted member's
    // pages.
    expect(await stackNames(page)).toEqual(['/']);
    const deletion = (await backend.requests()).find((r) =>
      r.path.startsWith('/api/mobile/delete-account/'),
    );
    // If no deletion was logged, the optional chain gives undefined and the comparison fails with
    // a readable message.
    expect(deletion?.path).toBe(`/api/mobile/delete-account/${TR.mobile}`);

    // The next start finds no stored login.
    await page.reload();
    await expect(new LoginPageObject(page).phoneInput).toBeVisible();
  });

  // Each entry breaks the deletion in its own way. cut runs once the removal page is open, so the
  // login and the editor still load normally.
  const refusals: {
    what: string;
    cut: (page: Page, backend: Backend) => Promise<void>;
    message: string;
  }[] = [
    {
      what: 'the panel refuses',
      // The alert must repeat this message word for word.
      cut: (_, backend) =>
        backend.failNext({
          pathPattern: 'mobile/delete-account/',
          json: { status: 'ERROR', message: 'Hesabınız şu anda silinemiyor.' },
        }),
      message: 'Hesabınız şu anda silinemiyor.',
    },
    {
      what: 'the network is down',
      // This takes the whole browser context offline, so the test has to restore the network
      // before it reloads the page.
      cut: (page) => page.context().setOffline(true),
      message: NO_CONNECTION,
    },
  ];
  // The title is built from what, and Playwright refuses two tests with the same title in a file,
  // so each entry needs its own wording.
  for (const { what, cut, message } of refusals) {
    test(`when ${what}, the message shows and the member stays logged in`, async ({
      page,
      backend,
    }) => {
      const removal = await openRemoval(page);
      await cut(page, backend);
      await removal.confirm.click();
      const alert = page.locator('ion-alert');
      await expect(alert.getByText(message)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('remove-account-refused.png') });
      await expectAccessible(page, 'remove account refused');
      await alert.getByRole('button', { name: 'Tamam' }).click();
      // After the alert is closed the member can try again, so the button must not stay disabled
      // from the first attempt.
      await expect(removal.confirm).toBeEnabled();
      expect(await stackNames(page)).toEqual(['/home', '/profile-detail', '/remove-account']);

      // Still logged in: a new start opens the tab scaffold.
      await page.context().setOffline(false);
      await page.reload();
      await new HomePageObject(page).closePopups();
    });
  }
});
