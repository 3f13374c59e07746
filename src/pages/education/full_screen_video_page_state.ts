/*
 * Runs one training video from the creation of its player to the closing dialog, an exam or the
 * education tab. Player change events drive most of it: they replace the observable copy of the
 * player value, time the controls, report progress, start or stop the question check and launch
 * the end-of-video chain. A question check that hits a scheduled second pauses playback and opens
 * the sheet; once the sent answer has run its course, playback resumes in full screen. The page
 * supplies a host element through attach and ends with dispose. Requests already under way can
 * outlive dispose, so dialogs and playback that follow an await are guarded by a check that the
 * page is still there.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EducationQuestion } from '../../entities/education_video/education_question';
import type { EducationVideoQuestions } from '../../entities/education_video/education_video_questions';
import type { EducationVideoSmallQuizResponse } from '../../entities/education_video/education_video_quiz';
import type { EducationVideoResponse } from '../../entities/education_video/education_video_response';
import type { VideoBonusAddResponse } from '../../entities/education_video/video_bonus_add';
import {
  isValidVideoKey,
  type PlayerValue,
  type VideoPlayer,
  type VideoPlayerAdapter,
} from '../../platform/video_player';
import type { SystemBarsAdapter } from '../../platform/screen';
import type { LoginSession } from '../../services/login_state';
import { addBonus, refreshAccount, type CreditDeps } from './education_credit';
import type { ExamRuns } from './exam_runs';
import type { QuizArgs } from './education_video_home_page_state';
import {
  asksTimedQuestions,
  DONE_MESSAGE,
  duringOutcome,
  endDecision,
  endExamQuestions,
  endMessage,
  questionSchedule,
  STATUS,
  statusNameOf,
} from './education_video_rules';

export const CHOOSE_MESSAGE = 'Lütfen bir seçenek seçiniz!';
export const MESSAGE_CLEAR_MS = 5000;
/**
 * Pause between the end of the answer alert and the closing of the sheet.
 */
export const SHEET_CLOSE_DELAY_MS = 600;
/**
 * The schedule is looked up by exact whole second, so a longer interval would step over scheduled
 * questions.
 */
export const CHECK_EVERY_MS = 1000;
export const CONTROLS_TIMEOUT_MS = 5000;

export interface ConfettiLike {
  play(): void;
  stop(): void;
}

/**
 * Extends the credit dependencies, so the same object can be handed straight to addBonus and
 * refreshAccount.
 */
export interface PlayerPageDeps extends CreditDeps {
  players: VideoPlayerAdapter;
  lockPortrait(): void;
  lockLandscape(): void;
  /** Hidden in full screen, shown again when it ends or the page goes. */
  systemBars: SystemBarsAdapter;
  phone(): string;
  postProgress(phone: string, videoId: string, second: number): Promise<unknown>;
  /** With a session, the report names that login's member, whoever is logged in when it goes out. */
  postStatus(
    phone: string,
    videoId: string,
    status: string,
    session?: LoginSession,
  ): Promise<unknown>;
  postSmallQuiz(
    progressId: number,
    questionId: number,
    optionId: number,
    point: number,
  ): Promise<EducationVideoSmallQuizResponse>;
  postVideoBonus(
    progressId: number,
    points: number,
    session: LoginSession,
  ): Promise<VideoBonusAddResponse>;
  confirmTwo(
    negative: string,
    positive: string,
    title: string,
    message: string,
    onNegative: () => void,
    onPositive: () => void,
  ): void;
  /** Opens the question sheet; it closes itself when `sheetQuestion` is cleared. */
  showQuestionSheet(): void;
  confetti: ConfettiLike;
  close(): void;
  /** The tab scaffold on the education tab, every page above the first one closed. */
  goToEducationTab(): void;
  openQuiz(args: QuizArgs): void;
  afterFrame(callback: () => void): void;
  examRuns: ExamRuns;
}

/**
 * Anything can be thrown in JavaScript, so values that are not an Error are turned into text for
 * the log.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The full-screen player of one training video. */
