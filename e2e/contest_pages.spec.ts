/*
 * Covers the three contest pages: the full-screen gallery, the preview of an own entry and the
 * list of winners. Gallery and preview are mostly fed an entry directly through the navigation
 * arguments, so their tests control exactly which fields are present; the winners page loads its
 * list from the backend, whose next answer can be delayed or made to fail. The preview and the
 * winners page both open the gallery, there with a title that stays fixed while swiping. Requests
 * are watched from the browser side or read from the backend's log, depending on whether the
 * address belongs to the backend at all.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { pressBack } from './device';
import { expect, pushNamed, test, type Backend } from './fixtures';
import { logIn } from './member_login';
import { GalleryPageObject, PreviewPageObject, WinnersPageObject } from './pages/contest_pages';
import { participantsLayout, ProjectsPageObject } from './pages/projects_page';

// Failed answers (500, a missing picture) are logged by the browser itself.
test.use({ allowConsoleErrors: [/Failed to load resource/] });

/**
 * The .invalid ending is reserved and never resolves, so the picture could not load even if it
 * were asked for. The tests therefore check the request list as well as the failure view.
 */
const PLAIN_HTTP = 'http://pictures.dev-backend.invalid/plain_http.jpg';

/**
 * Builds an absolute address on the origin the page is showing, so the page must have been opened
 * first, which logging in does here.
 */
function media(page: Page, name: string): string {
  return `${new URL(page.url()).origin}/api/dev/media/${name}`;
}

/** Addresses the page asked for, from now on. */
function watchRequests(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the return. Start watching
  // before the navigation, or its first requests are missed.
  const seen: string[] = [];
  page.on('request', (r) => seen.push(r.url()));
  return seen;
}

function orientationChanges(page: Page): Promise<string[]> {
  // Copies the fake device's list out of the browser; without a device the result is empty, so a
  // caller that polls simply tries again.
  return page.evaluate(() => [...(window.__dorviDevice?.orientation.changes ?? [])]);
}

/**
 * Reads the log anew at each call, so it can be polled; the numbers count from the last reset of
 * the backend.
 */
async function winnerCalls(backend: Backend) {
  return (await backend.requests()).filter((r) => r.path === '/api/project/winner-projects');
}

