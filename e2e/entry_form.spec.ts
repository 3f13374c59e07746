/*
 * Drives the contest entry form in a browser against a fake backend and checks both what the
 * member sees and what the form sends. Small openers log in, pin the clock, go to the projects
 * page and from there reach a new or an existing entry. The tests then work the form through page
 * objects, queue one-off answers with `backend.failNext` before the action that triggers the
 * request, and read the backend's request log afterwards. That log is a plain snapshot, so a test
 * first waits for a snack bar, a photo count or a page to show that the work is done. Uploads and
 * sends share this log, which is why some tests count the earlier entries before they act.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { stackNames } from './device';
import { expect, pushNamed, test, type Backend, type LoggedRequest } from './fixtures';
import { logIn } from './member_login';
import { WEEKDAY_HEADS } from './pages/date_picker';
import { EntryFormPageObject, TINY_PNG } from './pages/entry_form_page';
import { ProjectsPageObject } from './pages/projects_page';

/**
 * The projects page finds its join button by this title, so it has to match the contest's title
 * there.
 */
const CONTEST = 'KRV Renkli Proje Yarışması 2025';
const UPLOAD = '/api/cloudinary/upload/media';
const SEND = '/api/project/v2/mobile/private-project';

// The browser's clock stands in mid-June, so the picker's month has days on both sides.
const TODAY = new Date(2026, 5, 15, 12, 0, 0);

/**
 * The match is exact, so a longer message that merely contains the text does not count. The
 * locator is lazy and can be built before the snack bar exists.
 */
function snack(page: Page, text: string) {
  return page.locator('ion-toast').getByText(text, { exact: true });
}

/** Waits until no snack bar is shown (the green and red ones are the app's shared colours). */
async function snacksGone(page: Page): Promise<void> {
  // Toasts already marked hidden are ignored even if they are still in the DOM. Snack bars come
  // one after another, so the longer time-out leaves room for several to run their course.
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Gives the logged requests for one path and method, in the order of the log. It reads once and
 * does not retry, so wait for a visible result of the request before calling it.
 */
async function calls(backend: Backend, path: string, method = 'POST'): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter((r) => r.path === path && r.method === method);
}

async function openProjects(page: Page): Promise<ProjectsPageObject> {
  // The clock is set before login so that the pages load with this date. An entry saved without a
  // date relies on it and is expected to carry 2026-06-15.
  await page.clock.setFixedTime(TODAY);
  await logIn(page);
  // This id comes back as `header_project_id: 11` in the bodies the form sends; change both
  // together.
  await pushNamed(page, '/contest/projects', { headerProjectId: 11 });
  const projects = new ProjectsPageObject(page);
  // Waiting for the contest list keeps the callers from clicking a card or a join button before
  // the page has loaded.
  await expect(projects.openContests).toHaveCount(1);
  return projects;
}

/** Opens the member's entry `title` from the projects page. */
async function openEntry(page: Page, title: string) {
  // The projects page object is handed back too, because tests return to that page when the form
  // closes. Nothing here waits for the form to fill, so callers start with an assertion that
  // retries.
  const projects = await openProjects(page);
  await projects.card(title).click();
  return { projects, form: new EntryFormPageObject(page) };
}

async function openNewEntry(page: Page): Promise<EntryFormPageObject> {
  const projects = await openProjects(page);
  await projects.join(CONTEST).click();
  const form = new EntryFormPageObject(page);
  await expect(form.projectType).toBeVisible();
  return form;
}

/** Picks the video "cephe.mp4" through its rule dialog. */
async function pickVideo(form: EntryFormPageObject): Promise<void> {
  // The file is queued before the button is clicked, so it is ready when accepting the rules leads
  // to the pick. This returns without waiting for the upload, which lets callers look at the form
  // while it is still running.
  await form.nextPick([{ name: 'cephe.mp4', type: 'video/mp4' }]);
  await form.pickVideo.click();
  await form.acceptRules('Video Kuralları');
}

