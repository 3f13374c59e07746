import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../utils/error_text';
import { decideCatalogueCheck, type CheckOutcome } from './gift_catalogue_check';

export const RELOGIN_TITLE = 'Üzgünüz';
export const RELOGIN_MESSAGE = 'Lütfen uygulamaya tekrar giriş yapınız.';
/** The wait before the account check. */
export const CHECK_DELAY_MS = 1000;

export interface CampaignLike {
  title: string;
  description: string;
  crypted_id: string;
}

export interface CampaignListLike {
  status: string;
  data: readonly CampaignLike[];
}

export interface GiftPageDeps {
  campaignListCache: () => CampaignListLike | undefined;
  postCampaignList: (region: string) => Promise<CampaignListLike>;
  isKibris: () => boolean;
  getAccount: () => Promise<{ ResponseCode: string }>;
  alert: (title: string, message: string) => Promise<void>;
  /** `GiftDetailPage`, sliding in from the bottom. */
  openGiftDetail: () => void;
  /** Removes the stored token and ticket and the member's caches. */
  endLogin: () => Promise<void>;
  /** The start route "/" in place of the current page. */
  openStart: () => void;
  showCampaign: (campaign: CampaignLike) => void;
  delay: (ms: number) => Promise<void>;
}

export type GiftTab = 'gifts' | 'campaigns';

/** The gift tab: the catalogue button with its account check, and the campaign cards. */
export class GiftPageState {
  selectedTab: GiftTab = 'gifts';
  accountValid = false;
  campaignList: CampaignListLike | undefined = undefined;
  /** The cards; empty with `campaignsEmpty` for "Kayıt Bulunamadı"; undefined while none. */
  campaignCards: readonly CampaignLike[] | undefined = undefined;
  /** A check runs: the button is busy and a second press does nothing. */
  checking = false;
  private disposed = false;

  constructor(private readonly deps: GiftPageDeps) {
    makeAutoObservable<GiftPageState, 'deps' | 'disposed'>(
      this,
      { deps: false, disposed: false },
      { autoBind: true },
    );
  }

  initState(): void {
    void this.campaignGetData();
  }

  dispose(): void {
    this.disposed = true;
  }

  get campaignsEmpty(): boolean {
    return this.campaignCards !== undefined && this.campaignCards.length === 0;
  }

  selectTab(tab: GiftTab): void {
    this.selectedTab = tab;
  }

  async campaignGetData(): Promise<void> {
    const cached = this.deps.campaignListCache();
    if (cached !== undefined) {
      this.takeCampaigns(cached);
      return;
    }
    try {
      const answer = await this.deps.postCampaignList(this.deps.isKibris() ? 'kb' : 'tr');
      if (this.disposed || answer.status !== 'OK') return;
      runInAction(() => this.takeCampaigns(answer));
    } catch (error) {
      if (this.disposed) return;
      this.deps.alert('Bilgilendirme', errorText(error)).catch(() => {});
    }
  }

  private takeCampaigns(list: CampaignListLike): void {
    this.campaignList = list;
    this.campaignCards = [...list.data];
  }

  _showPopup(campaign: CampaignLike): void {
    this.deps.showCampaign(campaign);
  }

  /** "Hediye Kataloğu": one check at a time, then the catalogue or the way back to login. */
  async userLoginCheckData(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      await this.checkUserAccount();
    } finally {
      if (!this.disposed) runInAction(() => (this.checking = false));
    }
  }

  async checkUserAccount(): Promise<void> {
    await this.deps.delay(CHECK_DELAY_MS);
    if (this.disposed) return;
    let outcome: CheckOutcome;
    try {
      const answer = await this.deps.getAccount();
      outcome = { kind: 'answer', code: answer.ResponseCode };
    } catch (error) {
      outcome = { kind: 'error', message: errorText(error) };
    }
    if (this.disposed) return;
    const decision = decideCatalogueCheck(outcome, this.accountValid);
    runInAction(() => (this.accountValid = decision.accountValid));
    if (decision.notice !== undefined) {
      this.deps.alert('Bilgilendirme', decision.notice).catch(() => {});
    }
    if (decision.next === 'open') {
      this.deps.openGiftDetail();
    } else if (decision.next === 'relogin') {
      await this.deps.alert(RELOGIN_TITLE, RELOGIN_MESSAGE).catch(() => {});
      await this.deps.endLogin().catch(() => {});
      this.deps.openStart();
    }
  }
}
