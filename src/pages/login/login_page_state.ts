import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../utils/error_text';
import type { Validator } from '../../utils/validator';
import { FormState } from '../../widgets/impl/form';
import { FocusNode, TextEditingController } from '../../widgets/impl/text_editing_controller';

/** What the login page reads of the panel's version answer. */
export interface AppVersionInfo {
  androidVersion: number | undefined;
  androidAppId: string;
  force: number | undefined;
}

export interface LoginPageDeps {
  getAppCurrentVersion(): Promise<AppVersionInfo>;
  /** The installed build number, as the platform gives it (text). */
  installedBuild(): Promise<string>;
  /** Picks the edition from the ten digits: loyalty address, credentials and region. */
  selectEdition(phone: number): Promise<void>;
  /** Asks the loyalty API about the number; on "00" it has sent the SMS code. */
  getCheck(phone: string): Promise<{ ResponseCode: string }>;
  alert(title: string, message: string): Promise<void>;
  /** The optional update prompt ("Sonra" / "Şimdi"). */
  confirmUpdate(update: () => void): void;
  /** The forced update prompt ("Şimdi" alone). */
  forceUpdate(update: () => void): void;
  /** The store page of an application. */
  openStorePage(androidAppId: string, iosAppId: string): void;
  /** The store page of this app itself ("Uygulamayı Güncelle"). */
  openOwnStorePage(): void;
  /** Replaces the login page by the SMS code page. */
  openSmsCodePage(args: { phoneNumber: string; redirectRoute: string | null }): void;
  phoneValidator: Validator;
}

function parseInteger(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
}

/** The login page: the version check, the phone field and the number check. */
export class LoginPageState {
  loading = false;
  /** The masked text as the form saved it; during a submit, the ten digits. */
  phoneNumber: string | undefined = undefined;
  readonly phoneController = new TextEditingController();
  readonly focusNode = new FocusNode();
  phoneFocused = false;
  installedBuildNumber: number | undefined = undefined;
  androidVersion: number | undefined = undefined;
  forceUpdate = false;
  updateRequired = false;
  androidAppId = '';
  private disposed = false;

  constructor(
    readonly redirectRoute: string | null | undefined,
    private readonly deps: LoginPageDeps,
    readonly form: FormState = new FormState(),
  ) {
    makeAutoObservable<this, 'deps' | 'disposed' | 'form' | 'focusNode' | 'phoneController'>(this, {
      deps: false,
      disposed: false,
      form: false,
      focusNode: false,
      phoneController: false,
    });
  }

  initState(): void {
    void this.checkAppVersion();
  }

  dispose(): void {
    this.disposed = true;
  }

  get phoneValidator(): Validator {
    return this.deps.phoneValidator;
  }

  /** Losing the focus trims the field's text; every focus change redraws the page. */
  _onFocusChange(focused: boolean): void {
    this.phoneFocused = focused;
    if (!focused) this.phoneController.text = this.phoneController.text.trim();
  }

  /** The field's save handler. */
  onPhoneSaved(text: string): void {
    this.phoneNumber = text;
  }

  async checkAppVersion(): Promise<void> {
    this.loading = true;
    try {
      const version = await this.deps.getAppCurrentVersion();
      runInAction(() => {
        this.androidVersion = version.androidVersion;
        this.androidAppId = version.androidAppId;
        this.forceUpdate = version.force === 1;
      });
      const build = parseInteger(await this.deps.installedBuild());
      runInAction(() => (this.installedBuildNumber = build));
      const announced = this.androidVersion;
      if (announced !== undefined) {
        if (build === undefined) throw new Error('The installed build number is not a number');
        if (build < announced && !this.disposed) {
          const update = () => this.deps.openStorePage(this.androidAppId, '');
          if (this.forceUpdate) {
            runInAction(() => (this.updateRequired = true));
            this.deps.forceUpdate(update);
          } else {
            this.deps.confirmUpdate(update);
          }
        }
      }
    } catch {
      // A failed version check leaves the page usable and says nothing.
    } finally {
      if (!this.disposed) runInAction(() => (this.loading = false));
    }
  }

  /** "Devam": does nothing while an update is required. */
  onContinue(): void {
    if (this.updateRequired) return;
    void this._submit();
  }

  openOwnStorePage(): void {
    this.deps.openOwnStorePage();
  }

  async _submit(): Promise<void> {
    if (this.loading || this.updateRequired) return;
    this.form.save();
    if (!this.form.validate()) return;
    this.loading = true;
    const digits = (this.phoneNumber ?? '').replace(/\D/g, '');
    this.phoneNumber = digits;
    try {
      await this.deps.selectEdition(Number.parseInt(digits, 10));
      const answer = await this.deps.getCheck(digits);
      if (answer.ResponseCode === '00' && !this.disposed) {
        this.deps.openSmsCodePage({
          phoneNumber: digits,
          redirectRoute: this.redirectRoute ?? null,
        });
      }
    } catch (error) {
      if (!this.disposed) void this.deps.alert('Bilgilendirme', errorText(error));
    } finally {
      if (!this.disposed) runInAction(() => (this.loading = false));
    }
  }
}
