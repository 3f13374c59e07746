/*
 * Drives the projects page's state through scripted service answers and checks the requests it
 * sends and the fields it leaves behind. The cases cover when a page of other members' entries is
 * loaded, how search, filter and chips restart the list, and what refusals and failures change.
 * Votes, picture dots, place texts and opening the gallery follow. Replies are used up in the
 * order of the requests, and held answers let a test look at the state while a load or vote is
 * still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '../../entities/account/login_response';
import type { JsonObject } from '../../entities/base';
import { OtherProjectsResponse } from '../../entities/project/other_projects_response';
import { OtherUserProject } from '../../entities/project/other_user_project';
import { NetworkError } from '../../services/dio_network';
import { makeLoginJson } from '../../test/members';
import { galleryPlace } from './full_screen_gallery_view';
import {
  applyVote,
  dotIndicators,
  otherProjectPlace,
  UserProjectsListPageState,
  type UserProjectsListDeps,
} from './user_projects_list_page_state';

const project = (fields: ConstructorParameters<typeof OtherUserProject>[0]) =>
  new OtherUserProject(fields);
/**
 * Ids run from 1 to n on every call, so two pages made this way repeat the same ids. `fields` is
 * spread last and can replace the status, the rows or `has_more`.
 */
const page = (n: number, fields: Partial<OtherProjectsResponse> = {}) =>
  new OtherProjectsResponse({
    status: 'OK',
    data: Array.from({ length: n }, (_v, i) => project({ project_id: i + 1 })),
    has_more: true,
    ...fields,
  });

type Reply = () => Promise<OtherProjectsResponse>;

/** The projects page's state with its other members' tab driven by scripted answers. */
function setUp({
  replies = [],
  vote = () => Promise.resolve({ status: 'OK', action: 'added' }),
  account = LoginResponse.map(makeLoginJson()),
  headerProjectId = 11,
}: {
  replies?: Reply[];
  vote?: () => Promise<JsonObject>;
  account?: LoginResponse | null;
  /** null: a page without a contest. */
  headerProjectId?: number | null;
} = {}) {
  const pending: (() => void)[] = [];
  // Takes the next scripted reply for each request. Once they run out the answer is an empty "OK"
  // page that still claims more, so an unexpected extra load shows up in the recorded calls and
  // not as a crash.
  const getOtherUsersProjects = vi.fn(
    (..._args: Parameters<UserProjectsListDeps['getOtherUsersProjects']>) =>
      (replies.shift() ?? (() => Promise.resolve(page(0))))(),
  );
  // The unused parameters give the recorded calls their types.
  const voteProject = vi.fn((_f: string, _p: string, _id: number) => vote());
  const alert = vi.fn((_t: string, _m: string) => Promise.resolve());
  const openGallery = vi.fn();
  const deps: UserProjectsListDeps = {
    currentAccount: () => account ?? undefined,
    isKibris: () => false,
    // Never settles, so the availability check cannot change the state during a test.
    checkProjectAvailability: () => new Promise(() => {}),
    pushNamed: () => Promise.resolve(undefined),
    getOtherUsersProjects,
    voteProject,
    alert,
    openGallery,
  };
  const state = new UserProjectsListPageState(
    deps,
    headerProjectId === null ? {} : { headerProjectId },
  );
  return { state, getOtherUsersProjects, voteProject, alert, openGallery, pending };
}