/** A new entry with every field and its photo filled in, and its video unless told. */
async function fillEverything(form: EntryFormPageObject, withVideo = true): Promise<void> {
  // The city has to come before the district, because the districts on offer depend on the city
  // chosen.
  await form.choose(form.projectType, 'Dış Cephe');
  await form.choose(form.city, 'İstanbul');
  await form.choose(form.district, 'Üsküdar');
  await form.address.fill('Altunizade Mah. No: 14 Daire 3');
  // The month counts from 1 here, unlike in `Date`: `pickDay(12, 6)` is shown as "12 Haziran
  // 2026".
  await form.pickDay(12, 6);
  await form.choose(form.brand, 'Dorvi Boya');
  await form.choosePaintTypes(['Dorvi Astar']);
  await form.colorCodes.fill('RAL 7016');
  await form.summary.fill('Dış cephe mantolama ve boya.');
  await form.nextPick([{ name: 'cephe.jpg', base64: TINY_PNG }]);
  await form.pickPhotos.click();
  await form.acceptRules('Fotoğraf Kuralları');
  // The form cannot be sent while an upload runs, so this waits for the photo, and further down
  // for the video's name, before handing the form back.
  await expect(form.photos()).toHaveCount(1);
  if (!withVideo) return;
  await pickVideo(form);
  await expect(form.root.getByText('Video: cephe.mp4')).toBeVisible();
}

