/*
 * Exercises the tab with other users' projects: paging, search, filter and sort, likes, the
 * picture gallery and failed loads. Most tests start from openOthers, which logs in, opens the
 * contest page and clears the backend's record just before the tab is tapped. From there they act
 * on the grid and read the recorded request bodies in order, so that a body's index tells which
 * load it belongs to. Tests that need a special answer to the very first load take the same steps
 * themselves, because the rule has to be queued before the tap.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { pressBack, stackNames } from './device';
import { expect, pushNamed, test, type Backend } from './fixtures';
import { logIn } from './member_login';
import { GalleryPageObject, OtherProjectsTabObject } from './pages/contest_pages';
import { drawnTwice, recordSharedMoves, sharedMoves } from './shared_moves';

// The second page holds a picture that answers 404, which the browser logs itself.
test.use({ allowConsoleErrors: [/Failed to load resource/] });

/**
 * Both are full paths, compared for equality in bodies() and given as they are to failNext.
 */
const OTHERS = '/api/project/other-users-projects';
const VOTE = '/api/project/vote';

/**
 * Returns the bodies of all requests to one path in the order they were recorded, so [0] is the
 * first load and [1] the next one. The values are text: page 1 is '1'. Like the record itself it
 * is a snapshot, so callers poll it while a request is under way.
 */
async function bodies(backend: Backend, path = OTHERS): Promise<Record<string, string>[]> {
  return (await backend.requests())
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, string>);
}

/**
 * Returns right after the tap without waiting for the grid. Callers that need a loaded first page
 * wait for 20 cells themselves.
 */
async function openOthers(page: Page, backend: Backend): Promise<OtherProjectsTabObject> {
  await logIn(page);
  await pushNamed(page, '/contest/projects', { headerProjectId: 11 });
  const others = new OtherProjectsTabObject(page);
  // The page opens on the member's own tab; waiting for it makes sure that the later tap is what
  // starts the first load of the others.
  await expect(others.ownTab).toHaveAttribute('aria-selected', 'true');
  await backend.reset();
  await others.tab.click();
  return others;
}

