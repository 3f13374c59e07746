import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { LoginResponse } from '../../entities/account/login_response';
import {
  ProjectAvailabilityRequest,
  type ProjectAvailabilityResponse,
} from '../../entities/project/project_availability';
import type { OtherProjectsResponse } from '../../entities/project/other_projects_response';
import type { OtherUserProject } from '../../entities/project/other_user_project';
import type { ProjectInfo } from '../../entities/project/project_info';
import type { UserProject } from '../../entities/project/user_project';
import { textOf, type JsonObject } from '../../entities/base';
import { messageOf, NetworkError } from '../../services/dio_network';
import { TextEditingController } from '../../widgets/impl/text_editing_controller';
import { projectStatus, STATUS_ORDER, type ProjectStatusCode } from './project_status';

export const ORGANIZATION = 'DORVIBOYA';
export const NO_MEMBER_MESSAGE = 'Kullanıcı bilgisi bulunamadı';
export const LOAD_FAILURE_PREFIX = 'Projeler yüklenirken bir hata oluştu: ';

/** Route names of the pages this page opens. */
export const ENTRY_FORM_ROUTE = '/contest/entry-form';
export const PREVIEW_ROUTE = '/contest/preview';

/** The arguments of the projects page, all optional. */
export interface UserProjectsListArgs {
  projects?: UserProject[];
  contests?: ProjectInfo[];
  headerProjectId?: number;
}

/** The arguments of the entry form: the contest's id and the entry being edited. */
export interface EntryFormArgs {
  headerProjectId?: number;
  project?: UserProject;
}

export interface UserProjectsListDeps {
  currentAccount(): LoginResponse | undefined;
  isKibris(): boolean;
  checkProjectAvailability(
    request: ProjectAvailabilityRequest,
  ): Promise<ProjectAvailabilityResponse>;
  /** Opens a page by name; completes when it closes. */
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  getOtherUsersProjects(
    limit: number,
    page: number,
    phone: string,
    projectType: string | undefined,
    searchName: string | undefined,
    sortBy: string,
    options: { headerProjectId?: number },
  ): Promise<OtherProjectsResponse>;
  voteProject(fullname: string, phone: string, projectId: number): Promise<JsonObject>;
  alert(title: string, message: string): Promise<void>;
  /** Opens the gallery of an entry at a picture, moving that picture into place. */
  openGallery(project: OtherUserProject, index: number): void;
}

export const PAGE_SIZE = 20;
/** How far before the grid's end the next page is asked for. */
export const NEXT_PAGE_AHEAD_PX = 200;
export const SEARCH_DELAY_MS = 500;
export const SORT_BY_APPROVAL = 'approval_date';
export const SORT_BY_VOTES = 'vote_count';
export const OTHERS_FAILURE = 'Projeler yüklenirken hata oluştu';
export const VOTE_FAILURE = 'Beğeni değiştirirken hata oluştu';

export type SortBy = typeof SORT_BY_APPROVAL | typeof SORT_BY_VOTES;
export type ProjectTypeFilter = 'IN' | 'OUT' | undefined;

/** The filter dialog's own choices, copied from the tab when it opens. */
export interface FilterChoice {
  sort: SortBy;
  type: ProjectTypeFilter;
}

/**
 * A vote's answer applied to the first entry of the list with the project's id: "added" sets the
 * vote and adds one, "removed" clears it and takes one away (not below 0); any other changes
 * nothing. Returns whether an entry changed.
 */
export function applyVote(
  list: readonly OtherUserProject[],
  projectId: number,
  action: string | undefined,
): boolean {
  const entry = list.find((p) => p.project_id === projectId);
  if (entry === undefined) return false;
  const count = entry.vote_count ?? 0;
  if (action === 'added') {
    entry.user_voted = true;
    entry.vote_count = count + 1;
    return true;
  }
  if (action === 'removed') {
    entry.user_voted = false;
    entry.vote_count = Math.max(0, count - 1);
    return true;
  }
  return false;
}

export interface Dot {
  /** 8 for the dot of the picture shown, else 6. */
  size: 6 | 8;
  /** The brand colour's opacity. */
  opacity: number;
  /** The middle dot of a long row that stands for the pictures between. */
  ellipsis: boolean;
}

