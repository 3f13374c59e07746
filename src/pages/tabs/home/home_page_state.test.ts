// The home tab's state: its loading sequence, year totals, pop-ups, players and votes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleInfo, ArticleListResponse } from '../../../entities/article/article_list_response';
import { EducationVideoListResponse } from '../../../entities/education_video/education_video_list';
import { AppConfigInfo } from '../../../entities/portal/app_config';
import { DigitalConfirmationAnswerCheckResponse } from '../../../entities/portal/digital_confirmation';
import { OtherProjectsResponse } from '../../../entities/project/other_projects_response';
import { ProjectAvailabilityResponse } from '../../../entities/project/project_availability';
import { SliderListResponse } from '../../../entities/slider/slider_list_response';
import { BonusesResponse } from '../../../entities/transaction/bonuses';
import { memoryKeyValueStore } from '../../../platform/key_value_store';
import { FakeLinks } from '../../../platform/links';
import { FakePush } from '../../../platform/push';
import {
  CACHED_BONUSES_KEY,
  clearCachedBonuses,
  pendingBonusesRequest,
  setPendingBonusesRequest,
} from '../../../services/bonuses_cache';
import { homePopupFlags, resetHomePopupFlags } from '../home_popup_flags';
import { HomePageState, type HomeDeps } from './home_page_state';

/**
 * A player without any media. `fails` makes initialize reject, and dispose only raises `released`,
 * so a test can see which players the page has let go and a second call does no harm.
 */
class FakePlayer {
  released = false;
  constructor(
    readonly url: string,
    private readonly fails = false,
  ) {}
  initialize(): Promise<void> {
    return this.fails ? Promise.reject(new Error('no source')) : Promise.resolve();
  }
  dispose(): void {
    this.released = true;
  }
}

/**
 * The point flags are all on. The default totals hold just a 'Satış' entry, which is why a started
 * page shows the single 'Barkod Puanı' card although the campaign and education flags are set too.
 */
const CONFIG = AppConfigInfo.map({
  point_show: '1',
  campaign_point_show: '1',
  barcode_point_show: '1',
  education_point_show: '1',
  krv_renkli_yarisma_show: '1',
  whatsapp_show: '1',
  whatsapp_phone: '+905321112233',
});

/**
 * The id defaults to the title and ends up in the player's address, where 'broken' in lower case
 * yields a player that fails. The title 'Broken' alone would not match, hence the separate id
 * argument.
 */
const article = (title: string, extension = 'svg', auto = 0, id = title) =>
  ArticleInfo.map({ title, description: 'd', crypted_id: id, extension, auto_open_popup: auto });
const articles = (...list: ArticleInfo[]) => new ArticleListResponse('OK', '', list);
const sliders = (...extensions: string[]) =>
  SliderListResponse.map({
    status: 'OK',
    data: extensions.map((extension, i) => ({ crypted_id: `s${i}`, extension })),
  });
const totals = (code = '00', points = 120) =>
  BonusesResponse.map({
    ResponseCode: code,
    ResponseData: [{ TransactionCount: 1, CustomerBonus: points, TxType: 'Satış' }],
  });

/**
 * Builds a full set of dependencies with recorders for what the page asks, shows and opens. An
 * override replaces the whole function, recorder included: a test that passes its own
 * postArticleList will not find 'articles' in `calls`, and one with its own openContestPopup gets
 * no 'contest' in `sheets`.
 */
