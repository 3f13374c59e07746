/*
 * Tests `ProfilePageState` without rendering anything. `make` builds a state over fake
 * dependencies and hands back both, so that a test can call the state's methods and then check its
 * fields, the calls recorded by the mocks and the links that were opened. Because `initState` and
 * the panel's toggle start their loads without returning a promise, tests use `flush` to let those
 * loads settle before asserting. The groups cover the initial loads, the links taken from the
 * configuration, and the contest panel.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '../../entities/account/login_response';
import { AppConfigInfo } from '../../entities/portal/app_config';
import { ProjectAvailabilityResponse } from '../../entities/project/project_availability';
import { ProjectInfo } from '../../entities/project/project_info';
import type { DeviceFile } from '../../platform/device_file';
import { FakeLinks } from '../../platform/links';
import { makeLoginJson } from '../../test/members';
import { PROJECT_LIST_FAILED, ProfilePageState, type ProfilePageDeps } from './profile_page_state';

/**
 * Months count from 0, so this is noon on 15 June 2025, local time. The contest dates further down
 * are placed around this moment.
 */
const NOW = new Date(2025, 5, 15, 12, 0);
/**
 * Only the type varies, because the state decides by its "image/" prefix whether to show the file.
 */
const file = (type: string): DeviceFile => ({
  path: '/tmp/1',
  url: 'blob:1',
  name: '1',
  type,
  size: 3,
  blob: () => Promise.resolve(new Blob([])),
});
/**
 * A zero timeout runs after the pending microtasks, so chains of awaits on already settled
 * promises are finished by then. It does not finish a load whose promise is still open, which the
 * overlay test relies on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Switches and values together: the menu entries tested here need both the "show" key and the
 * phone number or address. Mapping the raw keys puts the entity's own parsing under test too.
 */
const CONFIG = AppConfigInfo.map({
  krv_renkli_yarisma_show: '1',
  whatsapp_show: '1',
  whatsapp_phone: '+905321112233',
  contact_show: '1',
  contact_phone: '0850 222 33 44',
  instagram_show: '1',
  instagram_url: 'https://www.instagram.com/dorvi',
  facebook_show: '1',
  facebook_url: 'https://www.facebook.com/dorvi',
  facebook_id: '1000645',
});

const contest = (id: number, end: string, voting: string) =>
  ProjectInfo.fromJson({
    project_id: id,
    title: `Yarışma ${id}`,
    end_date: end,
    voting_end_date: voting,
  });

/**
 * Overrides are spread last and so win over the defaults. The returned `deps` is the very object
 * the state uses, which is why tests can inspect its mocks. Without an `image` argument the member
 * has no picture.
 */
function make(overrides: Partial<ProfilePageDeps> = {}, image: string | null = null) {
  const links = new FakeLinks();
  const deps: ProfilePageDeps = {
    currentAccount: () => LoginResponse.map(makeLoginJson({ Image: image })),
    decodePicture: vi.fn(() => Promise.resolve(file('image/png'))),
    // The answer itself is ignored by the state; only its settling matters, after which the cache
    // below is read.
    getCardTypeList: () => Promise.resolve(undefined),
    // Id 3 has to equal the card type of the first card in the login fixture. Otherwise no entry
    // matches and the segment name stays empty.
    cardTypeListCache: () => ({ ResponseData: [{ Id: 3, Name: 'Gümüş Usta' }] }),
    getAppConfig: () => Promise.resolve(CONFIG),
    getProjectList: vi.fn(() => Promise.resolve({ status: 'OK', data: [] })),
    checkProjectAvailability: vi.fn(() =>
      Promise.resolve(new ProjectAvailabilityResponse({ status: 'OK' })),
    ),
    isKibris: () => false,
    alert: vi.fn(() => Promise.resolve()),
    pushNamed: vi.fn(),
    links,
    requestReviewManual: vi.fn(() => Promise.resolve()),
    now: () => NOW,
    ...overrides,
  };
  // `initState` is left to the test. The contest tests skip it, so no load is running and
  // `checkAvailableProjects` isn't turned away by its busy check.
  return { deps, links, state: new ProfilePageState(deps) };
}

