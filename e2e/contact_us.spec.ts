/*
 * Drives the contact form as a member would and checks both what is shown and what reaches the
 * backend. Each test logs in, opens the form on top of the current page stack, fills it, and then
 * reads the backend's request log to count or inspect the messages. The stack noted before opening
 * serves as the reference for closing: the form is gone once the stack equals it again. Failures
 * are staged one at a time, either in the browser or in the backend, before the send they should
 * hit.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, holdSnackBar } from './accessibility';
import { stackNames } from './device';
import { expect, pushNamed, test, type Backend, type LoggedRequest } from './fixtures';
import { KB_MEMBER, logIn } from './member_login';
import { ContactUsPageObject } from './pages/contact_us_page';
import { HomePageObject } from './pages/home_page';
import { ProfilePageObject } from './pages/profile_page';

const TEXT = 'Boyanın kapağı zor açılıyor, lütfen bakınız.';
const NO_CONNECTION = 'Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol ediniz.';
/**
 * Expected for a status of 500, in place of the message the server put in its answer.
 */
const UPDATING = 'Uygulama şu anda güncellenmektedir, kısa bir süre sonra lütfen tekrar deneyiniz.';

async function open(page: Page): Promise<ContactUsPageObject> {
  // The stack is read before the push, so the check holds for whatever pages already lie below the
  // form.
  const before = await stackNames(page);
  await pushNamed(page, '/contact-us');
  await expect.poll(() => stackNames(page)).toEqual([...before, '/contact-us']);
  const form = new ContactUsPageObject(page);
  await expect(form.heading).toBeVisible();
  return form;
}

async function sent(backend: Backend): Promise<LoggedRequest[]> {
  // The log covers the whole app, so other calls, such as those made at login, are filtered out by
  // the exact path.
  return (await backend.requests()).filter((r) => r.path === '/api/v2/contact-us');
}

test('the profile page\'s "İletişim Formu" opens the contact form', async ({ page }) => {
  await logIn(page);
  await new HomePageObject(page).root.getByRole('button', { name: 'Profil', exact: true }).click();
  const profile = new ProfilePageObject(page);
  await expect(profile.title).toBeVisible();
  await expect(profile.busy).toBeHidden();
  const before = await stackNames(page);
  await profile.button('İletişim Formu').click();
  await expect.poll(() => stackNames(page)).toEqual([...before, '/contact-us']);
  const form = new ContactUsPageObject(page);
  await expect(form.heading).toBeVisible();
  await expect(form.description).toBeEditable();
  await expect(form.send).toBeVisible();
  await expectAccessible(page, 'contact form from the profile page');
});

test('the form checks its fields as the member types and on send', async ({ page, backend }) => {
  await logIn(page);
  const form = await open(page);
  // One character below the minimum of 15, so the message must appear while typing, before any
  // send.
  await form.description.fill('a'.repeat(14));
  await expect(form.message('En az 15 hane olmalı')).toBeVisible();
  await expectAccessible(page, 'contact form with a message');
  await form.description.fill('');
  await form.send.click();
  await expect(form.message('Lütfen seçin.')).toBeVisible();
  await expect(form.message('Bu alan gerekli')).toBeVisible();
  // Fifteen spaces meet the minimum length, yet the field still counts as empty: blanks alone are
  // no message.
  await form.description.fill(' '.repeat(15));
  await expect(form.message('Bu alan gerekli')).toBeVisible();
  await form.description.fill('');
  await form.description.pressSequentially('b'.repeat(20));
  await form.description.fill('a'.repeat(500));
  await form.description.press('End');
  // The field is full at 500 characters and the caret stands at its end, so this key press must be
  // dropped and the value stay as it was.
  await form.description.pressSequentially('z');
  await expect(form.description).toHaveValue('a'.repeat(500));
  // Send was pressed once above with both fields empty; the empty log proves that the checks
  // stopped it before any request.
  expect(await sent(backend)).toEqual([]);
});

test('a valid form is sent once, thanks the member, and "Geri Dön" closes the page', async ({
  page,
  backend,
}) => {
  await logIn(page);
  const before = await stackNames(page);
  const form = await open(page);
  await form.choose('Şikayet');
  await form.description.fill(TEXT);
  // A double click: the second press comes before the first send can finish, and the log must
  // still hold a single request.
  await form.send.click({ clickCount: 2 });
  const toast = page.locator('ion-toast').last();
  await expect(toast.getByText('Başarılı bir şekilde gönderildi.')).toBeVisible();
  expect(await toast.evaluate((t) => t.style.getPropertyValue('--background'))).toBe('#33ac2e');
  await expect(form.thanks).toBeVisible();
  // The green bar with its text passes the contrast check while it is shown.
  await holdSnackBar(toast);
  await expectAccessible(page, 'contact thank-you with the success snack bar');
  await expect(toast.getByText('Başarılı bir şekilde gönderildi.')).toBeVisible();
  await expect(form.root.getByText('En kısa sürede size geri dönüş yapacağız.')).toBeVisible();
  await expect(form.send).toHaveCount(0);

  const requests = await sent(backend);
  expect(requests).toHaveLength(1);
  expect(requests[0].headers.authorization).toMatch(/^Basic /);
  // The keys are compared as a list because toEqual on objects ignores their order; this pins the
  // order in which the fields are sent.
  expect(Object.keys(requests[0].body as object)).toEqual([
    'firstname',
    'lastname',
    'phone',
    'contact_type',
    'description',
    'region',
  ]);
  // The category travels as a plain key, so the choice "Şikayet" becomes "sikayet", while the
  // description keeps its Turkish letters.
  expect(requests[0].body).toEqual({
    firstname: 'Ahmet',
    lastname: 'Yılmaz',
    phone: '5321234567',
    contact_type: 'sikayet',
    description: TEXT,
    region: 'tr',
  });
  await form.backToApp.click();
  await expect.poll(() => stackNames(page)).toEqual(before);
});

