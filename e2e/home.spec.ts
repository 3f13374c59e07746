/*
 * Exercises the home tab in a browser against the worker's dev-backend: its sections and pop-ups
 * after login, which requests it sends and how often, and what stays on screen when a source
 * fails. Tests about the pop-ups use `submitLogin` and deal with them themselves; the others use
 * `logIn` and go straight to the tab. Requests are read back from the backend's log under short
 * names, often after a reset so that only the later ones count. Answers and content have to be set
 * before the load that reads them, and pressing "Ana Sayfa" is how a test gets a new load without
 * a new login.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { stackNames } from './device';
import { expect, pushNamed, test, type Backend, type LoggedRequest } from './fixtures';
import { DEMO_MEMBER, KB_MEMBER, logIn, submitLogin } from './member_login';
import { GalleryPageObject } from './pages/contest_pages';
import { HomePageObject } from './pages/home_page';
import { ProjectsPageObject } from './pages/projects_page';
import { TemplatePageObject } from './pages/template_page';

/**
 * A loyalty call goes by its own path, any other by its path without the leading "/api/":
 * `/api/slider/mobile_list/tr` becomes `slider/mobile_list/tr`. Expected names in this spec must
 * be written in that form.
 */
function call(r: LoggedRequest): string {
  return r.loyaltyPath ?? r.path.replace(/^\/api\//, '');
}

/**
 * Each of these must appear exactly once in a home load; their order is not compared. The
 * configuration request is left out because it is checked separately, as the first call.
 */
const HOME_CALLS = [
  'article/mobile_list/tr',
  'slider/mobile_list/tr',
  'education/mobile/video/list',
  'project/check-availability',
  'project/other-users-projects',
  'project/winner-projects',
  'digital_confirmation/mobile/check',
  'transaction/GetBonuses',
];

/** The calls of the home tab: everything from its configuration request on. */
async function homeCalls(backend: Backend): Promise<string[]> {
  const calls = (await backend.requests()).map(call);
  // The last configuration request is taken, so calls before the latest load are cut off.
  const start = calls.lastIndexOf('app_config/mobile_list/tr');
  // Without the guard, a missing configuration request would give `slice(-1)`, which is the last
  // call of the log and not an empty list.
  return start < 0 ? [] : calls.slice(start);
}

/** Replaces the region's article and slider lists of the dev-backend. */
async function setContent(
  backend: Backend,
  lists: { article?: object[]; slider?: object[] },
  region = 'tr',
): Promise<void> {
  // The new lists show only in a home tab built afterwards, so callers set them before the login
  // or before pressing "Ana Sayfa".
  const answer = await fetch(`${backend.url}/api/dev/content/${region}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(lists),
  });
  // A refused change stops the test here; otherwise it would go on against the old lists and fail
  // somewhere less telling.
  expect(answer.ok).toBe(true);
}

/**
 * Playwright sends `read` to the page as source text, so it may use `window` but no variable of
 * the test around it. Its result has to be serialisable.
 */
async function device<T>(page: Page, read: () => T): Promise<T> {
  return page.evaluate(read);
}

test('after login the home tab shows every section, asks each source once and opens its pop-ups', async ({
  page,
  backend,
}) => {
  // The page's clock runs as usual; the second home tab moves it past the pop-ups' delays.
  await page.clock.install();
  await submitLogin(page);
  const home = new HomePageObject(page);
  await home.expectLoaded();

  // Consent sheet, the contest pop-up 2 s after its answer and the article pop-up.
  await expect(home.sheet('consent')).toBeVisible();
  await expect(home.sheet('article')).toBeVisible();
  await expect(home.sheet('article').getByRole('heading')).toHaveText(
    'Yeni Dorvi Tesvera kataloğu çıktı',
  );
  // The longer timeout leaves room for the 2 s delay on top of the time the contest answer takes.
  await expect(home.sheet('contest')).toBeVisible({ timeout: 5000 });
  const contest = home.sheet('contest');
  await expect(
    contest.getByRole('radio', { name: 'KRV Renkli Proje Yarışması 2025' }),
  ).toBeChecked();
  await expect(contest.getByRole('button', { name: 'Katıl' })).toBeEnabled();
  // The picture fills the sheet's width at its own shape, with no empty box around it.
  const picture = contest.locator('img.dt-home-contest-popup__image');
  // The natural size is known only once the picture has loaded. Measured earlier, `naturalWidth`
  // would be 0 and the shape below a division by zero.
  await expect(picture).toHaveJSProperty('complete', true);
  // Both results are distances from the ideal, in whole pixels. A 600 by 400 picture drawn 300
  // wide should be 200 high; drawn 210 high it gives a shape of 10 and fails.
  const fit = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    // `clientWidth` includes the padding, so both sides are taken off to get the width the picture
    // can really fill.
    const room =
      img.parentElement!.clientWidth -
      parseFloat(getComputedStyle(img.parentElement!).paddingLeft) -
      parseFloat(getComputedStyle(img.parentElement!).paddingRight);
    // Whole pixels either way (Math.round gives -0 for a small shortfall).
    return {
      width: Math.abs(Math.round(box.width - room)),
      shape: Math.abs(Math.round(box.height - (box.width * img.naturalHeight) / img.naturalWidth)),
    };
  });
  expect(fit).toEqual({ width: 0, shape: 0 });
  // The contest's 2 s run from its own answer, the article's 0.5 s from the last of the tab's:
  // either may lie on top. Each is checked and closed when it does.
  const closed: string[] = [];
  // The top overlay is read anew in each round, because closing one uncovers the next and a later
  // one may have opened meanwhile. The loop ends when none is left.
  for (let top = await home.topOverlay(); top !== undefined; top = await home.topOverlay()) {
    if (top === 'contest') await expectAccessible(page, 'contest pop-up');
    if (top === 'article') await expectAccessible(page, 'article sheet');
    await home.closeOverlay(top);
    closed.push(top);
  }
  // Sorting removes the closing order, which may vary. The exact list still fails on a pop-up that
  // is missing or that came twice.
  expect(closed.sort()).toEqual(['article', 'consent', 'contest']);

  // The heading and the range of the bonus request further down are both built from this year: for
  // 2025 the request must run from 2025-01-01 to 2025-12-31.
  const year = new Date().getFullYear();
  await expect(home.totalsHeading).toHaveText(`${year} Yılında Kazandığınız Puanlar`);
  await expect(home.root.locator('.dt-bonus-card')).toHaveCount(3);
  await expect(home.strip.getByRole('heading')).toBeVisible();
  await expect(home.strip.getByRole('button', { name: /projesini beğen$/ }).first()).toBeVisible();
  await expect(home.root.locator('.dt-home-carousel')).toBeVisible();
  await expect(home.root.locator('.dt-home-dot')).toHaveCount(3);
  await expect(home.campaigns.getByRole('heading', { name: 'Kampanyalar' })).toBeVisible();
  // A video article (also one whose extension is in capitals) plays in its card.
  await expect(home.articleCard('Rulo ile boya uygulaması').getByRole('group')).toBeVisible();
  await expect(home.articleCard('Fırça bakımı').getByRole('group')).toBeVisible();
  // A missing description shows nothing, not "null".
  await expect(home.articleCard('Yeni renk kartelası')).toHaveText('Yeni renk kartelası');
  await expect(home.educationRow.getByRole('heading', { name: 'Eğitim Videolarım' })).toBeVisible();
  await expect(home.whatsapp).toBeVisible();
  for (const name of ['Puanları yenile', 'WhatsApp destek hattı']) {
    await expect(home.root.getByRole('button', { name })).toBeVisible();
  }
  await expect(
    home.strip.getByRole('button', { name: /projesinin fotoğrafları$/ }).first(),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home.png') });
  await expectAccessible(page, 'home tab');

  // The totals and the strip start under their headings, and the card after the visible ones
  // shows its edge, so that the member sees the row goes on.
  const rows = await home.root.evaluate((root) => {
    // Rounding keeps fractions of a pixel in the layout from counting as a shift between a row and
    // its heading.
    const left = (sel: string) => Math.round(root.querySelector(sel)!.getBoundingClientRect().left);
    const row = root.querySelector('.dt-bonus-row')!.getBoundingClientRect();
    const third = root.querySelectorAll('.dt-bonus-card')[2].getBoundingClientRect();
    // The third card's right edge is capped by the row and by the window, which leaves the part in
    // view. With both ending at 390, a card starting at 370 shows 20 pixels and passes; one
    // starting at 385 shows 5 and fails.
    return {
      totals: left('.dt-bonus-card') - left('#dt-home-totals'),
      strip: left('.dt-home-project-card') - left('#dt-home-strip'),
      thirdShows: Math.min(third.right, row.right, window.innerWidth) - third.left >= 12,
    };
  });
  expect(rows).toEqual({ totals: 0, strip: 0, thirdShows: true });
  // At the end of the page nothing with text lies under the WhatsApp button.
  const covered = await home.root.evaluate((root) => {
    const content = root.querySelector('.dt-home-content')!;
    // The scroll comes before any measuring, since the rectangles are relative to the viewport and
    // the content moves under the button.
    content.scrollTop = content.scrollHeight;
    const button = root.querySelector('.dt-home-whatsapp')!.getBoundingClientRect();
    // Only elements with a non-blank text node of their own are kept (`nodeType` 3 is text). A
    // container around the whole page would otherwise overlap the button through the text of its
    // children.
    return [...content.querySelectorAll('*')]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // Two boxes overlap when each starts before the other ends, in both directions. The
        // comparisons are strict, so text ending exactly at the button's edge is not covered.
        return (
          r.left < button.right &&
          r.right > button.left &&
          r.top < button.bottom &&
          r.bottom > button.top
        );
      })
      .map((el) => (el.textContent ?? '').trim());
  });
  // The texts are returned instead of a count, so a failure names what lies under the button.
  expect(covered).toEqual([]);

  const calls = await homeCalls(backend);
  // If the configuration was never asked for, the list is empty and `calls[0]` is undefined, so
  // this fails before the counts below.
  expect(calls[0]).toBe('app_config/mobile_list/tr');
  for (const name of HOME_CALLS)
    expect(
      calls.filter((c) => c === name),
      name,
    ).toHaveLength(1);
  const bonuses = (await backend.requests()).find((r) => call(r) === 'transaction/GetBonuses');
  expect(bonuses?.body).toEqual({
    bonusType: '',
    endDate: `${year}-12-31`,
    startDate: `${year}-01-01`,
  });

  // "Ana Sayfa" builds a new home tab: no pop-up again, and the totals come from the store.
  await backend.reset();
  // The log was cleared just before this press, so what is read from it below belongs to the new
  // tab.
  await new TemplatePageObject(page).tab('Ana Sayfa').click();
  await home.expectLoaded();
  await expect(home.totalsHeading).toBeVisible();
  // Loaded: any pop-up is due by now, the article's 0.5 s and the contest's 2 s later.
  await page.clock.runFor(2600);
  // The pop-ups closed earlier must stay away. This has a meaning only after the clock has passed
  // both delays, as an early look would find nothing in any case.
  expect(await home.topOverlay()).toBeUndefined();
  // The configuration comes from this run's memory now.
  const again = (await backend.requests()).map(call);
  expect(again).not.toContain('app_config/mobile_list/tr');
  expect(again).not.toContain('transaction/GetBonuses');
  expect(again).not.toContain('digital_confirmation/mobile/check');
  // The article list is asked for on each build. Finding it proves that the new tab did load,
  // which gives the absences above their weight.
  expect(again).toContain('article/mobile_list/tr');

  // After logout and a new login in the same run they come again.
  await pushNamed(page, '/logout');
  await submitLogin(page, DEMO_MEMBER, { fresh: false });
  await home.closePopups();
  expect(await home.topOverlay()).toBeUndefined();
});

test('the refresh control asks for the totals again, then refuses for 15 minutes', async ({
  page,
  backend,
}) => {
  await logIn(page);
  const home = new HomePageObject(page);
  // Clearing the log here leaves out the totals request of the login, so the first press must
  // bring the count to exactly 1.
  await backend.reset();
  await home.refreshTotals.click();
  await expect(home.refreshTotals).toBeVisible();
  // The count is a function because it is read twice: polled until the first request arrives, and
  // once more after the refusal.
  const asked = async () =>
    (await backend.requests()).filter((r) => call(r) === 'transaction/GetBonuses').length;
  await expect.poll(asked).toBe(1);
  await home.refreshTotals.click();
  await expect(page.locator('ion-toast')).toContainText('15 dakika sonra tekrar deneyiniz.');
  // The toast is awaited first, so the second press has already been decided when the count is
  // read again.
  expect(await asked()).toBe(1);
});

test('a Cyprus member sends no consent check', async ({ page, backend }) => {
  await logIn(page, KB_MEMBER);
  const calls = (await backend.requests()).map(call);
  // This call shows that the home tab's requests did go out, so the missing consent check is not
  // just a page that has yet to load.
  expect(calls).toContain('project/check-availability');
  expect(calls).not.toContain('digital_confirmation/mobile/check');
});

test.describe('contest strip', () => {
  // Only the load error of a 502 is let through; a console error with another status still fails
  // the test.
  test.use({ allowConsoleErrors: [/^Failed to load resource: .* 502 \(Bad Gateway\)$/] });

  test('the heart votes and takes the vote back; the photo and "Tümünü Gör" open the contest pages', async ({
    page,
    backend,
  }) => {
    // Starting from no votes and not voted fixes every later text: the first press must lead to 1
    // vote and the second back to none.
    const entry = {
      project_id: 300,
      header_project_id: 201,
      project_title: 'Dış cephe yenileme',
      fullname: 'Deneme Usta',
      project_type: 'IN',
      project_type_text: 'İç Cephe',
      project_images_urls: ['/api/dev/media/project_villa.jpg'],
      vote_count: 0,
      user_voted: false,
    };
    // The rule replaces a good answer here instead of making one fail. It is queued before the
    // login because the home tab asks for the strip as it loads.
    await backend.failNext({
      path: '/api/project/other-users-projects',
      json: { status: 'OK', message: '', data: [entry] },
    });
    await logIn(page);
    const home = new HomePageObject(page);
    const card = home.projectCard('Deneme Usta');
    await expect(card.getByText('Henüz beğeni yok')).toBeVisible();
    // The class follows from the entry's `project_type` "IN", while the label itself comes from
    // `project_type_text`.
    await expect(card.getByText('İç Cephe')).toHaveClass(/--in/);

    await card.getByRole('button', { name: 'Deneme Usta projesini beğen' }).click();
    await expect(card.getByText('1 usta beğendi')).toBeVisible();
    // `find` gives the earliest vote in the log, the one from the press above. The numeric id 300
    // of the entry is expected as the string "300" in the body.
    const vote = (await backend.requests()).find((r) => call(r) === 'project/vote');
    expect(vote?.body).toEqual({
      project_id: '300',
      phone: DEMO_MEMBER.mobile,
      fullname: 'Ahmet Yılmaz',
    });
    // The button's name changes with the vote, so finding it under the new name also checks that
    // the heart has switched.
    await card.getByRole('button', { name: 'Deneme Usta beğenisini geri al' }).click();
    await expect(card.getByText('Henüz beğeni yok')).toBeVisible();

    // A dropped vote keeps the entry and says why.
    await backend.failNext({ path: '/api/project/vote', drop: true });
    await card.getByRole('button', { name: 'Deneme Usta projesini beğen' }).click();
    await expect(home.alert).toContainText('Beğeni değiştirirken hata oluştu: ');
    await home.closeOverlay('alert');
    // The earlier vote was taken back, so after the dropped one the card must read as before the
    // press, with no vote counted.
    await expect(card.getByText('Henüz beğeni yok')).toBeVisible();

    await card.getByRole('button', { name: 'Deneme Usta projesinin fotoğrafları' }).click();
    // The stack is polled because the page is pushed some time after the click. Comparing all of
    // it shows that the gallery lies on top of the home tab and does not replace it.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/contest/gallery']);
    const gallery = new GalleryPageObject(page);
    // The entry carries a single picture address, hence "1 / 1".
    await expect(gallery.title).toHaveText('1 / 1');
    await expect(gallery.info).toContainText('Deneme Usta');
    await expectAccessible(page, 'contest gallery');
    // The gallery has to go before the next step, as it covers the strip whose button is pressed
    // then.
    await page.evaluate(() => window.__dorviApp?.navigator.pop());
    await home.strip.getByRole('button', { name: 'Tümünü Gör' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/contest/projects']);
    const projects = new ProjectsPageObject(page);
    await expect(projects.ownTab).toHaveAttribute('aria-selected', 'true');
    // Waiting for the spinner to go makes the accessibility check look at the loaded page and not
    // at its loading state.
    await expect(projects.spinner).toBeHidden();
    await expectAccessible(page, 'projects page');
  });
});

test('the carousel stops turning while a pushed page covers the home tab and turns again once shown', async ({
  page,
}) => {
  await logIn(page);
  const home = new HomePageObject(page);
  const carousel = home.root.locator('.dt-home-swiper');
  await expect(carousel).toBeVisible();
  // The carousel's element carries its Swiper instance. Until that is attached the result is
  // undefined, which polling treats as not there yet.
  const turning = () =>
    carousel.evaluate(
      (el) =>
        (el as HTMLElement & { swiper?: { autoplay: { running: boolean } } }).swiper?.autoplay
          .running,
    );
  // Running is confirmed first; without it, the stop expected below could also be a carousel that
  // never started.
  await expect.poll(turning).toBe(true);

  await pushNamed(page, '/notifications');
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/notifications']);
  // The home tab is still in the stack and its element still in the DOM, which is why the same
  // locator can be asked while another page covers it.
  await expect.poll(turning).toBe(false);

  await page.evaluate(() => window.__dorviApp?.navigator.pop());
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  await expect.poll(turning).toBe(true);
  await expectAccessible(page, 'home tab');
});

test('"Katıl" on the contest pop-up opens the projects page of the chosen contest', async ({
  page,
}) => {
  await submitLogin(page);
  const home = new HomePageObject(page);
  // All three are awaited before any is closed, because they open at different times and one
  // arriving late could cover the contest pop-up just before the click.
  for (const kind of ['consent', 'article', 'contest'] as const) {
    await expect(home.sheet(kind)).toBeVisible({ timeout: 5000 });
  }
  // Whatever lies above the contest pop-up is closed, and the pop-up itself is left open. If it is
  // on top already, the loop does not run.
  for (let top = await home.topOverlay(); top !== 'contest'; top = await home.topOverlay()) {
    // With nothing left on top, the loop's own condition would never end it; the error stops the
    // test with the reason.
    if (top === undefined) throw new Error('the contest pop-up went away');
    await home.closeOverlay(top);
  }
  await home.sheet('contest').getByRole('button', { name: 'Katıl' }).click();
  await expect(home.sheet('contest')).toHaveCount(0);
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/contest/projects']);
});

test('a video article plays in its sheet, and closing it asks for articles and sliders again', async ({
  page,
  backend,
}) => {
  await logIn(page);
  const home = new HomePageObject(page);
  // The login has asked for articles already. Clearing the log lets the checks below tell a new
  // request from that one.
  await backend.reset();
  await home.articleCard('Rulo ile boya uygulaması').getByRole('button').last().click();
  const sheet = home.sheet('article');
  await expect(sheet.getByRole('heading')).toHaveText('Rulo ile boya uygulaması');
  // The play button is reached through the control that reveals the player's buttons, so this
  // press has to come first.
  await sheet.getByRole('button', { name: 'Oynatma kontrollerini göster' }).click();
  await sheet.getByRole('button', { name: 'Oynat' }).click();
  await expect(sheet.getByRole('button', { name: 'Duraklat' })).toBeVisible();
  // A position past 0 proves that the video really runs; the changed button alone would show only
  // that play was requested.
  await expect
    .poll(() => sheet.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  await expectAccessible(page, 'video article sheet');
  // Read while the sheet is still open, this shows that opening and playing ask for no articles.
  // The request found below is therefore due to the closing.
  expect((await backend.requests()).map(call)).not.toContain('article/mobile_list/tr');
  await sheet.getByRole('button', { name: 'Sayfayı kapat' }).click();
  await expect(sheet).toHaveCount(0);
  // Both lists must be in the log, in whichever order and among other calls. Polling allows for
  // requests that leave after the sheet has gone.
  await expect
    .poll(async () => (await backend.requests()).map(call))
    .toEqual(expect.arrayContaining(['article/mobile_list/tr', 'slider/mobile_list/tr']));
  await expect(home.articleCard('Rulo ile boya uygulaması').getByRole('group')).toBeVisible();
});

test.describe('WhatsApp', () => {
  test('opens the configured number, or its grouped form when no app takes it', async ({
    page,
  }) => {
    await logIn(page);
    const home = new HomePageObject(page);
    await home.whatsapp.click();
    // The whole list is compared, so one press must open exactly one link.
    await expect
      .poll(() => device(page, () => window.__dorviDevice?.links.opened ?? []))
      .toEqual(['whatsapp://send?phone=+905321112233']);
    // With "https" as the only scheme the device can open, the WhatsApp link is no longer accepted
    // in its first form.
    await page.evaluate(() => {
      const links = window.__dorviDevice?.links;
      if (links) links.openableSchemes = ['https'];
    });
    await home.whatsapp.click();
    // The list keeps the link of the first press, so only its newest entry is looked at. It has
    // the same digits, now grouped with hyphens.
    await expect
      .poll(() => device(page, () => window.__dorviDevice?.links.opened.at(-1)))
      .toBe('whatsapp://send?phone=+90-532-111-22-33');
  });
});

test('a notification permission not decided yet is asked for; refused, the settings open', async ({
  page,
}) => {
  // The page must be loaded before its device object can be changed, and the change must come
  // before the login that leads to the permission question.
  await page.goto('/');
  // These values live on `window`, so a page load between here and the login would lose them.
  await page.evaluate(() => {
    const push = window.__dorviDevice?.push;
    if (push) {
      push.permission = 'prompt';
      push.permissionAnswer = 'denied';
    }
  });
  // The same run goes on through the login.
  await submitLogin(page, DEMO_MEMBER, { fresh: false });
  await new HomePageObject(page).closePopups();
  // One request and one opening of the settings: the refusal must lead to the settings, and
  // neither step may happen twice.
  expect(
    await device(page, () => [
      window.__dorviDevice?.push.permissionRequests,
      window.__dorviDevice?.push.settingsOpened,
    ]),
  ).toEqual([1, 1]);
});

test.describe('failures', () => {
  test.use({ allowConsoleErrors: [/^Failed to load resource: .* (500|502) /] });
  test('a failing article list shows one alert with the update text; the other sections load', async ({
    page,
    backend,
  }) => {
    await logIn(page);
    const home = new HomePageObject(page);
    // Queued after the login, the rule spares the first home load and meets the tab that the next
    // press builds.
    await backend.failNext({ path: '/api/article/mobile_list/tr', status: 500 });
    await new TemplatePageObject(page).tab('Ana Sayfa').click();
    await expect(home.alert).toContainText(
      'Uygulama şu anda güncellenmektedir, kısa bir süre sonra lütfen tekrar deneyiniz.',
    );
    await expect(home.alert).toContainText('Bilgilendirme');
    // The text checks above would accept a matching alert among others; the count makes sure that
    // the failure is reported once.
    await expect(home.alert).toHaveCount(1);
    await home.closeOverlay('alert');
    // Only the section fed by the failed list is gone, and the checks that follow show that the
    // others do not depend on it.
    await expect(home.campaigns).toHaveCount(0);
    await expect(home.totalsHeading).toBeVisible();
    await expect(home.strip.getByRole('heading')).toBeVisible();
    await expect(home.root.locator('.dt-home-carousel')).toBeVisible();
  });

  test('a slider list answered with HTML says the server cannot be reached', async ({
    page,
    backend,
  }) => {
    await logIn(page);
    const home = new HomePageObject(page);
    // The body is HTML where JSON is expected, and the message differs from the one for the plain
    // 500 above: the server cannot be reached, instead of an update being under way.
    await backend.failNext({
      path: '/api/slider/mobile_list/tr',
      status: 502,
      text: '<html>Bad gateway</html>',
    });
    await new TemplatePageObject(page).tab('Ana Sayfa').click();
    await expect(home.alert).toContainText('Üzgünüz, sunucuya erişim sağlanamamaktadır.');
    await expect(home.alert).toContainText('Bilgilendirme');
    await home.closeOverlay('alert');
    // The campaigns come from the article list, which was answered normally, so they must be there
    // in spite of the failed slider.
    await expect(home.campaigns).toBeVisible();
  });

  test('without a configuration the totals, strip, training videos and WhatsApp stay hidden', async ({
    page,
    backend,
  }) => {
    // This rule has to be set before the login: a later home tab in the same run takes its
    // configuration from memory and would never meet it.
    await backend.failNext({ path: '/api/app_config/mobile_list/tr', status: 500 });
    await logIn(page);
    const home = new HomePageObject(page);
    // A visible section is awaited first. The zero counts below would pass at once on a page that
    // has drawn nothing yet.
    await expect(home.campaigns).toBeVisible();
    await expect(home.totalsHeading).toHaveCount(0);
    await expect(home.strip).toHaveCount(0);
    await expect(home.educationRow).toHaveCount(0);
    await expect(home.whatsapp).toHaveCount(0);
    // The totals are not just hidden: without a configuration they are not asked for either.
    expect((await backend.requests()).map(call)).not.toContain('transaction/GetBonuses');
  });
});

test.describe('media lists', () => {
  // The "MOV" slide is asked for as a picture, which the video's id is not.
  test.use({ allowConsoleErrors: [/^Failed to load resource: .* 404 \(Not Found\)$/] });
  test('one tile has no dots; two videos and no pictures show the first video only; "MOV" is a picture', async ({
    page,
    backend,
  }) => {
    // The description is the text "null", not a missing value, and must not show on the card
    // either. With `auto_open_popup` at 0 the article sheet is not due, and the login options
    // below name just the other two pop-ups.
    await setContent(backend, {
      slider: [{ extension: 'svg', title: 'Tek' }],
      article: [{ title: 'Tek duyuru', description: 'null', extension: 'svg', auto_open_popup: 0 }],
    });
    await logIn(page, DEMO_MEMBER, { consent: true, contest: true });
    const home = new HomePageObject(page);
    await expect(home.root.locator('.dt-home-carousel')).toBeVisible();
    await expect(home.root.locator('.dt-home-dot')).toHaveCount(0);
    // `toHaveText` with a string compares the whole text of the card, so a stray "null" after the
    // title would fail.
    await expect(home.articleCard('Tek duyuru')).toHaveText('Tek duyuru');

    // Both slides are videos by their lower-case extensions. One player is expected for the two,
    // and no carousel, as there is no picture to turn.
    await setContent(backend, {
      slider: [
        { extension: 'mp4', title: 'Bir' },
        { extension: 'mov', title: 'İki' },
      ],
    });
    await new TemplatePageObject(page).tab('Ana Sayfa').click();
    await home.expectLoaded();
    await expect(home.root.getByRole('group', { name: 'Tanıtım videosu' })).toHaveCount(1);
    await expect(home.root.locator('.dt-home-carousel')).toHaveCount(0);

    // In capitals the extension does not make a slide a video, unlike for the article cards. It
    // counts as a picture, so the three entries give three dots and no player.
    await setContent(backend, {
      slider: [{ extension: 'MOV' }, { extension: 'svg' }, { extension: 'svg' }],
    });
    await new TemplatePageObject(page).tab('Ana Sayfa').click();
    // The old tab had a video player, so the new one must have loaded before a count of 0 says
    // anything about it.
    await home.expectLoaded();
    await expect(home.root.getByRole('group', { name: 'Tanıtım videosu' })).toHaveCount(0);
    await expect(home.root.locator('.dt-home-dot')).toHaveCount(3);
  });
});