test('a new entry with photos and a video reaches the panel exactly as entered', async ({
  page,
  backend,
}) => {
  const form = await openNewEntry(page);
  await expectAccessible(page, 'entry form');
  await form.choose(form.projectType, 'İç Cephe');
  await form.choose(form.city, 'Ankara');
  // The districts follow from the city just picked, so the field is waited for before it is
  // opened.
  await expect(form.shown(form.district)).toHaveCount(1);
  await form.choose(form.district, 'Çankaya');
  await form.address.fill('Kızılay Mah. Atatürk Blv. No: 10');
  await form.pickDay(10, 6);
  await expect(form.date).toHaveValue('10 Haziran 2026');
  await form.choose(form.brand, 'Velmora Paint + Dorvi Boya');
  await form.choosePaintTypes(['Dorvi Tavan Boyası', 'Dorvi Silikonlu İç Cephe']);
  await expect(form.paintTypes).toContainText('2 seçim yapıldı');
  await form.colorCodes.fill('RAL 9010');

  // Marks the end of the log before the photos are picked, so that `slice(before)` below holds
  // only the uploads of this pick.
  const before = (await calls(backend, UPLOAD)).length;
  await form.nextPick([
    { name: 'salon.jpg', base64: TINY_PNG },
    { name: 'mutfak.png', base64: TINY_PNG },
    { name: 'koridor.jpeg', base64: TINY_PNG },
  ]);
  await form.pickPhotos.click();
  // The accessibility check looks at the page as it stands, so the dialog has to be up first.
  await expect(form.rules.getByRole('button', { name: 'Tamam' })).toBeVisible();
  await expectAccessible(page, 'photo rules dialog');
  await form.acceptRules('Fotoğraf Kuralları');
  await expect(snack(page, 'Yeni görseller başarıyla yüklendi.')).toBeVisible();
  await expect(form.photos()).toHaveCount(3);
  const uploads = (await calls(backend, UPLOAD)).slice(before);
  expect(uploads).toHaveLength(3);
  // The requests are compared by position, so the photos must go up in the order picked, each as a
  // multipart part named "media" with its own file name.
  uploads.forEach((u, i) => {
    const name = ['salon.jpg', 'mutfak.png', 'koridor.jpeg'][i];
    expect(u.rawBody).toContain(`name="media"; filename="${name}"`);
  });

  await form.nextPick([{ name: 'uygulama.mp4', type: 'video/mp4' }]);
  await form.pickVideo.click();
  await form.acceptRules('Video Kuralları');
  await expect(snack(page, 'Video başarıyla yüklendi.')).toBeVisible();
  await expect(form.root.getByText('Video: uygulama.mp4')).toBeVisible();
  await form.summary.fill('Salon ve mutfak duvarları yenilendi.');
  // A snack bar still on screen would be part of both the accessibility check and the screenshot.
  await snacksGone(page);
  await expectAccessible(page, 'entry form, filled');
  await page.screenshot({ path: test.info().outputPath('entry-form.png'), fullPage: true });

  await form.submit.click();
  await expect(snack(page, 'Proje başarıyla gönderildi.')).toBeVisible();
  const [sent] = await calls(backend, SEND);
  const ids = (await calls(backend, UPLOAD)).length;
  // Three photos and one video make four uploads. A further one, such as a repeated upload at
  // submit, would fail here.
  expect(ids).toBe(4);
  const body = JSON.parse(sent.rawBody) as Record<string, unknown>;
  // Array comparison is strict about order and length, so this fixes the set of keys and their
  // sequence. A new entry has no `private_project_id`; that key goes along when a saved draft is
  // sent.
  expect(Object.keys(body)).toEqual([
    'customer_no',
    'phone',
    'fullname',
    'segment',
    'project_description_expert',
    'project_type',
    'project_address',
    'city_id',
    'city',
    'district_id',
    'district',
    'completion_date',
    'paint_brands',
    'paint_types',
    'color_codes',
    'project_images_urls',
    'project_images_ids',
    'application_video_url',
    'application_video_id',
    'complete_status',
    'header_project_id',
  ]);
  // Shows how choices on screen turn into sent values: "İç Cephe" becomes "IN", Ankara becomes id
  // 6 plus its name, 10 June becomes "2026-06-10", and the brand label loses the spaces around its
  // plus sign. Paint types go as string ids, and their order counts. Keys left out here are
  // ignored by the match; the photo and video addresses and the photo ids are checked below.
  expect(body).toMatchObject({
    customer_no: '100245',
    phone: '5321234567',
    fullname: 'Ahmet Yılmaz',
    segment: '',
    project_description_expert: 'Salon ve mutfak duvarları yenilendi.',
    project_type: 'IN',
    project_address: 'Kızılay Mah. Atatürk Blv. No: 10',
    city_id: 6,
    city: 'Ankara',
    district_id: 601,
    district: 'Çankaya',
    completion_date: '2026-06-10',
    paint_brands: 'Velmora Paint+Dorvi Boya',
    paint_types: ['2', '1'],
    color_codes: 'RAL 9010',
    complete_status: 'PENDING_APPROVEL',
    header_project_id: 11,
  });
  expect(body.project_images_urls).toHaveLength(3);
  // The ids differ from upload to upload, so only their prefix is compared. Three matchers in the
  // array also fix the count at three.
  expect(body.project_images_ids).toEqual([
    expect.stringMatching(/^dorvi_projects_/),
    expect.stringMatching(/^dorvi_projects_/),
    expect.stringMatching(/^dorvi_projects_/),
  ]);
  expect(body.application_video_url).toMatch(/uygulama\.mp4$/);

  const projects = new ProjectsPageObject(page);
  // The entry just sent is part of this count, so it also shows that the list was brought up to
  // date after the form closed.
  await expect(projects.group('PENDING_APPROVEL')).toHaveCount(2);
});