describe('ProfilePageState picture, segment and configuration', () => {
  // The last column tells whether decoding is expected. All three texts are turned away before the
  // decoder is called.
  it.each([
    ['missing', null, false],
    ['"null"', 'null', false],
    ['empty', '', false],
  ])('a picture %s is not decoded and shows none', async (_, image, decoded) => {
    const { deps, state } = make({}, image);
    state.initState();
    await flush();
    expect(vi.mocked(deps.decodePicture).mock.calls.length > 0).toBe(decoded);
    expect(state.pictureFile).toBeUndefined();
    expect(state.pageLoading).toBe(false);
  });

  // A file with an empty type stands for bytes that decoded but aren't a picture; it is dropped
  // just as silently as a rejected decode.
  it.each([
    ['undecodable', () => Promise.reject(new Error('Invalid Base64 text')), undefined],
    ['no picture', () => Promise.resolve(file('')), undefined],
    ['a picture', () => Promise.resolve(file('image/jpeg')), 'image/jpeg'],
  ])('decoded text that is %s', async (_, decodePicture, type) => {
    // The text only has to be neither empty nor "null", since the decoder is replaced in each
    // case.
    const { deps, state } = make({ decodePicture }, 'iVBORw0KGgo=');
    state.initState();
    await flush();
    expect(state.pictureFile?.type).toBe(type);
    expect(deps.alert).not.toHaveBeenCalled();
    expect(state.pageLoading).toBe(false);
  });

  it('names the segment of the first card and takes the configuration', async () => {
    const { state } = make();
    state.initState();
    await flush();
    expect(state.segmentName).toBe('Gümüş Usta');
    expect(state.fullName).toBe('Ahmet Yılmaz');
    expect(state.menu.contest).toBe('KRV Renkli Proje Yarışması');
  });

  it('keeps the overlay while the configuration loads, and shows no switch without one', async () => {
    // Replaced by the promise's executor, which runs only when `getAppConfig` is called. The first
    // flush gets the state past the failed card type request to that call, so `answer(undefined)`
    // then settles the real promise.
    let answer: (config: AppConfigInfo | undefined) => void = () => {};
    const { state } = make({
      getCardTypeList: () => Promise.reject(new Error('offline')),
      cardTypeListCache: () => undefined,
      getAppConfig: () => new Promise((resolve) => (answer = resolve)),
    });
    state.initState();
    await flush();
    // The member has no picture here, so the overlay is held by the configuration load alone.
    expect(state.pageLoading).toBe(true);
    expect(state.segmentName).toBe('');
    answer(undefined);
    await flush();
    expect(state.pageLoading).toBe(false);
    expect(state.menu).toEqual({ review: false });
  });
});

describe('ProfilePageState links', () => {
  // The schemes are set before any link is asked about; leaving them out keeps the fake's default.
  // The flush is essential: until the configuration is in, the menu has no numbers or addresses
  // and the link methods return without opening anything.
  async function ready(schemes?: string[]) {
    const made = make();
    if (schemes) made.links.openableSchemes = schemes;
    made.state.initState();
    await flush();
    return made;
  }

  it.each([
    ['an app takes WhatsApp', undefined, 'whatsapp://send?phone=+905321112233'],
    ['none does', ['https'], 'whatsapp://send?phone=+90-532-111-22-33'],
  ])('opens WhatsApp when %s', async (_, schemes, address) => {
    const { links, state } = await ready(schemes);
    await state.openWhatsapp();
    // In both cases only the native form is asked about; the other is opened without asking.
    expect(links.asked).toEqual(['whatsapp://send?phone=+905321112233']);
    expect(links.opened).toEqual([address]);
  });

  it.each([
    ['the Facebook app', undefined, 'fb://page/1000645'],
    ['the web address', ['https'], 'https://www.facebook.com/dorvi'],
  ])('opens %s', async (_, schemes, address) => {
    const { links, state } = await ready(schemes);
    await state.openFacebook();
    expect(links.opened).toEqual([address]);
  });

  it('dials the digits and opens Instagram as given', async () => {
    const { links, state } = await ready();
    await state.dial();
    await state.openInstagram();
    // The spaces of "0850 222 33 44" are dropped for dialling, while the Instagram address passes
    // through unchanged.
    expect(links.opened).toEqual(['tel:08502223344', 'https://www.instagram.com/dorvi']);
  });
});

