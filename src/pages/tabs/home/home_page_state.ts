/*
 * Drives a member's start screen: it fetches the configuration, then runs six loaders side by side
 * and keeps their answers in MobX fields from which the view draws. Call initState once and
 * dispose when the page goes; loader answers that arrive later no longer reach the page. Network,
 * storage, players and sheets come in through HomeDeps. Two things are shared between pages and
 * outlive them: the pop-up flags, which limit repeated openings, and the totals request in flight,
 * which a second page waits on instead of sending its own.
 */
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type {
  ArticleInfo,
  ArticleListResponse,
} from '../../../entities/article/article_list_response';
import { EducationVideoListRequest } from '../../../entities/education_video/education_video_list';
import type { EducationVideoListResponse } from '../../../entities/education_video/education_video_list';
import type { EducationVideoResponse } from '../../../entities/education_video/education_video_response';
import type { JsonObject } from '../../../entities/base';
import type { AppConfigInfo } from '../../../entities/portal/app_config';
import {
  DigitalConfirmationAnswerCheckRequest,
  type DigitalConfirmationAnswerCheckResponse,
  type DigitalConfirmationSummaryInfo,
} from '../../../entities/portal/digital_confirmation';
import type { OtherProjectsResponse } from '../../../entities/project/other_projects_response';
import type { OtherUserProject } from '../../../entities/project/other_user_project';
import {
  ProjectAvailabilityRequest,
  type ProjectAvailabilityResponse,
} from '../../../entities/project/project_availability';
import type { ProjectInfo } from '../../../entities/project/project_info';
import type { SliderListResponse } from '../../../entities/slider/slider_list_response';
import { BonusesResponse, type BonusesRequest } from '../../../entities/transaction/bonuses';
import type { KeyValueStore } from '../../../platform/key_value_store';
import type { LinksAdapter } from '../../../platform/links';
import type { PushAdapter } from '../../../platform/push';
import {
  bonusesLogin,
  cacheBonuses,
  loadCachedBonuses,
  pendingBonusesRequest,
  setPendingBonusesRequest,
} from '../../../services/bonuses_cache';
import { messageOf } from '../../../services/dio_network';
import { errorText } from '../../../utils/error_text';
import type { BonusItem } from '../../../widgets/impl/bonus_card';
import { SNACK_FAILURE } from '../../../widgets/impl/dialogs';
import { releasePlayers, type VideoPlayer } from '../../../widgets/impl/video_player';
import { isVideoArticle, isVideoSlide } from '../../content/content_text';
import { homePopupFlags } from '../home_popup_flags';
import {
  applyVote,
  bonusesRequest,
  bonusItems,
  contestPopupWanted,
  ORGANIZATION,
  refreshTooSoon,
  shouldFetchBonusCardForAnyType,
  sortEducationVideos,
  whatsappAddress,
  whatsappPhone,
} from './home_rules';

/** The member as the home tab reads the login state. */
export interface HomeMember {
  /** Undefined when the login state holds no phone number. */
  phone: string | undefined;
  firstName: string;
  lastName: string;
}