test.describe('the form at hand', () => {
  test('"Onaya Gönder" with errors takes the member up to the first one', async ({ page }) => {
    const form = await openNewEntry(page);
    await form.submit.scrollIntoViewIfNeeded();
    // Makes sure the first field is really out of sight; otherwise finding it in the viewport
    // after the click would prove nothing.
    await expect(form.projectType).not.toBeInViewport();
    await form.submit.click();
    await expect(form.projectType).toBeFocused();
    await expect(form.projectType).toBeInViewport();
    await expect(form.projectType).toContainText('Lütfen seçin.');
  });

  test('a photo cross is a 44 × 44 tap area', async ({ page }) => {
    const form = await openNewEntry(page);
    await form.nextPick([{ name: 'salon.jpg', base64: TINY_PNG }]);
    await form.pickPhotos.click();
    await form.acceptRules('Fotoğraf Kuralları');
    await expect(form.photos()).toHaveCount(1);
    // `boundingBox` gives null for an element that is not visible. The optional chaining then
    // passes undefined to the comparisons, which fail on it.
    const box = await form.photoCross(1).boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
  });

  test('the date picker heads its days with short Turkish names, Monday first, and is named by its field', async ({
    page,
  }) => {
    const form = await openNewEntry(page);
    const picker = await form.openDatePicker();
    await expect(picker.locator('.day-of-week')).toHaveText(WEEKDAY_HEADS);
    // Looks the dialog up by its accessible name, so it passes only if the picker is labelled with
    // the date field's title.
    await expect(page.getByRole('dialog', { name: 'Proje Tamamlanma Tarihi' })).toBeVisible();
    await expectAccessible(page, 'entry form date picker');
  });
});

/** The leave question's buttons. */
function leaveDialog(page: Page) {
  return page.locator('ion-alert').filter({ hasText: 'İşleminiz Yarım Kaldı' });
}

/**
 * Parses each send in log order, refused ones included, since a request is logged whatever its
 * answer.
 */
async function sentBodies(backend: Backend): Promise<Record<string, unknown>[]> {
  return (await calls(backend, SEND)).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
}

