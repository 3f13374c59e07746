/*
 * Drives the education feature in a browser, from the list tab through the video player, its timed
 * question and the exam, and checks what reaches the backend. A typical test logs in, opens the
 * tab, acts through page objects and then compares the backend's request log with the expected
 * calls, so most assertions concern order and number of requests as much as what is on screen. The
 * request log and the rules set with `failNext` are the shared state. A rule has to be set before
 * the action that triggers the request, and a held answer stays back until `release` is called.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { pressBack, stackNames } from './device';
import { expect, pushNamed, test, type Backend, type LoggedRequest } from './fixtures';
import { DEMO_MEMBER, KB_MEMBER, logIn, loginPopups, submitLogin } from './member_login';
import { HomePageObject } from './pages/home_page';
import { LoginPageObject } from './pages/login_page';
import {
  dialog,
  EducationHomePageObject,
  PlayerPageObject,
  QuestionSheetObject,
  QuizPageObject,
} from './pages/education_pages';
import { TemplatePageObject } from './pages/template_page';

/**
 * Prefix shared by the log filters and the `failNext` rules for the video endpoints. Loyalty calls
 * such as the bonus are matched by `loyaltyPath` instead and never carry this prefix.
 */
const EDU = '/api/education/mobile/video/';

/**
 * Matches the whole path, so `path` must be the exact tail, such as 'status-update'. The filter
 * keeps the log's order, which is why tests can read `.at(-1)` as the latest call to that
 * endpoint.
 */
function panel(requests: LoggedRequest[], path: string) {
  return requests.filter((r) => r.path === EDU + path);
}

/**
 * Counts requests sent, not points granted. Tests that care about the resulting balance also
 * compare `totalBonus` before and after.
 */
function bonuses(requests: LoggedRequest[]) {
  return requests.filter((r) => r.loyaltyPath === 'transaction/LoadEducationBonus');
}

/**
 * Returns only once the ongoing tab is visible, so callers can click a card straight away. Tests
 * about completed videos have to switch tabs themselves.
 */
async function openEducationTab(page: Page): Promise<EducationHomePageObject> {
  const tabs = await logIn(page);
  await tabs.tab('Eğitim').click();
  const home = new EducationHomePageObject(page);
  await expect(home.ongoingTab).toBeVisible();
  return home;
}

/**
 * Copies the recorded changes inside the page, since the result has to be serialised to reach the
 * test. The list is empty when no device object is installed, so an orientation assertion then
 * fails on its value instead of throwing here.
 */
function orientationChanges(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__dorviDevice?.orientation.changes ?? [])]);
}