/** Everything the home tab uses, handed in so that tests can give fakes. */
export interface HomeDeps<P extends VideoPlayer> {
  getAppConfig(): Promise<AppConfigInfo | undefined>;
  /** The process-wide configuration, set only by a successful fetch. */
  appConfigCache(): AppConfigInfo | undefined;
  isKibris(): boolean;
  /** Undefined when there is no login state. */
  member(): HomeMember | undefined;
  postArticleList(): Promise<ArticleListResponse>;
  postSliderList(): Promise<SliderListResponse>;
  educationVideoListCache(): EducationVideoListResponse | undefined;
  postEducationVideoList(request: EducationVideoListRequest): Promise<EducationVideoListResponse>;
  checkProjectAvailability(
    request: ProjectAvailabilityRequest,
  ): Promise<ProjectAvailabilityResponse>;
  /** The five most-liked entries of other members. */
  getTopLikedProjects(phone: string): Promise<OtherProjectsResponse>;
  getWinnerProjects(phone: string): Promise<unknown>;
  voteProject(fullname: string, phone: string, projectId: number): Promise<JsonObject>;
  postDigitalConfirmationAnswerCheck(
    request: DigitalConfirmationAnswerCheckRequest,
  ): Promise<DigitalConfirmationAnswerCheckResponse>;
  postBonuses(request: BonusesRequest): Promise<BonusesResponse>;
  store(): KeyValueStore;
  push(): PushAdapter;
  links(): LinksAdapter;
  mediaUrl(cryptedId: string): string;
  inlineMediaUrl(cryptedId: string): string;
  /**
   * Hands over a player that is not set up yet. The page calls initialize and owns the release.
   */
  makeSliderPlayer(url: string): P;
  makeArticlePlayer(url: string): P;
  alert(title: string, message: string): Promise<void>;
  snackBar(text: string, colour: string): void;
  /** The article sheet; resolves when it has closed. */
  openArticleSheet(article: ArticleInfo): Promise<void>;
  /** The consent sheet; resolves when it has closed. */
  openConsentSheet(summary: DigitalConfirmationSummaryInfo): Promise<void>;
  /** The contest pop-up; resolves with the contest chosen by "Katıl", or undefined. */
  openContestPopup(
    contests: readonly ProjectInfo[],
    config: AppConfigInfo | undefined,
  ): Promise<number | undefined>;
  pushNamed(name: string, args?: unknown): void;
  now(): Date;
}

/**
 * A video card's player is also held in `articlePlayers`, and it is through that list that the
 * page releases it.
 */
export type ArticleCard<P> =
  | { kind: 'image'; article: ArticleInfo; pictureUrl: string }
  | { kind: 'video'; article: ArticleInfo; player: P };

export const ARTICLE_POPUP_DELAY_MS = 500;
export const CONTEST_POPUP_DELAY_MS = 2000;

/**
 * Cannot be cancelled, so a caller has to check after the wait whether the page is still there.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The member's start screen after login: totals, contest strip, media, articles, videos. */
export class HomePageState<P extends VideoPlayer = VideoPlayer> {
  /**
   * A flag, not a counter: a loading step that ends clears it even while others are still running,
   * and the loading sequence clears it once more at its end.
   */
  loading = false;
  isKibris = false;
  config: AppConfigInfo | undefined = undefined;

  /**
   * Set only from an 'OK' answer with at least one article; the automatic pop-up picks its article
   * from it.
   */
  articleAnswer: ArticleListResponse | undefined = undefined;
  articleCards: ArticleCard<P>[] = [];
  articlePlayers: P[] = [];

  sliderAnswer: SliderListResponse | undefined = undefined;
  imageTiles: string[] = [];
  sliderPlayers: P[] = [];
  carouselPage = 0;

  educationVideos: EducationVideoResponse[] | undefined = undefined;

  bonuses: BonusesResponse | undefined = undefined;
  refreshingBonuses = false;
  /**
   * Milliseconds since the epoch, recorded after a forced request whose answer was stored. While
   * it is undefined, a refresh is let through.
   */
  lastManualRefresh: number | undefined = undefined;

  projects: OtherUserProject[] = [];
  projectsBusy = false;
  /** Bumped by every applied vote, so the strip redraws its entries. */
  voteVersion = 0;

  private disposed = false;

  constructor(private readonly deps: HomeDeps<P>) {
    // Answers are observed by reference and lists by membership, so changing a field inside an
    // entry redraws nothing by itself. Methods become actions only up to their first await, which
    // is why later writes are wrapped in runInAction.
    makeAutoObservable<HomePageState<P>, 'deps' | 'disposed'>(this, {
      deps: false,
      disposed: false,
      config: observableRef,
      articleAnswer: observableRef,
      articleCards: observableShallow,
      articlePlayers: false,
      sliderAnswer: observableRef,
      sliderPlayers: observableShallow,
      educationVideos: observableRef,
      bonuses: observableRef,
      projects: observableShallow,
    });
  }