test.describe('going on with an entry', () => {
  test('a draft opens filled, and "Sonra Devam Edeceğim" keeps the change as a draft', async ({
    page,
    backend,
  }) => {
    const { projects, form } = await openEntry(page, 'Taslak Proje');
    // These retrying checks also wait for the saved values to arrive, so the edit and the step
    // back further down act on a filled form.
    await expect(form.shown(form.district)).toHaveText('Kadıköy');
    await expect(form.shown(form.city)).toHaveText('İstanbul');
    await expect(form.address).toHaveValue('Moda Mah. Bahariye Cad. No: 5');
    await expect(form.paintTypes).toContainText('1 seçim yapıldı');
    await expect(form.photos()).toHaveCount(1);
    await expect(form.revision).toHaveCount(0);
    await form.colorCodes.fill('RAL 9002');
    await form.back.click();
    await expect(leaveDialog(page)).toBeVisible();
    await expectAccessible(page, 'leave question');
    await leaveDialog(page).getByRole('button', { name: 'Sonra Devam Edeceğim' }).click();
    await expect(snack(page, 'Proje taslak olarak kaydedildi.')).toBeVisible();
    const [body] = await sentBodies(backend);
    // The changed colour code goes out together with the untouched saved values, so keeping a
    // draft sends the whole entry and not just the difference. The photo keeps its existing id and
    // is not uploaded again.
    expect(body).toMatchObject({
      segment: '1',
      complete_status: 'DRAFT',
      header_project_id: 11,
      city_id: 34,
      city: 'İstanbul',
      district_id: 1101,
      district: 'Kadıköy',
      color_codes: 'RAL 9002',
      paint_types: ['1'],
      project_images_ids: ['seed_me_1'],
    });
    // This id ties the send to the saved draft. Its value is not fixed by the test, only its type.
    expect(typeof body.private_project_id).toBe('number');
    // "Taslak Proje" and "Balkon" are the two drafts. A count of 3 would mean that saving had
    // added a copy instead of updating the draft.
    await expect(projects.group('DRAFT')).toHaveCount(2);
  });

  test('a draft without paint types or date is kept with [""] and today', async ({
    page,
    backend,
  }) => {
    const { form } = await openEntry(page, 'Balkon');
    // The form must hold the draft's values before back is clicked, so that leaving is tried on a
    // loaded entry.
    await expect(form.shown(form.projectType)).toHaveText('Dış Cephe');
    await form.back.click();
    await leaveDialog(page).getByRole('button', { name: 'Sonra Devam Edeceğim' }).click();
    await expect(snack(page, 'Proje taslak olarak kaydedildi.')).toBeVisible();
    const [body] = await sentBodies(backend);
    // The date is the browser's fixed day, 15 June 2026, and not the real day of the run. An entry
    // with no city sends 0 as its id.
    expect(body).toMatchObject({
      paint_types: [''],
      completion_date: '2026-06-15',
      city_id: 0,
      city: '',
      complete_status: 'DRAFT',
    });
  });

  test('"Çık" leaves without saving', async ({ page, backend }) => {
    const { projects, form } = await openEntry(page, 'Balkon');
    await expect(form.shown(form.projectType)).toHaveText('Dış Cephe');
    await form.back.click();
    const exit = leaveDialog(page).getByRole('button', { name: 'Çık' });
    // Red text, clear of the dialog's edge.
    await expect(exit).toHaveCSS('color', 'rgb(214, 54, 73)');
    // Both left edges are measured on the open dialog. With the dialog at x = 40, for example, the
    // button has to start at 48 or further right.
    const [button, dialog] = await Promise.all([
      exit.boundingBox(),
      leaveDialog(page).locator('.alert-wrapper').boundingBox(),
    ]);
    expect(button!.x - dialog!.x).toBeGreaterThanOrEqual(8);
    await exit.click();
    await expect(projects.card('Balkon')).toBeVisible();
    // Read after the projects page is back, when the form has closed; an empty list means that
    // leaving sent nothing.
    expect(await calls(backend, SEND)).toEqual([]);
  });

  test('an entry sent back shows the note, and its back closes at once', async ({ page }) => {
    const projects = await openProjects(page);
    // The entry is opened through its status group instead of its title, so this relies on that
    // locator matching a single element.
    await projects.group('REVISION_PENDING').click();
    const form = new EntryFormPageObject(page);
    await expect(form.revision).toContainText('Revizyon Gerekiyor');
    await expect(form.revision).toContainText('cephenin tamamını gösteren');
    await expectAccessible(page, 'entry form, revision');
    await form.back.click();
    // An entry sent back skips the leave question, unlike a draft. The projects page showing again
    // on the next line confirms that the form has closed.
    await expect(leaveDialog(page)).toHaveCount(0);
    await expect(projects.group('REVISION_PENDING')).toBeVisible();
  });
});

