/*
 * Exercises the projects page state without a UI: loading and filtering the own tab, grouping by
 * status, opening pages and reading route arguments. `setUp` wires the state to fake dependencies
 * that record requests, answer as the test chooses and keep a pushed page open until the test
 * closes it. The state is not started by `setUp`: a test calls `initState` for the first-visit
 * path or `_loadProjects` for one load it can await. Calls that belong to the second tab reject,
 * as these tests do not use them.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '../../entities/account/login_response';
import {
  ProjectAvailabilityResponse,
  type ProjectAvailabilityRequest,
} from '../../entities/project/project_availability';
import { ProjectInfo } from '../../entities/project/project_info';
import { UserProject } from '../../entities/project/user_project';
import { NetworkError } from '../../services/dio_network';
import { makeLoginJson } from '../../test/members';
import {
  ENTRY_FORM_ROUTE,
  PREVIEW_ROUTE,
  UserProjectsListPageState,
  userProjectsListArgs,
  type UserProjectsListArgs,
  type UserProjectsListDeps,
} from './user_projects_list_page_state';

const entry = (fields: ConstructorParameters<typeof UserProject>[0]) => new UserProject(fields);
const contest = (id: number, title?: string) => new ProjectInfo({ project_id: id, title });

/**
 * A successful answer by default; a test names only the fields it cares about.
 */
function answer(fields: Partial<ProjectAvailabilityResponse> = {}): ProjectAvailabilityResponse {
  return new ProjectAvailabilityResponse({ status: 'OK', message: '', ...fields });
}

/**
 * `account: null` stands for a missing login. Passing undefined would not do, since destructuring
 * would put the default member in its place.
 */
function setUp(
  args: UserProjectsListArgs = {},
  reply: () => Promise<ProjectAvailabilityResponse> = () => Promise.resolve(answer()),
  {
    account = LoginResponse.map(makeLoginJson()),
    isKibris = false,
  }: { account?: LoginResponse | null; isKibris?: boolean } = {},
) {
  const requests: ProjectAvailabilityRequest[] = [];
  const pushNamed = vi.fn(
    () =>
      new Promise<unknown>((resolve) => {
        // The promise stays pending like an open page. Its executor runs during the `pushNamed`
        // call, so `close` works as soon as the push was made.
        closePushed = () => resolve(undefined);
      }),
  );
  // Declared below the mock that assigns it, which is fine because the assignment runs only when a
  // page is pushed.
  let closePushed: (() => void) | undefined;
  const deps: UserProjectsListDeps = {
    currentAccount: () => account ?? undefined,
    isKibris: () => isKibris,
    checkProjectAvailability: (request) => {
      // Recorded before the reply is made, so a request counts even when its answer fails.
      requests.push(request);
      return reply();
    },
    pushNamed,
    getOtherUsersProjects: vi.fn(() => Promise.reject(new Error('not used here'))),
    voteProject: vi.fn(() => Promise.reject(new Error('not used here'))),
    alert: vi.fn(() => Promise.resolve()),
    openGallery: vi.fn(),
  };
  const state = new UserProjectsListPageState(deps, args);
  return { state, pushNamed, requests, close: () => closePushed?.() };
}

