import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../widgets/impl/text_editing_controller';
import { markTarget, STEP_COUNT, STEP_PHONE, UserOtherData } from './activity_rules';

/** The pager under the steps: a slide to a page, with its duration in ms (0: at once). */
export interface StepPager {
  slideTo(index: number, durationMs: number): void;
}

export const FORWARD_MS = 500;

/** The registration page: the step controller, the phone text and the current step. */
export class ActivityPageState {
  /** The index of the shown step, observed by the marks. */
  currentIndex = STEP_PHONE;
  /** How often each step has been shown: a step's own state starts afresh at each showing. */
  readonly visits: number[] = Array.from({ length: STEP_COUNT }, () => 0);
  readonly phoneText = new TextEditingController();
  readonly userData = new UserOtherData();
  closed = false;

  private pager: StepPager | undefined;

  constructor(private readonly closePage: () => void) {
    makeAutoObservable<ActivityPageState, 'pager' | 'closePage'>(
      this,
      { pager: false, closePage: false, phoneText: false, userData: false },
      { autoBind: true },
    );
  }

  attachPager(pager: StepPager | undefined): void {
    this.pager = pager;
  }

  dispose(): void {
    this.closed = true;
    // Nothing of the phone check outlives the page.
    this.userData.clear();
    this.phoneText.clear();
  }

  /** Whether a step is shown in the given showing; late answers of other showings apply nothing. */
  isShown(step: number, visit: number): boolean {
    return !this.closed && this.currentIndex === step && this.visits[step] === visit;
  }

  /** The next step, by the eased slide. */
  next(step: number): void {
    this.show(step, FORWARD_MS);
  }

  /** A tap on a mark: only an earlier step, at once. */
  tapMark(mark: number): void {
    const target = markTarget(mark, this.currentIndex);
    if (target !== undefined) this.show(target, 0);
  }

  /** The top bar's back and "Kapat": the whole registration closes. */
  close(): void {
    if (this.closed) return;
    this.leaving();
    this.closePage();
  }

  /** From here on no answer applies anything, though the page is still sliding away. */
  leaving(): void {
    this.closed = true;
  }

  private show(step: number, durationMs: number): void {
    if (this.closed || step === this.currentIndex || step < 0 || step >= STEP_COUNT) return;
    this.visits[step] += 1;
    this.currentIndex = step;
    this.pager?.slideTo(step, durationMs);
  }
}