test.describe('gallery of another member’s entry', () => {
  test('opens at the given picture, counts while swiping, bounces at the end and zooms within limits', async ({
    page,
  }) => {
    await logIn(page);
    const asked = watchRequests(page);
    const pictures = [
      'project_salon.jpg',
      'project_mutfak.jpg',
      'project_yatak.jpg',
      'project_cephe.jpg',
      'project_villa.jpg',
    ];
    // The starting index counts from 0 and the title from 1: index 2 of five pictures must read "3
    // / 5".
    await pushNamed(page, '/contest/gallery', {
      project: {
        project_id: 900,
        fullname: 'Deniz Kaya',
        city: 'İzmir',
        // Addresses of this entry alone: the home tab's strip has shown the same files.
        project_images_urls: pictures.map((p) => `${media(page, p)}?entry=900`),
        project_description_expert: Array.from({ length: 10 }, (_v, k) => `Satır ${k + 1}`).join(
          '\n',
        ),
      },
      initialIndex: 2,
    });
    const gallery = new GalleryPageObject(page);
    await expect(gallery.title).toHaveText('3 / 5');
    // The tag joins the entry's id and the picture's index, here 900 and 2, which proves that the
    // slide shown is the third one and not just the title.
    await expect(gallery.activeSlide().locator('img')).toHaveAttribute(
      'data-shared-tag',
      'other_project_image_900_2',
    );
    await expect(gallery.info).toContainText('Deniz Kaya');
    await expect(gallery.info).toContainText(' / İzmir');
    await expect(gallery.info.getByText('Proje Açıklaması:')).toBeVisible();
    await expectAccessible(page, 'gallery');
    await page.screenshot({ path: test.info().outputPath('gallery.png') });

    await gallery.swipe('next');
    await expect(gallery.title).toHaveText('4 / 5');
    await gallery.swipe('next');
    await expect(gallery.title).toHaveText('5 / 5');
    // One swipe past the last picture: the title must stay at "5 / 5" instead of wrapping round to
    // the first.
    await gallery.swipe('next');
    await expect(gallery.title).toHaveText('5 / 5');

    // Zoomed in far beyond the limit: the scale stops at the limit.
    const picture = gallery.activeSlide().locator('.dt-gallery-picture');
    await expect(picture.locator('img')).toBeVisible();
    // The limit is read from the picture itself, so the test follows whatever value the page has
    // set for it.
    const limit = Number(await picture.getAttribute('data-zoom-limit'));
    const box = await picture.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the picture before
    // zooming.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // Reads the horizontal scale from the computed transform: matrix(2, 0, 0, 2, 0, 0) gives 2,
    // and a picture that is not zoomed gives 1. The slide is looked up again on each call.
    const scale = () =>
      gallery
        .activeSlide()
        .locator('.react-transform-component')
        .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
    // A zoom beyond a limit springs back to it once the wheel stops.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -400);
    // Polled because the scale may overshoot before it springs back; 0.01 absorbs rounding. An
    // untouched scale of 1 could pass this too, so the next check proves that the wheel did zoom
    // in.
    await expect.poll(scale).toBeLessThanOrEqual(limit + 0.01);
    expect(await scale()).toBeGreaterThan(1);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 400);
    // Zooming out has its own floor of 0.8, a little below the normal size of 1.
    await expect.poll(scale).toBeGreaterThanOrEqual(0.8 - 0.01);

    await gallery.back.click();
    await expect(gallery.root).toHaveCount(0);
    // The last picture was reached, swiped against and zoomed, yet its file was fetched a single
    // time between opening and closing the gallery.
    expect(asked.filter((u) => u.includes('project_villa.jpg')).length).toBe(1);
  });

  test('a plain http picture is never asked for and shows the failure view; no name or text', async ({
    page,
  }) => {
    await logIn(page);
    const asked = watchRequests(page);
    // This entry has neither a name nor a description, so the info area must fall back to its
    // fixed texts.
    await pushNamed(page, '/contest/gallery', {
      project: { project_id: 901, city: 'Bursa', project_images_urls: [PLAIN_HTTP] },
      initialIndex: 0,
    });
    const gallery = new GalleryPageObject(page);
    await expect(gallery.title).toHaveText('1 / 1');
    await expect(gallery.root.getByText('Görsel yüklenemedi')).toBeVisible();
    await expect(gallery.info).toContainText('İsimsiz');
    await expect(gallery.info.getByText('Proje açıklaması bulunmuyor')).toBeVisible();
    await expectAccessible(page, 'gallery without pictures');
    expect(asked.filter((u) => u.startsWith('http://pictures.'))).toEqual([]);
  });
});

/**
 * A function rather than a constant, because the media addresses need the origin of a page that is
 * already open. Six participants are one more than the avatars shown, which yields the "+1", and
 * three pictures are enough to tell wrapping from a step back.
 */
const FULL_ENTRY = (page: Page) => ({
  project_id: 500,
  header_project_id: 11,
  project_title: 'Site dış cephe',
  project_description_expert: 'Sitenin üç blok dış cephesi.',
  participants: [
    'Ali Veli',
    'Ayşe Demir',
    'Mehmet Şahin',
    'Fatma Çelik',
    'Zeynep Yıldız',
    'Hasan Aslan',
  ],
  complete_status: 'approvel_publish',
  project_address: 'Acıbadem Mah. No: 3',
  city: 'İstanbul',
  district: 'Kadıköy',
  completion_date: '2025-06-30',
  project_type: 'OUT',
  paint_brands: 'Dorvi',
  paint_types: ['Dorvi Silikonlu İç Cephe', 'Dorvi Astar'],
  color_codes: 'RAL 9010',
  fullname: 'Ahmet Yılmaz',
  phone: '5321234567',
  segment: 'Usta',
  project_description_admin: 'Video kısa tutulmalı.',
  project_images_urls: ['project_cephe.jpg', 'project_villa.jpg', 'project_salon.jpg'].map((p) =>
    media(page, p),
  ),
  application_video_url: media(page, 'application_video.webm'),
});

