import type { EducationVideoEvaluateQuizResponse } from '../../entities/education_video/education_video_quiz';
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

/** The result view, from the panel's verdict. */
export function resultView(answer: EducationVideoEvaluateQuizResponse) {
  const points = answer.points_earned ?? 0;
  const success = points > 0 && answer.edu_status === STATUS.completed;
  return {
    success,
    message: String(answer.message),
    pointsText: success ? formatPoints(points) : '',
    /** Points posted to the loyalty account: any above 0, whatever the status. */
    credit: points > 0 ? points : 0,
  };
}

export class QuizResultPageState {
  private confettiTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly deps: QuizResultDeps,
    readonly answer: EducationVideoEvaluateQuizResponse,
  ) {}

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

  async addBonus(): Promise<void> {
    const points = this.view.credit;
    if (points <= 0 || creditedAnswers.has(this.answer)) return;
    creditedAnswers.add(this.answer);
    await addBonus(this.deps, points, true);
  }

  /** "Kapat": the education tab, every page above the first one closed. */
  close(): void {
    if (!this.disposed) this.deps.goToEducationTab();
  }
}