/** The dots under a card's pictures: one per picture up to 3, else first, middle and last. */
export function dotIndicators(count: number, index: number): Dot[] {
  const on: Dot = { size: 8, opacity: 1, ellipsis: false };
  const off: Dot = { size: 6, opacity: 0.3, ellipsis: false };
  if (count <= 3) return Array.from({ length: count }, (_v, i) => (i === index ? on : off));
  const between = index > 0 && index < count - 1;
  return [
    index === 0 ? on : off,
    between ? on : { size: 6, opacity: 0.1, ellipsis: true },
    index === count - 1 ? on : off,
  ];
}

/** The place line of a card: district and city joined by "/", a missing part as empty text. */
export function otherProjectPlace(project: Pick<OtherUserProject, 'district' | 'city'>): string {
  return `${project.district ?? ''}/${project.city ?? ''}`;
}

/** Reads the route's argument; anything that is no object gives no arguments. */
export function userProjectsListArgs(value: unknown): UserProjectsListArgs {
  if (typeof value !== 'object' || value === null) return {};
  const args: UserProjectsListArgs = {};
  if ('projects' in value && Array.isArray(value.projects)) args.projects = value.projects;
  if ('contests' in value && Array.isArray(value.contests)) args.contests = value.contests;
  if ('headerProjectId' in value && typeof value.headerProjectId === 'number') {
    args.headerProjectId = value.headerProjectId;
  }
  return args;
}

/** A failure as the page writes it: a failed request reads "Exception: " and its message. */
export function errorAsText(error: unknown): string {
  if (error instanceof NetworkError) return `Exception: ${error.message}`;
  return messageOf(error);
}

/** The member's page for one contest: the own entries and open contests tab, and the others' tab. */
export class UserProjectsListPageState {
  // The first tab ("Projelerim").
  loading = false;
  projects: UserProject[] | undefined = undefined;
  contests: ProjectInfo[] | undefined = undefined;
  error = '';
  /** 0: "Projelerim", 1: "Diğer Ustaların Projeleri". */
  tabIndex = 0;

  // The second tab ("Diğer Ustaların Projeleri").
  othersLoading = false;
  otherProjects: OtherUserProject[] = [];
  othersError = '';
  nextPage = 1;
  hasMore = true;
  sortBy: SortBy = SORT_BY_APPROVAL;
  projectType: ProjectTypeFilter = undefined;
  searchName: string | undefined = undefined;
  readonly searchController = new TextEditingController();
  /** The filter dialog's choices while it is open. */
  filterDialog: FilterChoice | undefined = undefined;
  /** Grows with every applied vote: the cards redraw from their records. */
  votesVersion = 0;
  /** A refresh asked for while a load ran: it runs when that load ends. */
  private refreshPending = false;
  private readonly searchTimers = new Set<ReturnType<typeof setTimeout>>();

  private disposed = false;
  /** Runs of `_loadProjects`; only the latest applies its answer. */
  private loadRun = 0;

  constructor(
    private readonly deps: UserProjectsListDeps,
    readonly args: UserProjectsListArgs = {},
  ) {
    makeAutoObservable<
      UserProjectsListPageState,
      'deps' | 'disposed' | 'loadRun' | 'refreshPending' | 'searchTimers'
    >(
      this,
      {
        deps: false,
        disposed: false,
        loadRun: false,
        args: false,
        refreshPending: false,
        searchTimers: false,
        searchController: false,
        // Records keep their own fields; votes redraw through `votesVersion`.
        otherProjects: observableShallow,
      },
      { autoBind: true },
    );
  }

  get headerProjectId(): number | undefined {
    return this.args.headerProjectId;
  }