test.describe('confirmations shown as the form closes', () => {
  // Browsers log this console error for an answer such as the 500 forced below, so it is expected
  // in this group.
  test.use({ allowConsoleErrors: [/^Failed to load resource/] });

  test('a draft kept from the leave dialog says so after the red note of its failed upload', async ({
    page,
    backend,
  }) => {
    const { projects, form } = await openEntry(page, 'Taslak Proje');
    await expect(form.photos()).toHaveCount(1);
    // `hold` keeps the answer back until `backend.release()`, so the test decides when the upload
    // fails. The rule is set before the video is picked because that pick sends the request it is
    // meant for.
    await backend.failNext({ method: 'POST', path: UPLOAD, hold: true, status: 500, json: {} });
    await pickVideo(form);
    // A disabled submit button shows that the upload is under way, so the step back really happens
    // in the middle of it.
    await expect(form.submit).toBeDisabled();
    await form.back.click();
    await leaveDialog(page).getByRole('button', { name: 'Sonra Devam Edeceğim' }).click();
    // The form stays busy while the held upload is open, so the draft waits for it. Releasing
    // earlier would lose the overlap this test is about.
    await expect(form.busy).toBeVisible();
    // The upload fails just before the draft goes and the page closes: its note is still coming in.
    await backend.release();
    await expect(projects.card('Taslak Proje')).toBeVisible();
    await expect(snack(page, 'Video yüklenirken bir hata oluştu.')).toBeVisible();
    // The red note is shown first and this one only after it, so it needs more time than the
    // default.
    await expect(snack(page, 'Proje taslak olarak kaydedildi.')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'projects with the draft snack bar');
    const [body] = await sentBodies(backend);
    // The draft is saved in spite of the failed video: the photo it already had stays, and no
    // video id goes along.
    expect(body).toMatchObject({
      complete_status: 'DRAFT',
      project_images_ids: ['seed_me_1'],
      application_video_id: '',
    });
  });

  test('a submitted entry says so after the upload note still coming in', async ({
    page,
    backend,
  }) => {
    const form = await openNewEntry(page);
    // The video is left out here so that its upload can be the held one below.
    await fillEverything(form, false);
    // The video's confirmation is the next to show, and the page closes while it comes in.
    await snacksGone(page);
    // No status is given, so this request is only delayed: once released it succeeds with its
    // usual answer.
    await backend.failNext({ method: 'POST', path: UPLOAD, hold: true });
    await pickVideo(form);
    await expect(form.submit).toBeDisabled();
    await backend.release();
    // Sent at once from the keyboard, while the video's confirmation lies over the button.
    await expect(form.submit).toBeEnabled();
    await form.submit.press('Enter');
    const projects = new ProjectsPageObject(page);
    await expect(projects.group('PENDING_APPROVEL')).toHaveCount(2);
    await expect(snack(page, 'Video başarıyla yüklendi.')).toBeVisible();
    await expect(snack(page, 'Proje başarıyla gönderildi.')).toBeVisible({ timeout: 10_000 });
    // Pressing Enter right after the button is enabled must lead to one send, not two.
    expect(await sentBodies(backend)).toHaveLength(1);
  });
});