describe('ProfilePageState contest panel', () => {
  // Seen from 15 June 2025, voting here ended on 1 February. The next contest closed on 1 June but
  // is voted on until 1 July, and the last is still open until 1 July.
  const finished = contest(10, '2025-01-01 00:00:00', '2025-02-01 00:00:00');
  const voting = contest(12, '2025-06-01 00:00:00', '2025-07-01 00:00:00');
  const open = contest(11, '2025-07-01 00:00:00', '2025-08-01 00:00:00');

  it('opens the winners of a finished contest without asking the panel', async () => {
    const { deps, state } = make();
    await state.checkAvailableProjects(finished);
    expect(deps.checkProjectAvailability).not.toHaveBeenCalled();
    expect(deps.pushNamed).toHaveBeenCalledWith('/contest/winners', {
      projectId: 10,
      title: 'Yarışma 10',
    });
  });

  it.each([
    ['in voting', voting],
    ['open', open],
  ])('checks a contest %s and opens its projects with its own entries', async (_, project) => {
    // Each list holds one entry for the tested contest and one for contest 99, which must be
    // filtered out.
    const answer = ProjectAvailabilityResponse.fromJson({
      status: 'OK',
      data: [{ project_id: project.project_id }, { project_id: 99 }],
      user_projects: [
        { project_id: 1, header_project_id: project.project_id },
        { project_id: 2, header_project_id: 99 },
      ],
    });
    const { deps, state } = make({
      checkProjectAvailability: vi.fn(() => Promise.resolve(answer)),
    });
    await state.checkAvailableProjects(project);
    expect(vi.mocked(deps.checkProjectAvailability).mock.calls[0][0].toMap()).toEqual({
      region: 'tr',
      organization: 'DORVIBOYA',
      phone: '5321234567',
    });
    const [name, args] = vi.mocked(deps.pushNamed).mock.calls[0] as [
      string,
      Record<string, unknown>,
    ];
    expect(name).toBe('/contest/projects');
    expect(args.headerProjectId).toBe(project.project_id);
    // Entry 1 is kept because its `header_project_id` names the contest; its own `project_id`
    // plays no part in the filter.
    expect((args.projects as { project_id: number }[]).map((p) => p.project_id)).toEqual([1]);
    expect((args.contests as ProjectInfo[]).map((c) => c.project_id)).toEqual([project.project_id]);
    expect(state.pageLoading).toBe(false);
  });

  it.each([
    [
      'an answer other than OK',
      () => Promise.resolve(new ProjectAvailabilityResponse({ status: 'ERROR' })),
      [],
    ],
    [
      'a failure',
      () => Promise.reject(new Error('Sunucuya bağlanılamadı.')),
      [['Hata', 'Proje kontrolü sırasında bir hata oluştu: Sunucuya bağlanılamadı.']],
    ],
  ])('%s opens nothing', async (_, checkProjectAvailability, alerts) => {
    // Uses the open contest, as a finished one would go to the winners page without asking. A
    // refusal gives no alert and a failure gives one, but both must release the overlay.
    const { deps, state } = make({ checkProjectAvailability });
    await state.checkAvailableProjects(open);
    expect(deps.pushNamed).not.toHaveBeenCalled();
    expect(vi.mocked(deps.alert).mock.calls).toEqual(alerts);
    expect(state.pageLoading).toBe(false);
  });

  it.each([
    ['three contests', 3, undefined],
    ['five contests', 5, 'Daha fazla gör (2 proje daha)'],
  ])('with %s', async (_, count, text) => {
    const data = Array.from({ length: count }, (_, i) => ({ project_id: i + 1 }));
    const { state } = make({ getProjectList: () => Promise.resolve({ status: 'OK', data }) });
    state._toggleProjectList();
    await flush();
    expect(state.moreLessText).toBe(text);
    expect(state.shownProjects).toHaveLength(3);
    // With three contests there is no switch to press, so the case ends here.
    if (text === undefined) return;
    state.toggleShowAll();
    expect(state.shownProjects).toHaveLength(count);
    expect(state.moreLessText).toBe('Daha az gör');
  });

  it.each([
    ['a refusal', () => Promise.resolve({ status: 'ERROR', message: 'Kapalı.' }), 'Kapalı.'],
    [
      'a refusal without a message',
      () => Promise.resolve({ status: 'ERROR' }),
      PROJECT_LIST_FAILED,
    ],
    [
      'a failure',
      () => Promise.reject(new Error('Servis hata bildirdi')),
      'Proje listesi yüklenirken hata oluştu: Servis hata bildirdi',
    ],
  ])(
    '%s of the list shows "Hata" and asks again at the next opening',
    async (_, getProjectList, message) => {
      const { deps, state } = make({ getProjectList: vi.fn(getProjectList) });
      state._toggleProjectList();
      await flush();
      expect(deps.alert).toHaveBeenCalledWith('Hata', message);
      expect(state.projectsLoading).toBe(false);
      // This toggle closes the panel and loads nothing. The next one opens it with the list still
      // empty, which makes the second request; it is counted at once because the call happens
      // before the first await.
      state._toggleProjectList();
      state._toggleProjectList();
      expect(deps.getProjectList).toHaveBeenCalledTimes(2);
    },
  );

  it('loads the list once at a time', () => {
    // The promise never settles, so the loading flag stays up. The toggles open, close and open
    // again, and the third is stopped by that flag.
    const { deps, state } = make({ getProjectList: vi.fn(() => new Promise<never>(() => {})) });
    state._toggleProjectList();
    state._toggleProjectList();
    state._toggleProjectList();
    expect(deps.getProjectList).toHaveBeenCalledTimes(1);
  });
});