function makeDeps(overrides: Partial<HomeDeps<FakePlayer>> = {}) {
  const calls: string[] = [];
  const players: FakePlayer[] = [];
  const alerts: [string, string][] = [];
  const snacks: string[] = [];
  const pushed: [string, unknown][] = [];
  const sheets: string[] = [];
  // Made once per call of makeDeps, so two pages built from two calls do not share stored totals,
  // while one page gets the same store at each use.
  const store = memoryKeyValueStore();
  const push = new FakePush();
  const links = new FakeLinks();
  // Records the name at the moment of the call, before the promise settles. The order in `calls`
  // is therefore the order of asking, not of answering.
  const log =
    <T>(name: string, answer: () => Promise<T>) =>
    () => {
      calls.push(name);
      return answer();
    };
  const player = (url: string) => {
    const made = new FakePlayer(url, url.includes('broken'));
    players.push(made);
    return made;
  };
  const deps: HomeDeps<FakePlayer> = {
    getAppConfig: log('config', () => Promise.resolve(CONFIG)),
    appConfigCache: () => CONFIG,
    isKibris: () => false,
    member: () => ({ phone: '5321234567', firstName: 'Ahmet', lastName: 'Yılmaz' }),
    postArticleList: log('articles', () => Promise.resolve(articles(article('A')))),
    postSliderList: log('sliders', () => Promise.resolve(sliders('svg'))),
    educationVideoListCache: () => undefined,
    postEducationVideoList: log('videos', () =>
      Promise.resolve(EducationVideoListResponse.fromJson({ status: 'OK', data: [] })),
    ),
    checkProjectAvailability: log('availability', () =>
      Promise.resolve(ProjectAvailabilityResponse.fromJson({ status: 'OK', exists: 0 })),
    ),
    getTopLikedProjects: log('strip', () =>
      Promise.resolve(OtherProjectsResponse.fromJson({ status: 'OK', data: [] })),
    ),
    getWinnerProjects: log('winners', () => Promise.resolve({})),
    voteProject: () => Promise.resolve({ status: 'OK', action: 'added' }),
    postDigitalConfirmationAnswerCheck: log('consent', () =>
      Promise.resolve(DigitalConfirmationAnswerCheckResponse.map({ status: 'OK', exists: 0 })),
    ),
    postBonuses: log('bonuses', () => Promise.resolve(totals())),
    store: () => store,
    push: () => push,
    links: () => links,
    mediaUrl: (id) => `media/${id}`,
    inlineMediaUrl: (id) => `inline/${id}`,
    makeSliderPlayer: player,
    makeArticlePlayer: player,
    alert: (title, message) => {
      alerts.push([title, message]);
      return Promise.resolve();
    },
    snackBar: (text) => snacks.push(text),
    openArticleSheet: (a) => {
      sheets.push(`article:${a.title}`);
      return Promise.resolve();
    },
    openConsentSheet: (s) => {
      sheets.push(`consent:${s.DigitalConfirmationTitle}`);
      return Promise.resolve();
    },
    openContestPopup: () => {
      sheets.push('contest');
      return Promise.resolve(undefined);
    },
    pushNamed: (name, args) => pushed.push([name, args]),
    // Reads the faked system clock, so advancing the timers also moves cache ages and the refresh
    // limit.
    now: () => new Date(),
    ...overrides,
  };
  return { deps, calls, players, alerts, snacks, pushed, sheets, store, push, links };
}

/**
 * Advancing by 0 ms lets the chain of promises run without moving the clock. Unless an override
 * holds an answer back, the loaders have finished by then, but the 500 ms article pop-up and the 2
 * s contest pop-up are still waiting.
 */
async function started(overrides: Partial<HomeDeps<FakePlayer>> = {}) {
  const fx = makeDeps(overrides);
  const state = new HomePageState(fx.deps);
  state.initState();
  await vi.advanceTimersByTimeAsync(0);
  return { ...fx, state };
}

