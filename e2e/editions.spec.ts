/*
 * Checks that two members of different editions can use the app one after the other without a
 * reload. The Turkey member logs in and out, then the Cyprus member logs in, and both the request
 * log and the profile editor must follow the second one. logIn expects the login page to be on
 * show and leaves the home tab's pop-ups to the test.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { stackNames } from './device';
import { expect, pushNamed, test, type LoggedRequest } from './fixtures';
import { loginPopups } from './member_login';
import { HomePageObject } from './pages/home_page';
import { LoginPageObject } from './pages/login_page';
import { ProfileDetailPageObject } from './pages/profile_detail_page';
import { SmsCodePageObject } from './pages/sms_code_page';
import { TemplatePageObject } from './pages/template_page';

const TR = { mobile: '5321234567', code: '1234' };
const KB = { mobile: '5338212345', code: '4321' };
/**
 * toHaveText with an array compares number, order and text, so this list has to match the
 * drop-down entry by entry.
 */
const KB_PROVINCES = ['Lefkoşa', 'Gazimağusa', 'Girne', 'Güzelyurt', 'İskele', 'Lefke'];

async function logIn(page: Page, member: { mobile: string; code: string }): Promise<void> {
  const login = new LoginPageObject(page);
  await expect(login.phoneInput).toBeVisible();
  await expectAccessible(page, 'login page');
  await login.submitPhone(member.mobile);
  const sms = new SmsCodePageObject(page);
  await expect(sms.countdown).toHaveText('02:00');
  await expectAccessible(page, 'SMS code page');
  // The code arrives inside a whole message, not on its own.
  await sms.receiveSms(`Dorvi Tesvera giriş şifreniz: ${member.code}`);
  await expect(new TemplatePageObject(page).centreButton).toBeVisible();
  await expectAccessible(page, 'tab scaffold');
}

const deviceRecords = (requests: LoggedRequest[]) =>
  requests.filter((r) => r.method === 'POST' && r.path === '/api/mobileAppUsers');

test('after a Turkey member logs out, a Cyprus member gets the Cyprus lists', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await logIn(page, TR);
  expect(deviceRecords(await backend.requests()).at(-1)?.body).toMatchObject({
    region: 'tr',
    city_name: 'İstanbul',
  });

  // The logout leaves no pop-up of the home tab over the login page.
  const home = new HomePageObject(page);
  await home.expectLoaded();
  // The sheets must be up before the logout; otherwise finding none afterwards would prove
  // nothing.
  for (const kind of ['consent', 'contest', 'article'] as const) {
    await expect(home.sheet(kind)).toBeVisible({ timeout: 10_000 });
  }
  await pushNamed(page, '/logout');
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  // Ionic marks a closed overlay that is still in the page with overlay-hidden, so those are left
  // out.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  await logIn(page, KB);
  await home.closePopups(loginPopups(KB));

  const requests = await backend.requests();
  expect(deviceRecords(requests).at(-1)?.body).toMatchObject({
    region: 'kb',
    city_name: 'Lefkoşa',
    county_name: 'Lefkoşa Merkez',
  });
  const cityLists = requests.filter((r) => r.loyaltyPath === 'parameters/City');
  // One list per login, in this order. A list kept from the first member would leave "kb" out.
  expect(cityLists.map((r) => r.edition)).toEqual(['tr', 'kb']);

  await pushNamed(page, '/profile-detail');
  const profile = new ProfileDetailPageObject(page);
  await expect(profile.title).toBeVisible();
  await expect(profile.busy).toBeHidden();
  await expect(profile.name).toHaveText('Mehmet Kaya');
  await expect(profile.shown(profile.city)).toHaveText('Lefkoşa');
  await expectAccessible(page, 'profile editor');
  await profile.city.click();
  const popover = page.locator('ion-popover.dt-dropdown-popover').last();
  await expect(popover.getByRole('radio')).toHaveText(KB_PROVINCES);
  await page.screenshot({ path: test.info().outputPath('cyprus-provinces.png') });
});
