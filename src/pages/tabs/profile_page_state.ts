/*
 * Holds the data and actions of the profile page as a MobX store that reaches everything outside
 * through `ProfilePageDeps`. `initState` starts two independent chains: the picture, and the card
 * types followed by the configuration, from which `menu` and the link methods take their values.
 * The contest list is loaded when its panel opens, and picking a contest leads to the winners or,
 * after a check, to its projects. The picture, the configuration and that check share one busy
 * counter for the overlay. Each load looks at `disposed` after waiting, so a late answer neither
 * changes the page nor navigates.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { LoginResponse } from '../../entities/account/login_response';
import { isJsonObject, type JsonObject } from '../../entities/base';
import type { AppConfigInfo } from '../../entities/portal/app_config';
import {
  ProjectAvailabilityRequest,
  type ProjectAvailabilityResponse,
} from '../../entities/project/project_availability';
import { ProjectInfo } from '../../entities/project/project_info';
import type { DeviceFile } from '../../platform/device_file';
import type { LinksAdapter } from '../../platform/links';
import { messageOf } from '../../services/dio_network';
import {
  facebookAppAddress,
  profileMenu,
  telAddress,
  whatsappAddress,
  type ProfileMenu,
} from './profile_menu';

/**
 * Shown when the list is refused without a usable message of its own.
 */
export const PROJECT_LIST_FAILED = 'Proje listesi yüklenemedi';
export const ORGANIZATION = 'DORVIBOYA';
/** How many contests the closed-up panel shows. */
export const PROJECTS_SHOWN = 3;

/**
 * Functions rather than values, so each account, cache or clock lookup happens at the moment of
 * use.
 */
export interface ProfilePageDeps {
  currentAccount: () => LoginResponse | undefined;
  /** The picture as a file; fails on text that is not Base64 or holds nothing. */
  decodePicture: (base64: string) => Promise<DeviceFile>;
  /**
   * The result is not used. The call is awaited only so that `cardTypeListCache` is read after it
   * has settled.
   */
  getCardTypeList: () => Promise<unknown>;
  cardTypeListCache: () =>
    { ResponseData: readonly { Id: number | undefined; Name: string }[] } | undefined;
  getAppConfig: () => Promise<AppConfigInfo | undefined>;
  getProjectList: () => Promise<JsonObject>;
  checkProjectAvailability: (
    request: ProjectAvailabilityRequest,
  ) => Promise<ProjectAvailabilityResponse>;
  isKibris: () => boolean;
  alert: (title: string, message: string) => Promise<void>;
  pushNamed: (name: string, args?: unknown) => void;
  links: LinksAdapter;
  requestReviewManual: () => Promise<void>;
  now: () => Date;
}

/**
 * Tolerates a malformed answer: `data` that is missing or not an array gives an empty list, and
 * entries that aren't objects are skipped. For example, `[{ project_id: 1 }, null]` yields one
 * project.
 */
function readProjects(answer: JsonObject): ProjectInfo[] {
  const data = answer.data;
  if (!Array.isArray(data)) return [];
  const projects: ProjectInfo[] = [];
  for (const entry of data) {
    if (isJsonObject(entry)) projects.push(ProjectInfo.fromJson(entry));
  }
  return projects;
}

/** The member's menu page: picture, name, segment, balance and the switched menu entries. */
export class ProfilePageState {
  /**
   * Has to be set before `_initImage` runs, which takes its text from here.
   */
  imageBase64 = '';
  pictureFile: DeviceFile | undefined = undefined;
  segmentName = '';
  appConfig: AppConfigInfo | undefined = undefined;
  projectPanelOpen = false;
  /**
   * Empty stands both for "not loaded yet" and for "nothing came back", so either way the next
   * opening of the panel asks again.
   */
  projects: ProjectInfo[] = [];
  projectsLoading = false;
  showAllProjects = false;
  /** Loads that hold the busy overlay: the picture, the configuration, a contest check. */
  private busyCount = 0;
  /**
   * Kept out of MobX, since nothing on screen depends on it; it only gates what happens after an
   * await.
   */
  private disposed = false;

  /**
   * The type arguments name the private members, which TypeScript would otherwise not accept as
   * keys. `autoBind` lets methods be passed on without losing `this`. Only the part of an async
   * method before its first await runs inside the action, hence the `runInAction` calls after the
   * awaits.
   */
  constructor(private readonly deps: ProfilePageDeps) {
    makeAutoObservable<ProfilePageState, 'deps' | 'disposed'>(
      this,
      { deps: false, disposed: false },
      { autoBind: true },
    );
  }

  initState(): void {
    const image = this.deps.currentAccount()?.ResponseData.Image;
    this.imageBase64 = typeof image === 'string' ? image : '';
    void this._initImage();
    void this._initPage();
  }

