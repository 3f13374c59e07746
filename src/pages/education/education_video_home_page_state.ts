import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { EducationQuestion } from '../../entities/education_video/education_question';
import type { EducationVideoListResponse } from '../../entities/education_video/education_video_list';
import type { EducationVideoResponse } from '../../entities/education_video/education_video_response';
import type { AppConfigInfo } from '../../entities/portal/app_config';
import { errorText } from '../../utils/error_text';
import type { ExamRuns } from './exam_runs';
import {
  listExamQuestions,
  STATUS,
  statusNameOf,
  tabOf,
  type VideoAction,
  type VideoTab,
} from './education_video_rules';

/** What the player route takes. */
export interface PlayerArgs {
  videoKey: string;
  /**
   * The saved watching position for start and continue, 0 for replay and inspect.
   */
  startSecond: number;
  video: EducationVideoResponse;
}

/** What the exam route takes. */
export interface QuizArgs {
  /**
   * Can be empty when every question has been answered right, because only a missing question list
   * keeps the exam closed.
   */
  questions: EducationQuestion[];
  video: EducationVideoResponse;
}

export interface EducationHomeDeps {
  getAppConfig(): Promise<AppConfigInfo | undefined>;
  postEducationVideoList(phone: string): Promise<EducationVideoListResponse>;
  postStatusUpdate(phone: string, videoId: string, status: string): Promise<unknown>;
  postReaction(progressId: string, reaction: string): Promise<unknown>;
  /** The member's phone as text, "null" without a login state. */
  phone(): string;
  /** Resolves when the player page has closed. */
  openPlayer(args: PlayerArgs): Promise<unknown>;
  openQuiz(args: QuizArgs): void;
  lockPortrait(): void;
  afterFrame(callback: () => void): void;
  examRuns: ExamRuns;
}

/**
 * A catch can receive any value, so something other than an Error is turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The training-video list: two tabs by progress status, loaded when the configuration allows. */
export class EducationVideoHomePageState {
  config: AppConfigInfo | undefined = undefined;
  selectedTab: VideoTab = 'ongoing';
  ongoing: EducationVideoResponse[] = [];
  completed: EducationVideoResponse[] = [];
  /** The video whose button's request runs; taps on its buttons wait for it. */
  busyVideoId: number | undefined = undefined;
  /** Until the configuration has said no, or a list request has ended. */
  loading = true;
  /** The text of the last failed load while no video is listed. */
  loadError: string | undefined = undefined;
  private disposed = false;
  /** Asked for as soon as the page is made, so the first drawing does not delay it. */
  private readonly configAnswer: Promise<AppConfigInfo | undefined>;
  /** Videos whose exam has ended, until the list read again shows how. */
  private readonly examsSettling = observable.set<number>();
  private stopWatchingExams: (() => void) | undefined;

  constructor(private readonly deps: EducationHomeDeps) {
    this.configAnswer = deps.getAppConfig();
    makeObservable<EducationVideoHomePageState>(this, {
      config: observableRef,
      selectedTab: observable,
      ongoing: observableRef,
      completed: observableRef,
      busyVideoId: observable,
      loading: observable,
      loadError: observable,
    });
  }

  initState(): void {
    this.deps.lockPortrait();
    this.stopWatchingExams?.();
    this.stopWatchingExams = this.deps.examRuns.onEnded((id) => void this.afterExam(id));
    void this.init();
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatchingExams?.();
    this.deps.lockPortrait();
  }

  /** While a video's exam is evaluated, and until the list shows how it ended, it does not start again. */
  examBlocked(video: EducationVideoResponse): boolean {
    const id = video.video_id ?? -1;
    return this.deps.examRuns.isRunning(id) || this.examsSettling.has(id);
  }

  /** An exam left on its way has ended: the list again, so its card shows what came of it. */
  private async afterExam(videoId: number): Promise<void> {
    if (this.disposed || this.config?.isOn('education_video_show') !== true) return;
    runInAction(() => this.examsSettling.add(videoId));
    try {
      await this.educationVideoList();
    } finally {
      runInAction(() => this.examsSettling.delete(videoId));
    }
  }

  /**
   * Only changes which of the loaded lists is shown; no request is sent.
   */
  selectTab(tab: VideoTab): void {
    runInAction(() => {
      this.selectedTab = tab;
    });
  }

  async init(): Promise<void> {
    await this.appConfigData();
  }

