import { makeObservable, observable, runInAction } from 'mobx';
import type { EducationQuestion } from '../../entities/education_video/education_question';
import {
  EducationVideoEvaluateQuizRequest,
  type EducationVideoEvaluateQuizResponse,
} from '../../entities/education_video/education_video_quiz';
import type { EducationVideoResponse } from '../../entities/education_video/education_video_response';
import type { LoginSession } from '../../services/login_state';
import type { CreditDeps } from './education_credit';
import type { ExamRuns } from './exam_runs';
import { STATUS, statusNameOf } from './education_video_rules';
import { creditExamAnswer } from './quiz_result_page_state';

export const ALREADY_ANSWERED = 'Daha önce yanıt verdiğiniz için tekrar yanıt veremezsiniz!';
export const ANSWER_FIRST = 'Lütfen soruyu cevaplayın!';
export const ANSWER_LAST = 'Lütfen son soruyu cevaplayın!';

export interface QuizPageDeps extends CreditDeps {
  postEvaluate(
    request: EducationVideoEvaluateQuizRequest,
  ): Promise<EducationVideoEvaluateQuizResponse>;
  /** The red floating note for 2 seconds. */
  showNote(message: string): void;
  close(): void;
  /** The result page in place of the exam page, unless the exam page has been left. */
  showResult(answer: EducationVideoEvaluateQuizResponse): void;
  afterFrame(callback: () => void): void;
  examRuns: ExamRuns;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The exam: one question per page, the answers judged by the panel. */
export class QuizPageState {
  currentIndex = 0;
  /** Bumped on each choice, so the pages redraw. */
  choices = 0;
  /** "Sınavı Bitir" is ignored while true: the exam is on its way, then its credit. */
  evaluating = false;
  private disposed = false;
  /** The login the exam is taken under: its points go to that member. */
  private readonly session: LoginSession;

  constructor(
    private readonly deps: QuizPageDeps,
    readonly questions: EducationQuestion[],
    readonly video: EducationVideoResponse,
  ) {
    this.session = deps.captureLogin();
    makeObservable<QuizPageState>(this, {
      currentIndex: observable,
      choices: observable,
      evaluating: observable,
    });
  }

  /**
   * Turns away a member whose video is completed and has already earned points. Both must hold: 10
   * points with another status, or a completed video with 0 points or no progress record, leaves
   * the exam open.
   */
  initState(): void {
    const progress = this.video.education_user_video_progresses;
    if ((progress?.points_earned ?? 0) > 0 && statusNameOf(this.video) === STATUS.completed) {
      this.deps.afterFrame(() => {
        // The page may have been left while the frame was awaited; closing then would pop a
        // different page.
        if (this.disposed) return;
        this.deps.showNote(ALREADY_ANSWERED);
        this.deps.close();
      });
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  get isFirst(): boolean {
    return this.currentIndex === 0;
  }

  get isLast(): boolean {
    return this.currentIndex === this.questions.length - 1;
  }

  choose(question: EducationQuestion, index: number): void {
    // The choice is stored on the question itself, which is also what the request receives. The
    // counter below is what tells observers about it.
    question.selectedOptionIndex = index;
    runInAction(() => {
      this.choices += 1;
    });
  }

  /** The pager reports the page it has settled on. */
  onPageChanged(index: number): void {
    runInAction(() => {
      this.currentIndex = index;
    });
  }

  /** The page to show after "Geri", or none. */
  back(): number | undefined {
    return this.currentIndex > 0 ? this.currentIndex - 1 : undefined;
  }

  /** The page to show after "İleri", or none (with the note when unanswered). */
  next(): number | undefined {
    if (this.currentIndex >= this.questions.length - 1) return undefined;
    // Only undefined counts as unanswered; the first option has index 0 and must pass, so a
    // truthiness test would be wrong here.
    if (this.questions[this.currentIndex]?.selectedOptionIndex === undefined) {
      this.deps.showNote(ANSWER_FIRST);
      return undefined;
    }
    return this.currentIndex + 1;
  }

  /** "Sınavı Bitir": ignored while the exam is on its way. */
  async finish(): Promise<void> {
    // Checking the last question is enough because next() won't go past an unanswered one and the
    // pager can't be swiped. An empty exam has no last question and sends nothing.
    const last = this.questions[this.questions.length - 1];
    if (last === undefined || this.evaluating) return;
    if (last.selectedOptionIndex === undefined) {
      this.deps.showNote(ANSWER_LAST);
      return;
    }
    await this.educationVideoEvaluteQuiz();
  }

  async educationVideoEvaluteQuiz(): Promise<void> {
    const ended = this.deps.examRuns.start(this.video.video_id, this.session);
    // This video's exam is already on its way from another page.
    if (ended === undefined) return;
    runInAction(() => {
      this.evaluating = true;
    });
    const request = new EducationVideoEvaluateQuizRequest(
      this.video.education_user_video_progresses?.video_progress_id,
      this.questions[0]?.videoQuestionId ?? 0,
      this.video.video_id,
      this.questions,
    );
    try {
      const answer = await this.deps.postEvaluate(request);
      if (answer.status !== 'OK') return;
      if (!this.disposed) this.deps.showResult(answer);
      // The panel has judged the exam and will not take it again: its points are posted to the
      // end, also when the member has left or logged out meanwhile. The result page then finds
      // them on their way.
      await creditExamAnswer(this.deps, answer, this.session);
    } catch (error) {
      console.log(`Exam evaluation failed: ${messageOf(error)}`);
    } finally {
      ended();
      runInAction(() => {
        this.evaluating = false;
      });
    }
  }
}