beforeEach(() => {
  // The clock is faked before a page is built, because the page reads the date through `now` and
  // waits with setTimeout. Month 5 is June.
  vi.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0) });
  // The pop-up flags and the request in flight live in modules, outside the page, so without these
  // resets they would carry over from one test to the next.
  resetHomePopupFlags();
  setPendingBonusesRequest(undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  // Six loaders make eight requests, since the project loader alone asks for availability, strip
  // and winners. Only the first place is checked for order; the rest is sorted on both sides
  // because the loaders run side by side.
  it('asks the configuration first, then the six sources once, and ends with the flag clear', async () => {
    const { state, calls } = await started();
    expect(calls[0]).toBe('config');
    expect(calls.slice(1).sort()).toEqual(
      [
        'articles',
        'availability',
        'bonuses',
        'consent',
        'sliders',
        'strip',
        'videos',
        'winners',
      ].sort(),
    );
    expect(state.loading).toBe(false);
    expect(state.articleCards).toHaveLength(1);
    expect(state.imageTiles).toEqual(['media/s0']);
    expect(state.bonusCards.map((c) => c.label)).toEqual(['Barkod Puanı']);
    expect(state.showBonuses).toBe(true);
  });

  it.each([
    ['the Cyprus edition', { isKibris: () => true }, false],
    ['the Turkey edition', {}, true],
  ])('in %s the consent check runs: %s', async (_, overrides, checks) => {
    const { calls } = await started(overrides);
    expect(calls.includes('consent')).toBe(checks);
  });

  it('without a configuration hides its sections and fetches no totals', async () => {
    const { state, calls } = await started({
      getAppConfig: () => Promise.resolve(undefined),
      appConfigCache: () => undefined,
    });
    expect(calls).not.toContain('bonuses');
    expect(state.showBonuses).toBe(false);
    expect(state.whatsappPhone).toBeUndefined();
  });

  // 'config' is absent from the expected names because the override is not recorded, and 'bonuses'
  // because the totals need a configuration. The other seven requests do without one.
  it('a failing configuration fetch still starts the six loaders, without the configuration', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, calls } = await started({
      getAppConfig: () => Promise.reject(new Error('Sunucuya bağlanılamadı.')),
      appConfigCache: () => undefined,
    });
    expect(calls.sort()).toEqual(
      ['articles', 'availability', 'consent', 'sliders', 'strip', 'videos', 'winners'].sort(),
    );
    expect(state.imageTiles).toEqual(['media/s0']);
    expect(state.showBonuses).toBe(false);
    expect(state.loading).toBe(false);
  });

  it('a failing article list shows one alert without "Exception: " and the rest loads', async () => {
    const { state, alerts } = await started({
      postArticleList: () => Promise.reject(new Error('Exception: Uygulama güncelleniyor')),
    });
    expect(alerts).toEqual([['Bilgilendirme', 'Uygulama güncelleniyor']]);
    expect(state.imageTiles).toHaveLength(1);
    expect(state.loading).toBe(false);
  });

  // The article player is already held when the page is disposed, so the final check covers a real
  // player. The slider answer comes afterwards and is dropped before a player is made from it,
  // which leaves sliderPlayers empty.
  it('a page that goes away drops late answers and releases its players', async () => {
    let answer: (a: SliderListResponse) => void = () => undefined;
    const fx = makeDeps({
      postSliderList: () => new Promise((resolve) => (answer = resolve)),
      postArticleList: () => Promise.resolve(articles(article('V', 'mp4'))),
    });
    const state = new HomePageState(fx.deps);
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    state.dispose();
    answer(sliders('mp4'));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.sliderPlayers).toEqual([]);
    expect(fx.players.every((p) => p.released)).toBe(true);
  });
});