  initState(): void {
    const initial = this.args.projects;
    if (initial !== undefined && initial.length > 0) {
      this.projects = [...initial];
    } else {
      void this._loadProjects();
    }
    this.contests = this.args.contests === undefined ? undefined : [...this.args.contests];
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.searchTimers) clearTimeout(timer);
    this.searchTimers.clear();
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    // The other members' tab loads on its first visit, and again while it has nothing.
    if (index === 1 && this.otherProjects.length === 0 && !this.othersLoading) {
      void this._loadOtherUsersProjects();
    }
  }

  async _loadProjects(): Promise<void> {
    if (this.disposed) return;
    const run = ++this.loadRun;
    this.loading = true;
    this.error = '';
    const account = this.deps.currentAccount();
    if (account === undefined) {
      this.error = NO_MEMBER_MESSAGE;
      this.loading = false;
      return;
    }
    try {
      const request = new ProjectAvailabilityRequest(
        this.deps.isKibris() ? 'kb' : 'tr',
        ORGANIZATION,
        account.ResponseData.ContactInfo.Mobile,
      );
      const answer = await this.deps.checkProjectAvailability(request);
      if (this.disposed || run !== this.loadRun) return;
      let projects = answer.user_projects;
      let contests = answer.data;
      // A refusal without lists is a failure, not an empty contest.
      if (answer.status === 'ERROR' && projects.length === 0 && contests.length === 0) {
        runInAction(() => {
          this.error = LOAD_FAILURE_PREFIX + (answer.message ?? '');
          this.loading = false;
        });
        return;
      }
      const header = this.headerProjectId;
      if (header !== undefined) {
        projects = projects.filter((p) => p.header_project_id === header);
        contests = contests.filter((c) => c.project_id === header);
      }
      runInAction(() => {
        this.projects = projects;
        this.contests = contests;
        this.loading = false;
      });
    } catch (error) {
      if (this.disposed || run !== this.loadRun) return;
      runInAction(() => {
        this.error = LOAD_FAILURE_PREFIX + errorAsText(error);
        this.loading = false;
      });
    }
  }

  /** The entries of one status, in the answer's order. */
  entriesOf(code: ProjectStatusCode): UserProject[] {
    return (this.projects ?? []).filter((p) => projectStatus(p.complete_status).code === code);
  }

  /** The status groups that have entries, in the page's order. */
  get groups(): { code: ProjectStatusCode; entries: UserProject[] }[] {
    return STATUS_ORDER.map((code) => ({ code, entries: this.entriesOf(code) })).filter(
      (g) => g.entries.length > 0,
    );
  }

  /** Something to list: an entry or an open contest, whatever its status. */
  get hasContent(): boolean {
    return (this.projects?.length ?? 0) > 0 || (this.contests?.length ?? 0) > 0;
  }

  /** "Katıl": the entry form for a new entry in this contest. */
  async joinContest(contest: ProjectInfo): Promise<void> {
    const args: EntryFormArgs = { headerProjectId: contest.project_id };
    await this.openAndReload(ENTRY_FORM_ROUTE, args);
  }

  /** A card: the entry form for drafts and revisions, the preview for the others. */
  async openEntry(project: UserProject): Promise<void> {
    const opens = projectStatus(project.complete_status).opens;
    if (opens === 'form') {
      const args: EntryFormArgs = { headerProjectId: project.header_project_id, project };
      await this.openAndReload(ENTRY_FORM_ROUTE, args);
    } else if (opens === 'preview') {
      await this.openAndReload(PREVIEW_ROUTE, { project });
    }
  }

  private async openAndReload(name: string, args: unknown): Promise<void> {
    try {
      await this.deps.pushNamed(name, args);
    } finally {
      // Whatever the page returned, the own tab loads again.
      if (!this.disposed) await this._loadProjects();
    }
  }

  /** The member's phone, when the login state holds a member record with a number. */
  private memberPhone(): string | undefined {
    const mobile = this.deps.currentAccount()?.ResponseData?.ContactInfo?.Mobile;
    return mobile === undefined || mobile === '' ? undefined : mobile;
  }

  /** One page of other members' entries; a refresh starts again from page 1. */
  async _loadOtherUsersProjects({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    if (this.othersLoading) {
      // A refresh asked for now is not lost: it runs once this load ends.
      if (refresh) this.refreshPending = true;
      return;
    }
    this.othersLoading = true;
    if (refresh) {
      this.otherProjects = [];
      this.nextPage = 1;
      this.hasMore = true;
      this.othersError = '';
    }
    const phone = this.memberPhone();
    if (phone === undefined) {
      this.othersError = NO_MEMBER_MESSAGE;
      this.othersLoading = false;
      this.runPendingRefresh();
      return;
    }
    try {
      const answer = await this.deps.getOtherUsersProjects(
        PAGE_SIZE,
        this.nextPage,
        phone,
        this.projectType,
        this.searchName,
        this.sortBy,
        { headerProjectId: this.headerProjectId },
      );
      if (this.disposed) return;
      runInAction(() => {
        if (answer.status === 'OK') {
          const data = answer.data ?? [];
          this.otherProjects = refresh ? [...data] : [...this.otherProjects, ...data];
          this.hasMore = answer.has_more ?? false;
          this.nextPage += 1;
          this.othersError = '';
        } else {
          const message = answer.message;
          this.othersError = message === undefined || message === '' ? OTHERS_FAILURE : message;
        }
        this.othersLoading = false;
      });
    } catch (error) {
      if (this.disposed) return;
      runInAction(() => {
        this.othersError = `${OTHERS_FAILURE}: ${errorAsText(error)}`;
        this.othersLoading = false;
      });
    }
    this.runPendingRefresh();
  }

  private runPendingRefresh(): void {
    if (!this.refreshPending || this.disposed) return;
    this.refreshPending = false;
    void this._loadOtherUsersProjects({ refresh: true });
  }

  /** The grid's scroll: near its end the next page is asked for. */
  _onScroll(offset: number, maxScrollExtent: number): void {
    if (offset >= maxScrollExtent - NEXT_PAGE_AHEAD_PX && this.hasMore && !this.othersLoading) {
      void this._loadOtherUsersProjects();
    }
  }

  /** Every change of the search text; 500 ms later it loads if the text is still the same. */
  _onSearchChanged(text: string): void {
    const name = text === '' ? undefined : text;
    this.searchName = name;
    const timer = setTimeout(() => {
      this.searchTimers.delete(timer);
      if (this.disposed || this.searchName !== name) return;
      void this._loadOtherUsersProjects({ refresh: true });
    }, SEARCH_DELAY_MS);
    this.searchTimers.add(timer);
  }

  _showFilterDialog(): void {
    this.filterDialog = { sort: this.sortBy, type: this.projectType };
  }

  chooseDialogSort(sort: SortBy): void {
    if (this.filterDialog !== undefined) this.filterDialog = { ...this.filterDialog, sort };
  }

  chooseDialogType(type: ProjectTypeFilter): void {
    if (this.filterDialog !== undefined) this.filterDialog = { ...this.filterDialog, type };
  }

  /** "İptal", or a tap outside: nothing changes. */
  closeFilterDialog(): void {
    this.filterDialog = undefined;
  }

  /** "Uygula": the dialog's choices go to the tab, and the list loads again (even unchanged). */
  applyFilterDialog(): void {
    const choice = this.filterDialog;
    if (choice === undefined) return;
    this.sortBy = choice.sort;
    this.projectType = choice.type;
    this.filterDialog = undefined;
    void this._loadOtherUsersProjects({ refresh: true });
  }

  clearTypeChip(): void {
    this.projectType = undefined;
    void this._loadOtherUsersProjects({ refresh: true });
  }

  clearSortChip(): void {
    this.sortBy = SORT_BY_APPROVAL;
    void this._loadOtherUsersProjects({ refresh: true });
  }

  _showOtherProjectFullScreenImages(project: OtherUserProject, index: number): void {
    if ((project.project_images_urls?.length ?? 0) === 0 || this.disposed) return;
    this.deps.openGallery(project, index);
  }

  /** Gives or takes back the member's like; the card changes only after an "OK" answer. */
  async _toggleLikeProject(project: OtherUserProject): Promise<void> {
    const projectId = project.project_id;
    if (projectId === undefined || this.disposed) return;
    const phone = this.memberPhone();
    if (phone === undefined) {
      void this.deps.alert('Hata', NO_MEMBER_MESSAGE);
      return;
    }
    const member = this.deps.currentAccount()?.ResponseData;
    const fullname = `${member?.FirstName ?? ''} ${member?.LastName ?? ''}`.trim();
    let answer: JsonObject;
    try {
      answer = await this.deps.voteProject(fullname, phone, projectId);
    } catch (error) {
      if (this.disposed) return;
      void this.deps.alert('Hata', `${VOTE_FAILURE}: ${errorAsText(error)}`);
      return;
    }
    if (this.disposed) return;
    if (answer.status === 'OK') {
      const action = typeof answer.action === 'string' ? answer.action : undefined;
      runInAction(() => {
        if (applyVote(this.otherProjects, projectId, action)) this.votesVersion += 1;
      });
      return;
    }
    const message = answer.message;
    const text = message === undefined || message === null || message === '' ? '' : textOf(message);
    void this.deps.alert('Hata', text === '' ? VOTE_FAILURE : text);
  }
}
