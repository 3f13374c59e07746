import { makeAutoObservable } from 'mobx';
import type { PushAdapter } from '../../platform/push';
import type { Navigator, Target, Transition } from '../../utils/navigator';

/** Tabs of the scaffold, in bar order. */
export const TAB_HOME = 0;
export const TAB_GIFT = 1;
export const TAB_POINT = 2;
export const TAB_EDUCATION = 3;

export interface TemplatePageDeps {
  navigator: Navigator;
  push: PushAdapter;
  /** The member's phone number of the login state ("" or "null" when there is none). */
  memberPhone(): string;
  /** "kb" in the Cyprus edition, else "tr". */
  regionCode(): string;
  /** A new scaffold on a tab, for the return to the home tab. */
  templatePage(tabIndex: number): Target;
  /** A route pushed by name on the app's one navigator (the notification list). */
  pushNamed(name: string): void;
  /** Runs `callback` once the first frame of the page has been drawn. */
  afterFirstFrame(callback: () => void): void;
  /** The "Çıkış" question: true when the member answers "Evet". */
  askExit(): Promise<boolean>;
  pageFor(route: string, transition: Transition): Target;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The signed-in shell: the selected tab, the centre button's choices and the push topics. */
export class TemplatePageState {
  selectedIndex = 0;
  fabOpen = false;

  constructor(
    readonly tabIndex: number,
    readonly redirectRoute: string | null | undefined,
    private readonly deps: TemplatePageDeps,
  ) {
    // Set at once, so the first frame already shows the tab asked for (and no other tab loads).
    this.selectedIndex = tabIndex;
    makeAutoObservable<this, 'deps'>(this, { deps: false });
  }

  initState(): void {
    void this.firebaseGetToken();
    this.selectedIndex = this.tabIndex;
    console.log('Template Page init');
    console.log(String(this.redirectRoute ?? null));
    console.log('Template Page init');
    if (this.redirectRoute !== undefined && this.redirectRoute !== null) {
      this.deps.afterFirstFrame(() => this.deps.pushNamed('/notifications'));
    }
  }

  /** The device token, then the topics; the token itself goes nowhere from here. */
  async firebaseGetToken(): Promise<void> {
    let token: string;
    try {
      token = await this.deps.push.getToken();
    } catch (error) {
      console.warn(`Push token failed: ${messageOf(error)}`);
      return;
    }
    if (!token) return;
    void this.initializeFirebase();
  }

  /** "all", then the member's phone number, then the region; no region without the phone. */
  async initializeFirebase(): Promise<void> {
    const push = this.deps.push;
    push.subscribe('all').catch((error: unknown) => {
      console.warn(`Topic subscription failed: ${messageOf(error)}`);
    });
    const phone = this.deps.memberPhone();
    // Without a phone number in the login state there is no member topic to ask for.
    if (phone !== '' && phone !== 'null') {
      try {
        await push.subscribe(phone);
      } catch (error) {
        console.warn(`Topic subscription failed: ${messageOf(error)}`);
        return;
      }
    }
    try {
      await push.subscribe(this.deps.regionCode());
    } catch (error) {
      console.warn(`Topic subscription failed: ${messageOf(error)}`);
    }
  }

  /** The centre button: opens or closes the two choices. */
  toggleFab(): void {
    this.fabOpen = !this.fabOpen;
  }

  /** "QR Okut" and "Elle Gir": the choices stay open under the pushed page. */
  openBarcodePage(route: '/barcode-reader-add' | '/barcode-manuel-add'): void {
    void this.deps.navigator.push(this.deps.pageFor(route, 'bottomToTop'));
  }

  _onTabTapped(index: number): void {
    if (index === TAB_HOME) {
      this._navigateToHomeAndClearStack();
      return;
    }
    this.selectedIndex = index;
    this.fabOpen = false;
  }

  /** A new scaffold on the home tab, alone on the stack, so the home tab starts afresh. */
  _navigateToHomeAndClearStack(): void {
    void this.deps.navigator.pushAndRemoveUntil(this.deps.templatePage(TAB_HOME), () => false);
  }

  /** Back: other tabs return to home; on home the member is asked before the app closes. */
  async _onWillPop(): Promise<boolean> {
    if (this.selectedIndex !== TAB_HOME) {
      this._navigateToHomeAndClearStack();
      return false;
    }
    return this.deps.askExit();
  }
}
