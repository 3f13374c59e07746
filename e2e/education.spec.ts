import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { stackNames } from './device';
import { expect, pushNamed, test, type LoggedRequest } from './fixtures';
import { logIn } from './member_login';
import {
  dialog,
  EducationHomePageObject,
  PlayerPageObject,
} from './pages/education_pages';

const EDU = '/api/education/mobile/video/';

function panel(requests: LoggedRequest[], path: string) {
  return requests.filter((r) => r.path === EDU + path);
}

function bonuses(requests: LoggedRequest[]) {
  return requests.filter((r) => r.loyaltyPath === 'transaction/LoadEducationBonus');
}

async function openEducationTab(page: Page): Promise<EducationHomePageObject> {
  const tabs = await logIn(page);
  await tabs.tab('Eğitim').click();
  const home = new EducationHomePageObject(page);
  await expect(home.ongoingTab).toBeVisible();
  return home;
}

function orientationChanges(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__dorviDevice?.orientation.changes ?? [])]);
}

test('each status stands in its tab with its buttons', async ({ page }) => {
  await logIn(page);
  // The route of the profile page: the same list, without the tab bar below it.
  await pushNamed(page, '/education/video/home');
  const home = new EducationHomePageObject(page);
  await expect(home.card('Doğru rulo seçimi')).toBeVisible();
  const ongoing: [string, string[]][] = [
    ['Doğru rulo seçimi', ['İncele']],
    ['Astar uygulaması', ['Eğitime Devam']],
    ['Dış cephe boyası', ['Sınava Geç']],
    ['Renk kartelası kullanımı', ['Sınava Devam Et']],
    ['Zımpara ve yüzey hazırlığı', ['Tekrar İzle', 'Sınava Geç']],
    ['Boya öncesi temizlik', ['Eğitime Başla']],
  ];
  for (const [title, buttons] of ongoing) {
    const labels = await home.card(title).locator('.dt-video-card__action').allInnerTexts();
    expect(
      labels.map((l) => l.trim()),
      title,
    ).toEqual(buttons);
  }
  await expect(home.card('Yakında: Dekoratif boyalar')).toHaveCount(0);
  await expect(home.card('Boya hesabı')).toHaveCount(0);
  await expect(home.card('Boya öncesi temizlik')).toContainText('Videoyu izle 10 puan kazan');
  await expect(home.card('Astar uygulaması')).toContainText('%33 Tamamlandı');
  await expectAccessible(page, 'education list');
  await page.screenshot({ path: test.info().outputPath('education-list.png') });

  await home.completedTab.click();
  await expect(home.completedTab).toHaveAttribute('aria-selected', 'true');
  await expect(home.card('Boya hesabı')).toContainText('60 puan kazandın!');
  await expect(home.cardButton('Boya hesabı', 'Tekrar İzle')).toBeVisible();
  await expect(home.card('Boya hesabı').getByRole('button', { name: 'Beğen' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectAccessible(page, 'education list, completed');
});

test('a 10-point video played to its end credits 10 points once and leads back to the tab', async ({
  page,
  backend,
}) => {
  const home = await openEducationTab(page);
  const [first] = await stackNames(page);
  await home.cardButton('Boya öncesi temizlik', 'Eğitime Başla').click();
  const player = new PlayerPageObject(page);
  const frame = await player.play();
  let requests = await backend.requests();
  const watching = panel(requests, 'status-update').find(
    (r) => (r.body as { video_id: string }).video_id === '108',
  );
  expect(watching?.body).toMatchObject({ progress_status: 'watching' });
  await expectAccessible(page, 'player');
  await page.screenshot({ path: test.info().outputPath('player.png') });
  // Restricted: no seek bar and no speed.
  await expect(player.root.getByRole('slider')).toHaveCount(0);

  await PlayerPageObject.advance(frame, 12);
  await expect
    .poll(async () =>
      panel(await backend.requests(), 'user-duration').map(
        (r) => (r.body as { user_video_duration: string }).user_video_duration,
      ),
    )
    .toEqual(['5', '10']);
  await PlayerPageObject.end(frame);

  const done = dialog(
    page,
    'Eğitim videosunu başarıyla tamamladınız, 10 puan hesabınıza tanımlandı.',
  );
  await expect(done).toBeVisible();
  await expect(player.confetti).toHaveAttribute('data-playing', 'true');
  requests = await backend.requests();
  expect(bonuses(requests).map((r) => r.body)).toEqual([{ Bonus: '10' }]);
  expect(panel(requests, 'video-point').map((r) => r.body)).toEqual([
    { video_progress_id: '507', point_value: '10' },
  ]);
  expect(panel(requests, 'status-update').at(-1)?.body).toMatchObject({
    video_id: '108',
    progress_status: 'completed',
  });
  const pointAt = requests.findIndex((r) => r.path === EDU + 'video-point');
  const bonusAt = requests.findIndex((r) => r.loyaltyPath === 'transaction/LoadEducationBonus');
  expect(pointAt).toBeLessThan(bonusAt);
  expect(requests.slice(bonusAt).some((r) => r.loyaltyPath === 'account/get')).toBe(true);
  await expectAccessible(page, 'end dialog');
  await page.screenshot({ path: test.info().outputPath('player-end.png') });

  await done.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
  const again = new EducationHomePageObject(page);
  await again.completedTab.click();
  await expect(again.card('Boya öncesi temizlik')).toContainText('10 puan kazandın!');
  expect(await stackNames(page)).toEqual([first, '/home']);
  const changes = await orientationChanges(page);
  expect(changes.indexOf('landscape')).toBeGreaterThanOrEqual(0);
  expect(changes.lastIndexOf('portrait')).toBeGreaterThan(changes.indexOf('landscape'));
  const state = (await (await fetch(`${backend.url}/__dev/state`)).json()) as {
    members: { mobile: string; totalBonus: number }[];
  };
  expect(state.members.find((m) => m.mobile === '5321234567')?.totalBonus).toBe(1260);
});