/**
 * A zero timeout fires after the promise callbacks already queued. It is needed after `initState`,
 * which starts the load without returning its promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the own tab', () => {
  it('shows non-empty initial entries and contests unchanged, without a request', () => {
    // The header ids 99 and 98 differ on purpose from the page's 11: had the header filter touched
    // initial data, both lists would come out empty.
    const projects = [entry({ project_id: 1, header_project_id: 99, complete_status: 'DRAFT' })];
    const contests = [contest(98)];
    const { state, requests } = setUp({ projects, contests, headerProjectId: 11 });
    state.initState();
    expect(requests).toEqual([]);
    expect(state.loading).toBe(false);
    expect(state.projects).toEqual(projects);
    expect(state.contests).toEqual(contests);
  });

  it.each([
    ['no initial entries', {}],
    ['an empty entry list', { projects: [], contests: [contest(5, 'eski')] }],
  ])('loads with %s; the answer replaces the initial contests', async (_, args) => {
    const reply = answer({ data: [contest(11, 'yeni')], user_projects: [] });
    const { state, requests } = setUp(args, () => Promise.resolve(reply));
    state.initState();
    // The flag is set before the load first awaits, so it can be seen before the answer arrives.
    expect(state.loading).toBe(true);
    await settle();
    expect(requests).toHaveLength(1);
    expect(state.loading).toBe(false);
    expect(state.contests?.map((c) => c.title)).toEqual(['yeni']);
  });

  it.each([
    [false, 'tr'],
    [true, 'kb'],
  ])(
    'asks with the region of the edition (Cyprus %s → %s) and the member phone',
    async (kb, region) => {
      // Passing undefined for the reply selects its default, the empty "OK" answer.
      const { state, requests } = setUp({}, undefined, { isKibris: kb });
      await state._loadProjects();
      expect(requests[0].toMap()).toEqual({
        region,
        organization: 'DORVIBOYA',
        phone: '5321234567',
      });
    },
  );

  it.each([
    [11, [1, 3], [11]],
    [undefined, [1, 2, 3], [11, 12]],
  ])('with header id %s keeps entries %j and contests %j', async (header, ids, contests) => {
    // Entries are matched by `header_project_id` but contests by their own `project_id`. With
    // header 11, entries 1 and 3 and contest 11 remain; without a header nothing is filtered.
    const reply = answer({
      data: [contest(11), contest(12)],
      user_projects: [
        entry({ project_id: 1, header_project_id: 11 }),
        entry({ project_id: 2, header_project_id: 12 }),
        entry({ project_id: 3, header_project_id: 11 }),
      ],
    });
    const { state } = setUp({ headerProjectId: header }, () => Promise.resolve(reply));
    await state._loadProjects();
    expect(state.projects?.map((p) => p.project_id)).toEqual(ids);
    expect(state.contests?.map((c) => c.project_id)).toEqual(contests);
  });

  it('shows the missing member record as an error', async () => {
    const { state, requests } = setUp({}, undefined, { account: null });
    await state._loadProjects();
    // The load stops before the request, because the phone number it needs comes from the member
    // record.
    expect(requests).toEqual([]);
    expect(state.error).toBe('Kullanıcı bilgisi bulunamadı');
    expect(state.loading).toBe(false);
  });

  it.each([
    [
      'a failed request keeps its "Exception: " prefix',
      new NetworkError('Geçersiz Müşteri Bilgisi', 'http'),
      'Projeler yüklenirken bir hata oluştu: Exception: Geçersiz Müşteri Bilgisi',
    ],
    [
      'another error reads its own text',
      new TypeError('bad'),
      'Projeler yüklenirken bir hata oluştu: bad',
    ],
  ])('%s', async (_, error, shown) => {
    // Both failures get the same page prefix; only a `NetworkError` also gets "Exception: " in
    // front of its message.
    const { state } = setUp({}, () => Promise.reject(error));
    await state._loadProjects();
    expect(state.error).toBe(shown);
    expect(state.loading).toBe(false);
  });

  it('an "ERROR" answer without lists is an error, not an empty contest', async () => {
    // "ERROR" counts as a failure only when both lists are empty. The next test adds one contest
    // to the same status and expects it to be shown without an error.
    const reply = answer({ status: 'ERROR', message: 'Bölge bulunamadı' });
    const { state } = setUp({}, () => Promise.resolve(reply));
    await state._loadProjects();
    expect(state.error).toBe('Projeler yüklenirken bir hata oluştu: Bölge bulunamadı');
    expect(state.hasContent).toBe(false);
  });

  it('an "ERROR" answer with lists shows its lists', async () => {
    const reply = answer({ status: 'ERROR', message: 'x', data: [contest(11)] });
    const { state } = setUp({}, () => Promise.resolve(reply));
    await state._loadProjects();
    expect(state.error).toBe('');
    expect(state.contests).toHaveLength(1);
  });

  it('a retry clears the earlier error while it runs', async () => {
    let fail = true;
    const { state } = setUp({}, () =>
      fail ? Promise.reject(new NetworkError('x', 'http')) : Promise.resolve(answer()),
    );
    await state._loadProjects();
    expect(state.error).not.toBe('');
    fail = false;
    // Not awaited yet, so the checks that follow see the state while the second load is still
    // running.
    const run = state._loadProjects();
    expect(state.error).toBe('');
    expect(state.loading).toBe(true);
    await run;
    expect(state.loading).toBe(false);
  });

  it('drops an answer that arrives after the page has gone', async () => {
    // The resolver is taken out of the promise so that the test decides when the answer arrives:
    // here after `dispose`. Since `initState` was not called, `contests` would be defined only if
    // the late answer had been applied.
    let release: (value: ProjectAvailabilityResponse) => void = () => {};
    const { state } = setUp({}, () => new Promise((resolve) => (release = resolve)));
    const run = state._loadProjects();
    state.dispose();
    release(answer({ data: [contest(11)] }));
    await run;
    expect(state.contests).toBeUndefined();
  });
});

describe('status groups', () => {
  it('groups drafts, revisions, pending and published entries in that order, upper-casing codes', async () => {
    // The entries are out of group order on purpose. "draft" joins "DRAFT" after upper-casing, and
    // 2 stays before 7 because a group keeps the answer's order. Entries 4 (unlisted code) and 6
    // (no status) land in no group.
    const reply = answer({
      user_projects: [
        entry({ project_id: 1, complete_status: 'APPROVEL_PUBLISH' }),
        entry({ project_id: 2, complete_status: 'draft' }),
        entry({ project_id: 3, complete_status: 'PENDING_APPROVEL' }),
        entry({ project_id: 4, complete_status: 'ARCHIVED' }),
        entry({ project_id: 5, complete_status: 'REVISION_PENDING' }),
        entry({ project_id: 6 }),
        entry({ project_id: 7, complete_status: 'DRAFT' }),
      ],
    });
    const { state } = setUp({}, () => Promise.resolve(reply));
    await state._loadProjects();
    expect(state.groups.map((g) => [g.code, g.entries.map((p) => p.project_id)])).toEqual([
      ['DRAFT', [2, 7]],
      ['REVISION_PENDING', [5]],
      ['PENDING_APPROVEL', [3]],
      ['APPROVEL_PUBLISH', [1]],
    ]);
  });

  it('entries of unknown statuses alone are content without a group', async () => {
    const reply = answer({ user_projects: [entry({ complete_status: 'X' })] });
    const { state } = setUp({}, () => Promise.resolve(reply));
    await state._loadProjects();
    // `hasContent` counts the raw entries while `groups` looks at their status, so the two can
    // disagree.
    expect(state.hasContent).toBe(true);
    expect(state.groups).toEqual([]);
  });
});

describe('pages opened from the tab', () => {
  const draft = entry({ project_id: 1, header_project_id: 11, complete_status: 'DRAFT' });
  // The lower-case code also checks that the choice of page goes through the upper-cased lookup.
  const revision = entry({
    project_id: 2,
    header_project_id: 11,
    complete_status: 'revision_pending',
  });
  const pending = entry({
    project_id: 3,
    header_project_id: 11,
    complete_status: 'PENDING_APPROVEL',
  });
  const published = entry({
    project_id: 4,
    header_project_id: 11,
    complete_status: 'APPROVEL_PUBLISH',
  });

  it.each([
    ['a draft', draft, ENTRY_FORM_ROUTE, { headerProjectId: 11, project: draft }],
    ['a revision', revision, ENTRY_FORM_ROUTE, { headerProjectId: 11, project: revision }],
    ['a pending entry', pending, PREVIEW_ROUTE, { project: pending }],
    ['a published entry', published, PREVIEW_ROUTE, { project: published }],
  ])('%s opens its page and the tab reloads when it closes', async (_, project, route, args) => {
    // The initial entry keeps `initState` from sending a request, so the single request counted at
    // the end can only be the reload after closing.
    const { state, pushNamed, requests, close } = setUp({ projects: [project] });
    state.initState();
    // Awaiting here would hang, as the call ends only after the page has closed and the tab has
    // reloaded.
    const opened = state.openEntry(project);
    expect(pushNamed).toHaveBeenCalledWith(route, args);
    expect(requests).toHaveLength(0);
    close();
    await opened;
    expect(requests).toHaveLength(1);
  });

  it('"Katıl" opens the form for a new entry in the contest', async () => {
    // `initState` is not called, so the one request expected below is again the reload.
    const { state, pushNamed, requests, close } = setUp();
    const joined = state.joinContest(contest(11));
    expect(pushNamed).toHaveBeenCalledWith(ENTRY_FORM_ROUTE, { headerProjectId: 11 });
    close();
    await joined;
    expect(requests).toHaveLength(1);
  });
});

describe('route arguments', () => {
  // Fields are checked one by one and dropped when their type is wrong, such as an id given as
  // text. Empty lists are kept as they are; it is `initState` that treats an empty entry list as a
  // reason to load.
  it.each([
    [undefined, {}],
    ['x', {}],
    [{ headerProjectId: '11', projects: 'no' }, {}],
    [
      { headerProjectId: 11, projects: [], contests: [] },
      { headerProjectId: 11, projects: [], contests: [] },
    ],
  ])('%j reads as %j', (value, args) => {
    expect(userProjectsListArgs(value)).toEqual(args);
  });
});
