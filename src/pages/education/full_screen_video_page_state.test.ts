/*
 * Drives the player's page state without a screen: a fake player emits positions and states, fake
 * timers move the clock, and every outside call is written to one ordered log. The tests follow a
 * visit from start-up and progress reports through timed questions to the points, status and
 * dialog at the end of the video. Many of them hold a call open, then tap again, leave the page or
 * log out before answering it, to pin down what must still be sent and what must no longer be
 * shown. Since order matters as much as content, most assertions filter the log and compare what
 * is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../entities/base';
import type { EducationVideoResponse } from '../../entities/education_video/education_video_response';
import { EducationVideoSmallQuizResponse } from '../../entities/education_video/education_video_quiz';
import { VideoBonusAddResponse } from '../../entities/education_video/video_bonus_add';
import { AppConfigInfo } from '../../entities/portal/app_config';
import { NetworkError } from '../../services/dio_network';
import { FakeSystemBars } from '../../platform/screen';
import { FakeVideoPlayers, type FakeVideoPlayer } from '../../platform/video_player';
import { fakeLogins, makeVideo, question } from './education_video_fixtures';
import {
  CHOOSE_MESSAGE,
  FullScreenVideoPageState,
  type PlayerPageDeps,
} from './full_screen_video_page_state';

/**
 * The log keeps calls in the order they were made. Dialogs also keep their two callbacks, so a
 * test can press a button long after the dialog was opened.
 */
interface Calls {
  log: string[];
  dialogs: { title: string; message: string; negative: () => void; positive: () => void }[];
  alerts: string[];
}

/**
 * Builds dependencies whose calls succeed at once, so an untouched test runs straight through. The
 * overrides are spread last and replace single calls; an overridden call writes to the log only if
 * the test does so itself.
 */
function fakeDeps(overrides: Partial<PlayerPageDeps> = {}) {
  const calls: Calls = { log: [], dialogs: [], alerts: [] };
  const players = new FakeVideoPlayers();
  const bars = new FakeSystemBars();
  const logins = fakeLogins();
  const deps: PlayerPageDeps = {
    captureLogin: logins.captureLogin,
    isCurrentLogin: logins.isCurrentLogin,
    examRuns: logins.examRuns,
    players,
    lockPortrait: () => calls.log.push('portrait'),
    lockLandscape: () => calls.log.push('landscape'),
    systemBars: bars,
    phone: () => '5321234567',
    postProgress: (_p, _v, second) => {
      calls.log.push(`progress ${second}`);
      return Promise.resolve({});
    },
    postStatus: (_p, _v, status) => {
      calls.log.push(`status ${status}`);
      return Promise.resolve({});
    },
    // The default answer is right but leaves the video at "watching" with "0" points, so no Bonus
    // follows unless a test asks for one.
    postSmallQuiz: () =>
      Promise.resolve(new EducationVideoSmallQuizResponse('OK', 'Doğru cevap!', 'watching', '0')),
    postVideoBonus: (_id, points) => {
      calls.log.push(`video-point ${points}`);
      return Promise.resolve(new VideoBonusAddResponse('success', '', points));
    },
    // The ticket is a marker: the logging test looks for it in the console output, where it must
    // not turn up. The identity number in the account answer serves the same purpose.
    postEducationPoint: (points) => {
      calls.log.push(`Bonus ${points}`);
      return Promise.resolve({ ResponseCode: '00', ResponseData: { Ticket: 'T-SECRET' } });
    },
    getAppConfig: () => Promise.resolve(AppConfigInfo.map({})),
    requestReview: () => calls.log.push('review'),
    getAccount: () => {
      calls.log.push('account');
      return Promise.resolve({ ResponseData: { IdentityNumber: '12345678901' } });
    },
    alert: (_title, message) => {
      calls.alerts.push(message);
      calls.log.push(`alert ${message}`);
      return Promise.resolve();
    },
    replaceWithStart: () => calls.log.push('start'),
    // The callbacks arrive negative first, matching the order of the labels.
    confirmTwo: (_n, _p, title, message, negative, positive) => {
      calls.log.push(`dialog ${message}`);
      calls.dialogs.push({ title, message, negative, positive });
    },
    showQuestionSheet: () => calls.log.push('sheet'),
    confetti: {
      play: () => calls.log.push('confetti'),
      stop: () => calls.log.push('confetti off'),
    },
    close: () => calls.log.push('close'),
    goToEducationTab: () => calls.log.push('tab 3'),
    openQuiz: (args) => calls.log.push(`quiz ${args.questions.length}`),
    afterFrame: (callback) => callback(),
    ...overrides,
  };
  return { deps, calls, players, bars, logins };
}

/**
 * Starts a visit the way the page does: initState first, then attach with a host element. An empty
 * object is enough as the host because the fake player draws nothing.
 */