  get isShown(): boolean {
    return !this.disposed;
  }

  /**
   * The edition is read before the loaders start because they choose the region from it. Both
   * tasks run unawaited and catch their own errors.
   */
  initState(): void {
    this.loading = true;
    this.isKibris = this.deps.isKibris();
    void this._initializePageData();
    void this.requestNotificationPermission();
  }

  dispose(): void {
    // Makes the loaders drop what is still on its way. Article players still being set up are not
    // in the page's list yet; the load that makes them releases them when it sees the flag.
    this.disposed = true;
    releasePlayers(this.sliderPlayers);
    releasePlayers(this.articlePlayers);
  }

  private setLoading(value: boolean): void {
    if (this.disposed) return;
    runInAction(() => (this.loading = value));
  }

  // ---- notification permission ----

  /** Asks only while the member has not decided; a refusal opens the app's settings page. */
  async requestNotificationPermission(): Promise<void> {
    try {
      const push = this.deps.push();
      // An earlier 'denied' also ends here, so the settings page opens only right after a
      // question.
      if ((await push.checkPermission()) !== 'prompt') return;
      const answer = await push.requestPermission();
      if (answer !== 'granted') await push.openAppSettings();
    } catch (error) {
      console.warn(`Notification permission: ${messageOf(error)}`);
    }
  }

  // ---- loading sequence ----

  async _initializePageData(): Promise<void> {
    try {
      // Has to finish first: the totals loader reads `config` and skips its request without it.
      await this.appConfigData();
      // Each loader swallows its own failure, so this waits for all six instead of ending at the
      // first error.
      await Promise.all([
        this._loadArticlesParallel(),
        this._loadSlidersParallel(),
        this._loadEducationVideosParallel(),
        this._loadProjectDataParallel(),
        this._loadDigitalConfirmationParallel(),
        this._loadBonusesParallel(),
      ]);
      // Started only now because it reads `articleAnswer`, and not awaited so that its 500 ms wait
      // does not keep the loading flag up.
      void this._checkArticlePopups();
      this.setLoading(false);
    } catch {
      this.setLoading(false);
    }
  }