test.describe('media faults', () => {
  test.use({ allowConsoleErrors: [/^Failed to load resource/] });

  // Makes `n` photos numbered from `from`, so a second pick can have names of its own: `photos(3,
  // 9)` gives foto9.jpg, foto10.jpg and foto11.jpg.
  const photos = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ name: `foto${from + i}.jpg`, base64: TINY_PNG }));

  test('with 9 photos held only one more of three goes up; a failed upload lets the others on', async ({
    page,
    backend,
  }) => {
    const form = await openNewEntry(page);
    await form.nextPick(photos(9));
    await form.pickPhotos.click();
    await form.acceptRules('Fotoğraf Kuralları');
    await expect(form.photos()).toHaveCount(9);
    const before = (await calls(backend, UPLOAD)).length;
    await form.nextPick(photos(3, 9));
    await form.pickPhotos.click();
    await form.acceptRules('Fotoğraf Kuralları');
    await expect(snack(page, 'Yalnızca 1 adet daha görsel seçebilirsiniz.')).toBeVisible();
    await expect(form.photos()).toHaveCount(10);
    // The form holds at most 10 photos. With 9 there, a pick of three has room for 10 - 9 = 1, so
    // the first one, foto9.jpg, goes up and the other two are dropped before any request is made.
    const uploads = (await calls(backend, UPLOAD)).slice(before);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].rawBody).toContain('filename="foto9.jpg"');
  });

  test('one upload answered 500 shows red and the others go on', async ({ page, backend }) => {
    const form = await openNewEntry(page);
    // The rule covers one upload, so of three requests one fails and two photos remain. The failed
    // request is logged as well, which is why the count at the end is 3.
    await backend.failNext({ method: 'POST', path: UPLOAD, status: 500, json: { message: 'x' } });
    await form.nextPick(photos(3));
    await form.pickPhotos.click();
    await form.acceptRules('Fotoğraf Kuralları');
    await expect(snack(page, 'Bir görsel yüklenirken hata oluştu.')).toBeVisible();
    await expect(snack(page, 'Yeni görseller başarıyla yüklendi.')).toBeVisible();
    await expect(form.photos()).toHaveCount(2);
    expect(await calls(backend, UPLOAD)).toHaveLength(3);
  });

  test('a removal answered 204 takes the photo away, 404 keeps it; two quick crosses remove exactly those two', async ({
    page,
    backend,
  }) => {
    const form = await openNewEntry(page);
    await form.nextPick(photos(5));
    await form.pickPhotos.click();
    await form.acceptRules('Fotoğraf Kuralları');
    await expect(form.photos()).toHaveCount(5);
    await snacksGone(page);
    await expectAccessible(page, 'entry form, photos');
    // Keeps the five image sources in their starting order, so that the end of the test can tell
    // which photos are left and not just how many.
    const srcs = await form
      .photos()
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));

    // The host answers a done removal with 204: the photo is gone there, so it goes here too.
    await backend.failNext({ method: 'DELETE', path: UPLOAD, status: 204, text: '' });
    await form.photoCross(1).click();
    await expect(snack(page, 'Görsel başarıyla silindi.')).toBeVisible();
    await expect(form.photos()).toHaveCount(4);
    await snacksGone(page);

    // A 404 counts as a failed removal, so the photo stays and the count remains at 4.
    await backend.failNext({ method: 'DELETE', path: UPLOAD, status: 404, text: '' });
    await form.photoCross(1).click();
    await expect(snack(page, 'Görsel silinirken bir hata oluştu.')).toBeVisible();
    await expect(form.photos()).toHaveCount(4);
    await snacksGone(page);

    // Delaying the first removal keeps the list in place for the second click. Crosses count from
    // 1, and the photos left are srcs 1, 2, 3 and 4, so crosses 2 and 3 belong to srcs 2 and 3.
    // Had the list already closed up, cross 3 would belong to srcs 4.
    await backend.failNext({ method: 'DELETE', path: UPLOAD, delayMs: 800 });
    await form.photoCross(2).click();
    await form.photoCross(3).click();
    await expect(form.photos()).toHaveCount(2);
    const left = await form
      .photos()
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // Of srcs 0 to 4, the first removal took 0 and the quick pair took 2 and 3, which leaves 1 and
    // 4 in their old order.
    expect(left).toEqual([srcs[1], srcs[4]]);
    const deletes = await calls(backend, UPLOAD, 'DELETE');
    expect(
      deletes.slice(-2).map((d) => (d.body as { resource_type: string }).resource_type),
    ).toEqual(['image', 'image']);
  });

  test('a stalled upload fails after the time-out and the form can be sent again', async ({
    page,
    backend,
  }) => {
    // Installed before the app loads, so that the page's timers run on the fake clock.
    // `setFixedTime` in `openProjects` pins the date but does not by itself let a test move timers
    // forward.
    await page.clock.install({ time: TODAY });
    const form = await openNewEntry(page);
    await backend.failNext({ method: 'POST', path: UPLOAD, delayMs: 60_000 });
    await form.nextPick(photos(1));
    await form.pickPhotos.click();
    await form.acceptRules('Fotoğraf Kuralları');
    await expect(form.root.getByText('Yükleniyor...')).toBeVisible();
    await expect(form.submit).toBeDisabled();
    // Moves the page's timers on by three minutes without waiting that long. The backend's delay
    // of 60 seconds is not moved on with them, so the form's own time-out comes before the answer.
    await page.clock.runFor(180_000);
    await expect(snack(page, 'Bir görsel yüklenirken hata oluştu.')).toBeVisible();
    await expect(form.root.getByText('Yükleniyor...')).toHaveCount(0);
    // A timed-out upload must give the form back: the loading text goes and the button works
    // again.
    await expect(form.submit).toBeEnabled();
  });
});