export class FullScreenVideoPageState {
  /**
   * Fixed from the status the video had when the page opened; finishing the video in this visit
   * does not lift it. While true, seekTo and setRate do nothing.
   */
  readonly restricted: boolean;
  /** False when `video_key` is not a video id: no frame is made. */
  readonly playable: boolean;
  /**
   * Set once by attach, and stays undefined when the video key is not playable.
   */
  player: VideoPlayer | undefined = undefined;
  /**
   * Last value the change handler stored. The handler also compares it with the incoming value to
   * detect "became ready" and "started playing".
   */
  value: PlayerValue | undefined = undefined;
  fullScreen = false;
  controlsVisible = false;
  /** The open question of the sheet. */
  sheetQuestion: EducationQuestion | undefined = undefined;
  chosenOptionId: number | undefined = undefined;
  sheetMessage: string | undefined = undefined;
  /**
   * Covers the request and its Bonus only; it is cleared before the answer alert, while
   * `answering` stays true until the sheet has closed.
   */
  sheetBusy = false;
  /** A sent answer has not ended yet (its Bonus, message and closing pause included). */
  private answering = false;

  /**
   * Questions still to be asked, keyed by whole second of the video. An entry is removed when its
   * question opens.
   */
  private schedule = new Map<number, EducationVideoQuestions>();
  private checkTimer: ReturnType<typeof setInterval> | undefined;
  private messageTimer: ReturnType<typeof setTimeout> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Second of the last periodic progress report. It starts at 0 and not at startSecond, so a video
   * opened at second 40 reports on its first change event while playing.
   */
  private lastReported = 0;
  /**
   * State seen by the previous change event; it lets the end chain start on the step into "ended"
   * and not on repeated "ended" events.
   */
  private lastState: string | undefined;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;
  /**
   * True between a hide request and the matching show, so this page shows the bars again only if
   * it hid them.
   */
  private barsHidden = false;
  /**
   * Set as soon as closing begins, so a later back action does not call close a second time.
   */
  private leaving = false;
  /** The end-of-video grant has run in this visit. */
  private granted = false;
  /** Points this visit's end grant credited ("00"). */
  private credited = 0;
  /**
   * Ids of the timed questions answered correctly in this visit. They are passed to duringOutcome
   * beside `video`, which is the state the page was opened with.
   */
  private readonly visitCorrect = new Set<number>();
  /**
   * Set when an accepted answer comes back with the completed status and a whole number of points.
   */
  private visitCompleted = false;
  /** The login the page was opened under: the video's points and reports go to that member. */
  private readonly session: LoginSession;

  constructor(
    private readonly deps: PlayerPageDeps,
    readonly videoKey: string,
    readonly startSecond: number,
    readonly video: EducationVideoResponse,
  ) {
    this.session = deps.captureLogin();
    const name = statusNameOf(video);
    this.restricted = name === STATUS.notStarted || name === STATUS.watching;
    this.playable = isValidVideoKey(videoKey);
    // Player, value and question are tracked by reference: replacing the object notifies
    // observers, a change inside it does not.
    makeObservable<FullScreenVideoPageState>(this, {
      player: observableRef,
      value: observableRef,
      fullScreen: observable,
      controlsVisible: observable,
      sheetQuestion: observableRef,
      chosenOptionId: observable,
      sheetMessage: observable,
      sheetBusy: observable,
    });
  }

  /** Makes the player in `host` (the page's frame box). */
  attach(host: HTMLElement): void {
    // A second call keeps the existing player, and a host that arrives after dispose gets none.
    if (!this.playable || this.player !== undefined || this.disposed) return;
    const player = this.deps.players.create(host, {
      videoKey: this.videoKey,
      startSeconds: this.startSecond,
      title: this.video.title ?? 'Eğitim videosu',
    });
    runInAction(() => {
      this.player = player;
      this.value = player.value;
    });
    player.setVolume(100);
    if (!this.fullScreen) this.enterFullScreen();
    // The schedule must be filled before the change handler is attached, because that handler
    // starts or stops the check depending on whether questions are left.
    if (asksTimedQuestions(this.video)) this.checkForQuestions(player);
    this._initController(player);
  }

  initState(): void {
    // An unplayable video never gets past the first line of attach, so nothing there sets an
    // orientation; portrait is locked here instead.
    if (!this.playable) this.deps.lockPortrait();
  }