describe('media', () => {
  // An article's 'MP4' counts as a video, but a slide's 'MOV' does not: s0 joins s3 as a picture,
  // while s1 and s2 play. The article with the id 'broken' fails in initialize and is skipped.
  it('an article in capitals plays, a slide in capitals is a picture; a broken player gets no card', async () => {
    const { state } = await started({
      postArticleList: () =>
        Promise.resolve(
          articles(article('Big', 'MP4'), article('Broken', 'mov', 0, 'broken'), article('Pic')),
        ),
      postSliderList: () => Promise.resolve(sliders('MOV', 'mp4', 'mov', 'svg')),
    });
    expect(state.articleCards.map((c) => `${c.kind}:${c.article.title}`)).toEqual([
      'video:Big',
      'image:Pic',
    ]);
    expect(state.imageTiles).toEqual(['media/s0', 'media/s3']);
    expect(state.sliderPlayers.map((p) => p.url)).toEqual(['inline/s1', 'inline/s2']);
  });

  it('a video card releases every player and reloads articles then sliders when its sheet closes', async () => {
    const order: string[] = [];
    const fx = await started({
      postArticleList: () => {
        order.push('articles');
        return Promise.resolve(articles(article('V', 'mp4')));
      },
      postSliderList: () => {
        order.push('sliders');
        return Promise.resolve(sliders('mp4'));
      },
    });
    // Copied before the tap, since the reload adds new players to the same array and those must
    // stay unreleased.
    const before = [...fx.players];
    order.length = 0;
    await fx.state.openArticleCard(fx.state.articleCards[0]);
    expect(before.every((p) => p.released)).toBe(true);
    expect(fx.sheets).toContain('article:V');
    expect(order).toEqual(['articles', 'sliders']);
    expect(fx.state.sliderPlayers).toHaveLength(1);
    expect(fx.state.sliderPlayers[0].released).toBe(false);
  });

  // One article player and two slider players make the expected three. The count matters because
  // `every` would also pass on an empty list.
  it('leaving releases every slider and article player', async () => {
    const fx = await started({
      postArticleList: () => Promise.resolve(articles(article('V', 'mp4'))),
      postSliderList: () => Promise.resolve(sliders('mp4', 'mov')),
    });
    fx.state.dispose();
    expect(fx.players).toHaveLength(3);
    expect(fx.players.every((p) => p.released)).toBe(true);
  });
});

