import { resetHomePopupFlags } from '../tabs/home_popup_flags';

export interface LogoutPageDeps {
  /** Ends the login in force: chains of calls begun under it show and re-read nothing more. */
  endLogin(): void;
  removeSecret(key: string): Promise<void>;
  saveFlag(key: string, value: boolean): Promise<void>;
  /** Removes the stored login's edition: the next start without a login takes the initial one. */
  forgetLoginEdition(): Promise<void>;
  /** The point list, the year totals, the training-video list: what belongs to one member. */
  clearMemberCaches(): Promise<void>;
  /** The member's phone number of the login state ("null" without one). */
  memberPhone(): string;
  unsubscribe(topic: string): Promise<void>;
  /** Closes every overlay still open: no sheet or pop-up of the last member stays over "/". */
  dismissOverlays(): Promise<void>;
  /** Opens "/" and removes every other page. */
  openStartPageAlone(): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The logout: forgets the stored login and the member's caches, then starts again at "/". */
export class LogoutPageState {
  constructor(private readonly deps: LogoutPageDeps) {}

  initState(): void {
    void this._redirect();
  }

  async _redirect(): Promise<void> {
    const d = this.deps;
    d.endLogin();
    // Awaited, so the start page that follows finds no token.
    await d.removeSecret('').catch(() => undefined);
    await d.removeSecret('TicketResponse').catch(() => undefined);
    await d.forgetLoginEdition().catch(() => undefined);
    void d.saveFlag('mobileAppUserRegister', false).catch(() => undefined);
    resetHomePopupFlags();
    await d.clearMemberCaches().catch(() => undefined);
    const phone = d.memberPhone();
    if (phone !== '' && phone !== 'null') {
      d.unsubscribe(phone).catch((error: unknown) => {
        console.warn(`Topic unsubscription failed: ${messageOf(error)}`);
      });
    }
    await d.dismissOverlays().catch(() => undefined);
    d.openStartPageAlone();
  }
}