  dispose(): void {
    // Set first, so callbacks and awaited calls that finish during or after the teardown see that
    // the page has gone.
    this.disposed = true;
    this.stopQuestionCheck();
    clearTimeout(this.messageTimer);
    clearTimeout(this.hideTimer);
    this.unsubscribe?.();
    this.player?.dispose();
    this.showBars();
    this.deps.confetti.stop();
    runInAction(() => {
      // Clearing the question is what makes an open sheet close itself.
      this.sheetQuestion = undefined;
    });
  }

  private get position(): number {
    // Read from the live player and cut to whole seconds, so 12.9 gives 12 and can match a
    // schedule key. Without a player it is 0.
    return Math.trunc(this.player?.value.position ?? 0);
  }

  enterFullScreen(): void {
    this.deps.lockLandscape();
    if (!this.barsHidden) {
      this.barsHidden = true;
      // A platform that refuses to hide the bars must not stop the video, so the rejection is
      // swallowed.
      void this.deps.systemBars.hide().catch(() => undefined);
    }
    runInAction(() => {
      this.fullScreen = true;
    });
  }

  leaveFullScreen(): void {
    this.deps.lockPortrait();
    this.showBars();
    runInAction(() => {
      this.fullScreen = false;
    });
  }

  private showBars(): void {
    if (!this.barsHidden) return;
    this.barsHidden = false;
    void this.deps.systemBars.show().catch(() => undefined);
  }

  toggleFullScreen(): void {
    if (this.fullScreen) this.leaveFullScreen();
    else this.enterFullScreen();
  }

  toggleControls(): void {
    this.showControls(!this.controlsVisible);
  }

  /** Shown controls hide again after 5 seconds of playing. */
  private showControls(visible: boolean): void {
    runInAction(() => {
      this.controlsVisible = visible;
    });
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    // A paused video keeps its controls on screen. When playback starts with them visible, the
    // change handler calls this again to begin the countdown.
    if (visible && this.player?.isPlaying === true) {
      this.hideTimer = setTimeout(() => {
        this.hideTimer = undefined;
        // Checked again because the video may have been paused during the countdown; the controls
        // then stay.
        if (!this.disposed && this.player?.isPlaying === true) this.showControls(false);
      }, CONTROLS_TIMEOUT_MS);
    }
  }

  togglePlay(): void {
    if (this.player === undefined) return;
    if (this.player.isPlaying) this.player.pause();
    else this.player.play();
  }

  /** Seek and speed exist only outside restricted mode. */
  seekTo(seconds: number): void {
    if (!this.restricted) this.player?.seekTo(seconds);
  }

  setRate(rate: number): void {
    if (!this.restricted) this.player?.setPlaybackRate(rate);
  }

  _initController(player: VideoPlayer): void {
    this.lastReported = 0;
    this.unsubscribe = player.onChange((value) => {
      if (this.disposed) return;
      // Both flags must be read before `value` is replaced below, otherwise the transitions could
      // not be seen.
      const wasReady = this.value?.ready === true;
      const wasPlaying = this.value?.state === 'playing';
      runInAction(() => {
        this.value = value;
      });
      if (value.ready && !wasReady) this.showControls(!this.controlsVisible);
      else if (value.state === 'playing' && !wasPlaying && this.controlsVisible) {
        this.showControls(true);
      }
      // Reports at most once per 5 seconds of video: after a report at 7, the next goes out at 12
      // or later.
      if (player.isPlaying && this.position - this.lastReported >= 5) {
        this.lastReported = this.position;
        void this._updateVideoDurationBeforeExit();
      }
      // Pausing, ending or buffering that stops isPlaying also stops the check here; the next
      // change event while playing restarts it.
      this.onQuestionCheckChange(player);
      if (value.state === 'ended' && this.lastState !== 'ended') void this.onVideoEnd();
      this.lastState = value.state;
    });
  }

  async _updateVideoDurationBeforeExit(): Promise<void> {
    // The position is read and the request started before the first await, so a caller may close
    // the page right after this call. Second 0 is not reported.
    const second = this.position;
    if (second > 0) await this.educationProgressUpdate(this.video.video_id, second);
  }

