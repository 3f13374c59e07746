/*
 * Tests the contest projects page: how entries are grouped and laid out, the way to a preview and
 * back, the empty state and failed loads. openProjects does the common start and returns the page
 * object together with a counter of availability requests. The tests use that counter to tell a
 * single load from a reload after a preview or a retry. Layout is measured in the browser from the
 * elements' boxes and compared here as numbers.
 */
import { expectAccessible } from './accessibility';
import { stackNames } from './device';
import { expect, pushNamed, test, type Backend, type FailRule } from './fixtures';
import { logIn } from './member_login';
import { PreviewPageObject } from './pages/contest_pages';
import { participantsLayout, ProjectsPageObject } from './pages/projects_page';
import type { Page } from '@playwright/test';

/**
 * Both the counting and the failure rules use this path, so the call that is made to fail is also
 * one that is counted.
 */
const AVAILABILITY = '/api/project/check-availability';
const LOAD_FAILURE = 'Projeler yüklenirken bir hata oluştu: ';

async function availabilityCalls(backend: Backend): Promise<number> {
  return (await backend.requests()).filter((r) => r.path === AVAILABILITY).length;
}

/**
 * Logs in (the home tab's own contest check happens behind its pop-ups), then sets `failure`
 * and opens the projects page; `calls()` counts the page's own availability calls.
 */
async function openProjects(
  page: Page,
  backend: Backend,
  { args = { headerProjectId: 11 }, failure }: { args?: unknown; failure?: FailRule } = {},
) {
  await logIn(page);
  // The login may already have asked, so calls() subtracts this number: with 1 request logged here
  // and 2 later, it gives 1.
  const before = await availabilityCalls(backend);
  // Set only now, because the home tab asks the same path and would use up the failure meant for
  // the projects page.
  if (failure !== undefined) await backend.failNext(failure);
  await pushNamed(page, '/contest/projects', args);
  const projects = new ProjectsPageObject(page);
  // This waits for the tab, not for the load. A caller has to see something from the answer before
  // it reads calls(), or it may count too early.
  await expect(projects.ownTab).toHaveAttribute('aria-selected', 'true');
  return { projects, calls: async () => (await availabilityCalls(backend)) - before };
}

test('the projects page lists the open contest and the entries by status', async ({
  page,
  backend,
}) => {
  const { projects, calls } = await openProjects(page, backend);
  await expect(projects.openContests).toHaveCount(1);
  await expect(projects.openContests).toContainText('KRV Renkli Proje Yarışması 2025');
  await expect(projects.openContests).toContainText('Yeni');
  expect(await calls()).toBe(1);
  // The last request is the page's own, while an earlier one may come from the home tab. Unlike a
  // partial match, toEqual allows no further fields in the body.
  const request = (await backend.requests()).findLast((r) => r.path === AVAILABILITY);
  expect(request?.body).toEqual({ region: 'tr', organization: 'DORVIBOYA', phone: '5321234567' });

  // The lower-case draft counts as a draft; the unknown status is not listed.
  await expect(projects.group('DRAFT')).toHaveCount(2);
  await expect(projects.group('DRAFT').first()).toContainText('Taslak Proje');
  await expect(projects.group('DRAFT').first()).toContainText('İstanbul, Kadıköy');
  await expect(projects.group('DRAFT').nth(1)).toContainText('Balkon');
  // City and district would be joined by a comma, so its absence shows that this draft names no
  // place.
  await expect(projects.group('DRAFT').nth(1)).not.toContainText(',');
  await expect(projects.group('REVISION_PENDING')).toContainText('Revizyon Bekliyor');
  await expect(projects.group('REVISION_PENDING')).toContainText('Detayları Gör');
  await expect(projects.group('PENDING_APPROVEL')).toContainText('Onay Bekliyor');
  // Five participants have an avatar of their own and the rest are summed up: 1234 - 5 = 1229,
  // written with the Turkish thousands dot.
  await expect(projects.group('PENDING_APPROVEL')).toContainText('+1.229');
  await expect(projects.group('PENDING_APPROVEL')).toContainText('1.234 usta yarışmaya katıldı');
  await expect(projects.group('APPROVEL_PUBLISH')).toHaveCount(3);
  await expect(projects.group('APPROVEL_PUBLISH').first()).toContainText('Onaylandı');
  await expect(projects.group('APPROVEL_PUBLISH').first()).toContainText('Mutfak yenileme');
  await expect(projects.card('Arşivlenmiş proje')).toHaveCount(0);
  // The total closes the gap the group checks leave: an entry drawn under some other status would
  // raise it above 8.
  await expect(projects.root.locator('.dt-projects-card')).toHaveCount(8);
  // No other page's rule stretches a card: each is as tall as what it holds.
  const slack = await projects.root.locator('.dt-projects-card').evaluateAll((cards) =>
    cards.map((card) => {
      const kids = [...card.children].map((c) => c.getBoundingClientRect());
      const end = Math.max(...kids.map((r) => r.bottom));
      const box = card.getBoundingClientRect();
      // The space between the lowest child and the card's inner edge. A card ending at 200 with 12
      // px of padding and its last child ending at 188 gives 0, and a stretched card gives more.
      return Math.round(box.bottom - end - parseFloat(getComputedStyle(card).paddingBottom));
    }),
  );
  // Up to 2 px pass, which leaves room for a thin border, since only the padding was taken off.
  // The message lists every value, so a failure shows which card is too tall.
  expect(
    slack.every((s) => s <= 2),
    `space under each card's content: ${slack.join(', ')}`,
  ).toBe(true);
  // A submitted entry always has its place row, ", " without city and district; a draft
  // without them has none.
  const places = await projects
    .group('APPROVEL_PUBLISH')
    .evaluateAll((cards) =>
      cards.map((c) => c.querySelector('.dt-projects-card__row > span:last-child')?.textContent),
    );
  // A card without a place row would give no text at all, so this also proves that all three have
  // the row.
  expect(places).toEqual(['İstanbul, Kadıköy', 'İstanbul, Kadıköy', ', ']);
  await expect(projects.group('DRAFT').nth(1).locator('.dt-projects-card__row')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('projects.png') });
  await expectAccessible(page, 'projects page');

  await projects.othersTab.click();
  await expect(projects.othersTab).toHaveAttribute('aria-selected', 'true');
  await projects.ownTab.click();
  // Going to the other tab and back must not lose the entries.
  await expect(projects.group('DRAFT')).toHaveCount(2);
});

