/*
 * Fills the sign-up form and reads the two legal texts in a browser, then checks both what is
 * shown and what the backend logged. The sign-up tests start from openSignup, and those that
 * submit also use fillPerson. A count of the log taken just before submitting lets callsOf judge
 * only the requests that the submit caused, without the city, district and document loads before
 * it. The legal text test goes to its routes directly and needs no form.
 */
import { expectAccessible } from './accessibility';
import { expect, pushNamed, test, type LoggedRequest } from './fixtures';
import { SignupPageObject } from './pages/signup_page';

// 11 digits whose two check digits hold.
const IDENTITY = '10000000146';

/** What the sign-up sent, in order: loyalty calls by their path, panel calls by theirs. */
function callsOf(requests: LoggedRequest[]): string[] {
  // A call with a loyalty path is named by it, any other by its path without the leading /api/, so
  // /api/auth/signup/v2 becomes auth/signup/v2.
  return requests.map((r) => r.loyaltyPath ?? r.path.replace(/^\/api\//, ''));
}

async function openSignup(page: import('@playwright/test').Page) {
  await page.goto('/');
  // The page can finish loading before the app has set this global, so navigation waits for it.
  await page.waitForFunction(() => window.__dorviApp !== undefined);
  await pushNamed(page, '/signup');
  const signup = new SignupPageObject(page);
  await expect(signup.title).toBeVisible();
  await expect(signup.busy).toBeHidden();
  return signup;
}

async function fillPerson(signup: SignupPageObject, phone: string) {
  await signup.firstName.fill('Ayşe');
  await signup.lastName.fill('Demir');
  await signup.identityNumber.fill(IDENTITY);
  // Typed key by key, so the field formats the number as it would for a person: 5457778899 ends as
  // (545) 777 88 99.
  await signup.phone.pressSequentially(phone);
}

test('a new member signs up with the notice and the agreement', async ({ page, backend }) => {
  const signup = await openSignup(page);
  await fillPerson(signup, '5457778899');
  await expect(signup.phone).toHaveValue('(545) 777 88 99');
  await expectAccessible(page, 'sign-up');

  // The cities come 500 ms after the number is complete, then the districts of the first city.
  await expect
    .poll(async () => callsOf(await backend.requests()).filter((c) => c.startsWith('parameters/')))
    .toEqual(expect.arrayContaining(['parameters/City', 'parameters/County/1']));
  // A logged request is not yet an answered one; the district list is opened only after the busy
  // sign has gone.
  await expect(signup.busy).toBeHidden();
  await signup.district.click();
  const districts = page.locator('ion-popover.dt-dropdown-popover').last();
  // Seyhan comes from the list loaded for city 1, which shows that districts are there before
  // anyone picks a city.
  await expect(districts.getByRole('radio', { name: 'Seyhan' })).toBeVisible();
  await expectAccessible(page, 'sign-up district choice');
  await page.keyboard.press('Escape');
  await expect(districts).toBeHidden();

  // City before district: the choice of city loads another district list, and Kadıköy can be
  // picked only once that has arrived.
  await signup.choose(signup.city, 'İstanbul');
  await expect(signup.busy).toBeHidden();
  await signup.choose(signup.district, 'Kadıköy');

  await signup.noticeSentence.click();
  const sheet = signup.sheet;
  await expect(sheet.renderedPage).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('signup-notice.png') });
  await expectAccessible(page, 'document sheet');
  await sheet.close.click();
  await expect(sheet.root).toHaveCount(0);

  await signup.agreementSentence.click();
  await expect(signup.sheet.renderedPage).toBeVisible({ timeout: 15_000 });
  await signup.sheet.close.click();
  await expect(signup.sheet.root).toHaveCount(0);
  // Nothing clicked the box itself: opening the agreement from its sentence and closing it is
  // enough to tick it.
  await expect(signup.agreementBox).toHaveJSProperty('checked', true);
  await page.screenshot({ path: test.info().outputPath('signup-form.png'), fullPage: true });
  await expectAccessible(page, 'filled sign-up');

  const before = (await backend.requests()).length;
  await signup.submit.click();
  await expect(signup.congratulations).toBeVisible();
  await expect(signup.root.getByText('Kayıt işleminiz başarıyla tamamlanmıştır.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('signup-success.png') });
  await expectAccessible(page, 'sign-up success');

  // Polled because the success text may show before the last call is logged. The list must match
  // exactly and in order: loyalty first, then the panel, then one consent for each document.
  await expect
    .poll(async () => callsOf((await backend.requests()).slice(before)))
    .toEqual([
      'account/register',
      'auth/signup/v2',
      'digital_confirmation/subscribe',
      'digital_confirmation/subscribe',
    ]);
  // Taking the requests apart by position relies on the order just checked.
  const [register, panel, kvkk, agreement] = (await backend.requests()).slice(before);
  // The fields both registrations share. The form was given only the names, identity number and
  // phone; the other values are what the app sends when nobody enters them.
  const person = {
    FirstName: 'Ayşe',
    LastName: 'Demir',
    IdentityNumber: IDENTITY,
    BirthPlace: '',
    Gender: '1',
    Mobile: '5457778899',
    Address: 'Kullanıcı adresini girmedi',
    BodySize: '1',
  };
  expect(register.edition).toBe('tr');
  // The loyalty call carries the city as the code 34, while the panel call below carries the name
  // İstanbul.
  expect(register.body).toMatchObject({ ...person, City: '34', County: expect.any(String) });
  // This also fixes the order of the keys and rules out extra ones, neither of which toMatchObject
  // looks at.
  expect(Object.keys(register.body as object)).toEqual([
    'FirstName',
    'LastName',
    'IdentityNumber',
    'BirthPlace',
    'BirthDate',
    'Gender',
    'Mobile',
    'Address',
    'City',
    'County',
    'BodySize',
  ]);
  // Only the shape is checked: date and time with milliseconds and no zone suffix, so a trailing Z
  // would fail.
  expect((register.body as { BirthDate: string }).BirthDate).toMatch(
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/,
  );
  expect(panel.body).toMatchObject({
    Region: 'tr',
    ...person,
    City: 'İstanbul',
    County: 'Kadıköy',
  });
  const consent = {
    region: 'tr',
    organization: 'DORVIBOYA',
    phone: '5457778899',
    fullname: 'Ayşe Demir',
    city: 'İstanbul',
    district: 'Kadıköy',
    customer_no: 'Üyelik-Aşamasında-Onay-Verdi',
    answer: '2',
  };
  // The two consents differ only in the document id among the fields checked here: 101 first, then
  // 102.
  expect(kvkk.body).toMatchObject({ ...consent, digital_confirmation_id: '101' });
  expect(agreement.body).toMatchObject({ ...consent, digital_confirmation_id: '102' });

  await signup.root.getByRole('button', { name: 'Geri Dön' }).click();
  await expect(page.locator('.dt-signup')).toHaveCount(0);
});

test('a refusal of the loyalty registration is shown and nothing reaches the panel', async ({
  page,
  backend,
}) => {
  const signup = await openSignup(page);
  // The demo member's number is registered already.
  await fillPerson(signup, '5321234567');
  await expect(signup.busy).toBeHidden();
  await expect.poll(async () => callsOf(await backend.requests())).toContain('parameters/County/1');
  // The first wait may pass before the delayed city request has even begun, so the busy sign is
  // awaited again once the district request is logged.
  await expect(signup.busy).toBeHidden();
  await signup.noticeSentence.click();
  await signup.sheet.close.click();
  await expect(signup.sheet.root).toHaveCount(0);
  // Here the box itself is clicked, which opens the agreement too; it counts as ticked after the
  // sheet closes.
  await signup.agreementBox.click();
  await signup.sheet.close.click();
  await expect(signup.agreementBox).toHaveJSProperty('checked', true);

  const before = (await backend.requests()).length;
  await signup.submit.click();
  const alert = page.locator('ion-alert');
  await expect(
    alert.getByText('Bu telefon numarası ile kayıtlı bir üye bulunmaktadır.'),
  ).toBeVisible();
  await expectAccessible(page, 'sign-up refusal');
  await alert.getByRole('button', { name: 'Tamam' }).click();
  await expect(signup.title).toBeVisible();
  await expect(signup.firstName).toHaveValue('Ayşe');
  // Exactly one call: the refusal stops the sequence before the panel registration and both
  // consents.
  expect(callsOf((await backend.requests()).slice(before))).toEqual(['account/register']);
});

test.describe('with a document missing at the panel', () => {
  // The browser logs a console error for a failed load, so the planned 404 is allowed, for this
  // group alone.
  test.use({ allowConsoleErrors: [/^Failed to load resource: .* 404/] });

  test('a document that cannot be loaded says so, and the sheet still closes', async ({
    page,
    backend,
  }) => {
    const signup = await openSignup(page);
    // Set before the click, since the click is what requests the document.
    await backend.failNext({ pathPattern: '^/api/open/media/', status: 404, json: {} });
    await signup.noticeSentence.click();
    await expect(signup.sheet.failure).toBeVisible();
    await expectAccessible(page, 'document sheet failure');
    await signup.sheet.close.click();
    await expect(signup.sheet.root).toHaveCount(0);
  });
});

test('the legal texts show their closing button once read to the end', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__dorviApp !== undefined);
  for (const [route, button] of [
    ['/login/kvkk', 'Okudum'],
    ['/login/uyelik-sozlesmesi', 'Okudum ve Kabul Ediyorum'],
  ] as const) {
    await pushNamed(page, route);
    const text = page.getByTestId('legal-text').last();
    await expect(text).toBeVisible();
    await expectAccessible(page, `legal text ${route}`);
    // Without exact, the name Okudum would also match the longer label Okudum ve Kabul Ediyorum.
    const close = page.getByRole('button', { name: button, exact: true });
    await expect(close).toHaveCount(0);
    // scrollHeight is more than the element can scroll, and the browser stops at the end, which
    // brings the button out.
    await text.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(close).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`${route.split('/').pop()}.png`) });
    await expectAccessible(page, `legal text ${route} read`);
    await close.click();
    // The text must be gone before the next route is pushed, or its locator could find the old
    // one.
    await expect(text).toHaveCount(0);
  }
});