  async educationProgressUpdate(videoId: number | undefined, second: number): Promise<void> {
    // Failures are logged and not rethrown, which lets callers start a report without awaiting or
    // catching it.
    try {
      await this.deps.postProgress(this.deps.phone(), String(videoId), second);
    } catch (error) {
      console.log(`Education progress report failed: ${messageOf(error)}`);
    }
  }

  // ---- timed questions ----

  checkForQuestions(player: VideoPlayer): void {
    this.schedule = questionSchedule(this.video);
    if (player.isPlaying && this.schedule.size > 0) this.startQuestionCheck();
  }

  private onQuestionCheckChange(player: VideoPlayer): void {
    if (player.isPlaying && this.schedule.size > 0 && this.video.is_quiz === 1) {
      this.startQuestionCheck();
    } else {
      this.stopQuestionCheck();
    }
  }

  startQuestionCheck(): void {
    // Change events arrive repeatedly while playing; this keeps a single interval alive, and none
    // after dispose.
    if (this.checkTimer !== undefined || this.disposed) return;
    this.checkTimer = setInterval(() => this.onCheckTick(), CHECK_EVERY_MS);
  }

  stopQuestionCheck(): void {
    if (this.checkTimer === undefined) return;
    clearInterval(this.checkTimer);
    this.checkTimer = undefined;
  }

  private onCheckTick(): void {
    const player = this.player;
    if (player === undefined || !player.isPlaying) return;
    if (this.schedule.size === 0) {
      this.stopQuestionCheck();
      return;
    }
    // With a question at second 30, a tick at 30.4 looks up 30 and finds it; a tick at 31.1 looks
    // up 31 and does not.
    const second = this.position;
    const question = this.schedule.get(second);
    if (question === undefined) return;
    player.pause();
    if (this.fullScreen) this.leaveFullScreen();
    else this.deps.lockPortrait();
    // Removed before the sheet opens, because playback resumes at about the same second and would
    // otherwise meet the same question again.
    this.schedule.delete(second);
    if (this.schedule.size === 0) this.stopQuestionCheck();
    void this.showQuestionDialog(EducationQuestion.from(question, this.video));
  }

  async showQuestionDialog(question: EducationQuestion): Promise<void> {
    // The sheet's state is reset together with the new question, before the sheet opens, so a
    // choice or message from the previous question does not show.
    runInAction(() => {
      this.chosenOptionId = undefined;
      this.sheetMessage = undefined;
      this.sheetBusy = false;
      this.sheetQuestion = question;
    });
    this.deps.showQuestionSheet();
    return Promise.resolve();
  }

  chooseOption(optionId: number): void {
    runInAction(() => {
      this.chosenOptionId = optionId;
      this.sheetMessage = undefined;
    });
  }

  /** "Gönder": ignored until the sheet's answer, its Bonus included, has ended. */
  async submitAnswer(): Promise<void> {
    const question = this.sheetQuestion;
    if (question === undefined || this.answering) return;
    const optionId = this.chosenOptionId;
    if (optionId === undefined) {
      runInAction(() => {
        this.sheetMessage = CHOOSE_MESSAGE;
      });
      // Pressing again without a choice restarts the countdown, so the earlier timer cannot remove
      // the message too soon.
      clearTimeout(this.messageTimer);
      this.messageTimer = setTimeout(() => {
        if (!this.disposed) {
          runInAction(() => {
            this.sheetMessage = undefined;
          });
        }
      }, MESSAGE_CLEAR_MS);
      return;
    }
    // Set before the first await, so a second press during the request cannot send the answer
    // twice. The finally block releases it however the answer ends.
    this.answering = true;
    try {
      await this.educationVideoSmallQuiz(question, optionId);
    } finally {
      this.answering = false;
    }
    // Reached after accepted, unaccepted and failed answers alike: a question does not hold up the
    // video for longer than its own handling.
    if (this.disposed) return;
    if (!this.fullScreen) this.enterFullScreen();
    this.player?.play();
  }