describe('year totals', () => {
  // The entry is written before initState, which is why the page is not built with `started`. Its
  // stamp is one minute old and counts as fresh, so the page shows 70 points and asks nothing.
  it('uses fresh stored totals without a request', async () => {
    const fx = makeDeps();
    await fx.store.setString(
      CACHED_BONUSES_KEY,
      JSON.stringify({
        data: [{ TransactionCount: 1, CustomerBonus: 70, TxType: 'Eğitim' }],
        timestamp: Date.now() - 60_000,
      }),
    );
    const state = new HomePageState(fx.deps);
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(fx.calls).not.toContain('bonuses');
    expect(state.bonusCards.map((c) => c.points)).toEqual([70]);
  });

  // Showing and storing are separate steps: the 33 points go to the page at once, then the code
  // '05' keeps them out of the store.
  it('an answer other than "00" is shown but not stored', async () => {
    const fx = await started({ postBonuses: () => Promise.resolve(totals('05', 33)) });
    expect(fx.state.bonusCards.map((c) => c.points)).toEqual([33]);
    expect(await fx.store.getString(CACHED_BONUSES_KEY)).toBeNull();
  });

  it('an answer without entries shows the heading with no card', async () => {
    const fx = await started({
      postBonuses: () => Promise.resolve(BonusesResponse.map({ ResponseCode: '00' })),
    });
    expect(fx.state.showBonuses).toBe(true);
    expect(fx.state.bonusCards).toEqual([]);
  });

  // Both a logout and a new login forget the member's caches, which ends the login that asked.
  it('an answer that arrives after its login has ended is not stored', async () => {
    let answer: (r: BonusesResponse) => void = () => undefined;
    const fx = makeDeps({ postBonuses: () => new Promise((r) => (answer = r)) });
    const state = new HomePageState(fx.deps);
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    // The clearing is done on another store, so finding nothing in fx.store shows that nothing was
    // written, not that it was wiped. What counts is the change of login, which no longer matches
    // the one noted before the request.
    await clearCachedBonuses(memoryKeyValueStore());
    answer(totals('00', 80));
    await vi.advanceTimersByTimeAsync(0);
    expect(await fx.store.getString(CACHED_BONUSES_KEY)).toBeNull();
    // The next login's own answer is stored again.
    const refresh = state.getBonuses(true);
    // A forced call reaches postBonuses before its first await, so `answer` already belongs to the
    // second request here.
    answer(totals('00', 90));
    await refresh;
    expect(await fx.store.getString(CACHED_BONUSES_KEY)).toContain('"CustomerBonus":90');
  });

  // Each page has its own store, so the second cannot take the first one's stored totals; it finds
  // the pending request and waits on it. One answer of 55 fills both pages, and the slot is empty
  // afterwards.
  it('two pages share one request in flight', async () => {
    let answer: (r: BonusesResponse) => void = () => undefined;
    const postBonuses = vi.fn(() => new Promise<BonusesResponse>((r) => (answer = r)));
    const first = new HomePageState(makeDeps({ postBonuses }).deps);
    const second = new HomePageState(makeDeps({ postBonuses }).deps);
    first.initState();
    await vi.advanceTimersByTimeAsync(0);
    second.initState();
    await vi.advanceTimersByTimeAsync(0);
    answer(totals('00', 55));
    await vi.advanceTimersByTimeAsync(0);
    expect(postBonuses).toHaveBeenCalledTimes(1);
    expect(first.bonusCards[0]?.points).toBe(55);
    expect(second.bonusCards[0]?.points).toBe(55);
    expect(pendingBonusesRequest()).toBeUndefined();
  });

  // Times run from the first refresh at 10:00: at 10:14:59 the next is refused, at 10:15:00 it is
  // let through. The load at the start does not count, since only a forced request records its
  // time.
  it('a manual refresh is refused for 15 whole minutes after a successful one', async () => {
    const fx = await started();
    fx.calls.length = 0;
    await fx.state.refreshBonuses();
    expect(fx.calls).toEqual(['bonuses']);
    await vi.advanceTimersByTimeAsync(14 * 60_000 + 59_000);
    await fx.state.refreshBonuses();
    expect(fx.snacks).toEqual(['15 dakika sonra tekrar deneyiniz.']);
    expect(fx.calls).toEqual(['bonuses']);
    await vi.advanceTimersByTimeAsync(1000);
    await fx.state.refreshBonuses();
    expect(fx.calls).toEqual(['bonuses', 'bonuses']);
    expect(fx.state.refreshingBonuses).toBe(false);
  });

  it('a refresh that waited on another request, or failed, does not start the limit', async () => {
    let answer: (r: BonusesResponse) => void = () => undefined;
    // Put in place before the page starts, so both the first load and the refresh find a request
    // they did not send. Waiting on it fills the page without recording a refresh time.
    setPendingBonusesRequest(new Promise((r) => (answer = r)));
    const fx = await started({ postBonuses: () => Promise.reject(new Error('down')) });
    const refresh = fx.state.refreshBonuses();
    expect(fx.state.refreshingBonuses).toBe(true);
    answer(totals());
    await refresh;
    expect(fx.state.lastManualRefresh).toBeUndefined();
    await fx.state.refreshBonuses();
    expect(fx.state.lastManualRefresh).toBeUndefined();
    expect(fx.snacks).toEqual([]);
  });
});