  /**
   * Cancels no request. Those under way run on, and their answers are ignored.
   */
  dispose(): void {
    this.disposed = true;
  }

  get pageLoading(): boolean {
    return this.busyCount > 0;
  }

  get menu(): ProfileMenu {
    return profileMenu(this.appConfig);
  }

  get fullName(): string {
    const member = this.deps.currentAccount()?.ResponseData;
    // Without an account the name is empty, instead of a text made of "undefined".
    return member === undefined ? '' : `${member.FirstName} ${member.LastName}`;
  }

  /** The contests the panel shows: three, or all once "Daha fazla gör" was pressed. */
  get shownProjects(): ProjectInfo[] {
    return this.showAllProjects ? this.projects : this.projects.slice(0, PROJECTS_SHOWN);
  }

  /** "Daha fazla gör (n proje daha)", "Daha az gör", or nothing with three contests or fewer. */
  get moreLessText(): string | undefined {
    if (this.projects.length <= PROJECTS_SHOWN) return undefined;
    return this.showAllProjects
      ? 'Daha az gör'
      : `Daha fazla gör (${this.projects.length - PROJECTS_SHOWN} proje daha)`;
  }

  /** A picture picked here is shown on this page only; nothing is sent. */
  pickPicture = (file: DeviceFile): void => {
    this.pictureFile = file;
  };

  toggleShowAll(): void {
    // The flag isn't reset when the panel closes, so an expanded list is still expanded at the
    // next opening.
    this.showAllProjects = !this.showAllProjects;
  }

  /**
   * A counter rather than a flag because loads overlap: with the picture and the configuration
   * both running it is 2, and the overlay stays until the second one ends. Each `busy(true)`
   * therefore needs exactly one `busy(false)`.
   */
  private busy(on: boolean): void {
    if (this.disposed) return;
    this.busyCount = Math.max(0, this.busyCount + (on ? 1 : -1));
  }

  /** A picture missing, "null", empty or undecodable shows none. */
  async _initImage(): Promise<void> {
    const text = this.imageBase64;
    // Returns before the counter is raised, so a member without a picture causes no overlay for
    // it.
    if (text === '' || text === 'null') return;
    this.busy(true);
    try {
      const file = await this.deps.decodePicture(text);
      if (this.disposed) return;
      // Bytes that are no picture are not shown.
      if (file.type.startsWith('image/')) runInAction(() => (this.pictureFile = file));
    } catch {
      // Not shown, and nothing to tell the member.
    } finally {
      // Runs on every way out, including the early return above, and so pairs with the
      // `busy(true)`.
      runInAction(() => this.busy(false));
    }
  }

  /**
   * The order matters: the card type request must settle before the cache is searched. The
   * configuration comes last, and only that step holds the overlay. A failed card type request is
   * swallowed, so it never blocks the configuration.
   */
  async _initPage(): Promise<void> {
    await this._cardTypeListService();
    if (this.disposed) return;
    // Only the first card counts. A member with no cards gives undefined here.
    const cardType = this.deps.currentAccount()?.ResponseData.Cards[0]?.CardType_Id;
    // The guard is needed because a cached entry's `Id` may itself be undefined; searching for
    // undefined would then match that entry and show its name.
    const match =
      cardType === undefined
        ? undefined
        : this.deps.cardTypeListCache()?.ResponseData.find((t) => t.Id === cardType);
    runInAction(() => (this.segmentName = match?.Name ?? ''));
    await this.appConfigData();
  }

  async _cardTypeListService(): Promise<void> {
    try {
      await this.deps.getCardTypeList();
    } catch {
      // The segment stays empty.
    }
    console.log('service call complete getCardTypeList');
  }

  async appConfigData(): Promise<void> {
    this.busy(true);
    try {
      const config = await this.deps.getAppConfig();
      if (this.disposed) return;
      // An undefined answer leaves the configuration as it was; at first that means a menu without
      // its switched entries.
      if (config !== undefined) runInAction(() => (this.appConfig = config));
    } catch (error) {
      console.warn(`App config failed: ${messageOf(error)}`);
    } finally {
      runInAction(() => this.busy(false));
    }
  }

  // ---- the contest panel ----

  _toggleProjectList(): void {
    this.projectPanelOpen = !this.projectPanelOpen;
    // Loads only on opening and only while the list is empty. Closing never loads, and a filled
    // list is reused.
    if (this.projectPanelOpen && this.projects.length === 0) void this._loadProjectList();
  }