  /** A failed fetch only clears the flag: the loaders still run, without the configuration. */
  async appConfigData(): Promise<void> {
    this.setLoading(true);
    try {
      const config = await this.deps.getAppConfig();
      if (config !== undefined && !this.disposed) runInAction(() => (this.config = config));
    } catch (error) {
      console.warn(`App configuration: ${messageOf(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  _loadArticlesParallel(): Promise<void> {
    return this.articleGetData().catch(() => undefined);
  }

  _loadSlidersParallel(): Promise<void> {
    return this.sliderGetData().catch(() => undefined);
  }

  /**
   * educationVideoList has no catch of its own, so a failed request ends here without an alert,
   * unlike articles and sliders, which report theirs.
   */
  _loadEducationVideosParallel(): Promise<void> {
    return this.educationVideoList().catch(() => undefined);
  }

  /**
   * Without a phone number none of the three requests is sent. Each has its own catch, so one
   * failing leaves the other two alone.
   */
  async _loadProjectDataParallel(): Promise<void> {
    const phone = this.deps.member()?.phone;
    await Promise.all([
      this._checkProjectAvailability().catch(() => undefined),
      this._loadTopLikedProjects().catch(() => undefined),
      // The home tab asks for the member's winning entries but shows nothing of them.
      phone === undefined ? undefined : this.deps.getWinnerProjects(phone).catch(() => undefined),
    ]);
  }

  async _loadDigitalConfirmationParallel(): Promise<void> {
    // The flag lives outside the page, so a check that one page completed spares the next one the
    // request.
    if (this.isKibris || homePopupFlags.digitalConfirmationChecked) return;
    await this.checkDigitalConfirmationNotAnswer().catch(() => undefined);
  }

  async _loadBonusesParallel(): Promise<void> {
    const config = this.config;
    // Needs both the shared configuration and this page's own. If this page's fetch failed while
    // an earlier one filled the cache, `config` is undefined and no totals are asked for.
    if (this.deps.appConfigCache() === undefined || config === undefined) return;
    if (!shouldFetchBonusCardForAnyType(config) || !config.isOn('point_show')) return;
    await this.getBonuses(false).catch(() => undefined);
  }

  // ---- articles ----

  async articleGetData(): Promise<void> {
    if (this.disposed) return;
    this.setLoading(true);
    try {
      const answer = await this.deps.postArticleList();
      if (this.disposed) return;
      // Any other answer leaves the present cards as they are, without an alert.
      if (answer.status === 'OK' && answer.data.length > 0) {
        runInAction(() => (this.articleAnswer = answer));
        await this._processArticleData(answer.data);
      }
    } catch (error) {
      this._handleError(error);
    } finally {
      this.setLoading(false);
    }
  }

  async _processArticleData(articles: readonly ArticleInfo[]): Promise<void> {
    if (this.disposed) return;
    releasePlayers(this.articlePlayers);
    const cards: ArticleCard<P>[] = [];
    const players: P[] = [];
    // Videos are set up one after another, which keeps the cards in the order of the answer but
    // leaves a gap at each await in which the page can go or another load can run.
    for (const article of articles) {
      if (this.disposed) break;
      if (isVideoArticle(article.extension)) {
        const player = await this._createVideoController(article);
        if (player === undefined) continue;
        players.push(player);
        cards.push({ kind: 'video', article, player });
      } else {
        cards.push({
          kind: 'image',
          article,
          pictureUrl: this.deps.mediaUrl(article.crypted_id),
        });
      }
    }
    if (this.disposed) {
      // dispose has already run and knew nothing of these players, so they are released here or
      // not at all.
      releasePlayers(players);
      return;
    }
    // Players made meanwhile by another load are released with the list they replace.
    releasePlayers(this.articlePlayers);
    // Not observed by MobX, so it is set without an action; the view follows the cards.
    this.articlePlayers = players;
    runInAction(() => (this.articleCards = cards));
  }

  /** An article's player once its source is set up, or undefined when it cannot be. */
  async _createVideoController(article: ArticleInfo): Promise<P | undefined> {
    const player = this.deps.makeArticlePlayer(this.deps.inlineMediaUrl(article.crypted_id));
    try {
      await player.initialize();
      return player;
    } catch (error) {
      console.warn(`Video controller creation failed: ${messageOf(error)}`);
      // The failed player is in no list, so nothing else would release it.
      player.dispose();
      return undefined;
    }
  }

  _handleError(error: unknown): void {
    console.warn(`Article loading error: ${messageOf(error)}`);
    if (!this.disposed) void this.deps.alert('Bilgilendirme', errorText(error));
  }

  // ---- sliders ----

  async sliderGetData(): Promise<void> {
    try {
      const answer = await this.deps.postSliderList();
      if (this.disposed) return;
      if (answer.status === 'OK') {
        // An 'OK' answer clears the pictures at once, so one without entries leaves no pictures
        // behind.
        runInAction(() => {
          this.imageTiles = [];
          this.sliderAnswer = answer;
        });
        if (answer.data.length > 0) {
          // Normally none are left: the video sheet released them before this reload.
          releasePlayers(this.sliderPlayers);
          const tiles: string[] = [];
          const players: P[] = [];
          for (const entry of answer.data) {
            if (isVideoSlide(entry.extension)) {
              const player = this.deps.makeSliderPlayer(this.deps.inlineMediaUrl(entry.crypted_id));
              // A source that fails shows the player's own error view.
              player.initialize().catch(() => undefined);
              // Kept whether or not its source loads, since initialize is not awaited. There is no
              // await between making the players and handing the list to the page, so dispose
              // cannot miss one.
              players.push(player);
            } else {
              tiles.push(this.deps.mediaUrl(entry.crypted_id));
            }
          }
          runInAction(() => {
            this.sliderPlayers = players;
            this.imageTiles = tiles;
            // Keeps the index inside the new list: page 3 with two tiles goes back to 0, and so
            // does any page when there are no tiles.
            if (this.carouselPage >= tiles.length) this.carouselPage = 0;
          });
        }
      }
      this.setLoading(false);
    } catch (error) {
      if (!this.disposed) void this.deps.alert('Bilgilendirme', errorText(error));
      this.setLoading(false);
    }
  }

  onPageChange(index: number): void {
    this.carouselPage = index;
  }

  // ---- training videos ----

  async educationVideoList(): Promise<void> {
    const cached = this.deps.educationVideoListCache();
    // An empty cached list counts as well; only a missing one leads to a request. The cached list
    // is copied and keeps its order, whereas a fresh answer is sorted.
    if (cached?.data !== undefined) {
      const list = [...cached.data];
      if (!this.disposed) runInAction(() => (this.educationVideos = list));
      return;
    }
    try {
      const phone = this.deps.member()?.phone ?? 'null';
      const answer = await this.deps.postEducationVideoList(new EducationVideoListRequest(phone));
      if (answer.status === 'OK' && !this.disposed) {
        const sorted = sortEducationVideos(answer.data ?? []);
        runInAction(() => (this.educationVideos = sorted));
      }
    } finally {
      this.setLoading(false);
    }
  }

  openEducationVideos(): void {
    this.deps.pushNamed('/home', { tabIndex: 3 });
  }

  // ---- year totals ----

  get bonusCards(): BonusItem[] {
    if (this.config === undefined || this.bonuses === undefined) return [];
    return bonusItems(this.config, this.bonuses);
  }

  get showBonuses(): boolean {
    return this.config?.isOn('point_show') === true && this.bonuses !== undefined;
  }

  private holdBonuses(answer: BonusesResponse): void {
    if (!this.disposed) runInAction(() => (this.bonuses = answer));
  }

  /** The totals into the page: stored ones unless forced, else the request in flight, else a new one. */
  async getBonuses(force: boolean): Promise<void> {
    // Set once this call has sent a request of its own, which tells the catch whether the shared
    // slot may be its to clear.
    let sent: Promise<BonusesResponse> | undefined;
    try {
      const store = this.deps.store();
      if (!force) {
        const entries = await loadCachedBonuses(store, this.deps.now());
        if (entries !== undefined) {
          // The store holds just the entries, so an answer is rebuilt around them.
          this.holdBonuses(BonusesResponse.fromList(entries));
          this.setLoading(false);
          return;
        }
      }
      // From here to the point where a new request is put in the slot there is no await, so two
      // pages cannot both find it empty and both send.
      const pending = pendingBonusesRequest();
      if (pending !== undefined) {
        try {
          this.holdBonuses(await pending);
          this.setLoading(false);
        } catch {
          // Compared before clearing, because another page may have put a newer request in the
          // slot during the wait.
          if (pendingBonusesRequest() === pending) setPendingBonusesRequest(undefined);
          this.setLoading(false);
        }
        // A waiting page neither stores the totals nor records a refresh time; both are left to
        // the call that sent the request.
        return;
      }
      // Noted before sending. If the login changes meanwhile, the comparison after the answer
      // fails and the old member's totals do not get into the store.
      const askedBy = bonusesLogin();
      sent = this.deps.postBonuses(bonusesRequest(this.deps.now()));
      setPendingBonusesRequest(sent);
      const answer = await sent;
      this.holdBonuses(answer);
      if (answer.ResponseCode === '00' && bonusesLogin() === askedBy) {
        await cacheBonuses(store, answer.ResponseData ?? [], this.deps.now());
        // Comes after storing, so a refresh whose storing fails is shown but does not start the 15
        // minutes.
        if (force && !this.disposed) {
          const at = this.deps.now().getTime();
          runInAction(() => (this.lastManualRefresh = at));
        }
      }
      this.setLoading(false);
      if (pendingBonusesRequest() === sent) setPendingBonusesRequest(undefined);
    } catch {
      if (sent !== undefined && pendingBonusesRequest() === sent) {
        setPendingBonusesRequest(undefined);
      }
      this.setLoading(false);
    }
  }

  /** The refresh control beside the heading: at most every 15 minutes. */
  async refreshBonuses(): Promise<void> {
    if (this.refreshingBonuses) return;
    // A failed refresh leaves the recorded time untouched, so the next tap is not held back by it.
    if (refreshTooSoon(this.lastManualRefresh, this.deps.now().getTime())) {
      this.deps.snackBar('15 dakika sonra tekrar deneyiniz.', SNACK_FAILURE);
      return;
    }
    this.refreshingBonuses = true;
    try {
      await this.getBonuses(true);
    } finally {
      runInAction(() => (this.refreshingBonuses = false));
    }
  }

  // ---- pop-ups ----

  async _checkArticlePopups(): Promise<void> {
    await delay(ARTICLE_POPUP_DELAY_MS);
    // Read after the wait, so a list reloaded in the meantime is the one that counts.
    const list = this.articleAnswer?.data ?? [];
    if (list.length === 0 || homePopupFlags.articlePopupShown) return;
    const auto = list.filter((a) => a.auto_open_popup === 1);
    if (auto.length === 0) return;
    // Set before the check for a gone page, so the one opening is used up even when the member
    // left during the 500 ms.
    homePopupFlags.articlePopupShown = true;
    if (this.disposed) return;
    // The automatic pop-up is a plain opening, also for a video article.
    await this._showPopup(auto[0], false);
  }

  /** The article sheet; a video opening releases the page's players and reloads after it closes. */
  async _showPopup(article: ArticleInfo, videoOpening: boolean): Promise<void> {
    if (videoOpening) {
      // Released before the sheet opens. The cards and slides then need new players, which is why
      // both lists are loaded again afterwards.
      releasePlayers(this.sliderPlayers);
      releasePlayers(this.articlePlayers);
    }
    await this.deps.openArticleSheet(article);
    if (!videoOpening || this.disposed) return;
    await this.articleGetData();
    await this.sliderGetData();
  }

  /** A tap on a card: a video card opens as a video opening. */
  openArticleCard(card: ArticleCard<P>): Promise<void> {
    return this._showPopup(card.article, card.kind === 'video');
  }

  async checkDigitalConfirmationNotAnswer(): Promise<void> {
    try {
      const request = DigitalConfirmationAnswerCheckRequest.map({
        Organization: ORGANIZATION,
        Phone: this.deps.member()?.phone ?? 'null',
        Region: this.isKibris ? 'kb' : 'tr',
      });
      const answer = await this.deps.postDigitalConfirmationAnswerCheck(request);
      // A page that went away opens nothing and leaves the check to the next one.
      if (this.disposed) return;
      if (answer.exists === 1) {
        const first = answer.data[0];
        // Goes to the catch below, so the flag stays clear and the next page asks again.
        if (first === undefined) throw new Error('No document in the answer');
        // Not awaited: otherwise the loaders would not count as finished until the member closed
        // the sheet.
        void this.deps.openConsentSheet(first);
      }
      // Means that the check was answered, not that the member consented: it is set while the
      // sheet may still be open.
      homePopupFlags.digitalConfirmationChecked = true;
    } catch {
      this.setLoading(false);
    }
  }

  async _checkProjectAvailability(): Promise<void> {
    const member = this.deps.member();
    if (member?.phone === undefined) return;
    try {
      const answer = await this.deps.checkProjectAvailability(
        new ProjectAvailabilityRequest(this.isKibris ? 'kb' : 'tr', ORGANIZATION, member.phone),
      );
      if (
        !contestPopupWanted(
          answer.status,
          answer.exists,
          answer.data,
          homePopupFlags.projectPopupShown,
        )
      ) {
        return;
      }
      // A one-shot timer that outlives the page: set then, it opens nothing on a gone page.
      setTimeout(() => {
        homePopupFlags.projectPopupShown = true;
        if (!this.disposed) void this._showProjectAvailabilityPopup(answer.data);
      }, CONTEST_POPUP_DELAY_MS);
    } catch {
      // Silent: no pop-up.
    }
  }

  async _showProjectAvailabilityPopup(contests: readonly ProjectInfo[]): Promise<void> {
    const chosen = await this.deps.openContestPopup(contests, this.config);
    if (chosen === undefined) return;
    this.deps.pushNamed('/contest/projects', {
      projects: [],
      contests: [],
      headerProjectId: chosen,
    });
  }

  // ---- contest strip ----

  async _loadTopLikedProjects(): Promise<void> {
    if (this.projectsBusy) return;
    // Raised before the phone number is read, so each way out has to lower it again, the early
    // return included.
    this.projectsBusy = true;
    const phone = this.deps.member()?.phone;
    if (phone === undefined) {
      this.projectsBusy = false;
      return;
    }
    try {
      const answer = await this.deps.getTopLikedProjects(phone);
      if (answer.status === 'OK' && answer.data !== undefined && !this.disposed) {
        const list = answer.data;
        runInAction(() => (this.projects = list));
      }
    } finally {
      runInAction(() => (this.projectsBusy = false));
    }
  }

  /** "Tümünü Gör" of the strip: the projects page of the first entry's contest. */
  openAllProjects(): void {
    this.deps.pushNamed('/contest/projects', {
      headerProjectId: this.projects[0]?.header_project_id,
    });
  }

  _showProjectFullScreenImages(project: OtherUserProject): void {
    if ((project.project_images_urls?.length ?? 0) === 0) return;
    this.deps.pushNamed('/contest/gallery', { project, initialIndex: 0 });
  }

  /** Gives or takes back the member's vote; every tap sends its own request. */
  async _toggleLikeProject(project: OtherUserProject): Promise<void> {
    const projectId = project.project_id;
    if (projectId === undefined) return;
    const member = this.deps.member();
    if (member?.phone === undefined) {
      void this.deps.alert('Hata', 'Kullanıcı bilgisi bulunamadı');
      return;
    }
    // trim removes the joining space left over when one of the names is empty.
    const fullname = `${member.firstName} ${member.lastName}`.trim();
    try {
      const answer = await this.deps.voteProject(fullname, member.phone, projectId);
      if (answer.status === 'OK') {
        // Looked up again by id, since the strip may have been loaded anew during the request and
        // `project` may no longer be in it.
        const entry = this.projects.find((p) => p.project_id === projectId);
        if (entry !== undefined && applyVote(entry, answer.action)) {
          // applyVote changes fields inside the entry, which the shallow list does not report.
          // When an 'added' vote takes the count from 2 to 3, this step is what makes the strip
          // redraw.
          runInAction(() => (this.voteVersion += 1));
        }
        return;
      }
      // The answer is plain JSON, so a message that is not text is treated as missing and gives
      // the general sentence.
      const message = typeof answer.message === 'string' ? answer.message : '';
      if (!this.disposed) {
        void this.deps.alert('Hata', message !== '' ? message : 'Beğeni değiştirirken hata oluştu');
      }
    } catch (error) {
      // The error's whole text, unstripped.
      if (!this.disposed) {
        void this.deps.alert('Hata', `Beğeni değiştirirken hata oluştu: ${messageOf(error)}`);
      }
    }
  }

  // ---- WhatsApp ----

  get whatsappPhone(): string | undefined {
    return whatsappPhone(this.config);
  }

  async openWhatsapp(): Promise<void> {
    const phone = this.whatsappPhone;
    if (phone === undefined) return;
    const links = this.deps.links();
    // Passing the check as a function lets whatsappAddress ask whether a link can be opened before
    // it settles on an address.
    const address = await whatsappAddress(phone, (url) => links.canOpen(url));
    await links.open(address).catch(() => undefined);
  }
}