/** An answer that arrives when the test says so. */
function held(answer: OtherProjectsResponse) {
  // Replaced when the state makes the request, since a promise's executor runs at once. Releasing
  // before the request does nothing.
  let release: () => void = () => {};
  const reply: Reply = () => new Promise((resolve) => (release = () => resolve(answer)));
  // The wrapper looks up `release` at the time of the call; returning the variable directly would
  // hand out the initial empty function.
  return { reply, release: () => release() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so answers that are ready have
 * been applied. It needs real timers; under the fake ones of the search tests it would not resolve
 * by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
type Call = Parameters<UserProjectsListDeps['getOtherUsersProjects']>;
/**
 * The page number is the second argument of the list request.
 */
const pageOf = (c: Call) => c[1];

describe('what starts a load of the other members’ tab', () => {
  it('the first visit asks page 1 with the page’s contest and no filters; returning asks nothing', async () => {
    const { state, getOtherUsersProjects } = setUp({ replies: [() => Promise.resolve(page(20))] });
    state.selectTab(1);
    await settle();
    // The arguments are page size, page number, phone, project type, search name, sort and
    // options.
    expect(getOtherUsersProjects.mock.calls).toEqual([
      [20, 1, '5321234567', undefined, undefined, 'approval_date', { headerProjectId: 11 }],
    ]);
    // Leaving the tab and coming back must keep the loaded rows and the page position.
    state.selectTab(0);
    state.selectTab(1);
    expect(getOtherUsersProjects).toHaveBeenCalledTimes(1);
    expect([state.otherProjects.length, state.nextPage, state.hasMore]).toEqual([20, 2, true]);
  });

  // The columns are scroll offset, greatest offset, whether more is expected, and whether a load
  // follows. The limit is inclusive: 2000 − 1800 = 200 loads, 2000 − 1799 = 201 does not.
  it.each([
    ['near the end with more to come', 1800, 2000, true, true],
    ['exactly 200 px before the end', 1800, 2000, true, true],
    ['farther than 200 px from the end', 1799, 2000, true, false],
    ['near the end without more', 2000, 2000, false, false],
  ])('a scroll %s: load %s', async (_what, offset, max, hasMore, loads) => {
    const { state, getOtherUsersProjects } = setUp({
      replies: [() => Promise.resolve(page(20, { has_more: hasMore }))],
    });
    // The first load sets has-more from the answer, which the scroll then depends on.
    await state._loadOtherUsersProjects();
    state._onScroll(offset, max);
    await settle();
    expect(getOtherUsersProjects.mock.calls.map(pageOf)).toEqual(loads ? [1, 2] : [1]);
  });

  it('one load at a time: scrolls and a tab change during a load ask nothing more', async () => {
    const first = held(page(20));
    const { state, getOtherUsersProjects } = setUp({ replies: [first.reply] });
    state.selectTab(1);
    // This offset would start a load if none were running.
    state._onScroll(2000, 2000);
    // Not awaited, because the first load is still held and the assertions must run before its
    // release.
    void state._loadOtherUsersProjects();
    expect(getOtherUsersProjects).toHaveBeenCalledTimes(1);
    first.release();
    await settle();
    expect(state.othersLoading).toBe(false);
    expect(getOtherUsersProjects).toHaveBeenCalledTimes(1);
  });

  // Applying the dialog and clearing the sort chip both ask for a refresh while page 1 is held.
  // They merge into one request that uses the choices at the time it runs: type OUT is kept and
  // the sort is back to approval_date.
  it('a refresh asked for during a load runs once that load ends, with the choices shown', async () => {
    const first = held(page(20));
    const { state, getOtherUsersProjects } = setUp({
      replies: [first.reply, () => Promise.resolve(page(3, { has_more: false }))],
    });
    state.selectTab(1);
    state._showFilterDialog();
    state.chooseDialogSort('vote_count');
    state.chooseDialogType('OUT');
    state.applyFilterDialog();
    state.clearSortChip();
    expect(getOtherUsersProjects).toHaveBeenCalledTimes(1);
    first.release();
    await settle();
    // The queued refresh starts only after the first load has ended, so it gets a further turn to
    // finish.
    await settle();
    expect(getOtherUsersProjects.mock.calls.slice(1)).toEqual([
      [20, 1, '5321234567', 'OUT', undefined, 'approval_date', { headerProjectId: 11 }],
    ]);
    // The refresh's 3 rows replace the 20 of the held answer instead of being added to them.
    expect([state.otherProjects.length, state.nextPage, state.hasMore]).toEqual([3, 2, false]);
  });

  it('a refresh waits for a failed load too', async () => {
    // Assigned when the first reply runs, which happens inside the first load call below.
    let fail: () => void = () => {};
    const { state, getOtherUsersProjects } = setUp({
      replies: [
        () => new Promise((_r, reject) => (fail = () => reject(new NetworkError('x', 'timeout')))),
        () => Promise.resolve(page(2)),
      ],
    });
    void state._loadOtherUsersProjects();
    void state._loadOtherUsersProjects({ refresh: true });
    fail();
    await settle();
    await settle();
    // Both requests ask page 1: the first failed and the second is the refresh.
    expect(getOtherUsersProjects.mock.calls.map(pageOf)).toEqual([1, 1]);
    // The later success also clears the error of the failed load.
    expect([state.otherProjects.length, state.othersError]).toEqual([2, '']);
  });
});

describe('search', () => {
  beforeEach(() => vi.useFakeTimers());
  // Later tests wait with `settle`, which needs the real timeout back.
  afterEach(() => vi.useRealTimers());

  // The second letter restarts the wait. With "A" at 0 ms and "Al" at 300 ms, nothing is sent up
  // to 799 ms and the single request goes out at 800 ms.
  it('two letters within 500 ms make one refresh, 500 ms after the second, with both', async () => {
    const { state, getOtherUsersProjects } = setUp();
    state._onSearchChanged('A');
    await vi.advanceTimersByTimeAsync(300);
    state._onSearchChanged('Al');
    await vi.advanceTimersByTimeAsync(499);
    expect(getOtherUsersProjects).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getOtherUsersProjects.mock.calls).toEqual([
      [20, 1, '5321234567', undefined, 'Al', 'approval_date', { headerProjectId: 11 }],
    ]);
    // Shows that the first letter's timer was cancelled and not merely delayed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(getOtherUsersProjects).toHaveBeenCalledTimes(1);
  });

  it('emptying the field refreshes without a search name; typed text is sent untrimmed', async () => {
    const { state, getOtherUsersProjects } = setUp();
    state._onSearchChanged(' Ali ');
    await vi.advanceTimersByTimeAsync(500);
    state._onSearchChanged('');
    await vi.advanceTimersByTimeAsync(500);
    // The fifth argument is the search name. The spaces around " Ali " are kept, while '' is sent
    // as undefined.
    expect(getOtherUsersProjects.mock.calls.map((c) => c[4])).toEqual([' Ali ', undefined]);
  });

  it('no search load after the page went', async () => {
    const { state, getOtherUsersProjects } = setUp();
    state._onSearchChanged('Al');
    // Disposing has to cancel the waiting timer, or the request would leave after the page is
    // gone.
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(getOtherUsersProjects).not.toHaveBeenCalled();
  });
});

describe('filter, chips and the request', () => {
  // Each action starts after page 1 has loaded; the pair is the type and sort expected in the last
  // request.
  it.each([
    [
      '"Uygula" without a change',
      (s: UserProjectsListPageState) => {
        s._showFilterDialog();
        s.applyFilterDialog();
      },
      [undefined, 'approval_date'],
    ],
    [
      '"Uygula" with likes and interior',
      (s: UserProjectsListPageState) => {
        s._showFilterDialog();
        s.chooseDialogSort('vote_count');
        s.chooseDialogType('IN');
        s.applyFilterDialog();
      },
      ['IN', 'vote_count'],
    ],
    [
      'the type chip’s mark',
      (s: UserProjectsListPageState) => {
        // The fields are set directly, which loads nothing, so the request comes from clearing the
        // chip.
        s.projectType = 'OUT';
        s.sortBy = 'vote_count';
        s.clearTypeChip();
      },
      [undefined, 'vote_count'],
    ],
    [
      'the sort chip’s mark',
      (s: UserProjectsListPageState) => {
        s.projectType = 'OUT';
        s.sortBy = 'vote_count';
        s.clearSortChip();
      },
      ['OUT', 'approval_date'],
    ],
  ] as const)(
    '%s refreshes from page 1 with type and sort %j',
    async (_what, act, [type, sort]) => {
      const { state, getOtherUsersProjects } = setUp({
        replies: [() => Promise.resolve(page(20)), () => Promise.resolve(page(20))],
      });
      // Moves the next page on to 2, so that page 1 in the last request proves the restart.
      await state._loadOtherUsersProjects();
      act(state);
      await settle();
      const last = getOtherUsersProjects.mock.calls.at(-1)!;
      // Positions 1, 3 and 5 are page, type and sort.
      expect([last[1], last[3], last[5]]).toEqual([1, type, sort]);
      expect(state.filterDialog).toBeUndefined();
    },
  );

  // Choices in the dialog stay in its own draft until applied, so closing it leaves the sort at
  // approval_date.
  it('"İptal" changes nothing and loads nothing', () => {
    const { state, getOtherUsersProjects } = setUp();
    state._showFilterDialog();
    state.chooseDialogSort('vote_count');
    state.closeFilterDialog();
    expect([state.sortBy, state.filterDialog]).toEqual(['approval_date', undefined]);
    expect(getOtherUsersProjects).not.toHaveBeenCalled();
  });

  it('a page without a contest asks for all contests', async () => {
    const { state, getOtherUsersProjects } = setUp({ headerProjectId: null });
    await state._loadOtherUsersProjects();
    // `toEqual` treats an undefined property like an absent one, so this also accepts an options
    // object without the key.
    expect(getOtherUsersProjects.mock.calls[0][6]).toEqual({ headerProjectId: undefined });
  });
});

describe('answers and failures of a page load', () => {
  // An "OK" answer without data still counts as a loaded page: the next page becomes 2, and a
  // missing has_more means no more. Refusals and failures leave page 1 and has-more as they were,
  // so the same page can be asked again. A refusal shows its own message or a general one; a
  // thrown error is appended to the general text.
  it.each([
    [
      'an "OK" answer without data or has_more',
      () => Promise.resolve(new OtherProjectsResponse({ status: 'OK' })),
      [0, 2, false, ''],
    ],
    [
      'a refusal with a message',
      () => Promise.resolve(new OtherProjectsResponse({ status: 'ERROR', message: 'Kapalı' })),
      [0, 1, true, 'Kapalı'],
    ],
    [
      'a refusal without a message',
      () => Promise.resolve(new OtherProjectsResponse({ status: 'ERROR' })),
      [0, 1, true, 'Projeler yüklenirken hata oluştu'],
    ],
    [
      'a failed request',
      () => Promise.reject(new NetworkError('Sunucuya ulaşılamadı', 'connection')),
      [0, 1, true, 'Projeler yüklenirken hata oluştu: Exception: Sunucuya ulaşılamadı'],
    ],
    [
      'an invalid login',
      () => Promise.reject(new NetworkError('Geçersiz Müşteri Bilgisi', 'http', 200)),
      [0, 1, true, 'Projeler yüklenirken hata oluştu: Exception: Geçersiz Müşteri Bilgisi'],
    ],
  ] as const)('%s → list, next page, has-more, error', async (_what, reply, expected) => {
    const { state } = setUp({ replies: [reply] });
    await state._loadOtherUsersProjects();
    expect([state.otherProjects.length, state.nextPage, state.hasMore, state.othersError]).toEqual(
      expected,
    );
    expect(state.othersLoading).toBe(false);
  });

  // The loading flag must be down again here too, or later loads would be taken for a second one
  // and held back.
  it('without a member record: "Kullanıcı bilgisi bulunamadı", and no request', async () => {
    const { state, getOtherUsersProjects } = setUp({ account: null });
    await state._loadOtherUsersProjects();
    expect([state.othersError, state.othersLoading]).toEqual([
      'Kullanıcı bilgisi bulunamadı',
      false,
    ]);
    expect(getOtherUsersProjects).not.toHaveBeenCalled();
  });

  // The failure of page 2 does not advance the position, so the pages asked are 1, 2, 2. The retry
  // adds its 20 rows to the first 20 and clears the error. Both pages carry ids 1 to 20, so the 40
  // also shows that rows are not merged by id.
  it('a failed next page keeps the list, page and has-more; the same page is asked again', async () => {
    const { state, getOtherUsersProjects } = setUp({
      replies: [
        () => Promise.resolve(page(20)),
        () => Promise.reject(new NetworkError('x', 'timeout')),
        () => Promise.resolve(page(20)),
      ],
    });
    await state._loadOtherUsersProjects();
    await state._loadOtherUsersProjects();
    expect([state.otherProjects.length, state.nextPage, state.hasMore]).toEqual([20, 2, true]);
    await state._loadOtherUsersProjects();
    expect(getOtherUsersProjects.mock.calls.map(pageOf)).toEqual([1, 2, 2]);
    expect([state.otherProjects.length, state.othersError]).toEqual([40, '']);
  });

  // The second answer is held so that the state can be read between the start of the refresh and
  // its result.
  it('a refresh empties the list at its start', async () => {
    const second = held(page(5));
    const { state } = setUp({ replies: [() => Promise.resolve(page(20)), second.reply] });
    await state._loadOtherUsersProjects();
    void state._loadOtherUsersProjects({ refresh: true });
    expect([state.otherProjects.length, state.nextPage, state.othersLoading]).toEqual([0, 1, true]);
    second.release();
    await settle();
    expect(state.otherProjects.length).toBe(5);
  });
});

describe('votes', () => {
  // A missing count is taken as 0: "added" gives 1 and "removed" gives 0. Removing never goes
  // below 0. An action other than these two leaves both the count and the mark alone.
  it.each([
    ['"added" to a count of 4', { vote_count: 4, user_voted: false }, 'added', [5, true]],
    ['"added" without a count', {}, 'added', [1, true]],
    ['"removed" from 3', { vote_count: 3, user_voted: true }, 'removed', [2, false]],
    ['"removed" at 0', { vote_count: 0, user_voted: true }, 'removed', [0, false]],
    ['"removed" without a count', { user_voted: true }, 'removed', [0, false]],
    ['an unknown action', { vote_count: 3, user_voted: true }, 'toggled', [3, true]],
    ['no action', { vote_count: 3, user_voted: false }, undefined, [3, false]],
  ] as const)('%s', (_what, fields, action, [count, voted]) => {
    // Two entries share id 7, to show that the vote changes the first match and leaves the second
    // at 9.
    const list = [project({ project_id: 7, ...fields }), project({ project_id: 7, vote_count: 9 })];
    applyVote(list, 7, action);
    // A count left undefined would read as 3 here, so the cases without a count fail unless a
    // number was really written.
    expect([list[0].vote_count ?? 3, list[0].user_voted]).toEqual([count, voted]);
    expect(list[1].vote_count).toBe(9);
  });

  it('an "OK" answer changes the entry; nothing changes before it', async () => {
    // Receives the resolver once the vote request is made, so the test decides when the panel
    // answers.
    let answer: (a: JsonObject) => void = () => {};
    const { state, voteProject } = setUp({
      replies: [
        () =>
          Promise.resolve(
            new OtherProjectsResponse({
              status: 'OK',
              data: [project({ project_id: 7, vote_count: 2 })],
            }),
          ),
      ],
      vote: () => new Promise((resolve) => (answer = resolve)),
    });
    await state._loadOtherUsersProjects();
    const entry = state.otherProjects[0];
    // Kept without awaiting, so the entry can be checked while the vote is still open.
    const done = state._toggleLikeProject(entry);
    expect(voteProject.mock.calls).toEqual([['Ahmet Yılmaz', '5321234567', 7]]);
    expect([entry.vote_count, entry.user_voted, state.votesVersion]).toEqual([2, undefined, 0]);
    answer({ status: 'OK', action: 'added' });
    await done;
    // The entry is changed in place, as the same reference now shows 3. `votesVersion` goes from 0
    // to 1 along with it, marking a change that leaves the list's own reference alone.
    expect([entry.vote_count, entry.user_voted, state.votesVersion]).toEqual([3, true, 1]);
  });

  it.each([
    [
      'a refusal with a message',
      () => Promise.resolve({ status: 'ERROR', message: 'Oylama kapandı' }),
      'Oylama kapandı',
    ],
    [
      'a refusal without a message',
      () => Promise.resolve({ status: 'ERROR' }),
      'Beğeni değiştirirken hata oluştu',
    ],
    [
      'a failed request',
      () => Promise.reject(new NetworkError('Zaman aşımı', 'timeout')),
      'Beğeni değiştirirken hata oluştu: Exception: Zaman aşımı',
    ],
  ] as const)(
    '%s: the alert "Hata" says why, and nothing changes',
    async (_what, vote, message) => {
      const { state, alert } = setUp({ vote });
      // This entry is not in the state's list; the failure paths work from the entry passed in.
      const entry = project({ project_id: 7, vote_count: 2 });
      await state._toggleLikeProject(entry);
      expect(alert.mock.calls).toEqual([['Hata', message]]);
      expect(entry.vote_count).toBe(2);
    },
  );

  // The two guards differ: a missing member raises an alert, and neither case reaches the vote
  // request.
  it('no vote without a project id; without a member the alert says so', async () => {
    const none = setUp();
    await none.state._toggleLikeProject(project({}));
    expect(none.voteProject).not.toHaveBeenCalled();
    const noMember = setUp({ account: null });
    await noMember.state._toggleLikeProject(project({ project_id: 7 }));
    expect(noMember.alert.mock.calls).toEqual([['Hata', 'Kullanıcı bilgisi bulunamadı']]);
    expect(noMember.voteProject).not.toHaveBeenCalled();
  });
});

describe('dots under a card’s pictures', () => {
  // Draws the indicators as text: "…" for the ellipsis, "●" for a dot of size 8, which is the
  // current picture, and "○" for the others.
  const shown = (n: number, i: number) =>
    dotIndicators(n, i)
      .map((d) => (d.ellipsis ? '…' : d.size === 8 ? '●' : '○'))
      .join('');
  // Up to three pictures get one dot each. From four on there are three marks: the first and last
  // picture show an ellipsis in the middle, and a picture in between shows a dot on either side,
  // so (5, 2) and (5, 3) look alike.
  it.each([
    [1, 0, '●'],
    [2, 0, '●○'],
    [2, 1, '○●'],
    [3, 1, '○●○'],
    [3, 2, '○○●'],
    [4, 0, '●…○'],
    [4, 1, '○●○'],
    [4, 3, '○…●'],
    [5, 0, '●…○'],
    [5, 2, '○●○'],
    [5, 3, '○●○'],
    [5, 4, '○…●'],
  ])('%j pictures at %j → %s', (n, i, dots) => {
    expect(shown(n, i)).toBe(dots);
  });

  it('the dot shown is full colour, the others 30 %, the ellipsis 10 %', () => {
    // For the first of five pictures the marks are the current dot, the ellipsis and a plain dot,
    // in that order.
    expect(dotIndicators(5, 0).map((d) => d.opacity)).toEqual([1, 0.1, 0.3]);
  });
});

describe('place texts', () => {
  // The card joins the parts with a bare slash and the gallery with spaces around it. Both keep
  // the separator when a part is missing.
  it.each([
    [{ district: 'Kadıköy', city: 'İstanbul' }, 'Kadıköy/İstanbul', 'Kadıköy / İstanbul'],
    [{ city: 'İstanbul' }, '/İstanbul', ' / İstanbul'],
    [{ district: 'Kadıköy' }, 'Kadıköy/', 'Kadıköy / '],
    [{}, '/', ' / '],
  ])('%j → card %j, gallery %j', (fields, card, gallery) => {
    expect([otherProjectPlace(fields), galleryPlace(fields)]).toEqual([card, gallery]);
  });
});

describe('the gallery of a card', () => {
  it('opens at the picture; nothing without pictures', () => {
    const { state, openGallery } = setUp();
    // This entry has no pictures, so the call must not reach `openGallery`; the single recorded
    // call below belongs to the second entry.
    state._showOtherProjectFullScreenImages(project({ project_id: 1 }), 0);
    const withPictures = project({ project_id: 2, project_images_urls: ['https://a/1.jpg'] });
    state._showOtherProjectFullScreenImages(withPictures, 0);
    expect(openGallery.mock.calls).toEqual([[withPictures, 0]]);
  });
});