  async _loadProjectList(): Promise<void> {
    if (this.projectsLoading) return;
    // Raised before the first await, so a second call made while the request runs returns at the
    // check above.
    this.projectsLoading = true;
    // Both the refusal and the error path store their text here, so a single alert follows once
    // the loading flag is down.
    let failure: string | undefined;
    try {
      const answer = await this.deps.getProjectList();
      if (this.disposed) return;
      if (answer.status === 'OK') {
        const projects = readProjects(answer);
        runInAction(() => (this.projects = projects));
      } else {
        failure =
          typeof answer.message === 'string' && answer.message !== ''
            ? answer.message
            : PROJECT_LIST_FAILED;
      }
    } catch (error) {
      if (this.disposed) return;
      failure = `Proje listesi yüklenirken hata oluştu: ${messageOf(error)}`;
    }
    runInAction(() => (this.projectsLoading = false));
    if (failure !== undefined) this.deps.alert('Hata', failure).catch(() => {});
  }

  openProject(project: ProjectInfo): void {
    this.projectPanelOpen = false;
    void this.checkAvailableProjects(project);
  }

  /** The winners once voting has ended, else the projects page after the panel's check. */
  async checkAvailableProjects(project: ProjectInfo): Promise<void> {
    // Any load that holds the overlay makes this return, not just a contest check, so a second
    // press during a check starts no second one.
    if (this.pageLoading) return;
    const votingEnd = project.voting_end_date;
    // Strictly earlier than now. On 15 June 2025 a voting end of 1 February leads to the winners,
    // while 1 July goes on to the check; a contest without an end date counts as not ended.
    if (votingEnd !== undefined && votingEnd.epochMs < this.deps.now().getTime()) {
      this.deps.pushNamed('/contest/winners', {
        projectId: project.project_id,
        title: project.title ?? '',
      });
      return;
    }
    const member = this.deps.currentAccount()?.ResponseData;
    if (member === undefined) {
      console.log('Kullanıcı bilgisi bulunamadı');
      return;
    }
    // Raised only after the early returns, which therefore have nothing to release.
    this.busy(true);
    let answer: ProjectAvailabilityResponse;
    try {
      const mobile = member.ContactInfo?.Mobile;
      answer = await this.deps.checkProjectAvailability(
        new ProjectAvailabilityRequest(
          this.deps.isKibris() ? 'kb' : 'tr',
          ORGANIZATION,
          typeof mobile === 'string' ? mobile : undefined,
        ),
      );
    } catch (error) {
      console.warn(`Proje kontrolü hatası: ${messageOf(error)}`);
      runInAction(() => this.busy(false));
      if (this.disposed) return;
      this.deps
        .alert('Hata', `Proje kontrolü sırasında bir hata oluştu: ${messageOf(error)}`)
        .catch(() => {});
      return;
    }
    runInAction(() => this.busy(false));
    // An answer other than "OK" ends here without a message to the member.
    if (this.disposed || answer.status !== 'OK') return;
    const id = project.project_id;
    // The answer may cover several contests, so both lists are narrowed to this one by different
    // keys. For contest 11, an entry with `header_project_id` 11 is kept whatever its own
    // `project_id` is.
    this.deps.pushNamed('/contest/projects', {
      projects: answer.user_projects.filter((p) => p.header_project_id === id),
      contests: answer.data.filter((c) => c.project_id === id),
      headerProjectId: id,
    });
  }

  // ---- the menu's actions ----

  open(route: '/profile-detail' | '/education/video/home' | '/contact-us' | '/logout'): void {
    this.deps.pushNamed(route);
  }

  review(): void {
    void this.deps.requestReviewManual();
  }

  async openWhatsapp(): Promise<void> {
    const phone = this.menu.whatsapp;
    if (phone === undefined) return;
    const native = whatsappAddress(phone, true);
    console.log('Device Android');
    // Stays false if the question fails, which then leads to the same fallback as a plain no.
    let canOpen = false;
    try {
      canOpen = await this.deps.links.canOpen(native);
    } catch {
      // Asked and not answered: the other form is tried.
    }
    console.log(canOpen ? 'Open whatsapp Native' : 'Open whatsapp Not Native');
    await this.openLink(canOpen ? native : whatsappAddress(phone, false));
  }

  async dial(): Promise<void> {
    const phone = this.menu.contactPhone;
    if (phone !== undefined) await this.openLink(telAddress(phone));
  }

  async openInstagram(): Promise<void> {
    const url = this.menu.instagram;
    if (url !== undefined) await this.openLink(url);
  }

  async openFacebook(): Promise<void> {
    const facebook = this.menu.facebook;
    if (facebook === undefined) return;
    const app = facebookAppAddress(facebook.id);
    let canOpen = false;
    try {
      canOpen = await this.deps.links.canOpen(app);
    } catch {
      // The web address then.
    }
    await this.openLink(canOpen ? app : facebook.url);
  }

  /**
   * Catches and logs a failed open, so callers that drop the promise cause no unhandled rejection;
   * the member sees no message.
   */
  private async openLink(url: string): Promise<void> {
    try {
      await this.deps.links.open(url);
    } catch (error) {
      console.warn(`Link failed: ${messageOf(error)}`);
    }
  }
}