test('the participants strip steps 16 px and takes the "+" avatar’s own width, so the count of more than a thousand names is not covered', async ({
  page,
  backend,
}) => {
  const { projects } = await openProjects(page, backend);
  const row = projects.card('Banyo yenileme').locator('.dt-projects-participants');
  await expect(row).toContainText('+1.229');
  await expect(row).toContainText('1.234 usta yarışmaya katıldı');
  const layout = await participantsLayout(row);
  // Six circles start 16 px apart, so the last one, the "+" avatar, starts at 5 × 16 = 80. The
  // strip then has to be exactly 80 plus the measured width of that avatar: 130 px if it is 50 px
  // wide.
  expect(layout).toMatchObject({
    starts: [0, 16, 32, 48, 64, 80],
    pastStrip: 0,
    stripWidth: 80 + layout.lastWidth,
    countSeen: true,
  });
  // The sum above holds for an avatar of any width. This line asks that it has really grown past
  // 28 px to hold its number.
  expect(layout.lastWidth).toBeGreaterThan(28);
  await expectAccessible(page, 'projects page, long participant list');
});

test('a submitted entry opens its preview, and the list reloads when it closes', async ({
  page,
  backend,
}) => {
  const { projects, calls } = await openProjects(page, backend);
  await projects.card('Banyo yenileme').click();
  await expect.poll(() => stackNames(page)).toContain('/contest/preview');
  const preview = new PreviewPageObject(page);
  await expect(preview.root.getByRole('heading', { name: 'Banyo yenileme' })).toBeVisible();
  await preview.root.getByRole('button', { name: 'Geri' }).click();
  await expect(projects.card('Banyo yenileme')).toBeVisible();
  // The first load counts as 1 and the reload as 2. It is polled because the card is already
  // visible before the second request has to be logged.
  await expect.poll(calls).toBe(2);
});

test('without a contest of that id the page says the member has not joined', async ({
  page,
  backend,
}) => {
  // No contest has this id, so the load itself succeeds and the page is empty rather than failed.
  const { projects } = await openProjects(page, backend, { args: { headerProjectId: 999 } });
  await expect(projects.empty).toBeVisible();
  // Trying again belongs to a failed load and would change nothing here.
  await expect(projects.retry).toHaveCount(0);
  await expectAccessible(page, 'projects page, empty');
});

test.describe('failed loads', () => {
  test.use({ allowConsoleErrors: [/^Failed to load resource/] });

  // Three kinds of unusable answer show their text behind "Exception: ", while a well-formed
  // refusal shows its own message directly. For the broken JSON only the prefix is expected,
  // because the wording of a parse error depends on the engine.
  for (const [name, rule, shown] of [
    [
      'a 500 answer',
      { status: 500, json: { status: 'ERROR', message: 'x' } },
      'Exception: Uygulama şu anda güncellenmektedir, kısa bir süre sonra lütfen tekrar deneyiniz.',
    ],
    [
      'an HTML answer',
      { status: 502, text: '<html><body>Bad gateway</body></html>' },
      'Exception: Üzgünüz, sunucuya erişim sağlanamamaktadır.',
    ],
    ['a body that is no JSON', { status: 200, text: '{"status": "OK", ' }, 'Exception: '],
    [
      'an "ERROR" answer without lists',
      { status: 200, json: { status: 'ERROR', message: 'Yarışma bilgisi alınamadı' } },
      'Yarışma bilgisi alınamadı',
    ],
  ] as const) {
    test(`${name} shows the red error, and "Tekrar Dene" loads again`, async ({
      page,
      backend,
    }) => {
      const { projects, calls } = await openProjects(page, backend, {
        failure: { path: AVAILABILITY, ...rule },
      });
      await expect(projects.error).toContainText(LOAD_FAILURE + shown);
      // A failed load must not tell the member that they have not joined.
      await expect(projects.empty).toHaveCount(0);
      await expectAccessible(page, 'projects page, error');
      await projects.retry.click();
      await expect(projects.openContests).toHaveCount(1);
      // The failed request counts too: one that failed and one for the retry. The rule covered
      // only the first, so the second got the normal answer.
      expect(await calls()).toBe(2);
    });
  }
});