test('the first visit asks for page 1; scrolling near the end asks page 2 once; returning sends nothing', async ({
  page,
  backend,
}) => {
  const others = await openOthers(page, backend);
  await expect(others.cells).toHaveCount(20);
  // toEqual allows no further keys, so this also proves that no search_name or project_type is
  // sent while neither is set. The id 11 handed to the route arrives as the text '11'.
  expect(await bodies(backend)).toEqual([
    {
      phone: '5321234567',
      page: '1',
      limit: '20',
      sort_by: 'approval_date',
      header_project_id: '11',
    },
  ]);
  const first = await others.card(0);
  await expect(first.getByRole('button', { name: /projesini beğen$/ })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(first).toContainText('Henüz beğeni yok');
  await expect(await others.card(1)).toContainText('Usta Adı');
  await expect((await others.card(1)).locator('.dt-others-dot')).toHaveCount(0);
  const bare = await others.card(7);
  await expect(bare).toContainText('Görsel yok');
  // A card without a picture offers no like button at all, rather than a disabled one.
  await expect(bare.getByRole('button', { name: /projesini beğen$/ })).toHaveCount(0);
  await expect(await others.card(2)).toContainText('/Antalya');
  await expectAccessible(page, 'other projects');
  await page.screenshot({ path: test.info().outputPath('other-projects.png') });

  await others.scrollToEnd();
  // With a limit of 20, each page adds 20 cells: 20, 40, then 60.
  await expect(others.cells).toHaveCount(40);
  // Two scrolls in a row near the same end must lead to one request for page 3. A repeated request
  // would show as a second '3' in the list below.
  await others.scrollToEnd();
  await others.scrollToEnd();
  await expect
    .poll(async () => (await bodies(backend)).map((b) => b.page))
    .toEqual(['1', '2', '3']);
  await expect(others.cells).toHaveCount(60);
  // No further page: the answer said there is none.
  await others.scrollToEnd();
  // The end cell is gone once the last page is in, so nothing at the foot of the grid suggests
  // that more will follow.
  await expect(others.root.locator('.dt-others-cell--end')).toHaveCount(0);

  await others.ownTab.click();
  await others.tab.click();
  await expect(others.cells).toHaveCount(60);
  // Switching tabs keeps the loaded grid: the count is still the three loads from before, and the
  // 60 cells are there without a new request.
  expect(await bodies(backend)).toHaveLength(3);
});

test('the empty search field shows its hint', async ({ page, backend }) => {
  const others = await openOthers(page, backend);
  await expect(others.search).toHaveAttribute('placeholder', 'Usta adı ile ara...');
  // A floating label would keep the field's text, hint included, out of sight until focused.
  await expect(others.search).toHaveCSS('opacity', '1');
});

test('a long grid holds only the cards near view; one scrolled back to is drawn again', async ({
  page,
  backend,
}) => {
  const others = await openOthers(page, backend);
  await expect(others.cells).toHaveCount(20);
  await others.scrollToEnd();
  // Each scroll waits for the page before it, since the end of the grid moves down as cells are
  // added.
  await expect(others.cells).toHaveCount(40);
  await others.scrollToEnd();
  await expect(others.cells).toHaveCount(60);
  await others.scrollToEnd();
  // Every cell keeps its place; the cards far above the end have let go of their content.
  await expect(others.cells).toHaveCount(60);
  await expect(others.cells.nth(59).locator('article')).toBeVisible();
  await expect(others.cells.first().locator('article')).toHaveCount(0);
  // Cells and cards are counted apart: 60 cells hold the scroll height, while fewer than 20 of
  // them have an article inside.
  expect(await others.root.locator('article').count()).toBeLessThan(20);
  const first = await others.card(0);
  await expect(first).toContainText('Henüz beğeni yok');
  // Letting go works in both directions: back at the top, it is the last cell that is empty.
  await expect(others.cells.nth(59).locator('article')).toHaveCount(0);
  await expect(others.cells).toHaveCount(60);
});

test('two letters typed quickly make one refresh with both; emptying the field makes one without', async ({
  page,
  backend,
}) => {
  const others = await openOthers(page, backend);
  await expect(others.cells).toHaveCount(20);
  // The letters come 100 ms apart, well within the half second the field waits, so 'A' alone must
  // not be sent and the second body carries 'Al'.
  await others.search.pressSequentially('Al', { delay: 100 });
  await expect.poll(async () => (await bodies(backend)).length).toBe(2);
  // A late extra refresh for a single letter would come before the emptied field's, which
  // waits its own half second from now: the third body below tells.
  const sent = await bodies(backend);
  expect(sent).toHaveLength(2);
  // A search starts again at page 1; going on from a later page would skip the first matches.
  expect(sent[1]).toMatchObject({ page: '1', search_name: 'Al' });
  await expect(others.cells.first()).toBeVisible();
  await others.search.fill('');
  await expect.poll(async () => (await bodies(backend)).length).toBe(3);
  // An emptied field leaves the key out altogether instead of sending it with no text.
  expect((await bodies(backend))[2]).not.toHaveProperty('search_name');
});

test('filter and sort show their chips and refresh once; each chip’s mark reloads without it', async ({
  page,
  backend,
}) => {
  const others = await openOthers(page, backend);
  await expect(others.cells).toHaveCount(20);
  await others.filter.click();
  await expect(others.dialog).toBeVisible();
  await expectAccessible(page, 'filter dialog');
  await others.dialog.getByRole('button', { name: 'İptal' }).click();
  await expect(others.dialog).toHaveCount(0);
  // The back key closes the dialog and keeps the page.
  await others.filter.click();
  await pressBack(page);
  await expect(others.dialog).toHaveCount(0);
  expect((await stackNames(page)).at(-1)).toBe('/contest/projects');
  // Opening the dialog twice and leaving it by "İptal" and by the back key has loaded nothing: the
  // one body is still that of the first visit.
  expect(await bodies(backend)).toHaveLength(1);

  // The two labels reach the backend as sort_by 'vote_count' and project_type 'IN'. Both go out in
  // one request, which is why the count below rises from 1 to 2 and not to 3.
  await others.applyFilter('Beğeni Sayısına Göre', 'İç Cephe');
  await expect(others.chip('İç Cephe')).toBeVisible();
  await expect(others.chip('Beğeni Sayısına Göre')).toBeVisible();
  await expect.poll(async () => (await bodies(backend)).length).toBe(2);
  expect((await bodies(backend))[1]).toMatchObject({
    page: '1',
    sort_by: 'vote_count',
    project_type: 'IN',
  });
  await expectAccessible(page, 'other projects with chips');

  // Removing one chip must leave the other in force: the third body has lost project_type but
  // still sorts by 'vote_count'.
  await others.chip('İç Cephe').getByRole('button').click();
  await expect.poll(async () => (await bodies(backend)).length).toBe(3);
  expect((await bodies(backend))[2]).not.toHaveProperty('project_type');
  expect((await bodies(backend))[2]).toMatchObject({ sort_by: 'vote_count' });
  await others.chip('Beğeni Sayısına Göre').getByRole('button').click();
  await expect.poll(async () => (await bodies(backend)).length).toBe(4);
  // The sort key is never left out. Without its chip it falls back to 'approval_date', the value
  // of the first visit.
  expect((await bodies(backend))[3]).toMatchObject({ sort_by: 'approval_date' });
  await expect(others.root.locator('.dt-others-chip')).toHaveCount(0);
});

test('a filter applied during a slow load is not lost: the grid ends matching the chips', async ({
  page,
  backend,
}) => {
  // The steps of openOthers are written out here because the delay has to be queued between the
  // reset and the tap on the tab.
  await logIn(page);
  await pushNamed(page, '/contest/projects', { headerProjectId: 11 });
  const others = new OtherProjectsTabObject(page);
  await expect(others.ownTab).toHaveAttribute('aria-selected', 'true');
  await backend.reset();
  // The rule delays the answer by two seconds and sets no error, so the filter below is applied
  // while the first page is still loading.
  await backend.failNext({ path: OTHERS, delayMs: 2000 });
  await others.tab.click();
  await others.applyFilter('Onay Tarihine Göre', 'Dış Cephe');
  await expect(others.chip('Dış Cephe')).toBeVisible();
  // The longer timeout leaves room for the two-second answer in case the filtered request goes out
  // after it.
  await expect.poll(async () => (await bodies(backend)).length, { timeout: 10_000 }).toBe(2);
  expect((await bodies(backend))[1]).toMatchObject({ page: '1', project_type: 'OUT' });
  await expect(others.cells.first()).toBeVisible();
  const count = await others.cells.count();
  // Up to four cards are looked at, fewer if the grid is shorter. If the late unfiltered answer
  // had replaced the filtered one, cards of another type could turn up here.
  for (let i = 0; i < Math.min(count, 4); i++) {
    await expect((await others.card(i)).locator('.dt-others-type')).toHaveText('Dış Cephe');
  }
});

test('a like changes the heart and count only after "OK"; a second tap takes it back; refusals say why', async ({
  page,
  backend,
}) => {
  const others = await openOthers(page, backend);
  const card = await others.card(0);
  const like = card.getByRole('button', { name: /projesini beğen$/ });
  // The one-second delay opens a gap between the sending of the vote and its answer, in which the
  // unchanged heart can be observed.
  await backend.failNext({ path: VOTE, delayMs: 1000 });
  await like.click();
  // Once the vote has been recorded, the next two checks fall into the wait for its answer; the
  // two after them retry until the answer has changed the card.
  await expect.poll(async () => (await bodies(backend, VOTE)).length).toBe(1);
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(card).toContainText('Henüz beğeni yok');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(card).toContainText('1 usta beğendi');
  expect((await bodies(backend, VOTE))[0]).toMatchObject({
    phone: '5321234567',
    fullname: 'Ahmet Yılmaz',
  });
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(card).toContainText('Henüz beğeni yok');

  // Each pair is the index of a card and the message its refusal has to show. These refusals come
  // from the backend's own data, with no rule queued.
  for (const [n, message] of [
    [6, 'Bu proje oylamaya kapalı.'],
    [8, 'Beğeni değiştirirken hata oluştu'],
  ] as const) {
    const refused = await others.card(n);
    await refused.getByRole('button', { name: /projesini beğen$/ }).click();
    const alert = page.locator('ion-alert');
    // Exact is needed for the heading: "Hata" would otherwise also match the word "hata" inside
    // the second message, and Playwright rejects a locator that finds two elements.
    await expect(alert.getByText('Hata', { exact: true })).toBeVisible();
    await expect(alert.getByText(message, { exact: true })).toBeVisible();
    await alert.getByRole('button', { name: 'Tamam' }).click();
    await expect(alert).toHaveCount(0);
    // A refused vote leaves the heart unpressed, so nothing has to be taken back on the card.
    await expect(refused.getByRole('button', { name: /projesini beğen$/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  }
});

test('a card’s pager moves its dots; a tap opens the gallery at that picture', async ({
  page,
  backend,
}) => {
  const others = await openOthers(page, backend);
  const card = await others.card(0);
  const dots = card.locator('.dt-others-dot');
  // The card has three dots for five pictures, so a dot doesn't stand for one picture.
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
  // Scrolling by two widths shows the third picture: with a width of 300 the pager stands at 600.
  // The instant behaviour avoids stops in between. Of the three dots, the middle one is then
  // current.
  await card.locator('.dt-others-pager').evaluate((el) => {
    el.scrollTo({ left: el.clientWidth * 2, behavior: 'instant' });
  });
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'false');
  await card.getByRole('button', { name: /görsel 3 \/ 5, tam ekran aç$/ }).click();
  const gallery = new GalleryPageObject(page);
  await expect(gallery.title).toHaveText('3 / 5');
  await gallery.swipe('next');
  await gallery.swipe('next');
  await expect(gallery.title).toHaveText('5 / 5');
  // The gallery doesn't wrap round: from 3 two swipes lead to 5, and a third one stays there.
  await gallery.swipe('next');
  await expect(gallery.title).toHaveText('5 / 5');
  await gallery.back.click();
  await expect(gallery.root).toHaveCount(0);
  await expect(others.cells).toHaveCount(20);
});

test('a tapped picture moves into the gallery, each name drawn once in every picture the browser takes', async ({
  page,
  backend,
}) => {
  // Recording is switched on before the app is opened, so that the list of moves can be matched
  // with the tags from the first one on.
  await recordSharedMoves(page);
  const others = await openOthers(page, backend);
  const card = await others.card(0);
  const gallery = new GalleryPageObject(page);
  // The tag of the picture that moves: into the gallery, then back from the picture shown.
  const tags: string[] = [];
  // The first two pictures, the second time with the first already loaded; the first visit
  // turns to the next picture before going back.
  for (const [n, turned] of [
    [1, true],
    [2, false],
    [1, false],
  ] as const) {
    const picture = card.getByRole('button', {
      name: new RegExp(`görsel ${n} / 5, tam ekran aç$`),
    });
    // A missing attribute becomes an empty text, which fails the pattern with a readable message.
    // The tag counts from 0 and the label from 1, so picture 1 of 5 ends in _0.
    const tag = (await picture.locator('img').getAttribute('data-shared-tag')) ?? '';
    expect(tag).toMatch(new RegExp(`^other_project_image_\\d+_${n - 1}$`));
    await picture.click();
    await expect(gallery.title).toHaveText(`${n} / 5`);
    // The picture shown in the gallery has to carry the same tag as the one tapped; the shared
    // name is what joins the two into one move.
    await expect(gallery.activeSlide().locator('img')).toHaveAttribute('data-shared-tag', tag);
    let shown = tag;
    if (turned) {
      await gallery.swipe('next');
      await expect(gallery.title).toHaveText(`${n + 1} / 5`);
      // After the turn the label reads n + 1, whose tag number is n: from picture 1 with _0 the
      // gallery has moved on to _1.
      shown = tag.replace(/_\d+$/, `_${n}`);
    }
    // Each visit adds two tags, so even places are moves into the gallery and odd ones moves back.
    // The endings over the three visits are _0, _1, then _1, _1, then _0, _0.
    tags.push(tag, shown);
    await gallery.back.click();
    await expect(gallery.root).toHaveCount(0);
  }
  // The gallery can be gone before the last move has taken its second picture. The wait ends when
  // all six moves have names recorded on their new side.
  await expect
    .poll(async () => (await sharedMoves(page)).filter((m) => m.new.length > 0).length)
    .toBe(tags.length);
  const moves = await sharedMoves(page);
  // The place in the list links a move to its tag, so a single unexpected move would shift all
  // pairs after it.
  moves.forEach((move, i) => {
    const what = `${i % 2 === 0 ? 'into the gallery' : 'back'}, move ${i + 1}`;
    expect(drawnTwice(move.old), `names drawn twice before ${what}`).toEqual([]);
    expect(drawnTwice(move.new), `names drawn twice after ${what}`).toEqual([]);
    expect(move.skipped, `${what} skipped`).toBe(false);
    expect(move.old, `the moving picture before ${what}`).toContain(tags[i]);
    // The page below is shown only on a frame after the move has taken its pictures.
    if (i % 2 === 0) expect(move.new, `the moving picture after ${what}`).toContain(tags[i]);
  });
});

test('a plain http picture is never asked for and shows "Görsel yüklenemedi"', async ({
  page,
  backend,
}) => {
  const asked: string[] = [];
  // The listener is attached before the app is opened; a request made during the first load would
  // otherwise go unseen.
  page.on('request', (r) => asked.push(r.url()));
  const others = await openOthers(page, backend);
  const card = await others.card(5);
  // Waiting for the text first makes the check below meaningful, since by then the card has
  // settled on not showing the picture.
  await expect(card.getByText('Görsel yüklenemedi')).toBeVisible();
  expect(asked.filter((u) => u.includes('plain_http'))).toEqual([]);
});

test.describe('failed loads', () => {
  // Two of the three answers come with status 200, so the body has to be checked as well. The last
  // one breaks off inside its data array and can't be parsed.
  for (const [what, rule, text] of [
    [
      'a 500 answer',
      { status: 500, json: { status: 'ERROR', message: 'x' } },
      'Exception: Uygulama şu anda güncellenmektedir',
    ],
    ['an HTML answer', { status: 200, text: '<html><body>Bakım</body></html>' }, 'Exception: '],
    ['a body that is no JSON', { status: 200, text: '{"status": "OK", "data": [' }, 'Exception: '],
  ] as const) {
    test(`${what} shows the error with "Tekrar Dene", which loads again`, async ({
      page,
      backend,
    }) => {
      await logIn(page);
      await pushNamed(page, '/contest/projects', { headerProjectId: 11 });
      const others = new OtherProjectsTabObject(page);
      await expect(others.ownTab).toHaveAttribute('aria-selected', 'true');
      // Without times the rule is spent on the first load, so the retry further down gets the
      // ordinary answer and its 20 cells.
      await backend.failNext({ path: OTHERS, ...rule });
      await others.tab.click();
      // The texts in the table are beginnings, which toContainText accepts; for the two unreadable
      // bodies nothing after "Exception: " is fixed.
      await expect(others.error).toContainText(`Projeler yüklenirken hata oluştu: ${text}`);
      await expectAccessible(page, 'other projects failed');
      expect(await stackNames(page)).toContain('/contest/projects');
      await others.retry.click();
      await expect(others.cells).toHaveCount(20);
    });
  }

  test('a refusal naming an invalid login is shown like any other and stays on the page', async ({
    page,
    backend,
  }) => {
    await logIn(page);
    await pushNamed(page, '/contest/projects', { headerProjectId: 11 });
    const others = new OtherProjectsTabObject(page);
    await expect(others.ownTab).toHaveAttribute('aria-selected', 'true');
    await backend.failNext({
      path: OTHERS,
      json: { status: 'ERROR', message: 'Geçersiz Müşteri Bilgisi' },
    });
    await others.tab.click();
    // toHaveText compares the whole text, so a refusal sent by the backend stands alone, without
    // the "Projeler yüklenirken hata oluştu: " that precedes the failures above.
    await expect(others.error).toHaveText('Geçersiz Müşteri Bilgisi');
    // The contest page is still on top of the stack: this message doesn't send the member back to
    // the login.
    expect((await stackNames(page)).at(-1)).toBe('/contest/projects');
  });

  test('a failed next page leaves the grid as it was, with no message', async ({
    page,
    backend,
  }) => {
    const others = await openOthers(page, backend);
    await expect(others.cells).toHaveCount(20);
    // Queued once the first 20 cells are there, so that it meets page 2.
    await backend.failNext({ path: OTHERS, status: 500, json: { status: 'ERROR' } });
    await others.scrollToEnd();
    // The unchanged grid proves something only after the second request has gone out, hence the
    // wait before the cells are counted again.
    await expect.poll(async () => (await bodies(backend)).length).toBe(2);
    await expect(others.cells).toHaveCount(20);
    await expect(others.error).toHaveCount(0);
  });
});
