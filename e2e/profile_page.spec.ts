/*
 * Tests the profile page: its menu, the contest panel, the links handed to the device, the review
 * request and the logout. openProfile logs in and waits for the loaded page, so the backend's
 * switches have to be set before it and a failure meant for the contest panel after it. The menu
 * is compared as a whole list, which catches a missing, additional or misplaced row. What leaves
 * the page is read from two records: the backend's request log and the calls noted on
 * window.__dorviDevice.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { stackNames } from './device';
import { expect, pushNamed, test, type Backend } from './fixtures';
import { logIn } from './member_login';
import { WinnersPageObject } from './pages/contest_pages';
import { LoginPageObject } from './pages/login_page';
import { ProfilePageObject } from './pages/profile_page';
import { ProjectsPageObject } from './pages/projects_page';

async function setSwitches(backend: Backend, fields: Record<string, string | null>): Promise<void> {
  const answer = await fetch(`${backend.url}/api/dev/app-config/tr`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  // A rejected post stops the test here, where the cause is plain, and not later as a menu that
  // differs from the expected one.
  expect(answer.ok).toBe(true);
}

/**
 * The title can be visible while the page is still busy, so both are awaited before a caller reads
 * the menu.
 */
async function openProfile(page: Page): Promise<ProfilePageObject> {
  await logIn(page);
  await pushNamed(page, '/profile');
  const profile = new ProfilePageObject(page);
  await expect(profile.title).toBeVisible();
  await expect(profile.busy).toBeHidden();
  return profile;
}

/**
 * Takes the path without /api/ and compares it whole, so a longer path with the same beginning is
 * not counted.
 */
async function contestCalls(backend: Backend, path: string): Promise<number> {
  return (await backend.requests()).filter((r) => r.path === `/api/${path}`).length;
}

/**
 * The order counts, since the names are compared as one list. The phone row shows its number in
 * groups, while the link it opens carries the digits alone.
 */
const ALL_ON = [
  'Kişisel Bilgiler',
  'Eğitim Videolarım',
  'KRV Renkli Proje Yarışması',
  'Uygulamayı Değerlendir',
  'Whatsapp Destek Hattı',
  'İletişim Formu',
  'Ara: 0850 222 33 44',
  'Instagram',
  'Facebook',
  'Çıkış Yap',
];

// The second case leaves only the three rows that do not depend on a switch. Its WhatsApp number
// is one character shorter than the 13 of +905321112233. The Instagram address is plain http, and
// the Facebook one has https only at its end, so looking for that word anywhere in the address
// would wrongly let the row through.
for (const [name, switches, rows] of [
  ['every switch on', {}, ALL_ON],
  [
    'switches off, a 12-character WhatsApp number, no phone, no https addresses',
    {
      education_video_show: '0',
      krv_renkli_yarisma_show: '0',
      store_rating_profile_show: '0',
      whatsapp_phone: '+90532111223',
      contact_phone: '',
      instagram_url: 'http://www.instagram.com/dorvitesvera',
      facebook_url: 'javascript:alert(1)//https',
    },
    ['Kişisel Bilgiler', 'İletişim Formu', 'Çıkış Yap'],
  ],
] as const) {
  test(`the menu follows the configuration: ${name}`, async ({ page, backend }) => {
    await page.goto('/');
    await setSwitches(backend, switches);
    const profile = await openProfile(page);
    await expect(profile.root.locator('.dt-profile-tab-name')).toHaveText('Ahmet Yılmaz');
    await expect(profile.root.locator('.dt-profile-tab-segment')).toHaveText('Bronz Usta');
    expect(await profile.controlNames()).toEqual(rows);
    // The heading goes with the social rows, so it has to vanish when they do. The cast is needed
    // because as const gives rows literal types, and includes on those would not accept every
    // string.
    await expect(profile.menu.getByText('Bizi Takip Edin')).toHaveCount(
      (rows as readonly string[]).includes('Instagram') ? 1 : 0,
    );
    await expectAccessible(page, `profile page (${name})`);
    // The balance's white pill never sits on white, even before the card's picture has come.
    const beneath = await profile.root
      .locator('.dt-point-card-large__box')
      .evaluate((box) => getComputedStyle(box).backgroundColor);
    // Transparent is ruled out as well as white, because a see-through box would show whatever
    // lies beneath it.
    expect(['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)']).not.toContain(beneath);
    await page.screenshot({ path: test.info().outputPath('profile-page.png') });
  });
}