test.describe('preview of an own entry', () => {
  test('shows every card; the carousel wraps; its gallery keeps its title; the video plays and closes', async ({
    page,
  }) => {
    await logIn(page);
    await pushNamed(page, '/contest/preview', { project: FULL_ENTRY(page) });
    const preview = new PreviewPageObject(page);
    await expect(preview.root.getByRole('heading', { name: 'Site dış cephe' })).toBeVisible();
    await expect(preview.root.getByText('Onaylandı')).toBeVisible();
    await expect(preview.root.getByText('6 usta yarışmaya katıldı')).toBeVisible();
    await expect(preview.root.getByText('+1', { exact: true })).toBeVisible();
    // Five avatars 16 px apart and the "+" circle: a strip of 28 + 16 × 5 px.
    expect(await participantsLayout(preview.root.locator('.dt-projects-participants'))).toEqual({
      starts: [0, 16, 32, 48, 64, 80],
      pastStrip: 0,
      stripWidth: 108,
      lastWidth: 28,
      countSeen: true,
    });
    for (const title of [
      'Proje Bilgileri',
      'Boya Bilgileri',
      'Katılımcı Bilgileri',
      'Admin Notları',
      'Proje Görselleri',
      'Uygulama Videosu',
    ]) {
      await expect(preview.card(title)).toBeVisible();
    }
    // The entry holds 2025-06-30 and the type OUT; the card must show them as a Turkish date and
    // as "Dış Cephe".
    await expect(preview.card('Proje Bilgileri')).toContainText('30.06.2025');
    await expect(preview.card('Proje Bilgileri')).toContainText('Dış Cephe');
    await expect(preview.card('Proje Bilgileri')).toContainText('İstanbul / Kadıköy');
    await expect(preview.card('Boya Bilgileri')).toContainText('Dorvi Astar');
    await expectAccessible(page, 'preview');
    await page.screenshot({ path: test.info().outputPath('preview.png'), fullPage: true });

    // Back from the first picture wraps to the last.
    const carousel = preview.card('Proje Görselleri');
    await carousel.scrollIntoViewIfNeeded();
    await expect(preview.activeDot).toHaveCount(1);
    const dots = preview.root.locator('.dt-preview-dots__dot');
    await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
    const box = (await carousel.locator('.dt-preview-carousel').boundingBox())!;
    // Drags from the left edge to the right, which asks for the previous picture. The move is
    // split into 8 steps so that the carousel sees a drag and not a single jump.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // Going back from index 0 of three pictures lands on index 2, the last dot.
    await expect(dots.nth(2)).toHaveAttribute('data-active', 'true');

    // The gallery opens at the tapped picture and keeps its title while swiping.
    await carousel.locator('.swiper-slide-active').getByRole('button').click();
    const gallery = new GalleryPageObject(page);
    await expect(gallery.title).toHaveText('3 / 3');
    // A step back from index 2 shows image_1, while the title still says "3 / 3": only the picture
    // changes.
    await gallery.swipe('previous');
    await expect(gallery.activeSlide().locator('img')).toHaveAttribute(
      'data-shared-tag',
      'image_1',
    );
    await expect(gallery.title).toHaveText('3 / 3');
    await expectAccessible(page, 'preview gallery');
    await gallery.back.click();
    await expect(gallery.root).toHaveCount(0);

    // The video: starts when ready, full screen turns to landscape, leaving it unlocks.
    const videoCard = preview.card('Uygulama Videosu');
    await videoCard.getByRole('button', { name: 'Video Görüntülemek İçin Tıklayın' }).click();
    await expect(preview.video).toHaveCount(1);
    // A playing time above 0 shows that the video started by itself once opened; the test never
    // presses play.
    await expect
      .poll(() => preview.video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    expect(await preview.video.evaluate((v: HTMLVideoElement) => v.disablePictureInPicture)).toBe(
      true,
    );
    await expectAccessible(page, 'preview video');
    const heading = preview.root.getByRole('heading', { level: 1 });
    // The preview's own video: the home tab below keeps players of its own.
    await preview.video.evaluate((video: HTMLVideoElement) => {
      // Browsers grant full screen only in answer to a user action, so the request hangs on the
      // next real click. The capture phase makes it run before the page's own handlers, and once
      // removes it afterwards.
      document.addEventListener('click', () => void video.requestFullscreen(), {
        once: true,
        capture: true,
      });
    });
    // The click serves purely as the user action for the listener above; the heading is a neutral
    // place to press.
    await heading.click();
    await expect.poll(() => orientationChanges(page)).toContain('landscape');
    await page.evaluate(() => document.exitFullscreen());
    // Compares the last two changes alone, so that orientation calls made earlier by the app do
    // not matter.
    await expect
      .poll(async () => (await orientationChanges(page)).slice(-2))
      .toEqual(['landscape', 'unlocked']);

    await videoCard.getByRole('button', { name: 'Videoyu Kapat' }).click();
    await expect(preview.video).toHaveCount(0);
    await expect(
      videoCard.getByRole('button', { name: 'Video Görüntülemek İçin Tıklayın' }),
    ).toBeVisible();

    // Leaving while it plays stops it: no entry's <video> remains anywhere (the home tab's own
    // players stay).
    await videoCard.getByRole('button', { name: 'Video Görüntülemek İçin Tıklayın' }).click();
    // Waits until the video is really playing; going back earlier would not test that leaving
    // stops it.
    await expect.poll(() => preview.video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    await pressBack(page);
    await expect(preview.root).toHaveCount(0);
    // Looks for the preview's player class in the whole document, since a locator inside the
    // removed page would find nothing in either case.
    expect(await page.locator('video.dt-preview-video__player').count()).toBe(0);
  });

  test('the projects page opens the published entries of the dev-backend in the preview', async ({
    page,
  }) => {
    await logIn(page);
    await pushNamed(page, '/contest/projects', { headerProjectId: 11 });
    const projects = new ProjectsPageObject(page);
    await projects.card('Site dış cephe').click();
    const preview = new PreviewPageObject(page);
    await expect(preview.root.getByRole('heading', { name: 'Site dış cephe' })).toBeVisible();
    // Seven cards are the title card and the six sections that a full entry has.
    await expect(preview.cards).toHaveCount(7);
    await expect(preview.card('Boya Bilgileri').getByRole('listitem')).toHaveCount(5);
    await expect(preview.root.locator('.dt-preview-dots__dot')).toHaveCount(5);
    await preview.root.getByRole('button', { name: 'Geri' }).click();
    await expect(preview.root).toHaveCount(0);
    // The entry with no data beyond its status.
    await projects.group('APPROVEL_PUBLISH').last().click();
    await expect(preview.root.getByRole('heading', { name: 'Proje Detayı' })).toBeVisible();
    await expect(preview.cards).toHaveCount(3);
  });

  test('an entry with no data shows only the title card and the two information cards', async ({
    page,
  }) => {
    await logIn(page);
    await pushNamed(page, '/contest/preview', { project: { project_id: 501 } });
    const preview = new PreviewPageObject(page);
    await expect(preview.root.getByRole('heading', { name: 'Proje Detayı' })).toBeVisible();
    await expect(preview.cards).toHaveCount(3);
    await expect(preview.root.getByText('Bilinmiyor')).toBeVisible();
    await expect(preview.card('Proje Bilgileri')).toContainText('Belirtilmemiş');
    await expect(preview.card('Proje Bilgileri')).toContainText('- / -');
    await expect(preview.card('Proje Bilgileri')).not.toContainText('Proje Tipi');
    await expectAccessible(page, 'empty preview');
  });

  test('a plain http video is never asked for and shows the failure view', async ({ page }) => {
    await logIn(page);
    // Watching starts before the page opens, because the carousel's picture could be asked for at
    // once, without any press.
    const asked = watchRequests(page);
    await pushNamed(page, '/contest/preview', {
      project: {
        project_id: 502,
        application_video_url: 'http://videos.dev-backend.invalid/v.webm',
        project_images_urls: [PLAIN_HTTP],
      },
    });
    const preview = new PreviewPageObject(page);
    await preview.card('Uygulama Videosu').getByRole('button').click();
    await expect(preview.root.getByText('Video oynatılamadı')).toBeVisible();
    // The shared ending covers both addresses of this entry, the video and the picture, so neither
    // may appear in the list.
    expect(asked.filter((u) => u.includes('.invalid/'))).toEqual([]);
  });
});

test.describe('winners of a contest', () => {
  const CONTEST = { projectId: 10, title: 'KRV Renkli Proje Yarışması 2024' };

  test('one request; cards in the answer’s order with their places and medals; a pull during a load sends nothing; a failed refresh keeps the cards', async ({
    page,
    backend,
  }) => {
    await logIn(page);
    // Clears what login and the home page have logged, so that the count below belongs to the
    // winners page.
    await backend.reset();
    await pushNamed(page, '/contest/winners', CONTEST);
    const winners = new WinnersPageObject(page);
    await expect(winners.heading).toHaveText('KRV Renkli Proje Yarışması 2024 Kazananları');
    await expect(winners.cards).toHaveCount(5);
    const calls = await winnerCalls(backend);
    expect(calls).toHaveLength(1);
    // The request names the member and a limit, sent as text, but no contest. Choosing the winners
    // of the opened contest is therefore left to the page.
    expect(calls[0].body).toEqual({ phone: '5321234567', limit: '10' });
    const pills = winners.root.locator('.dt-winners-card__pill');
    // The places 2, 1, 3, 4, 0 are out of order on purpose: the page must not sort them. Places 1
    // to 3 get medals, and any other number here, 0 included, gets the cup.
    await expect(pills).toHaveText([
      '🥈 2. Sıra',
      '🥇 1. Sıra',
      '🥉 3. Sıra',
      '🏆 4. Sıra',
      '🏆 0. Sıra',
    ]);
    // Votes are grouped the Turkish way, with a dot: 12345 reads "12.345".
    await expect(winners.cards.nth(1)).toContainText('12.345 oy aldı');
    await expect(winners.cards.nth(4)).toContainText('Usta Adı');
    // A winner without a district shows the city followed by ", ".
    await expect(winners.cards.nth(3).locator('.dt-winners-card__place')).toHaveText('Bursa, ');
    await expect(winners.cards.nth(4).locator('.dt-winners-card__place')).toHaveText(
      'Antalya, Muratpaşa',
    );
    // A picture that fails to load keeps its place as an image named by the failure text, so
    // screen readers hear about it too.
    await expect(
      winners.cards.nth(2).getByRole('img', { name: 'Görsel yüklenemedi' }),
    ).toBeVisible();
    await expectAccessible(page, 'winners');
    await page.screenshot({ path: test.info().outputPath('winners.png'), fullPage: true });

    // A photo opens its gallery with a fixed title.
    await winners.cards.nth(0).getByRole('button', { name: 'Görsel 2 / 2, tam ekran aç' }).click();
    const gallery = new GalleryPageObject(page);
    await expect(gallery.title).toHaveText('2 / 2');
    await gallery.swipe('previous');
    await expect(gallery.title).toHaveText('2 / 2');
    await gallery.back.click();
    await expect(gallery.root).toHaveCount(0);

    await backend.reset();
    // The delay of 1.5 seconds keeps the refresh running long enough for a second pull to fall
    // inside it.
    await backend.failNext({ path: '/api/project/winner-projects', delayMs: 1500 });
    await winners.pull();
    // The spinner confirms that the first refresh is under way; a pull made before that would not
    // test the overlap.
    await expect(winners.root.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
    await winners.pull();
    await expect(winners.cards).toHaveCount(5);
    expect(await winnerCalls(backend)).toHaveLength(1);

    await backend.failNext({ path: '/api/project/winner-projects', status: 500 });
    await winners.pull();
    // The second request since the reset. Waiting for it makes sure the refresh was really sent
    // before the cards are checked.
    await expect.poll(async () => (await winnerCalls(backend)).length).toBe(2);
    await expect(winners.cards).toHaveCount(5);
    // A failed refresh stays silent: the old cards remain and no alert covers them.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('only other contests’ winners show the empty text', async ({ page }) => {
    await logIn(page);
    // The backend still answers with winners, but none belongs to contest 11, so the page has
    // nothing to show.
    await pushNamed(page, '/contest/winners', { projectId: 11, title: 'KRV 2025' });
    const winners = new WinnersPageObject(page);
    await expect(winners.root.getByText('Bu yarışmada henüz kazanan yok')).toBeVisible();
    await expect(winners.cards).toHaveCount(0);
    await expectAccessible(page, 'winners empty');
  });

  test('a failed first load says why, with no alert, and a pull loads again', async ({
    page,
    backend,
  }) => {
    await logIn(page);
    // Set up before the page opens, because the page sends its request as soon as it is shown.
    await backend.failNext({ path: '/api/project/winner-projects', status: 500 });
    await pushNamed(page, '/contest/winners', CONTEST);
    const winners = new WinnersPageObject(page);
    await expect(
      winners.root.getByText(
        'Uygulama şu anda güncellenmektedir, kısa bir süre sonra lütfen tekrar deneyiniz.',
      ),
    ).toBeVisible();
    // The error text takes the place of the empty text; showing both would claim that the contest
    // has no winners when that is unknown.
    await expect(winners.root.getByText('Bu yarışmada henüz kazanan yok')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectAccessible(page, 'winners failed');
    // The staged failure is used up by the first load, so this pull gets the normal answer with
    // its five winners.
    await winners.pull();
    await expect(winners.cards).toHaveCount(5);
  });

  test('a refused answer keeps the empty text', async ({ page, backend }) => {
    await logIn(page);
    // The answer arrives but its body says ERROR. The page treats that as having no winners and
    // does not show the server's message, unlike a failed load, which gives a reason.
    await backend.failNext({
      path: '/api/project/winner-projects',
      json: { status: 'ERROR', message: 'Kapalı' },
    });
    await pushNamed(page, '/contest/winners', CONTEST);
    const winners = new WinnersPageObject(page);
    await expect(winners.root.getByText('Bu yarışmada henüz kazanan yok')).toBeVisible();
    await expect(winners.root.getByText('Kapalı')).toHaveCount(0);
  });
});