test('each status stands in its tab with its buttons', async ({ page, backend }) => {
  await logIn(page);
  // The route of the profile page: the same list, without the tab bar below it.
  await pushNamed(page, '/education/video/home');
  const home = new EducationHomePageObject(page);
  await expect(home.card('Doğru rulo seçimi')).toBeVisible();
  // Each title is paired with its full button list in display order. The array comparison below
  // fails on a missing, additional or reordered button, for example if 'Sınava Geç' came before
  // 'Tekrar İzle'.
  const ongoing: [string, string[]][] = [
    ['Doğru rulo seçimi', ['İncele']],
    ['Astar uygulaması', ['Eğitime Devam']],
    ['Dış cephe boyası', ['Sınava Geç']],
    ['Renk kartelası kullanımı', ['Sınava Devam Et']],
    ['Zımpara ve yüzey hazırlığı', ['Tekrar İzle', 'Sınava Geç']],
    ['Boya öncesi temizlik', ['Eğitime Başla']],
  ];
  for (const [title, buttons] of ongoing) {
    // `allInnerTexts` does not wait for elements to appear. The visibility check on the first card
    // above is what ensures that the list has been rendered before the labels are read.
    const labels = await home.card(title).locator('.dt-edu-video-card__action').allInnerTexts();
    // The title is passed as the assertion message, so a failure inside the loop names the card it
    // belongs to.
    expect(
      labels.map((l) => l.trim()),
      title,
    ).toEqual(buttons);
  }
  // One of these cards is not offered here at all, and the other is finished and shows up under
  // the completed tab further down.
  await expect(home.card('Yakında: Dekoratif boyalar')).toHaveCount(0);
  await expect(home.card('Boya hesabı')).toHaveCount(0);
  await expect(home.card('Boya öncesi temizlik')).toContainText('Videoyu izle 10 puan kazan');
  await expect(home.card('Astar uygulaması')).toContainText('%33 Tamamlandı');
  // The panel's progress is a fraction of 1.
  await expect(home.card('Dış cephe boyası')).toContainText('%50 Tamamlandı');
  const heart = home.card('Astar uygulaması').getByRole('button', { name: 'Beğen' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // Taking a like back is sent as a second reaction, 'neutral', so two taps must leave exactly two
  // entries in this order. Polling allows for the heart changing before its request is logged.
  await expect
    .poll(async () => panel(await backend.requests(), 'reaction').map((r) => r.body))
    .toEqual([
      { video_progress_id: '501', reaction_type: 'like' },
      { video_progress_id: '501', reaction_type: 'neutral' },
    ]);
  // A double tap anywhere on a card flips its heart too.
  const outer = home.card('Dış cephe boyası');
  await outer.locator('.dt-edu-video-card__text').dblclick();
  await expect(outer.getByRole('button', { name: 'Beğen' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The two reactions of the other card are still in the log, so only the latest entry is compared
  // here.
  await expect
    .poll(async () => panel(await backend.requests(), 'reaction').at(-1)?.body)
    .toEqual({ video_progress_id: '502', reaction_type: 'like' });
  await expectAccessible(page, 'education list');
  await page.screenshot({ path: test.info().outputPath('education-list.png') });

  await home.completedTab.click();
  await expect(home.completedTab).toHaveAttribute('aria-selected', 'true');
  await expect(home.card('Boya hesabı')).toContainText('60 puan kazandın!');
  await expect(home.card('Boya hesabı')).toContainText('%100 Tamamlandı');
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
  // The bottom entry of the page stack is remembered so that the end of the test can show that the
  // player was removed and nothing was stacked on top of the tab.
  const [first] = await stackNames(page);
  await home.cardButton('Boya öncesi temizlik', 'Eğitime Başla').click();
  const player = new PlayerPageObject(page);
  const frame = await player.play();
  let requests = await backend.requests();
  // Looks the entry up by video id, so a status sent for another video could not satisfy the
  // check.
  const watching = panel(requests, 'status-update').find(
    (r) => (r.body as { video_id: string }).video_id === '108',
  );
  expect(watching?.body).toMatchObject({ progress_status: 'watching' });
  await expectAccessible(page, 'player');
  await page.screenshot({ path: test.info().outputPath('player.png') });
  // Restricted: no seek bar and no speed.
  await expect(player.root.getByRole('slider')).toHaveCount(0);

  // Advancing to 12 must produce reports at 5 and 10 and none at 12 itself. The exact array also
  // catches a step that is reported twice.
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
  // A single read without polling is deliberate in effect: the dialog is already on screen, so the
  // points and the bonus must have been requested before it opened.
  requests = await backend.requests();
  expect(bonuses(requests).map((r) => r.body)).toEqual([{ Bonus: '10' }]);
  expect(panel(requests, 'video-point').map((r) => r.body)).toEqual([
    { video_progress_id: '507', point_value: '10' },
  ]);
  expect(panel(requests, 'status-update').at(-1)?.body).toMatchObject({
    video_id: '108',
    progress_status: 'completed',
  });
  // `findIndex` gives -1 for a missing entry, which would pass the comparison below. The exact
  // body checks above have already shown that both requests exist.
  const pointAt = requests.findIndex((r) => r.path === EDU + 'video-point');
  const bonusAt = requests.findIndex((r) => r.loyaltyPath === 'transaction/LoadEducationBonus');
  expect(pointAt).toBeLessThan(bonusAt);
  // Searching from the bonus onwards leaves out account reads made earlier, such as during login.
  // Only a read after the credit can show the new balance.
  expect(requests.slice(bonusAt).some((r) => r.loyaltyPath === 'account/get')).toBe(true);
  await expectAccessible(page, 'end dialog');
  await page.screenshot({ path: test.info().outputPath('player-end.png') });

  // "Kapat" stays at the end; playing to the end again grants nothing more.
  await done.getByRole('button', { name: 'Kapat' }).click();
  await expect(player.confetti).toHaveAttribute('data-playing', 'false');
  await player.playButton.click();
  await PlayerPageObject.end(frame);
  // The shorter text leaves out the points, because this second run to the end grants none. The
  // two length checks below would become 2 if the player credited again.
  const again1 = dialog(page, 'Eğitim videosunu başarıyla tamamladınız');
  await expect(again1).toBeVisible();
  requests = await backend.requests();
  expect(bonuses(requests)).toHaveLength(1);
  expect(panel(requests, 'video-point')).toHaveLength(1);

  await again1.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
  const again = new EducationHomePageObject(page);
  await again.completedTab.click();
  await expect(again.card('Boya öncesi temizlik')).toContainText('10 puan kazandın!');
  expect(await stackNames(page)).toEqual([first, '/home']);
  // The device must have turned to landscape at some point and back to portrait after that. With
  // ['landscape', 'portrait'] the indexes are 0 and 1, which passes; a player that left the device
  // in landscape would fail.
  const changes = await orientationChanges(page);
  expect(changes.indexOf('landscape')).toBeGreaterThanOrEqual(0);
  expect(changes.lastIndexOf('portrait')).toBeGreaterThan(changes.indexOf('landscape'));
  // The exact balance is the last guard against a double credit: a second bonus of 10 would give
  // 1270.
  expect(await totalBonus(backend)).toBe(1260);
});

test('a completed video replays with seek and speed, and its end only closes the player', async ({
  page,
  backend,
}) => {
  const home = await openEducationTab(page);
  await home.completedTab.click();
  await home.cardButton('Boya hesabı', 'Tekrar İzle').click();
  const player = new PlayerPageObject(page);
  const frame = await player.play();
  await expect(player.root.getByRole('slider', { name: 'Videoda konum' })).toBeAttached();
  await player.root.getByRole('button', { name: 'Oynatma hızı 1x' }).click();
  // The rate is read inside the video frame, so this shows that the speed reached the embedded
  // player and not just the button's label, which is checked next.
  await expect.poll(() => frame.evaluate(() => window.standIn?.rate)).toBe(1.5);
  await expect(player.root.getByRole('button', { name: 'Oynatma hızı 1.5x' })).toBeAttached();
  await expectAccessible(page, 'player, not restricted');
  await PlayerPageObject.end(frame);
  // The completed tab being visible again shows that the end closed the player without a dialog,
  // which would otherwise need an answer first.
  await expect(home.completedTab).toBeVisible();
  await expect(player.root).toHaveCount(0);
  const requests = await backend.requests();
  // A replay must leave no trace on the backend. A status sent here could move a finished video
  // back to an earlier state, and a points call could credit it again.
  expect(panel(requests, 'status-update')).toEqual([]);
  expect(panel(requests, 'video-point')).toEqual([]);
  expect(bonuses(requests)).toEqual([]);
});

test('a timed question pauses the video, and its answer credits the points before the message', async ({
  page,
  backend,
}) => {
  const home = await openEducationTab(page);
  await home.cardButton('Fırça bakımı', 'Eğitime Devam').click();
  const player = new PlayerPageObject(page);
  const frame = await player.play();
  await PlayerPageObject.advance(frame, 10);

  const sheet = new QuestionSheetObject(page);
  await expect(sheet.root).toBeVisible();
  // The play button stands for the paused state. After the answer the test expects the pause
  // button in its place, which shows that playback went on by itself.
  await expect(player.playButton).toBeAttached();
  expect((await orientationChanges(page)).at(-1)).toBe('portrait');
  await expect(sheet.root.getByRole('heading', { name: 'Ara Sınav' })).toBeVisible();
  await expectAccessible(page, 'question sheet');
  await page.screenshot({ path: test.info().outputPath('question-sheet.png') });

  // Sending without a choice must keep the sheet open and show a note. The note has to disappear
  // by itself, within the 7 seconds allowed below.
  await sheet.send.click();
  const note = sheet.root.getByRole('alert');
  await expect(note).toHaveText('Lütfen bir seçenek seçiniz!');
  await expect(note).toBeHidden({ timeout: 7000 });

  await sheet.option('Evet').check();
  await sheet.send.click();
  const told = dialog(page, 'Doğru cevap!');
  await expect(told).toBeVisible();
  // Read while the message is still open and without polling, so the answer and its bonus must
  // already be logged. If the credit waited for 'Tamam', the bonus list would be empty here.
  const requests = await backend.requests();
  expect(panel(requests, 'small-quiz').map((r) => r.body)).toEqual([
    { video_progress_id: '508', question_id: '1091', option_id: '10911', point: '15' },
  ]);
  expect(bonuses(requests).map((r) => r.body)).toEqual([{ Bonus: '15' }]);
  await told.getByRole('button', { name: 'Tamam' }).click();
  await expect(sheet.root).toBeHidden();
  await expect(player.pauseButton).toBeAttached();
  // Closing the message has to restore three things together: playback, the full stage and the
  // landscape orientation that the sheet had turned to portrait.
  await expect(player.root.locator('.dt-edu-player__stage--full')).toHaveCount(1);
  expect((await orientationChanges(page)).at(-1)).toBe('landscape');
});

test('the end exam is sent once, credits once and "Kapat" clears the stack', async ({
  page,
  backend,
}) => {
  const home = await openEducationTab(page);
  const [first] = await stackNames(page);
  await home.cardButton('Renk uyumu', 'Eğitime Devam').click();
  const player = new PlayerPageObject(page);
  const frame = await player.play();
  await PlayerPageObject.end(frame);
  const invite = dialog(page, 'Eğitim videosunu başarıyla tamamladınız,sırada sınav var.');
  await expect(invite).toBeVisible();
  await invite.getByRole('button', { name: 'Sınava Başla' }).click();

  const quiz = new QuizPageObject(page);
  await expect(quiz.root.getByText('Sınav Soruları')).toBeVisible();
  await expect(quiz.root.getByText('1/1')).toBeVisible();
  // With a single question the first page is also the last, so there is nothing to move on to and
  // only the finishing button may exist.
  await expect(quiz.next).toHaveCount(0);
  await quiz.option('Evet').check();
  await expectAccessible(page, 'exam');
  // Like every action button of the app, the exam's are pills.
  const corners = await quiz.root
    .locator('.dt-edu-quiz__buttons button')
    .evaluateAll((buttons) =>
      buttons.map((b) => parseFloat(getComputedStyle(b).borderTopLeftRadius) >= b.clientHeight / 2),
    );
  // The length check matters because `every` is true for an empty array, so a selector that
  // matched no buttons would otherwise pass.
  expect(corners.length > 0 && corners.every(Boolean)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('exam.png') });
  // The first tap's request holds for a moment; the second tap must not send another.
  await backend.failNext({ path: EDU + 'evaluate-quiz', delayMs: 400 });
  await quiz.finish.click();
  // `force` skips the usual wait for a clickable button, so the second tap lands while the first
  // request is held. The rejection is swallowed because the button may be gone by then, and the
  // count of requests below is the real check.
  await quiz.finish.click({ force: true, noWaitAfter: true }).catch(() => undefined);

  await expect(quiz.result.getByText('Sınav Sonucu')).toBeVisible();
  await expect(quiz.result).toContainText('20 puan hesabınıza tanımlanmıştır');
  // Waiting for the bonus first makes the following single read complete: by then the evaluation
  // has been answered and any second one from the extra tap would have had time to be logged.
  await expect.poll(async () => bonuses(await backend.requests()).length).toBe(1);
  const requests = await backend.requests();
  expect(panel(requests, 'evaluate-quiz')).toHaveLength(1);
  expect(bonuses(requests).map((r) => r.body)).toEqual([{ Bonus: '20' }]);
  // This covers the whole test so far. Neither resuming the video nor reaching its end reports a
  // status when an exam follows, and the evaluation does not do so either.
  expect(panel(requests, 'status-update')).toEqual([]);
  await expectAccessible(page, 'exam result');
  await page.screenshot({ path: test.info().outputPath('exam-result.png') });

  await quiz.close.click();
  await expect(new EducationHomePageObject(page).ongoingTab).toBeVisible();
  expect(await stackNames(page)).toEqual([first, '/home']);
});

test('"Sınava Geç" reports answering before the exam, whose pages need a choice to move on', async ({
  page,
  backend,
}) => {
  const home = await openEducationTab(page);
  await home.cardButton('Dış cephe boyası', 'Sınava Geç').click();
  const quiz = new QuizPageObject(page);
  await expect(quiz.root.getByText('1/2')).toBeVisible();
  // The first exam page is already visible, so a plain read shows that the status was reported
  // before the exam opened. The exact array also rules out a second report.
  const statuses = panel(await backend.requests(), 'status-update').map((r) => r.body);
  expect(statuses).toEqual([
    { phone: '5321234567', video_id: '103', progress_status: 'answering' },
  ]);
  await expect(quiz.finish).toHaveCount(0);
  // Without a choice the page must stay at 1/2 and explain why in a toast. `last` picks the newest
  // toast in case an earlier one is still in the document.
  await quiz.next.click();
  await expect(page.locator('ion-toast').last()).toContainText('Lütfen soruyu cevaplayın!');
  await expect(quiz.root.getByText('1/2')).toBeVisible();
  await quiz.option('Hayır').check();
  await quiz.next.click();
  await expect(quiz.root.getByText('2/2')).toBeVisible();
  await quiz.option('Silikonlu dış cephe').check();
  // `exact` keeps longer names such as 'Geri Dön' from matching, and `last` chooses among the
  // remaining buttons with the same name.
  await quiz.root.getByRole('button', { name: 'Geri', exact: true }).last().click();
  await expect(quiz.root.getByText('1/2')).toBeVisible();
  await expect(quiz.option('Hayır')).toBeChecked();
  // Neither answer is picked again after going back. Moving on relies on the first being kept, and
  // finishing relies on the second.
  await quiz.next.click();
  await quiz.finish.click();
  await expect(quiz.result).toContainText('Tebrikler! Sınavı başarıyla tamamladınız.');
  await expect(quiz.result).toContainText('60 puan hesabınıza tanımlanmıştır');
  await expect
    .poll(async () => bonuses(await backend.requests()).map((r) => r.body))
    .toEqual([{ Bonus: '60' }]);
});

test('video points granted before post no Bonus', async ({ page, backend }) => {
  const home = await openEducationTab(page);
  // The answer still carries a point value of 10, but its status says that the points exist
  // already. The client must go by the status, so no bonus may follow and the dialog must not
  // mention points.
  await backend.failNext({
    path: EDU + 'video-point',
    json: { status: 'exists', message: 'Bu video için puan daha önce verildi.', pointValue: 10 },
  });
  await home.cardButton('Boya öncesi temizlik', 'Eğitime Başla').click();
  const player = new PlayerPageObject(page);
  await PlayerPageObject.end(await player.play());
  await expect(dialog(page, 'Tebrikler')).toContainText('Eğitim videosunu başarıyla tamamladınız');
  await expect(dialog(page, 'Tebrikler')).not.toContainText('puan');
  expect(bonuses(await backend.requests())).toEqual([]);
});

/**
 * Asks the backend directly from the test process, so the result does not depend on what the app
 * shows or on who is logged in. It is undefined when no member has the given number, which is why
 * callers add to `balance ?? 0`.
 */
async function totalBonus(
  backend: Backend,
  mobile = DEMO_MEMBER.mobile,
): Promise<number | undefined> {
  const state = (await (await fetch(`${backend.url}/__dev/state`)).json()) as {
    members: { mobile: string; totalBonus: number }[];
  };
  return state.members.find((m) => m.mobile === mobile)?.totalBonus;
}

/** Plays the 10-point video to its end and leaves the player while its video points are held. */
async function endVideoHeldAndLeave(
  page: Page,
  backend: Backend,
  home: EducationHomePageObject,
): Promise<void> {
  await backend.failNext({ path: EDU + 'video-point', hold: true });
  await home.cardButton('Boya öncesi temizlik', 'Eğitime Başla').click();
  const player = new PlayerPageObject(page);
  await PlayerPageObject.end(await player.play());
  // Leaving is only meaningful once the request has arrived. Without this wait the player could
  // close before sending it, and the test would cover a different case.
  await expect.poll(async () => panel(await backend.requests(), 'video-point').length).toBe(1);
  await player.root.getByRole('button', { name: 'Geri Dön' }).click();
  await expect(player.root).toHaveCount(0);
}

/** Takes the two-question exam of the list and taps "Sınavı Bitir"; the evaluation is held. */
async function finishExamHeld(
  page: Page,
  backend: Backend,
  home: EducationHomePageObject,
): Promise<QuizPageObject> {
  await home.cardButton('Dış cephe boyası', 'Sınava Geç').click();
  const quiz = new QuizPageObject(page);
  await quiz.option('Hayır').check();
  await quiz.next.click();
  await expect(quiz.root.getByText('2/2')).toBeVisible();
  await quiz.option('Silikonlu dış cephe').check();
  // Set just before the last tap, since the evaluation is sent only then. The function returns
  // with the answer still held, so the caller has to call `release`.
  await backend.failNext({ path: EDU + 'evaluate-quiz', hold: true });
  await quiz.finish.click();
  await expect.poll(async () => panel(await backend.requests(), 'evaluate-quiz').length).toBe(1);
  return quiz;
}

/** Any alert or confirmation on screen. */
function anyDialog(page: Page) {
  // Alerts with the `overlay-hidden` class are in the document but not on screen, so they must not
  // count as open.
  return page.locator('ion-alert:not(.overlay-hidden)');
}

test.describe('leaving while points are on their way', () => {
  test('the player left while its video points are held still credits them once', async ({
    page,
    backend,
  }) => {
    const home = await openEducationTab(page);
    // Taken before the video is played, so the checks below hold whatever balance the member
    // starts with.
    const balance = await totalBonus(backend);
    await endVideoHeldAndLeave(page, backend, home);
    // The list has been read again after the player closed, before the answer came.
    const card = home.cardButton('Boya öncesi temizlik', 'Eğitime Devam');
    // The label has changed from 'Eğitime Başla' to 'Eğitime Devam', which is how the test knows
    // that the list was read again while the points were still held.
    await expect(card).toBeVisible();
    await backend.release();

    // The completed status is the last step of the chain, so once it is logged the bonus before it
    // can be read without polling.
    await expect
      .poll(async () => panel(await backend.requests(), 'status-update').at(-1)?.body)
      .toMatchObject({ video_id: '108', progress_status: 'completed' });
    let requests = await backend.requests();
    expect(bonuses(requests).map((r) => r.body)).toEqual([{ Bonus: '10' }]);
    const pointAt = requests.findIndex((r) => r.path === EDU + 'video-point');
    const bonusAt = requests.findIndex((r) => r.loyaltyPath === 'transaction/LoadEducationBonus');
    // The last status entry is needed because starting the video already reported one. Using the
    // first would compare the bonus with 'watching' and fail although the order is right.
    const statusAt = requests.findLastIndex((r) => r.path === EDU + 'status-update');
    expect(pointAt).toBeLessThan(bonusAt);
    expect(bonusAt).toBeLessThan(statusAt);
    // Nothing of the player is drawn over the list.
    await expect(dialog(page, 'Tebrikler')).toHaveCount(0);
    expect(await totalBonus(backend)).toBe((balance ?? 0) + 10);

    // The video again, from the card shown meanwhile: the panel has its points, none come twice.
    await card.click();
    const again = new PlayerPageObject(page);
    await PlayerPageObject.end(await again.play());
    const done = dialog(page, 'Tebrikler');
    await expect(done).toContainText('Eğitim videosunu başarıyla tamamladınız');
    await expect(done).not.toContainText('puan');
    requests = await backend.requests();
    // The second run does ask for its points again, so there are two requests, but the second
    // answer grants nothing and the bonus count stays at one. The protection against double credit
    // therefore rests on that answer, not on the player staying silent.
    expect(panel(requests, 'video-point')).toHaveLength(2);
    expect(bonuses(requests)).toHaveLength(1);
    expect(await totalBonus(backend)).toBe((balance ?? 0) + 10);
  });

  test('the exam left while it is evaluated credits its points once and is not taken again meanwhile', async ({
    page,
    backend,
  }) => {
    const home = await openEducationTab(page);
    const balance = await totalBonus(backend);
    const quiz = await finishExamHeld(page, backend, home);
    // No busy view while the exam is evaluated: the page stays as it was.
    await expect(page.getByRole('progressbar', { name: 'Lütfen Bekleyiniz...' })).toHaveCount(0);
    await expect(quiz.finish).toBeEnabled();
    await expectAccessible(page, 'exam, evaluating');
    await pressBack(page);
    await expect(quiz.root).toHaveCount(0);
    // Its card still says "Sınava Geç", but the exam is not taken a second time meanwhile.
    const again = home.cardButton('Dış cephe boyası', 'Sınava Geç');
    await expect(again).toBeDisabled();
    await expectAccessible(page, 'education list, an exam evaluated');
    // A forced click goes past the check for an enabled button. If the disabled state were only
    // visual, this would open the exam again and could lead to a second evaluation, which the
    // counts at the end would show.
    await again.click({ force: true });
    await backend.release();

    await expect
      .poll(async () => bonuses(await backend.requests()).map((r) => r.body))
      .toEqual([{ Bonus: '60' }]);
    await expect.poll(() => totalBonus(backend)).toBe((balance ?? 0) + 60);
    await expect(quiz.result).toHaveCount(0);
    // The list is read again: the card shows the exam completed.
    await expect(home.card('Dış cephe boyası')).toHaveCount(0);
    await home.completedTab.click();
    await expect(home.cardButton('Dış cephe boyası', 'Tekrar İzle')).toBeVisible();

    // The tab afresh: the exam stands completed, and nothing is credited twice.
    const tabs = new TemplatePageObject(page);
    await tabs.tab('Ana Sayfa').click();
    await tabs.tab('Eğitim').click();
    const fresh = new EducationHomePageObject(page);
    await fresh.completedTab.click();
    await expect(fresh.cardButton('Dış cephe boyası', 'Tekrar İzle')).toBeVisible();
    const requests = await backend.requests();
    expect(panel(requests, 'evaluate-quiz')).toHaveLength(1);
    expect(bonuses(requests)).toHaveLength(1);
    expect(await totalBonus(backend)).toBe((balance ?? 0) + 60);
  });
});

test.describe('logging out while points are on their way', () => {
  /** The Turkey member's education tab, its balance, and the app's console lines from the start. */
  async function start(page: Page, backend: Backend) {
    const lines: string[] = [];
    // The listener is attached before login so that no line is missed. The returned array keeps
    // growing afterwards, which lets tests look for messages logged after the logout.
    page.on('console', (message) => lines.push(message.text()));
    const home = await openEducationTab(page);
    return { lines, home, balance: await totalBonus(backend) };
  }

  // Waits until the start route is the only page left and the login form is shown. A held answer
  // released after this is sure to arrive with no member logged in, or with the next one.
  async function logOut(page: Page): Promise<void> {
    await pushNamed(page, '/logout');
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await expect(new LoginPageObject(page).phoneInput).toBeVisible();
  }

  test("the video points held across a logout and another member's login credit the member who watched", async ({
    page,
    backend,
  }) => {
    const { lines, home, balance: watcher } = await start(page, backend);
    // The second member's balance is recorded too, because a credit to the wrong account could
    // otherwise go unnoticed.
    const next = await totalBonus(backend, KB_MEMBER.mobile);
    await endVideoHeldAndLeave(page, backend, home);
    await logOut(page);
    await submitLogin(page, KB_MEMBER, { fresh: false });
    await new HomePageObject(page).closePopups(loginPopups(KB_MEMBER));
    // Released only now that the other member is logged in and the popups are closed, so code that
    // took the current session instead of the original one would credit the wrong member.
    await backend.release();

    await expect
      .poll(async () => panel(await backend.requests(), 'status-update').at(-1)?.body)
      .toEqual({ phone: DEMO_MEMBER.mobile, video_id: '108', progress_status: 'completed' });
    const requests = await backend.requests();
    const [bonus] = bonuses(requests);
    // The edition, token and user header must all belong to the member who watched. Checking them
    // one by one catches a request that mixes the old body with the new session.
    expect(bonus.body).toEqual({ Bonus: '10' });
    expect(bonus.edition).toBe('tr');
    expect(bonus.headers['xxx-token']).toBe('tok-tr-demo');
    expect(bonus.headers.user).toBe(DEMO_MEMBER.mobile);
    expect(panel(requests, 'video-point')[0].headers.user).toBe(DEMO_MEMBER.mobile);
    expect(await totalBonus(backend)).toBe((watcher ?? 0) + 10);
    expect(await totalBonus(backend, KB_MEMBER.mobile)).toBe(next);
    expect(lines).toContain('Education points answer: ResponseCode 00');
    // The next member sees nothing of it.
    await expectAccessible(page, 'home tab of the next member');
    await expect(anyDialog(page)).toHaveCount(0);
  });

  test('the exam evaluated across a plain logout credits its points, with no alert over the login page', async ({
    page,
    backend,
  }) => {
    const { lines, home, balance } = await start(page, backend);
    const quiz = await finishExamHeld(page, backend, home);
    await pressBack(page);
    await expect(quiz.root).toHaveCount(0);
    await logOut(page);
    await backend.release();

    // The exam sends no completed status to wait for, so the logged answer of the bonus marks the
    // end of the chain here.
    await expect.poll(() => lines.includes('Education points answer: ResponseCode 00')).toBe(true);
    const [bonus] = bonuses(await backend.requests());
    expect(bonus.body).toEqual({ Bonus: '60' });
    expect(bonus.headers['xxx-token']).toBe('tok-tr-demo');
    expect(await totalBonus(backend)).toBe((balance ?? 0) + 60);
    await expectAccessible(page, 'login page after the exam was credited');
    await expect(anyDialog(page)).toHaveCount(0);
    await expect(new LoginPageObject(page).phoneInput).toBeVisible();
    // Nor is the account of the member who has gone read again.
    const after = await backend.requests();
    // Only entries after the bonus are searched, since the login read the account earlier and
    // quite rightly so.
    const at = after.findIndex((r) => r.loyaltyPath === 'transaction/LoadEducationBonus');
    expect(after.slice(at + 1).filter((r) => r.loyaltyPath === 'account/get')).toEqual([]);
  });
});

test('a long list asks for thumbnails only as their cards come near view', async ({
  page,
  backend,
}) => {
  // The videos are added before login, so the first read of the list already contains them.
  await fetch(`${backend.url}/api/dev/education/many`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 50 }),
  });
  // A set of addresses counts each thumbnail once, even if it is requested by both the home strip
  // and the tab.
  const asked = new Set<string>();
  page.on('request', (r) => {
    if (r.url().includes('/api/dev/media/video_thumb')) asked.add(r.url());
  });
  const home = await openEducationTab(page);
  const last = home.root.getByRole('article').last();
  // The name pattern confirms that the last card is one of the added videos, whose number is then
  // used to recognise its thumbnail.
  await expect(last).toHaveAccessibleName(/^Video \d+$/);
  const id = (await last.getAttribute('aria-label'))?.replace('Video ', '');
  // Including 'n=' keeps numbers from matching by their ending: for id 7, an address ending in
  // 'n=47' does not count.
  const lastAsked = () => [...asked].some((u) => u.endsWith(`n=${id}`));
  await expectAccessible(page, 'education list, 50 more videos');
  // The tab and the home strip behind it show a few cards: far fewer than the 50 added.
  expect(asked.size).toBeLessThan(20);
  // The negative check has to come before scrolling. Together with the poll below it shows that
  // coming near the view is what triggers the request.
  expect(lastAsked()).toBe(false);

  await last.scrollIntoViewIfNeeded();
  await expect.poll(lastAsked).toBe(true);
  await expect(last.locator('img')).toBeVisible();
});

test.describe('failures', () => {
  // The browser logs a console error for a failed response, so the statuses these tests provoke
  // are allowed explicitly.
  test.use({ allowConsoleErrors: [/status of (401|500)/] });

  // The error status carries a message of its own, yet a general text is expected instead. The two
  // unreadable bodies share another text, because in both cases nothing usable came back.
  for (const [name, rule, message] of [
    [
      'an error status',
      { status: 500, json: { status: 'ERROR', message: 'Sunucu hatası' } },
      'Uygulama şu anda güncellenmektedir, kısa bir süre sonra lütfen tekrar deneyiniz.',
    ],
    [
      'an HTML page',
      { text: '<html><body>Bakım</body></html>' },
      'Üzgünüz, sunucuya erişim sağlanamamaktadır.',
    ],
    [
      'unreadable JSON',
      { text: '{"status": "OK", "data": [' },
      'Üzgünüz, sunucuya erişim sağlanamamaktadır.',
    ],
  ] as const) {
    test(`a list answered with ${name} shows the loading indicator, then its failure`, async ({
      page,
      backend,
    }) => {
      await logIn(page);
      // The home tab has read the list already: the rule is for the training tab's own read.
      const before = panel(await backend.requests(), 'list').length;
      expect(before).toBe(1);
      // Holding the failing answer keeps the list in its loading state long enough to check it.
      // The same rule then delivers the failure when it is released.
      await backend.failNext({ path: EDU + 'list', hold: true, ...rule });
      await new TemplatePageObject(page).tab('Eğitim').click();
      const home = new EducationHomePageObject(page);
      // The training tab asks once itself.
      await expect
        .poll(async () => panel(await backend.requests(), 'list').length)
        .toBe(before + 1);
      await expect(home.status).toHaveText('Yükleniyor...');
      await expect(home.empty).toHaveCount(0);
      await expectAccessible(page, 'education list, loading');
      await backend.release();
      await expect(home.status).toHaveText(message);
      await expect(home.empty).toHaveCount(0);
      // Both tabs have to show the failure. An empty-list text here would tell the member that
      // there are no videos when in fact the list could not be read.
      await home.completedTab.click();
      await expect(home.status).toHaveText(message);
      await expectAccessible(page, 'education list, failed');
    });
  }

  test('a refused Bonus is told in "Bilgilendirme" and the dialog names no points', async ({
    page,
    backend,
  }) => {
    const home = await openEducationTab(page);
    await backend.failNext({
      path: 'transaction/LoadEducationBonus',
      json: { ResponseCode: '10', ErrorMessages: ['Puan yüklenemedi.'] },
    });
    await home.cardButton('Boya öncesi temizlik', 'Eğitime Başla').click();
    const player = new PlayerPageObject(page);
    await PlayerPageObject.end(await player.play());
    // The refusal is told first and has to be closed before the end dialog is looked for. That
    // dialog still appears, because the video itself was finished.
    const info = dialog(page, 'Puan yüklenemedi.');
    await expect(info).toContainText('Bilgilendirme');
    await info.getByRole('button', { name: 'Tamam' }).click();
    const done = dialog(page, 'Tebrikler');
    await expect(done).toBeVisible();
    await expect(done).not.toContainText('puan hesabınıza');
  });

  test('an invalid login on the account re-read opens the start route', async ({
    page,
    backend,
  }) => {
    const home = await openEducationTab(page);
    // Set after the tab has opened, so login goes through normally and the rule is left for the
    // account read that follows the bonus.
    await backend.failNext({
      path: 'account/get',
      status: 401,
      json: { ResponseCode: '99', ErrorMessages: ['Geçersiz Müşteri Bilgisi!'] },
    });
    await home.cardButton('Boya öncesi temizlik', 'Eğitime Başla').click();
    const player = new PlayerPageObject(page);
    await PlayerPageObject.end(await player.play());
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/');
  });

  test('a refused evaluation leaves the exam with its button usable', async ({ page, backend }) => {
    const home = await openEducationTab(page);
    await home.cardButton('Renk kartelası kullanımı', 'Sınava Devam Et').click();
    const quiz = new QuizPageObject(page);
    await quiz.option('Gün ışığı').check();
    await backend.failNext({
      path: EDU + 'evaluate-quiz',
      json: { status: 'ERROR', message: 'Değerlendirilemedi.' },
    });
    await quiz.finish.click();
    // Waits for the refused request to arrive before looking at the button, since an enabled
    // button before that would say nothing about the refusal.
    await expect.poll(async () => panel(await backend.requests(), 'evaluate-quiz').length).toBe(1);
    await expect(quiz.finish).toBeEnabled();
    await expect(quiz.result).toHaveCount(0);
    // The rule applied to one request only, so this second attempt gets the normal answer. The
    // option is not chosen again, which shows that the refusal left the answer in place.
    await quiz.finish.click();
    await expect(quiz.result.getByText('Sınav Sonucu')).toBeVisible();
  });
});

test.describe('player safety', () => {
  test.use({ allowConsoleErrors: [/Content Security Policy/] });

  test('a forged "ended" from the app\'s own page changes nothing', async ({ page, backend }) => {
    const home = await openEducationTab(page);
    await home.cardButton('Boya öncesi temizlik', 'Eğitime Başla').click();
    const player = new PlayerPageObject(page);
    const frame = await player.play();
    // Both messages have the shape of the player's own reports that the video ended, with state 0,
    // but they are posted from the app's window and not from the video frame. Their content alone
    // must not be enough to grant points.
    await page.evaluate(() => {
      for (const data of [
        { event: 'onStateChange', info: 0, channel: 'widget' },
        { event: 'infoDelivery', info: { playerState: 0, currentTime: 30 }, channel: 'widget' },
      ]) {
        window.postMessage(JSON.stringify(data), '*');
      }
    });
    // Later messages of the real embed are heard, so the forged ones were handled before them.
    await PlayerPageObject.advance(frame, 5);
    // One report at 5 proves that genuine messages are still handled, so the absence of a dialog
    // and of points is not due to a player that has stopped listening.
    await expect.poll(async () => panel(await backend.requests(), 'user-duration').length).toBe(1);
    await expect(player.pauseButton).toBeAttached();
    await expect(dialog(page, 'Tebrikler')).toHaveCount(0);
    const requests = await backend.requests();
    expect(panel(requests, 'video-point')).toEqual([]);
    expect(bonuses(requests)).toEqual([]);
  });

  test('a video key that is not a video id makes no frame', async ({ page }) => {
    const home = await openEducationTab(page);
    await home.cardButton('Bozuk kayıt', 'İncele').click();
    const player = new PlayerPageObject(page);
    await expect(player.root.getByRole('alert')).toHaveText('Bu video oynatılamıyor.');
    // The invalid key must be refused before a frame is created, so the whole page is searched and
    // not only the player.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expectAccessible(page, 'player without a video');
    await player.root.getByRole('button', { name: 'Geri Dön' }).click();
    await expect(home.card('Bozuk kayıt')).toBeVisible();
  });

  test('frames come from the embed origin only', async ({ page }) => {
    await logIn(page);
    // The listener is registered before the frame is added, so the event cannot be missed. If the
    // policy allowed the frame, the promise would never resolve and the test would end in its
    // timeout.
    const violated = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (e) => resolve(e.violatedDirective));
          const frame = document.createElement('iframe');
          frame.src = 'https://example.com/';
          document.body.appendChild(frame);
        }),
    );
    await expect(violated).resolves.toBe('frame-src');
  });
});