test.describe('contest panel', () => {
  // The seeded winners include a picture the dev-backend does not have.
  test.use({ allowConsoleErrors: [/^Failed to load resource: .* 404 \(Not Found\)$/] });

  test('the contest panel: chips, more and less, winners without a check, projects after one', async ({
    page,
    backend,
  }) => {
    const profile = await openProfile(page);
    await profile.contestHead.click();
    // Four contests are loaded but three are shown at first. The button names the rest, 4 - 3 = 1,
    // and toggles between the two lengths.
    await expect(profile.contestRows).toHaveCount(3);
    await expect(profile.contestRows).toHaveText([
      /Yarışması 2025.*Devam Ediyor/,
      /Güz 2024.*Oylama Devam Ediyor/,
      /Yarışması 2024.*Tamamlandı/,
    ]);
    await expect(profile.contestHead).toHaveAttribute('aria-expanded', 'true');
    await expectAccessible(page, 'contest panel');
    await profile.button('Daha fazla gör (1 proje daha)').click();
    await expect(profile.contestRows).toHaveCount(4);
    await profile.button('Daha az gör').click();
    await expect(profile.contestRows).toHaveCount(3);

    // A baseline, because earlier steps may already have asked for the availability. The finished
    // contest opens its winners directly, so the number must be the same afterwards.
    const checks = await contestCalls(backend, 'project/check-availability');
    await profile.contestRows.nth(2).getByRole('button').click();
    // The route is pushed some time after the click, so the top of the stack, its last entry, is
    // polled.
    await expect.poll(() => stackNames(page).then((s) => s.at(-1))).toBe('/contest/winners');
    const winners = new WinnersPageObject(page);
    await expect(winners.heading).toHaveText('KRV Renkli Proje Yarışması 2024 Kazananları');
    await expectAccessible(page, 'winners page');
    expect(await contestCalls(backend, 'project/check-availability')).toBe(checks);
    await page.evaluate(() => window.__dorviApp?.navigator.pop());

    // Opening a contest has closed the panel, so the head must be clicked again before the next
    // row can be reached.
    await expect(profile.contestHead).toHaveAttribute('aria-expanded', 'false');
    await profile.contestHead.click();
    await profile.contestRows.nth(1).getByRole('button').click();
    await expect.poll(() => stackNames(page).then((s) => s.at(-1))).toBe('/contest/projects');
    const projects = new ProjectsPageObject(page);
    await expect(projects.ownTab).toHaveAttribute('aria-selected', 'true');
    await expect(projects.spinner).toBeHidden();
    await expectAccessible(page, 'projects page');
    // Takes the earliest availability check in the log. Its body must name the member's region,
    // organisation and phone, and may hold other fields.
    const [check] = (await backend.requests()).filter(
      (r) => r.path === '/api/project/check-availability',
    );
    expect(check.body).toMatchObject({
      region: 'tr',
      organization: 'DORVIBOYA',
      phone: '5321234567',
    });
    // One list request in the whole test: opening the panel a second time shows the rows it
    // already has.
    expect(await contestCalls(backend, 'project/project-list')).toBe(1);
  });
});

test('the links go through the device, by what it can open', async ({ page }) => {
  const profile = await openProfile(page);
  await profile.button('Whatsapp Destek Hattı').click();
  await profile.button('Ara: 0850 222 33 44').click();
  await profile.button('Instagram').click();
  await profile.button('Facebook').click();
  // From here on the device can open only https and tel links. The WhatsApp row then still uses
  // its own scheme but writes the number with dashes, and the Facebook row changes from the fb
  // address to the https one.
  await page.evaluate(() => {
    const links = window.__dorviDevice?.links;
    if (links) links.openableSchemes = ['https', 'tel'];
  });
  await profile.button('Whatsapp Destek Hattı').click();
  await profile.button('Facebook').click();
  // The record keeps the order of the clicks: four entries from before the change of schemes, two
  // from after it. Polling gives the last link time to be noted.
  await expect
    .poll(() => page.evaluate(() => window.__dorviDevice?.links.opened ?? []))
    .toEqual([
      'whatsapp://send?phone=+905321112233',
      'tel:08502223344',
      'https://www.instagram.com/dorvitesvera',
      'fb://page/100064512345678',
      'whatsapp://send?phone=+90-532-111-22-33',
      'https://www.facebook.com/dorvitesvera',
    ]);
});

test('"Uygulamayı Değerlendir" asks for the review and "Çıkış Yap" logs out', async ({ page }) => {
  const profile = await openProfile(page);
  await profile.button('Uygulamayı Değerlendir').click();
  // Comparing the whole list shows that the availability is asked first and that the review is
  // requested once.
  await expect
    .poll(() => page.evaluate(() => window.__dorviDevice?.review.calls ?? []))
    .toEqual(['isAvailable', 'requestReview']);
  await profile.button('Çıkış Yap').click();
  await expect(new LoginPageObject(page).phoneInput).toBeVisible();
  await expectAccessible(page, 'login after logout');
});

test.describe('contest list failures', () => {
  test.use({ allowConsoleErrors: [/status of 500/] });

  // The three cases differ in where the text comes from. After a 500 the answer's own message is
  // ignored for a general text behind a prefix. A refusal shows its message alone, and one without
  // a message falls back to a fixed sentence.
  for (const [name, rule, message] of [
    [
      'a 500',
      { status: 500, json: { status: 'ERROR', message: 'Sunucu hatası' } },
      'Proje listesi yüklenirken hata oluştu: Uygulama şu anda güncellenmektedir, kısa bir süre sonra lütfen tekrar deneyiniz.',
    ],
    [
      'a refusal',
      { json: { status: 'ERROR', message: 'Yarışmalar alınamadı.' } },
      'Yarışmalar alınamadı.',
    ],
    ['a refusal without a message', { json: { status: 'ERROR' } }, 'Proje listesi yüklenemedi'],
  ] as const) {
    test(`${name} shows "Hata"`, async ({ page, backend }) => {
      const profile = await openProfile(page);
      // Set after the page has loaded, so that the panel's first list request meets it. It is used
      // up by that request, which is why opening the panel again succeeds.
      await backend.failNext({ path: '/api/project/project-list', ...rule });
      await profile.contestHead.click();
      const alert = page.locator('ion-alert').filter({ hasText: 'Hata' });
      await expect(alert).toContainText(message);
      await alert.getByRole('button', { name: 'Tamam' }).click();
      await expect(profile.contestRows).toHaveCount(0);
      // Opened again while empty, the panel asks again.
      await profile.contestHead.click();
      // The click before this one closed the panel, which was still open without rows; this one
      // opens it and starts the new request.
      await profile.contestHead.click();
      await expect(profile.contestRows).toHaveCount(3);
    });
  }
});