function open(video: EducationVideoResponse, deps: PlayerPageDeps, start = 0, key = 'abcdefghijk') {
  const state = new FullScreenVideoPageState(deps, key, start, video);
  state.initState();
  state.attach({} as HTMLElement);
  return state;
}

/**
 * Reads the first player made, so it may be called only after a page with a valid key has been
 * opened.
 */
function playerOf(players: FakeVideoPlayers): FakeVideoPlayer {
  return players.created[0].player;
}

/**
 * Lets promise callbacks and zero-delay timers run without moving the clock, so the five-second
 * and one-second timers stay where they are.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

const reviewOn = () =>
  Promise.resolve(
    AppConfigInfo.map({ store_rating_show: '1', store_rating_education_video_after_show: '1' }),
  );

beforeEach(() => {
  // The question check, the hiding of the controls and the message on the sheet all depend on
  // time; fake timers make their limits exact to the millisecond.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('player start and progress reports', () => {
  it('opens in full screen, at its start second, with volume 100', () => {
    const { deps, calls, players } = fakeDeps();
    const state = open(makeVideo('watching'), deps, 120);
    expect(players.created[0].options).toMatchObject({
      videoKey: 'abcdefghijk',
      startSeconds: 120,
    });
    expect(playerOf(players).commands).toEqual(['volume 100']);
    expect(state.fullScreen).toBe(true);
    expect(calls.log).toEqual(['landscape']);
    // A video still being watched is restricted, which is what takes seeking and speed away
    // further down.
    expect(state.restricted).toBe(true);
  });

  // Each way of leaving full screen has to bring the bars back exactly once, including the page
  // going away without any tap.
  it.each([
    ['the full-screen button', (state: FullScreenVideoPageState) => state.toggleFullScreen()],
    ['the back action', (state: FullScreenVideoPageState) => state._exitFullScreen()],
    ['the page going away', (state: FullScreenVideoPageState) => state.dispose()],
  ])('hides both system bars in full screen and shows them again after %s', (_, leave) => {
    const { deps, bars } = fakeDeps();
    const state = open(makeVideo('watching'), deps);
    expect(bars.changes).toEqual(['hidden']);
    leave(state);
    expect(bars.changes).toEqual(['hidden', 'shown']);
  });

  // The next report is due five seconds after the last one sent. 120 is sent at once, 121 and 124
  // are too early, 125 is sent, and 126.9 is too early again. The jump back to 60 does not reset
  // the mark, so 60 and 124 send nothing and 130 is the next.
  it('reports at once from second 120, then every 5 seconds; after a jump back it waits', () => {
    const { deps, calls, players } = fakeDeps();
    open(makeVideo('failed'), deps, 120);
    const player = playerOf(players);
    for (const position of [120, 121, 124, 125, 126.9, 60, 124, 130]) {
      player.emit({ state: 'playing', position });
    }
    expect(calls.log.filter((l) => l.startsWith('progress'))).toEqual([
      'progress 120',
      'progress 125',
      'progress 130',
    ]);
  });

  // Second 0 is not worth a report, and 42.7 is cut to 42, not rounded. The second call to
  // _exitFullScreen adds neither a report nor another close.
  it.each([
    [0, []],
    [42.7, ['progress 42']],
  ])('leaving at second %d reports %j and closes once', (position, reports) => {
    const { deps, calls, players } = fakeDeps();
    const state = open(makeVideo('completed'), deps);
    playerOf(players).emit({ state: 'paused', position });
    state._exitFullScreen();
    state._exitFullScreen();
    expect(calls.log.filter((l) => l.startsWith('progress'))).toEqual(reports);
    expect(calls.log.filter((l) => l === 'close')).toHaveLength(1);
    // The screen is turned back to portrait before the page closes, so the page below is not
    // uncovered in landscape.
    expect(calls.log.filter((l) => l === 'portrait' || l === 'close')).toEqual([
      'portrait',
      'close',
    ]);
  });

  // The controls appear when the player is ready, and playing starts the countdown: still there
  // after 4999 ms, gone at 5000.
  it('shows the controls on ready and hides them after 5 seconds of playing', async () => {
    const { deps, players } = fakeDeps();
    const state = open(makeVideo('watching'), deps);
    const player = playerOf(players);
    player.emit({ ready: true });
    expect(state.controlsVisible).toBe(true);
    player.emit({ state: 'playing' });
    await vi.advanceTimersByTimeAsync(4999);
    expect(state.controlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.controlsVisible).toBe(false);
    state.toggleControls();
    expect(state.controlsVisible).toBe(true);
  });

  // A key with markup in it must never reach a player, so the state marks itself not playable and
  // creates none.
  it('makes no player for a key that is not a video id', () => {
    const { deps, players } = fakeDeps();
    const state = open(makeVideo('watching'), deps, 0, 'x"><script>');
    expect(state.playable).toBe(false);
    expect(players.created).toEqual([]);
  });

  // The state itself ignores both calls in restricted mode, so the rule does not rest on the
  // controls being hidden. The completed video passes the same two calls on to its player.
  it('keeps seek and speed away in restricted mode only', () => {
    const { deps, players } = fakeDeps();
    const restricted = open(makeVideo('not_started'), deps);
    restricted.seekTo(50);
    restricted.setRate(2);
    const free = fakeDeps();
    const open2 = open(makeVideo('completed'), free.deps);
    open2.seekTo(50);
    open2.setRate(2);
    expect(playerOf(players).commands).toEqual(['volume 100']);
    expect(playerOf(free.players).commands).toEqual(['volume 100', 'seek 50', 'rate 2']);
  });
});

/**
 * One question due at second 10 and worth 15 points. The video's own points are 0, so a Bonus can
 * come only from the answer; extra is spread last and may change any of these values.
 */
