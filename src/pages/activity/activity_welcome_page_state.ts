import { makeAutoObservable, runInAction } from 'mobx';
import type {
  ActivityPhoneNumberCheckResponse,
  ActivityPhoneNumberCheckResponseItem,
} from '../../entities/portal/activity';
import { errorText } from '../../utils/error_text';
import { Validator } from '../../utils/validator';
import { FormState } from '../../widgets/impl/form';
import { MOBILE_PHONE_MASK } from '../../widgets/impl/masks';
import type { TextEditingController } from '../../widgets/impl/text_editing_controller';
import { INFO_TITLE, phoneDigits, SIGNUP_HINT } from './activity_rules';

export interface ActivityWelcomeDeps {
  postActivityPhoneNumberCheck(phone: string): Promise<ActivityPhoneNumberCheckResponse>;
  alert(title: string, message: string): Promise<void>;
  hideKeyboard(): void;
  openSignup(): void;
  /** Whether this showing of the step is still on screen. */
  isShown(): boolean;
  /** The member found: kept for the next step, which is then shown. */
  found(member: ActivityPhoneNumberCheckResponseItem): void;
}

export const phoneValidator = new Validator().required().gsmPhone();

/** The phone step: is the number a member's? */
export class ActivityWelcomePageState {
  /** Set by a refusal asking the caller to sign up: "Üye Ol" shows. */
  signup = false;
  busy = false;
  readonly formKey = new FormState();
  readonly phoneMask = MOBILE_PHONE_MASK;

  constructor(
    readonly phone: TextEditingController,
    private readonly deps: ActivityWelcomeDeps,
  ) {
    makeAutoObservable<ActivityWelcomePageState, 'deps'>(
      this,
      { deps: false, formKey: false, phoneMask: false, phone: false },
      { autoBind: true },
    );
  }

  /** "Devam Et". */
  async _submit(): Promise<void> {
    if (this.busy) return;
    if (!this.formKey.validate()) return;
    this.deps.hideKeyboard();
    this.busy = true;
    try {
      const answer = await this.deps.postActivityPhoneNumberCheck(phoneDigits(this.phone.text));
      if (!this.deps.isShown()) return;
      // An empty list is silent; the answer itself is neither shown nor kept beyond the page.
      const member = answer.data.at(0);
      if (member !== undefined) this.deps.found(member);
    } catch (error) {
      if (!this.deps.isShown()) return;
      const text = errorText(error);
      if (text.includes(SIGNUP_HINT)) runInAction(() => (this.signup = true));
      this.deps.alert(INFO_TITLE, text).catch(() => {});
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  openSignup(): void {
    this.deps.openSignup();
  }
}
