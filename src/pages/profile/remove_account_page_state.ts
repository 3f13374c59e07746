import { makeAutoObservable, runInAction } from 'mobx';
import type { LoginResponse } from '../../entities/account/login_response';
import type { JsonObject } from '../../entities/base';
import { FormState } from '../../widgets/impl/form';

/** Shown when the panel refuses the deletion without saying why. */
export const DELETE_REFUSED_MESSAGE = 'Hesabınız silinemedi. Lütfen daha sonra tekrar deneyiniz.';

export interface RemoveAccountDeps {
  currentAccount(): LoginResponse | undefined;
  deleteAccount(mobile: string): Promise<JsonObject>;
  alert(title: string, message: string): Promise<void>;
  /** Opens the logout page, which ends at the start route with an empty stack. */
  logout(): void;
  close(): void;
}

function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.replaceAll('Exception: ', '');
}

/** The account removal: asks the panel to delete the member, then logs out. */
export class RemoveAccountPageState {
  busy = false;
  /** A form without fields: its save and validate steps always pass. */
  readonly formKey = new FormState();

  private disposed = false;

  constructor(private readonly deps: RemoveAccountDeps) {
    makeAutoObservable<RemoveAccountPageState, 'deps' | 'disposed'>(
      this,
      { deps: false, disposed: false, formKey: false },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  cancel(): void {
    this.deps.close();
  }

  async _submit(): Promise<void> {
    if (this.busy) return;
    this.formKey.save();
    if (!this.formKey.validate()) return;
    this.busy = true;
    const mobile = this.deps.currentAccount()?.ResponseData.ContactInfo.Mobile ?? 'null';
    let refusal: string;
    try {
      const answer = await this.deps.deleteAccount(mobile);
      // Only a deletion the panel confirms ends the login; a refusal keeps the member logged in.
      if (answer.status === 'OK') {
        if (!this.disposed) this.deps.logout();
        return;
      }
      refusal =
        typeof answer.message === 'string' && answer.message.trim() !== ''
          ? answer.message
          : DELETE_REFUSED_MESSAGE;
    } catch (error) {
      refusal = errorText(error);
    }
    if (this.disposed) return;
    this.deps.alert('Bilgilendirme', refusal).catch(() => {});
    runInAction(() => (this.busy = false));
  }
}