  private closeSheet(): void {
    runInAction(() => {
      this.sheetBusy = false;
      this.sheetQuestion = undefined;
    });
  }

  async educationVideoSmallQuiz(question: EducationQuestion, optionId: number): Promise<void> {
    runInAction(() => {
      this.sheetBusy = true;
    });
    let answer: EducationVideoSmallQuizResponse;
    // A question without a progress record takes the same path as a failed request: it is logged,
    // the sheet closes and submitAnswer resumes the video.
    try {
      // Without a progress record or points there is nothing the panel could take.
      if (question.videoProgressId === undefined || question.point === undefined) {
        throw new Error('Soru için ilerleme kaydı yok');
      }
      answer = await this.deps.postSmallQuiz(
        question.videoProgressId,
        question.videoQuestionId,
        optionId,
        question.point,
      );
    } catch (error) {
      console.log(`Timed answer failed: ${messageOf(error)}`);
      this.closeSheet();
      return;
    }
    if (answer.status !== 'OK') {
      // Neither accepted nor failed: the sheet closes and the video plays on.
      this.closeSheet();
      return;
    }
    // Correctness comes from the option's own flag, not from the response, and is recorded only
    // after the panel has accepted the answer.
    const option = question.options.find((o) => o.optionId === optionId);
    if (option?.isCorrect === true) this.visitCorrect.add(question.videoQuestionId);
    if (answer.edu_status === STATUS.completed) {
      // The points arrive as text. "10" and "+5" pass and become 10 and 5; "7.5" does not, and
      // then the sheet closes with no credit, no alert and no completion mark.
      if (!/^[+-]?\d+$/.test(answer.points_earned)) {
        this.closeSheet();
        return;
      }
      this.visitCompleted = true;
      // The panel has counted the answer: its Bonus is posted also when the page has gone.
      await addBonus(this.deps, Number(answer.points_earned), false, this.session);
    }
    if (this.disposed) return;
    runInAction(() => {
      this.sheetBusy = false;
    });
    await this.deps.alert('Bilgilendirme', answer.message);
    await sleep(SHEET_CLOSE_DELAY_MS);
    this.closeSheet();
  }

  // ---- leaving ----

  /** The arrows and the back action: closes the page once. */
  _exitFullScreen(): void {
    // Repeated back presses end here, as does one that comes after onVideoEnd has already closed
    // the page.
    if (this.leaving) return;
    this.leaving = true;
    this.deps.lockPortrait();
    this.showBars();
    // Started before close, so the position is read while the player still exists.
    void this._updateVideoDurationBeforeExit();
    this.deps.close();
  }

  // ---- end of the video ----

  async onVideoEnd(): Promise<void> {
    this.player?.pause();
    void this._updateVideoDurationBeforeExit();
    if (this.fullScreen) this.leaveFullScreen();
    // The decision carries three things: whether to close at once, how many points to grant, and
    // which closing branch follows.
    const decision = endDecision(this.video);
    if (decision.close) {
      this.leaving = true;
      this.deps.close();
      return;
    }
    // The chain of calls runs to its end also when the member leaves meanwhile: the panel keeps
    // the video points, so a Bonus left out now would never come on a later visit.
    if (decision.grant > 0 && !this.granted) {
      // Set before the awaits: replaying to the end, even while the requests are still running,
      // must not grant the points again.
      this.granted = true;
      const progressId = this.video.education_user_video_progresses?.video_progress_id ?? 0;
      const panel = await this.addVideoBonus(decision.grant, progressId);
      // "exists" means the panel already holds these points, so no Bonus is added. A failed call
      // yields undefined and still goes on to addBonus.
      if (panel !== 'exists') {
        const code = await addBonus(this.deps, decision.grant, false, this.session);
        // Only code "00" counts as credited. For a grant of 20 the closing message then receives
        // 20; with another code it receives 0.
        if (code === '00') this.credited = decision.grant;
      }
    }
    // These branches run after the grant because two of them put `credited` into their message.
    if (decision.branch === 'nonQuiz') await this._handleNonQuizVideoBonus();
    else if (decision.branch === 'quizAtEnd') this._handleQuizAtEnd();
    else await this._handleQuizDuringVideo();
  }