  async appConfigData(): Promise<void> {
    // A configuration that cannot be had switches the list off, as a missing one does.
    const config = await this.configAnswer.catch(() => undefined);
    if (this.disposed) return;
    const show = config?.isOn('education_video_show') === true;
    runInAction(() => {
      this.config = config;
      this.loading = show;
    });
    if (show) void this.educationVideoList();
  }

  async educationVideoList(): Promise<void> {
    runInAction(() => {
      this.loading = true;
    });
    let failure: string | undefined;
    try {
      const answer = await this.deps.postEducationVideoList(this.deps.phone());
      if (this.disposed) return;
      if (answer.status === 'OK') {
        const videos = answer.data ?? [];
        runInAction(() => {
          this.ongoing = videos.filter((v) => tabOf(v) === 'ongoing');
          this.completed = videos.filter((v) => tabOf(v) === 'completed');
        });
      }
    } catch (error) {
      console.log(`Education video list failed: ${messageOf(error)}`);
      if (this.disposed) return;
      failure = errorText(error);
    }
    runInAction(() => {
      // Videos already listed stay; the failure is told only where none is.
      const listed = this.ongoing.length > 0 || this.completed.length > 0;
      this.loadError = failure !== undefined && !listed ? failure : undefined;
      this.loading = false;
    });
  }

  /** A card's button; ignored while a request of that card runs. */
  async onAction(video: EducationVideoResponse, action: VideoAction): Promise<void> {
    // The ids are not compared: while one video is busy, a tap on any card ends here.
    if (this.busyVideoId !== undefined) return;
    runInAction(() => {
      // The -1 marks a video without an id as busy too; undefined would leave the gate open.
      this.busyVideoId = video.video_id ?? -1;
    });
    try {
      await this.runAction(video, action);
    } finally {
      // Runs also when the action throws, otherwise the buttons would stay blocked.
      runInAction(() => {
        this.busyVideoId = undefined;
      });
    }
  }

  private async runAction(video: EducationVideoResponse, action: VideoAction): Promise<void> {
    switch (action) {
      case 'start':
        await this.educationStatusUpdate(video.video_id, STATUS.watching);
        if (this.disposed) return;
        await this.playAndReload(video);
        return;
      case 'continue':
        await this.playAndReload(video);
        return;
      case 'exam':
      case 'continueExam':
        if (!this.examBlocked(video)) await this._loadQuizData(video);
        return;
      case 'replay':
      case 'inspect':
        void this.deps.openPlayer({ videoKey: String(video.video_key), startSecond: 0, video });
        return;
    }
  }

  private async playAndReload(video: EducationVideoResponse): Promise<void> {
    const start = video.education_user_video_progresses?.user_video_duration ?? 0;
    // Opened while the busy mark is still set, so a second tap cannot open another player. The
    // promise is kept and awaited only after the mark is cleared.
    const closed = this.deps.openPlayer({
      videoKey: String(video.video_key),
      startSecond: start,
      video,
    });
    // The card's button is free again once the player is open.
    runInAction(() => {
      this.busyVideoId = undefined;
    });
    await closed;
    if (!this.disposed) await this.educationVideoList();
  }

  async educationStatusUpdate(videoId: number | undefined, status: string): Promise<void> {
    try {
      await this.deps.postStatusUpdate(this.deps.phone(), String(videoId), status);
    } catch (error) {
      console.log(`Education status update failed: ${messageOf(error)}`);
    }
  }

  async _loadQuizData(video: EducationVideoResponse): Promise<void> {
    const questions = listExamQuestions(video);
    // Only a watched video moves on to answering; a failed one, or one already being answered,
    // opens its exam without a report.
    if (statusNameOf(video) === STATUS.watched) {
      await this.educationStatusUpdate(video.video_id, STATUS.answering);
    }
    if (this.disposed || video.education_video_questions === undefined) return;
    this.deps.afterFrame(() => {
      // Checked again because the page may have been left between the request for the frame and
      // the frame itself.
      if (!this.disposed) this.deps.openQuiz({ questions, video });
    });
  }

  /** A card's new reaction; a video without a progress record sends nothing. */
  _handleReaction(video: EducationVideoResponse, reaction: string): void {
    // Reactions are stored under the progress record's id, not under the video's id.
    const progressId = video.education_user_video_progresses?.video_progress_id;
    if (progressId === undefined) return;
    void this.educationReaction(String(progressId), reaction);
  }

  async educationReaction(progressId: string, reaction: string): Promise<void> {
    try {
      await this.deps.postReaction(progressId, reaction);
    } catch (error) {
      console.log(`Education reaction failed: ${messageOf(error)}`);
    }
  }
}