describe('pop-ups', () => {
  // A is not automatic, so B, the first article with the flag, is chosen and C is left out. The
  // second page waits past its own 500 ms and opens nothing, because the flag is shared between
  // pages.
  it('the first automatic article opens 500 ms after loading, once per login', async () => {
    const list = articles(article('A'), article('B', 'svg', 1), article('C', 'mp4', 1));
    const fx = await started({ postArticleList: () => Promise.resolve(list) });
    expect(fx.sheets).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(fx.sheets).toEqual(['article:B']);
    expect(homePopupFlags.articlePopupShown).toBe(true);

    const again = await started({ postArticleList: () => Promise.resolve(list) });
    await vi.advanceTimersByTimeAsync(600);
    expect(again.sheets).toEqual([]);
  });

  // Treated as a video opening, it would release the player, and the reload would record
  // 'sliders'; the overridden article list leaves no record.
  it('an automatic video article opens plain: nothing is released or reloaded', async () => {
    const list = articles(article('V', 'mp4', 1));
    const fx = await started({ postArticleList: () => Promise.resolve(list) });
    fx.calls.length = 0;
    await vi.advanceTimersByTimeAsync(500);
    expect(fx.sheets).toEqual(['article:V']);
    expect(fx.players.some((p) => p.released)).toBe(false);
    expect(fx.calls).toEqual([]);
  });

  // The 2 s count from the availability answer, which arrives at 0 ms: at 1999 ms the flag is
  // still clear, at 2000 ms the pop-up opens and its answer 201 becomes headerProjectId.
  it('the contest pop-up opens 2 s after the answer; "Katıl" opens the chosen contest', async () => {
    const fx = await started({
      checkProjectAvailability: () =>
        Promise.resolve(
          ProjectAvailabilityResponse.fromJson({
            status: 'OK',
            exists: 1,
            data: [{ project_id: 201, auto_open_popup: 1 }],
          }),
        ),
      openContestPopup: () => Promise.resolve(201),
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect(homePopupFlags.projectPopupShown).toBe(false);
    expect(fx.pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(homePopupFlags.projectPopupShown).toBe(true);
    expect(fx.pushed).toEqual([
      ['/contest/projects', { projects: [], contests: [], headerProjectId: 201 }],
    ]);
  });

  it('a page gone before the contest delay ends opens nothing, but the flag is set', async () => {
    const fx = await started({
      checkProjectAvailability: () =>
        Promise.resolve(
          ProjectAvailabilityResponse.fromJson({
            status: 'OK',
            exists: 1,
            data: [{ project_id: 201, auto_open_popup: 1 }],
          }),
        ),
    });
    // Disposing does not cancel the timer. It still fires, marks the pop-up as shown and then
    // stops at the check for a gone page.
    fx.state.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(homePopupFlags.projectPopupShown).toBe(true);
    expect(fx.sheets).toEqual([]);
  });

  // In the last row the missing document makes the page leave the flag clear, so the next page
  // asks again. The sheet opens without a delay, so `started` is enough to see it.
  it.each([
    ['exists 0', { status: 'OK', exists: 0 }, [], true],
    [
      'exists 1',
      { status: 'OK', exists: 1, data: [{ DigitalConfirmationTitle: 'KVKK' }] },
      ['consent:KVKK'],
      true,
    ],
    ['exists 1 without a document', { status: 'OK', exists: 1, data: [] }, [], false],
  ])('a consent answer with %s', async (_, json, sheets, checked) => {
    const fx = await started({
      postDigitalConfirmationAnswerCheck: () =>
        Promise.resolve(DigitalConfirmationAnswerCheckResponse.map(json)),
    });
    expect(fx.sheets).toEqual(sheets);
    expect(homePopupFlags.digitalConfirmationChecked).toBe(checked);
  });
});

describe('the contest strip', () => {
  const strip = () =>
    Promise.resolve(
      OtherProjectsResponse.fromJson({
        status: 'OK',
        data: [{ project_id: 5, header_project_id: 9, vote_count: 2, project_images_urls: ['x'] }],
      }),
    );

  it('a vote answer changes the entry in place', async () => {
    const vote = vi.fn(() => Promise.resolve({ status: 'OK', action: 'added' }));
    const fx = await started({ getTopLikedProjects: strip, voteProject: vote });
    await fx.state._toggleLikeProject(fx.state.projects[0]);
    expect(vote).toHaveBeenCalledWith('Ahmet Yılmaz', '5321234567', 5);
    expect(fx.state.projects[0]).toMatchObject({ vote_count: 3, user_voted: true });
  });

  // A refusal may bring its own message and otherwise gets the general sentence. A thrown error is
  // appended whole, with the 'Exception: ' prefix that the article alert removes.
  it.each<[string, Partial<HomeDeps<FakePlayer>>, string]>([
    [
      'no phone',
      { member: () => ({ phone: undefined, firstName: '', lastName: '' }) },
      'Kullanıcı bilgisi bulunamadı',
    ],
    [
      'a refusal',
      { voteProject: () => Promise.resolve({ status: 'ERROR', message: 'Kapalı' }) },
      'Kapalı',
    ],
    [
      'a refusal without text',
      { voteProject: () => Promise.resolve({ status: 'ERROR' }) },
      'Beğeni değiştirirken hata oluştu',
    ],
    [
      'a failure, its text unstripped',
      { voteProject: () => Promise.reject(new Error('Exception: bağlantı yok')) },
      'Beğeni değiştirirken hata oluştu: Exception: bağlantı yok',
    ],
  ])('%s shows "Hata"', async (_, overrides, message) => {
    const fx = await started({ getTopLikedProjects: strip, ...overrides });
    // Without a phone number the strip is not loaded and `projects` stays empty, so the entry is
    // then taken from the fixture directly.
    const project = fx.state.projects[0] ?? (await strip()).data?.[0];
    if (project === undefined) throw new Error('no entry');
    await fx.state._toggleLikeProject(project);
    expect(fx.alerts).toEqual([['Hata', message]]);
  });

  it('the photo and "Tümünü Gör" open the contest pages', async () => {
    const fx = await started({ getTopLikedProjects: strip });
    fx.state._showProjectFullScreenImages(fx.state.projects[0]);
    fx.state.openAllProjects();
    expect(fx.pushed).toEqual([
      ['/contest/gallery', { project: fx.state.projects[0], initialIndex: 0 }],
      ['/contest/projects', { headerProjectId: 9 }],
    ]);
  });
});

describe('notification permission', () => {
  // The last two columns count questions and openings of the settings page. A dismissed question
  // leaves 'prompt', which is not 'granted', so it opens the settings just as a refusal does. A
  // permission refused beforehand leads to neither.
  it.each<
    [string, 'granted' | 'denied' | 'prompt', 'granted' | 'denied' | 'prompt', number, number]
  >([
    ['not decided, then allowed', 'prompt', 'granted', 1, 0],
    ['not decided, then refused', 'prompt', 'denied', 1, 1],
    ['not decided, then dismissed', 'prompt', 'prompt', 1, 1],
    ['refused for good', 'denied', 'granted', 0, 0],
    ['allowed', 'granted', 'granted', 0, 0],
  ])('%s: %s requests, %s settings', async (_, status, answer, requests, settings) => {
    const fx = makeDeps();
    fx.push.permission = status;
    fx.push.permissionAnswer = answer;
    // Called directly on a page that was not started, because initState asks as well and would add
    // to the counts.
    await new HomePageState(fx.deps).requestNotificationPermission();
    expect([fx.push.permissionRequests, fx.push.settingsOpened]).toEqual([requests, settings]);
  });
});

describe('WhatsApp and training videos', () => {
  it('opens the configured address', async () => {
    const fx = await started();
    await fx.state.openWhatsapp();
    expect(fx.links.opened).toEqual(['whatsapp://send?phone=+905321112233']);
  });

  // A fresh answer goes through sortEducationVideos, a cached one does not, so 1 then 2 is the
  // stored order.
  it('a cached video list is used as stored, without a request', async () => {
    const cached = EducationVideoListResponse.fromJson({
      status: 'OK',
      data: [
        {
          video_id: 1,
          education_user_video_progresses: {
            education_progress_status: { status_name: 'completed' },
          },
        },
        { video_id: 2 },
      ],
    });
    const fx = await started({ educationVideoListCache: () => cached });
    expect(fx.calls).not.toContain('videos');
    expect(fx.state.educationVideos?.map((v) => v.video_id)).toEqual([1, 2]);
    fx.state.openEducationVideos();
    expect(fx.pushed).toEqual([['/home', { tabIndex: 3 }]]);
  });
});