  /** Yields the panel's status, or undefined when the call failed. */
  async addVideoBonus(points: number, progressId: number): Promise<string | undefined> {
    // Failures end as undefined instead of an exception, so the rest of the end chain still runs.
    try {
      const answer = await this.deps.postVideoBonus(progressId, points, this.session);
      if (answer.status === 'success') {
        console.log(`✅ Puan başarıyla tanımlandı: ${answer.pointValue ?? ''}`);
      } else if (answer.status === 'exists') {
        console.log(`ℹ️ Puan zaten tanımlanmış: ${answer.message}`);
      } else {
        console.log(`❌ Hata: ${answer.message}`);
      }
      return answer.status;
    } catch (error) {
      console.log(`Video points failed: ${messageOf(error)}`);
      return undefined;
    }
  }

  /** Left, or logged out: what the end of the video would show has no one to show it to. */
  private get gone(): boolean {
    // Also true when another login has taken the place of the one the page was opened under,
    // although the page itself is still there.
    return this.disposed || !this.deps.isCurrentLogin(this.session);
  }

  async _handleNonQuizVideoBonus(): Promise<void> {
    if (!this.gone) this.deps.confetti.play();
    // Posted even when the member has left; only the confetti and the dialog depend on someone
    // being there.
    await this.educationStatusUpdate(this.video.video_id, STATUS.completed);
    if (this.gone) return;
    this.deps.confirmTwo(
      'Kapat',
      'Ana Sayfaya Dön',
      'Tebrikler',
      endMessage('nonQuiz', this.credited),
      () => this.deps.confetti.stop(),
      () => this._navigateToHome(),
    );
  }

  _handleQuizAtEnd(): void {
    if (this.gone) return;
    this.deps.confirmTwo(
      'Sonra',
      'Sınava Başla',
      'Tebrikler',
      endMessage('quizAtEnd', this.credited),
      () => this._navigateToHome(),
      () => void this._loadQuizData(),
    );
  }

  async _handleQuizDuringVideo(): Promise<void> {
    // Combines the state the video was opened with and what was answered in this visit, since
    // `video` itself is not updated by the answers.
    const outcome = duringOutcome(this.video, {
      correct: this.visitCorrect,
      reportedCompleted: this.visitCompleted,
    });
    await this.educationStatusUpdate(this.video.video_id, outcome);
    if (this.gone) return;
    this.deps.confirmTwo(
      'Kapat',
      'Ana Sayfaya Dön',
      'Tebrikler',
      DONE_MESSAGE,
      () => undefined,
      () => this._navigateToHome(),
    );
  }

  async _loadQuizData(): Promise<void> {
    // An exam of this video is still evaluated: the list shows how it ends.
    if (this.deps.examRuns.isRunning(this.video.video_id)) {
      this._navigateToHome();
      return;
    }
    const questions = endExamQuestions(this.video);
    // Only a video opened as watched moves on to the answering status; any other status is left as
    // it is.
    if (statusNameOf(this.video) === STATUS.watched) {
      await this.educationStatusUpdate(this.video.video_id, STATUS.answering);
    }
    // The status request may have outlasted the page. The same check is repeated inside the frame
    // callback, since the page can also go between scheduling and running it.
    if (this.disposed) return;
    this.deps.afterFrame(() => {
      if (!this.disposed) this.deps.openQuiz({ questions, video: this.video });
    });
  }

  async educationStatusUpdate(videoId: number | undefined, status: string): Promise<void> {
    try {
      // The number comes from the session captured at opening, not from phone(), so a login change
      // in the meantime does not move the report to another member.
      const session = this.session;
      await this.deps.postStatus(session.mobile, String(videoId), status, session);
    } catch (error) {
      console.log(`Education status update failed: ${messageOf(error)}`);
    }
  }

  _navigateToHome(): void {
    // Stopped here as well, because the tab change can be chosen while the confetti is still
    // playing.
    this.deps.confetti.stop();
    this.deps.goToEducationTab();
  }

  refreshAccount(): Promise<void> {
    // Inside the method the bare name is the imported function, not this method, so this does not
    // call itself.
    return refreshAccount(this.deps, this.session);
  }
}
