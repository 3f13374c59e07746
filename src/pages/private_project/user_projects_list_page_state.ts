import { makeAutoObservable, runInAction } from 'mobx';
import type { LoginResponse } from '../../entities/account/login_response';
import {
  ProjectAvailabilityRequest,
  type ProjectAvailabilityResponse,
} from '../../entities/project/project_availability';
import type { ProjectInfo } from '../../entities/project/project_info';
import type { UserProject } from '../../entities/project/user_project';
import { messageOf, NetworkError } from '../../services/dio_network';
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

  private disposed = false;
  /** Runs of `_loadProjects`; only the latest applies its answer. */
  private loadRun = 0;

  constructor(
    private readonly deps: UserProjectsListDeps,
    readonly args: UserProjectsListArgs = {},
  ) {
    makeAutoObservable<UserProjectsListPageState, 'deps' | 'disposed' | 'loadRun'>(
      this,
      { deps: false, disposed: false, loadRun: false, args: false },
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
  }

  selectTab(index: number): void {
    this.tabIndex = index;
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
}
