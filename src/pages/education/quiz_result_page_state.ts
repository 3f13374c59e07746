import type { EducationVideoEvaluateQuizResponse } from '../../entities/education_video/education_video_quiz';
import type { LoginSession } from '../../services/login_state';
import { addBonus, type CreditDeps } from './education_credit';
import type { ConfettiLike } from './full_screen_video_page_state';
import { formatPoints, STATUS } from './education_video_rules';

export const CONFETTI_MS = 5000;

export interface QuizResultDeps extends CreditDeps {
  confetti: ConfettiLike;
  goToEducationTab(): void;
}

// An answer is credited once, however often a page state is made or started for it.
const creditedAnswers = new WeakSet<EducationVideoEvaluateQuizResponse>();

/** Posts the exam's points as the loyalty `Bonus` of the session's member, once per answer. */
export async function creditExamAnswer(
  deps: CreditDeps,
  answer: EducationVideoEvaluateQuizResponse,
  session: LoginSession,
): Promise<void> {
  const points = resultView(answer).credit;
  if (points <= 0 || creditedAnswers.has(answer)) return;
  creditedAnswers.add(answer);
  await addBonus(deps, points, true, session);
}

/** The result view, from the panel's verdict. */
export function resultView(answer: EducationVideoEvaluateQuizResponse) {
  const points = answer.points_earned ?? 0;
  const success = points > 0 && answer.edu_status === STATUS.completed;
  return {
    success,
    message: answer.message ?? '',
    pointsText: success ? formatPoints(points) : '',
    /** Points posted to the loyalty account: any above 0, whatever the status. */
    credit: points > 0 ? points : 0,
  };
}

export class QuizResultPageState {
  private confettiTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly session: LoginSession;

  constructor(
    private readonly deps: QuizResultDeps,
    readonly answer: EducationVideoEvaluateQuizResponse,
  ) {
    this.session = deps.captureLogin();
  }

  get view() {
    return resultView(this.answer);
  }

  initState(): void {
    void this.addBonus();
    if (this.view.success) {
      this.deps.confetti.play();
      clearTimeout(this.confettiTimer);
      this.confettiTimer = setTimeout(() => this.deps.confetti.stop(), CONFETTI_MS);
    }
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.confettiTimer);
    this.deps.confetti.stop();
  }

  addBonus(): Promise<void> {
    return creditExamAnswer(this.deps, this.answer, this.session);
  }

  /** "Kapat": the education tab, every page above the first one closed. */
  close(): void {
    if (!this.disposed) this.deps.goToEducationTab();
  }
}