test('a "Geri Dön" while the snack bar slides in leaves it shown, and the next message has its own', async ({
  page,
  backend,
}) => {
  await logIn(page);
  const before = await stackNames(page);
  // Ionic keeps the overlay-hidden class on an overlay that is not presented, so this matches just
  // the bars on screen.
  const snacks = page.locator('ion-toast:not(.overlay-hidden)');
  // The first round lets the bar run out by itself; the second shows that a new message gets a bar
  // of its own after that.
  for (const round of [1, 2]) {
    const form = await open(page);
    await form.choose('Öneri');
    await form.description.fill(TEXT);
    await form.send.click();
    // Pressed without waiting for the bar, so that the page closes while the bar may still be
    // sliding in.
    await form.backToApp.click();
    await expect.poll(() => stackNames(page)).toEqual(before);
    // Asked while its page was shown, it stays for its time over the page below.
    const toast = snacks.filter({ hasText: 'Başarılı bir şekilde gönderildi.' });
    await expect(toast).toBeVisible();
    if (round === 1) {
      await expect(snacks).toHaveCount(0, { timeout: 8000 });
    } else {
      await holdSnackBar(toast);
      await expectAccessible(page, "home with the contact form's snack bar");
      await toast.evaluate((t: HTMLIonToastElement) => t.dismiss());
    }
  }
  expect(await sent(backend)).toHaveLength(2);
});

test('the back arrow closes the page; a Cyprus member sends "kb"', async ({ page, backend }) => {
  await logIn(page, KB_MEMBER);
  const before = await stackNames(page);
  let form = await open(page);
  await form.back.click();
  await expect.poll(() => stackNames(page)).toEqual(before);

  form = await open(page);
  await form.choose('Öneri');
  await form.description.fill(TEXT);
  await form.send.click();
  await expect(form.thanks).toBeVisible();
  // The thank-you view alone, once the snack bar has gone.
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0, { timeout: 8000 });
  // Moves the pointer to the corner, away from where send was clicked, so that no hover style
  // enters the scan.
  await page.mouse.move(0, 0);
  await expectAccessible(page, 'contact thank-you');
  const [request] = await sent(backend);
  expect(request.body).toMatchObject({ phone: '5338212345', contact_type: 'oneri', region: 'kb' });
});

test.describe('failures keep the form', () => {
  // The browser logs both the 500 answer and the aborted request as console errors; these two are
  // part of the test.
  test.use({ allowConsoleErrors: [/status of 500 |net::ERR_FAILED/] });

  test('no connection, then a server error, then a refusal; the next send goes through', async ({
    page,
    backend,
  }) => {
    await logIn(page);
    const form = await open(page);
    await form.choose('Memnuniyet');
    await form.description.fill(TEXT);
    const alert = page.locator('ion-alert:not(.overlay-hidden)');

    // Aborts one request inside the browser. With times set to 1 the route then steps aside, and
    // later sends reach the backend.
    await page.route('**/api/v2/contact-us', (route) => route.abort('failed'), { times: 1 });
    await form.send.click();
    await expect(alert.getByText(NO_CONNECTION)).toBeVisible();
    await expect(alert.getByText('Bilgilendirme')).toBeVisible();
    await alert.getByRole('button', { name: 'Tamam' }).click();
    // The alert must be gone before the next send, or the next text check could look at the old
    // one.
    await expect(alert).toHaveCount(0);
    await expect(form.description).toHaveValue(TEXT);

    await backend.failNext({
      path: '/api/v2/contact-us',
      status: 500,
      json: { status: 'ERROR', message: 'Sunucu hatası' },
    });
    await form.send.click();
    await expect(alert.getByText(UPDATING)).toBeVisible();
    await alert.getByRole('button', { name: 'Tamam' }).click();
    await expect(alert).toHaveCount(0);

    // A refusal comes with status 200 and an ERROR body. Here the server's own message is shown,
    // unlike after the 500 above.
    await backend.failNext({
      path: '/api/v2/contact-us',
      status: 200,
      json: { status: 'ERROR', message: 'Günlük mesaj sınırına ulaştınız.' },
    });
    await form.send.click();
    await expect(alert.getByText('Günlük mesaj sınırına ulaştınız.')).toBeVisible();
    await alert.getByRole('button', { name: 'Tamam' }).click();
    await expect(alert).toHaveCount(0);
    await expect(form.description).toHaveValue(TEXT);
    await expect(form.thanks).toHaveCount(0);

    await form.send.click();
    await expect(form.thanks).toBeVisible();
    // Four sends, three logged: the aborted one never left the browser, while the 500, the refusal
    // and the accepted message all reached the backend.
    expect((await sent(backend)).length).toBe(3);
  });
});
