import { expectAccessible } from './accessibility';
import { storedText } from './device';
import { expect, test, type LoggedRequest } from './fixtures';
import { LoginPageObject } from './pages/login_page';
import { SmsCodePageObject } from './pages/sms_code_page';
import { TemplatePageObject } from './pages/template_page';

const TR = { mobile: '5321234567', code: '1234' };

const call = (r: LoggedRequest) => r.loyaltyPath ?? r.path.replace(/^\/api\//, '');
const MAINTENANCE =
  'Uygulama şu anda güncellenmektedir, kısa bir süre sonra lütfen tekrar deneyiniz.';

// The browser reports each refused list request on the console.
test.use({ allowConsoleErrors: [/status of (401|500)/] });

test('when the second and the fourth list fail together, one message is shown and neither is kept', async ({
  page,
  backend,
}) => {
  // The body sizes fail for an invalid login, the card types for a server in maintenance.
  await backend.failNext({
    path: 'parameters/BodyType',
    status: 401,
    json: { ResponseCode: '99', ErrorMessages: ['Geçersiz Müşteri Bilgisi!'] },
  });
  await backend.failNext({ path: 'parameters/CardType', status: 500, json: {}, times: 2 });

  await page.goto('/');
  const login = new LoginPageObject(page);
  await expect(login.phoneInput).toBeVisible();
  await expectAccessible(page, 'login page');
  await login.submitPhone(TR.mobile);
  const sms = new SmsCodePageObject(page);
  await expect(sms.countdown).toHaveText('02:00');
  await expectAccessible(page, 'SMS code page');
  await sms.receiveSms(`Dorvi Tesvera giriş şifreniz: ${TR.code}`);

  // The lists fail silently; the segment step reads the card types again and meets the second
  // failure: that one message is shown, once, and the member stays on the SMS code page.
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert.getByText(MAINTENANCE)).toBeVisible();
  await expectAccessible(page, 'SMS code page with the alert');
  await alert.getByRole('button', { name: 'Tamam' }).click();
  await expect(alert).toHaveCount(0);
  await expect(sms.countdown).toBeVisible();

  const road = (await backend.requests()).map(call);
  for (const list of ['parameters/City', 'parameters/BodyType', 'parameters/Gender']) {
    expect(road.filter((c) => c === list)).toHaveLength(1);
  }
  expect(road.filter((c) => c === 'parameters/CardType')).toHaveLength(2);
  expect(road).not.toContain('mobileAppUsers');
  const stored = await storedText(page);
  expect(stored).toContain('cached_city_list');
  expect(stored).not.toContain('cached_body_type_list');
  expect(stored).not.toContain('cached_card_type_list');

  // The login is kept: the next start goes straight to the tab scaffold.
  await page.reload();
  await expect(new TemplatePageObject(page).centreButton).toBeVisible();
  await expectAccessible(page, 'tab scaffold');
});