test.describe('failures', () => {
  test.use({ allowConsoleErrors: [/^Failed to load resource/] });

  // Each row holds a test name, the answer to the send and the text expected in the alert. A
  // refusal with HTTP 200 shows its own message or a general one if it has none. For a 500 the
  // message "x" is passed over for a fixed text, and an HTML body gets its own text for an
  // unreachable server. `as const` keeps each row a typed tuple, so it can be unpacked in the
  // loop.
  for (const [name, rule, shown] of [
    [
      'a refusal with a message',
      { status: 200, json: { status: 'ERROR', message: 'Yarışma kapandı.' } },
      'Yarışma kapandı.',
    ],
    [
      'a refusal without a message',
      { status: 200, json: { status: 'ERROR' } },
      'Bilinmeyen bir hata oluştu',
    ],
    [
      'a 500 answer',
      { status: 500, json: { status: 'ERROR', message: 'x' } },
      'Proje gönderimi başarısız: Uygulama şu anda güncellenmektedir, kısa bir süre sonra lütfen tekrar deneyiniz.',
    ],
    [
      'an HTML answer',
      { status: 502, text: '<html>Bad gateway</html>' },
      'Proje gönderimi başarısız: Üzgünüz, sunucuya erişim sağlanamamaktadır.',
    ],
  ] as const) {
    test(`${name} shows "Hata" and keeps all input`, async ({ page, backend }) => {
      const form = await openNewEntry(page);
      await fillEverything(form);
      // The upload confirmations go first: snack bars are shown one after another.
      await snacksGone(page);
      // The rule is used up by the first send, so the second one below gets the normal answer.
      await backend.failNext({ method: 'POST', path: SEND, ...rule });
      await form.submit.click();
      const alert = page.locator('ion-alert').filter({ hasText: 'Hata' });
      await expect(alert).toContainText(shown);
      await alert.getByRole('button', { name: 'Tamam' }).click();
      await expect(form.address).toHaveValue('Altunizade Mah. No: 14 Daire 3');
      await expect(form.shown(form.district)).toHaveText('Üsküdar');
      await expect(form.photos()).toHaveCount(1);
      await expect(form.root.getByText('Video: cephe.mp4')).toBeVisible();
      await expect(form.date).toHaveValue('12 Haziran 2026');
      // The same input goes through once the panel takes it.
      await form.submit.click();
      await expect(snack(page, 'Proje başarıyla gönderildi.')).toBeVisible();
      const bodies = await sentBodies(backend);
      expect(bodies).toHaveLength(2);
      // Both attempts are in the log. Equal bodies show that the refusal changed nothing in the
      // entry, uploaded photo and video ids included.
      expect(bodies[1]).toEqual(bodies[0]);
    });
  }

  test('a province without districts leaves none on offer', async ({ page }) => {
    const form = await openNewEntry(page);
    await form.choose(form.city, 'İstanbul');
    await form.choose(form.district, 'Kadıköy');
    // Changing the city has to drop the chosen district: Kadıköy belongs to İstanbul, and keeping
    // it under Kilis would pair a city with a foreign district.
    await form.choose(form.city, 'Kilis');
    await expect(form.district).toBeVisible();
    await expect(form.shown(form.district)).toHaveText('İlçe Seçiniz');
    await form.district.click();
    // The list is opened to make sure it is really empty, since the placeholder alone only shows
    // that nothing is selected.
    await expect(page.locator('ion-popover.dt-dropdown-popover').getByRole('radio')).toHaveCount(0);
  });

  test('"Geçersiz Müşteri Bilgisi" on the district load returns to the start', async ({
    page,
    backend,
  }) => {
    const form = await openNewEntry(page);
    // The 6 at the end of the path is Ankara's city id. The rule has to be in place before the
    // city is chosen, because that choice loads the districts.
    await backend.failNext({
      path: 'parameters/County/6',
      json: { ResponseCode: '99', ErrorMessages: ['Geçersiz Müşteri Bilgisi'] },
    });
    await form.choose(form.city, 'Ankara');
    const alert = page.locator('ion-alert').filter({ hasText: 'Geçersiz Müşteri Bilgisi' });
    await alert.getByRole('button', { name: 'Tamam' }).click();
    // The start route takes the form's place.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/contest/projects', '/']);
  });
});