const timedVideo = (status = 'watching', extra: JsonObject = {}) =>
  makeVideo(status, {
    is_quiz: 1,
    point: 0,
    education_video_questions: [question(1, { ask_time: 10, point: 15 })],
    ...extra,
  });

describe('timed questions', () => {
  // The check runs once a second on the whole second of the position. At 9 nothing is due; 10.4
  // counts as 10 and opens the sheet; 10.8 is still second 10, yet three more ticks open no second
  // sheet.
  it('pause the video at their second, leave full screen and open the sheet once', async () => {
    const { deps, calls, players } = fakeDeps();
    const state = open(timedVideo(), deps);
    const player = playerOf(players);
    player.emit({ state: 'playing', position: 9 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.log).not.toContain('sheet');
    player.emit({ state: 'playing', position: 10.4 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.commands).toContain('pause');
    expect(state.fullScreen).toBe(false);
    expect(state.sheetQuestion?.videoQuestionId).toBe(1);
    player.emit({ state: 'playing', position: 10.8 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.log.filter((l) => l === 'sheet')).toHaveLength(1);
  });

  // At double speed the position moves two seconds between ticks. The check sees 9 and then 11,
  // never 10, so this question does not come up.
  it('are missed at speed 2 when their second falls between two ticks', async () => {
    const { deps, calls, players } = fakeDeps();
    open(timedVideo(), deps);
    const player = playerOf(players);
    player.emit({ state: 'playing', position: 9, rate: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    player.emit({ state: 'playing', position: 11, rate: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.log).not.toContain('sheet');
  });

  it('are not asked for a completed video', async () => {
    const { deps, calls, players } = fakeDeps();
    open(timedVideo('completed'), deps);
    playerOf(players).emit({ state: 'playing', position: 10 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.log).not.toContain('sheet');
  });

  // Leaving must stop the repeating check as well: later player events do nothing, and no timer is
  // left behind to keep the state alive.
  it('stop being checked when the page goes', async () => {
    const { deps, calls, players } = fakeDeps();
    const state = open(timedVideo(), deps);
    playerOf(players).emit({ state: 'playing', position: 3 });
    state.dispose();
    playerOf(players).emit({ state: 'playing', position: 10 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.log).not.toContain('sheet');
    expect(vi.getTimerCount()).toBe(0);
  });

  // Brings a visit to the point where the sheet is open: the video stands at second 10 and one
  // tick has passed. The clock has therefore already moved by 1000 ms when the test goes on.
  async function askedSheet(overrides: Partial<PlayerPageDeps> = {}) {
    const made = fakeDeps(overrides);
    const state = open(timedVideo(), made.deps);
    playerOf(made.players).emit({ state: 'playing', position: 10 });
    await vi.advanceTimersByTimeAsync(1000);
    return { ...made, state, player: playerOf(made.players) };
  }

  // The message lasts five seconds, to the millisecond. It is then raised a second time to show
  // that choosing an option removes it without waiting for the timer.
  it('"Gönder" without a choice shows its message for 5 seconds; a choice clears it', async () => {
    const { state } = await askedSheet();
    await state.submitAnswer();
    expect(state.sheetMessage).toBe(CHOOSE_MESSAGE);
    await vi.advanceTimersByTimeAsync(4999);
    expect(state.sheetMessage).toBe(CHOOSE_MESSAGE);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.sheetMessage).toBeUndefined();
    await state.submitAnswer();
    state.chooseOption(11);
    expect(state.sheetMessage).toBeUndefined();
  });

  it('"completed" with 15 points posts Bonus 15 before the message, then plays on in full screen', async () => {
    const { state, calls, player } = await askedSheet({
      postSmallQuiz: () =>
        Promise.resolve(new EducationVideoSmallQuizResponse('OK', 'Tebrikler!', 'completed', '15')),
    });
    state.chooseOption(11);
    const sent = state.submitAnswer();
    // The clock has to move before the promise is awaited: delays in the closing sequence run on
    // fake timers, so awaiting first could never finish.
    await vi.advanceTimersByTimeAsync(600);
    await sent;
    const log = calls.log;
    expect(log.indexOf('Bonus 15')).toBeLessThan(log.indexOf('alert Tebrikler!'));
    expect(log.indexOf('account')).toBeLessThan(log.indexOf('alert Tebrikler!'));
    expect(state.sheetQuestion).toBeUndefined();
    expect(state.fullScreen).toBe(true);
    expect(player.commands.at(-1)).toBe('play');
  });

  // The first answer is held open, so the second tap meets a busy sheet. The busy mark is already
  // set when submitAnswer returns its promise, which closes the gap between two quick taps.
  it('"Gönder" tapped again while its answer is on its way sends one answer', async () => {
    let release: (v: EducationVideoSmallQuizResponse) => void = () => {};
    const posts: number[] = [];
    const { state } = await askedSheet({
      postSmallQuiz: (_p, _q, option) => {
        posts.push(option);
        return new Promise((resolve) => {
          release = resolve;
        });
      },
    });
    state.chooseOption(11);
    const first = state.submitAnswer();
    void state.submitAnswer();
    expect(state.sheetBusy).toBe(true);
    release(new EducationVideoSmallQuizResponse('OK', 'Doğru', 'watching', '0'));
    await vi.advanceTimersByTimeAsync(600);
    await first;
    expect(posts).toEqual([11]);
  });

  // The sheet has to refuse a second answer until it has gone, not just while the answer is on its
  // way. Each row taps at one later step, where a new answer would bring the points twice.
  it.each(['its Bonus is on its way', 'its message is shown', 'the sheet is about to close'])(
    'a second "Gönder" while %s sends no second answer and credits once',
    async (moment) => {
      const sent: number[] = [];
      const bonuses: number[] = [];
      let releaseBonus: () => void = () => {};
      let releaseAlert: () => void = () => {};
      const { state } = await askedSheet({
        postSmallQuiz: (_p, _q, option) => {
          sent.push(option);
          return Promise.resolve(
            new EducationVideoSmallQuizResponse('OK', 'Tebrikler!', 'completed', '15'),
          );
        },
        postEducationPoint: (points) => {
          bonuses.push(points);
          return new Promise((resolve) => {
            releaseBonus = () => resolve({ ResponseCode: '00' });
          });
        },
        alert: () =>
          new Promise((resolve) => {
            releaseAlert = () => resolve();
          }),
      });
      state.chooseOption(11);
      const first = state.submitAnswer();
      // The quiz answer resolves at once, so this runs the sequence up to the held Bonus.
      // Releasing that leads to the held message, and releasing the message leads to the closing
      // delay.
      await flush();
      if (moment === 'its Bonus is on its way') void state.submitAnswer();
      releaseBonus();
      await flush();
      if (moment === 'its message is shown') void state.submitAnswer();
      releaseAlert();
      // Half of the 600 ms is spent before the last tap and half after it, so the tap falls
      // between the message and the sheet's closing.
      await vi.advanceTimersByTimeAsync(300);
      if (moment === 'the sheet is about to close') void state.submitAnswer();
      await vi.advanceTimersByTimeAsync(300);
      expect(sent).toEqual([11]);
      expect(bonuses).toEqual([15]);
      await first;
      expect(state.sheetQuestion).toBeUndefined();
    },
  );

  // The points are earned once the panel counts the answer, so the Bonus goes out even without a
  // page. The message belongs to the page and is dropped with it.
  it('an answer counted "completed" after the page has gone still posts its Bonus, and shows nothing', async () => {
    let answer: (v: EducationVideoSmallQuizResponse) => void = () => {};
    const { state, calls } = await askedSheet({
      postSmallQuiz: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    state.chooseOption(11);
    const sent = state.submitAnswer();
    state.dispose();
    answer(new EducationVideoSmallQuizResponse('OK', 'Tebrikler!', 'completed', '15'));
    await vi.advanceTimersByTimeAsync(600);
    await sent;
    expect(calls.log.filter((l) => l.startsWith('Bonus'))).toEqual(['Bonus 15']);
    expect(calls.alerts).toEqual([]);
  });

  // The login is captured when the answer is sent and used for the Bonus afterwards. Review and
  // account re-read concern the login in force, so both are left out here even though the
  // configuration allows the review.
  it('a timed answer counted "completed" after a logout posts its Bonus for the member who answered', async () => {
    let answer: (v: EducationVideoSmallQuizResponse) => void = () => {};
    const { state, calls, deps, logins } = await askedSheet({
      getAppConfig: reviewOn,
      postSmallQuiz: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    // Replaced after the state was built; this takes effect because the state calls through the
    // same deps object and does not keep copies of its functions.
    deps.postEducationPoint = (points, session) => {
      calls.log.push(`Bonus ${points} ${session.mobile}`);
      return Promise.resolve({ ResponseCode: '00' });
    };
    state.chooseOption(11);
    const sent = state.submitAnswer();
    // The order is the point of the test: the page goes first, then the login ends, and only then
    // does the answer come in.
    state.dispose();
    logins.end();
    answer(new EducationVideoSmallQuizResponse('OK', 'Tebrikler!', 'completed', '15'));
    await vi.advanceTimersByTimeAsync(600);
    await sent;
    expect(calls.log.filter((l) => /^Bonus|^review$|^account$/.test(l))).toEqual([
      'Bonus 15 member-1',
    ]);
    expect(calls.alerts).toEqual([]);
  });

  // None of these may trap the member on the sheet. The points arrive as text, and "null" is not a
  // whole number, so "completed" alone does not lead to a Bonus.
  it.each([
    ['a failure', () => Promise.reject(new NetworkError('Bağlantı yok', 'connection'))],
    [
      'an answer neither "OK" nor failed',
      () => Promise.resolve(new EducationVideoSmallQuizResponse('ERROR', 'x', '', '')),
    ],
    [
      '"completed" without whole points',
      () => Promise.resolve(new EducationVideoSmallQuizResponse('OK', 'x', 'completed', 'null')),
    ],
  ])('%s closes the sheet without a message and plays on', async (_, postSmallQuiz) => {
    const { state, calls, player } = await askedSheet({ postSmallQuiz });
    state.chooseOption(11);
    // Awaited without moving the clock, unlike the successful answers: this way out has no delay
    // in it.
    await state.submitAnswer();
    expect(state.sheetQuestion).toBeUndefined();
    expect(state.sheetBusy).toBe(false);
    expect(calls.alerts).toEqual([]);
    expect(calls.log.filter((l) => l.startsWith('Bonus'))).toEqual([]);
    expect(player.commands.at(-1)).toBe('play');
  });
});

describe('end of the video', () => {
  // Plays to second 119, ends at 120 and lets the whole end sequence run. The default calls all
  // resolve at once, so the log is complete on return unless an override holds or rejects
  // something.
  async function ended(video: EducationVideoResponse, overrides: Partial<PlayerPageDeps> = {}) {
    const made = fakeDeps(overrides);
    const state = open(video, made.deps);
    const player = playerOf(made.players);
    player.emit({ state: 'playing', position: 119 });
    player.emit({ state: 'ended', position: 120 });
    await flush();
    return { ...made, state, player };
  }

  // The video points come first because the panel's answer decides whether a Bonus may follow, and
  // the dialog comes last because its text depends on whether the Bonus was credited.
  it('of a 10-point video: video points first, then Bonus 10, completed, confetti, the dialog naming 10', async () => {
    const { calls, player } = await ended(makeVideo('not_started'));
    expect(player.commands).toContain('pause');
    // Progress reports are left out, as playing at second 119 sends one that has nothing to do
    // with the end sequence.
    const events = calls.log.filter((l) => !l.startsWith('progress'));
    expect(events).toEqual([
      'landscape',
      'portrait',
      'video-point 10',
      'Bonus 10',
      'account',
      'confetti',
      'status completed',
      'dialog Eğitim videosunu başarıyla tamamladınız, 10 puan hesabınıza tanımlandı.',
    ]);
    expect(calls.dialogs[0].title).toBe('Tebrikler');
    calls.dialogs[0].negative();
    expect(calls.log.at(-1)).toBe('confetti off');
  });

  // Two dialogs come from three "ended" events: one for the first end, one for the two events
  // after playing resumed. The points stay at one post each, since they are tied to the visit and
  // not to the end being reached.
  it('grants once per visit: the end reached again after "Kapat" posts no points', async () => {
    const { calls, player } = await ended(makeVideo('watching'));
    calls.dialogs[0].negative();
    player.emit({ state: 'playing', position: 3 });
    player.emit({ state: 'ended', position: 120 });
    player.emit({ state: 'ended', position: 120 });
    await flush();
    expect(calls.log.filter((l) => l.startsWith('Bonus'))).toEqual(['Bonus 10']);
    expect(calls.log.filter((l) => l.startsWith('video-point'))).toEqual(['video-point 10']);
    expect(calls.dialogs).toHaveLength(2);
  });

  // "exists" means these points were given before, so a Bonus now would pay twice. The dialog then
  // leaves the number out too.
  it('posts no Bonus when the panel answers that the video points exist', async () => {
    const { calls } = await ended(makeVideo('watching'), {
      postVideoBonus: () => Promise.resolve(new VideoBonusAddResponse('exists', 'Daha önce', 10)),
    });
    expect(calls.log.filter((l) => l.startsWith('Bonus'))).toEqual([]);
    expect(calls.dialogs[0].message).toBe('Eğitim videosunu başarıyla tamamladınız');
  });

  // The dialog may name points only when they were really credited. A rejected call and an answer
  // with a code other than "00" both count as not credited.
  it.each([
    ['refused', () => Promise.reject(new NetworkError('Geçersiz puan bilgisi.', 'http'))],
    ['answered "10"', () => Promise.resolve({ ResponseCode: '10' } as JsonObject)],
  ])('names no points when the Bonus is %s', async (_, postEducationPoint) => {
    const { calls } = await ended(makeVideo('not_started'), { postEducationPoint });
    expect(calls.dialogs[0].message).toBe('Eğitim videosunu başarıyla tamamladınız');
  });

  // The leading "Exception: " is cut off before the member sees the text.
  it('shows the refused Bonus in "Bilgilendirme"', async () => {
    const { calls } = await ended(makeVideo('not_started'), {
      postEducationPoint: () => Promise.reject(new Error('Exception: Geçersiz puan bilgisi.')),
    });
    expect(calls.alerts).toEqual(['Geçersiz puan bilgisi.']);
  });

  it('of a "failed" video names no points and posts none', async () => {
    const { calls } = await ended(makeVideo('failed'));
    expect(calls.log.filter((l) => l.startsWith('Bonus') || l.startsWith('video-point'))).toEqual(
      [],
    );
    expect(calls.dialogs[0].message).toBe('Eğitim videosunu başarıyla tamamladınız');
  });

  // A completed video has nothing left to earn, so there are no points, no status, no confetti and
  // no dialog.
  it('of a completed video only closes the page', async () => {
    const { calls } = await ended(makeVideo('completed'));
    expect(calls.log.filter((l) => !l.startsWith('progress'))).toEqual([
      'landscape',
      'portrait',
      'close',
    ]);
  });

  // Two questions are given but only the first is marked for the end of the video, so the exam
  // opens with one. With the exam still ahead the video is not finished, hence no status and no
  // confetti.
  it('of a video with end questions offers the exam, its questions without a progress id', async () => {
    const video = makeVideo('watching', {
      is_quiz: 1,
      point: 0,
      education_video_questions: [question(1, { ask_at_video_end: 1 }), question(2)],
    });
    const { calls } = await ended(video);
    expect(calls.dialogs[0].message).toBe(
      'Eğitim videosunu başarıyla tamamladınız,sırada sınav var.',
    );
    expect(calls.log.some((l) => l.startsWith('status'))).toBe(false);
    expect(calls.log).not.toContain('confetti');
    calls.dialogs[0].positive();
    await flush();
    expect(calls.log.at(-1)).toBe('quiz 1');
    calls.dialogs[0].negative();
    expect(calls.log.at(-1)).toBe('tab 3');
  });

  // The same dialog button is pressed twice with different results, because the running exam is
  // looked up at the press and not when the dialog opens. Ending the run frees the video, and the
  // second press opens the exam.
  it('leads to the tab, not to a second exam, while an exam of the video is still evaluated', async () => {
    const video = makeVideo('failed', {
      is_quiz: 1,
      education_video_questions: [question(1, { ask_at_video_end: 1 })],
    });
    const { calls, deps, logins } = await ended(video);
    // Marks the exam as running for the same login as the player; the function returned ends that
    // run.
    const evaluation = deps.examRuns.start(video.video_id, logins.captureLogin());
    calls.dialogs[0].positive();
    await flush();
    expect(calls.log.at(-1)).toBe('tab 3');
    evaluation?.();
    calls.dialogs[0].positive();
    await flush();
    expect(calls.log.at(-1)).toBe('quiz 1');
  });

  // The video object still carries the status it was loaded with, so the outcome has to come from
  // the answer given during this visit: one question, answered "OK", gives "completed".
  it('of a timed-only quiz judges with the answers of this visit', async () => {
    const made = fakeDeps({
      postSmallQuiz: () =>
        Promise.resolve(new EducationVideoSmallQuizResponse('OK', 'Doğru', 'watching', '0')),
    });
    const state = open(timedVideo(), made.deps);
    const player = playerOf(made.players);
    player.emit({ state: 'playing', position: 10 });
    await vi.advanceTimersByTimeAsync(1000);
    state.chooseOption(11);
    const sent = state.submitAnswer();
    await vi.advanceTimersByTimeAsync(600);
    await sent;
    player.emit({ state: 'ended', position: 120 });
    await flush();
    expect(made.calls.log).toContain('status completed');
  });

  // The position goes from 119 to 120 without a tick at second 10, so the visit holds no right
  // answer to the question and the status is "failed". The dialog text is the same as for a
  // finished video without points.
  it('of a timed-only quiz answered wrongly here ends "failed"', async () => {
    const { calls } = await ended(timedVideo());
    expect(calls.log).toContain('status failed');
    expect(calls.dialogs[0].message).toBe('Eğitim videosunu başarıyla tamamladınız');
  });
});

/**
 * The calls of the end sequence that can be held open, in the order they are sent.
 */
type ChainCall = 'postVideoBonus' | 'postEducationPoint' | 'getAccount' | 'postStatus';

/** Holds the chosen call; the member leaves the page while it is on its way. */
function leaveDuring<K extends ChainCall>(
  deps: PlayerPageDeps,
  key: K,
  leave: () => void,
): () => void {
  // Bound to deps, so the original still works after its place on the object is taken by the
  // holding version.
  const original: (...args: never[]) => Promise<unknown> = deps[key].bind(deps);
  let release: () => void = () => {};
  deps[key] = ((...args: never[]) => {
    // The original runs first, so the call is in the log as sent before the member leaves. Only
    // its answer is held back.
    const answer = original(...args);
    leave();
    return new Promise((resolve) => {
      // Resolving with a promise passes its outcome on, so a refused call also fails here, but
      // only at the release.
      release = () => resolve(answer);
    });
  }) as PlayerPageDeps[K];
  // Wrapped in a function because release is reassigned when the held call is made; returning it
  // directly would hand out the empty starting function.
  return () => release();
}

/** Ends the video; the member leaves (and `also`) while the chosen call is on its way. */
async function endLeavingDuring(
  state: FullScreenVideoPageState,
  deps: PlayerPageDeps,
  players: FakeVideoPlayers,
  held: ChainCall,
  also: () => void = () => undefined,
): Promise<void> {
  // Leaves as a member would: the back action first, then the page's disposal, and whatever the
  // test adds, such as a logout, last.
  const release = leaveDuring(deps, held, () => {
    state._exitFullScreen();
    state.dispose();
    also();
  });
  playerOf(players).emit({ state: 'ended', position: 120 });
  // The first flush runs the sequence up to the held call, which triggers the leaving. After the
  // release the second one runs the rest.
  await flush();
  release();
  await flush();
}

describe('leaving the player while the end of the video runs', () => {
  // These are functions so that each row gets a video of its own and no change made in one visit
  // reaches the next.
  const nonQuiz = () => makeVideo('not_started');
  const timedOnly = () => timedVideo('watching', { point: 5 });
  const withEndExam = () =>
    makeVideo('watching', {
      is_quiz: 1,
      point: 5,
      education_video_questions: [question(1, { ask_at_video_end: 1 })],
    });
  // What a plain ten-point video sends, in order. It must come out the same wherever the member
  // leaves.
  const full = ['video-point 10', 'Bonus 10', 'account', 'status completed'];

  // The quiz rows differ only at the end: the unanswered timed question gives "failed", and a
  // video with an end exam sends no status because the exam is still to come.
  it.each<[string, () => EducationVideoResponse, ChainCall, string[]]>([
    ['before the video points', nonQuiz, 'postVideoBonus', full],
    ['before the Bonus', nonQuiz, 'postEducationPoint', full],
    ['before the account re-read', nonQuiz, 'getAccount', full],
    ['before the status', nonQuiz, 'postStatus', full],
    [
      'of a timed-only quiz, before the video points',
      timedOnly,
      'postVideoBonus',
      ['video-point 5', 'Bonus 5', 'account', 'status failed'],
    ],
    [
      'of a video with an end exam, before the video points',
      withEndExam,
      'postVideoBonus',
      ['video-point 5', 'Bonus 5', 'account'],
    ],
  ])('%s: every call is still sent once and in order', async (_, video, held, chain) => {
    const { deps, calls, players } = fakeDeps();
    await endLeavingDuring(open(video(), deps), deps, players, held);
    // Comparing the whole filtered list checks three things at once: nothing is missing, nothing
    // is sent twice and the order holds.
    expect(calls.log.filter((l) => /^(video-point|Bonus|account|status) ?/.test(l))).toEqual(chain);
    // Nothing is drawn on a page that has gone.
    const afterLeaving = calls.log.slice(calls.log.indexOf('close'));
    expect(afterLeaving.filter((l) => l === 'confetti' || l.startsWith('dialog'))).toEqual([]);
    expect(calls.dialogs).toEqual([]);
  });

  // The panel's answer still decides after the page has gone: no second payment, but the status
  // must go out, or the video would stay unfinished for the member.
  it('sends the status but no Bonus when the panel answers "exists" after the page has gone', async () => {
    const { deps, calls, players } = fakeDeps({
      postVideoBonus: () => Promise.resolve(new VideoBonusAddResponse('exists', 'Daha önce', 10)),
    });
    const state = open(makeVideo('watching'), deps);
    const release = leaveDuring(deps, 'postVideoBonus', () => state.dispose());
    playerOf(players).emit({ state: 'ended', position: 120 });
    await flush();
    release();
    await flush();
    expect(calls.log.filter((l) => /^(Bonus|status)/.test(l))).toEqual(['status completed']);
  });
});

describe('logging out while the end of the video runs', () => {
  /** Fakes whose posts name the member they go out for; `refused` ones fail once sent. */
  function chainDeps(refused: ChainCall | undefined) {
    // The review is switched on here, so its absence from a log is due to the logout and not to
    // the configuration.
    const made = fakeDeps({ getAppConfig: reviewOn });
    const { deps, calls } = made;
    // Gives the value for every call but the chosen one, which fails with the text of an invalid
    // login.
    const answer = <T>(call: ChainCall, value: T): Promise<T> => {
      if (call !== refused) return Promise.resolve(value);
      const failed = Promise.reject(new NetworkError('Geçersiz Müşteri Bilgisi', 'http'));
      // Held by `leaveDuring` before the chain meets it.
      failed.catch(() => undefined);
      return failed;
    };
    deps.postVideoBonus = (_id, points, session) => {
      calls.log.push(`video-point ${session.mobile}`);
      return answer('postVideoBonus', new VideoBonusAddResponse('success', '', points));
    };
    deps.postEducationPoint = (_points, session) => {
      calls.log.push(`Bonus ${session.mobile}`);
      return answer('postEducationPoint', { ResponseCode: '00' });
    };
    deps.getAccount = () => {
      calls.log.push('account');
      return answer('getAccount', {});
    };
    // Logs both the phone and the session. The fake phone() returns a different number, so reading
    // "member-1" twice shows that the phone comes from the captured login and is not read again
    // after the logout.
    deps.postStatus = (phone, _v, status, session) => {
      calls.log.push(`status ${status} ${phone} ${session?.mobile}`);
      return answer('postStatus', {});
    };
    return made;
  }

  const sent = ['video-point member-1', 'Bonus member-1'];
  const status = 'status completed member-1 member-1';

  // The first three rows log out before the review and the account re-read, so neither appears. In
  // the last row both had already gone out when the login ended, so they stay in the list.
  it.each<[string, ChainCall, ChainCall | undefined, string[]]>([
    ['the video points', 'postVideoBonus', undefined, [...sent, status]],
    ['the Bonus', 'postEducationPoint', undefined, [...sent, status]],
    ['the Bonus, refused', 'postEducationPoint', 'postEducationPoint', [...sent, status]],
    [
      'the account re-read, refused',
      'getAccount',
      'getAccount',
      [...sent, 'review', 'account', status],
    ],
  ])(
    'during %s: the rest goes out for the member who watched, and nothing is shown or re-read',
    async (_, held, refused, chain) => {
      const { deps, calls, players, logins } = chainDeps(refused);
      const state = open(makeVideo('not_started'), deps);
      await endLeavingDuring(state, deps, players, held, () => logins.end());
      expect(calls.log.filter((l) => /^(video-point|Bonus|review|account|status)/.test(l))).toEqual(
        chain,
      );
      expect(calls.alerts).toEqual([]);
      // The refused account answer would normally lead to the start route, but it concerns a login
      // that has ended and must not throw the present user out.
      expect(calls.log).not.toContain('start');
      expect(calls.dialogs).toEqual([]);
    },
  );
});

describe('account and logs', () => {
  // Collects the console output of a complete end sequence, then checks that the answer's code is
  // there and the marker values planted in the fakes are not.
  it('log only the ResponseCode of the Bonus and nothing of the account', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    try {
      const { deps, players } = fakeDeps();
      open(makeVideo('not_started'), deps);
      playerOf(players).emit({ state: 'ended', position: 120 });
      await flush();
    } finally {
      // Restored in finally, so a failure inside the block cannot leave the console silenced for
      // the tests after it.
      spy.mockRestore();
    }
    expect(lines).toContain('Education points answer: ResponseCode 00');
    expect(lines.join('\n')).not.toMatch(/T-SECRET|12345678901|ResponseData/);
  });

  // The alert never settles, so the start route can be in the log only if it is opened without
  // waiting for the member to dismiss the message.
  it('an invalid login on the account re-read opens the start route at once', async () => {
    const { deps, calls } = fakeDeps({
      getAccount: () => Promise.reject(new NetworkError('Geçersiz Müşteri Bilgisi', 'http')),
      alert: () => new Promise(() => {}),
    });
    // Neither initState nor attach is called: the account re-read works on its own, without a
    // player.
    const state = new FullScreenVideoPageState(deps, 'abcdefghijk', 0, makeVideo('watching'));
    await state.refreshAccount();
    expect(calls.log).toContain('start');
  });

  // The Bonus is answered with "10", not "00", and the review is still asked for, so it follows
  // the attempt to credit and does not depend on its success.
  it('asks for the review after the points when the configuration allows it', async () => {
    const { deps, calls, players } = fakeDeps({
      getAppConfig: () =>
        Promise.resolve(
          AppConfigInfo.map({
            store_rating_show: '1',
            store_rating_education_video_after_show: '1',
          }),
        ),
      postEducationPoint: () => Promise.resolve({ ResponseCode: '10' }),
    });
    open(makeVideo('not_started'), deps);
    playerOf(players).emit({ state: 'ended', position: 120 });
    await flush();
    expect(calls.log).toContain('review');
  });
});
