import { makeAutoObservable, runInAction } from 'mobx';
import type { Transition } from '../../utils/navigator';
import { errorText } from '../../utils/error_text';
import {
  FILTER_LABELS,
  filterRange,
  historyRow,
  type FilterIndex,
  type HistoryRow,
  type TransactionRecord,
} from './point_history';

export const NO_PRICE_LIST_MESSAGE = 'Şu anda güncel fiyat listesi bulunmamaktadır.';

export interface HistoryAnswer {
  ResponseCode: string;
  ResponseData: readonly TransactionRecord[];
}

export interface PointListLike {
  status: string;
  data: readonly { crypted_id: string }[];
}

export interface PointPageDeps {
  getList: (startDate: string, endDate: string, count: number) => Promise<HistoryAnswer>;
  pointListCache: () => PointListLike | undefined;
  postPointList: (region: string) => Promise<PointListLike>;
  isKibris: () => boolean;
  alert: (title: string, message: string) => Promise<void>;
  pushNamed: (name: string, args: unknown, transition: Transition) => void;
  /** The product point list sheet with the picture of this crypted id. */
  showPointListSheet: (imageId: string) => void;
  /** Transparent status bar with dark icons, after each history load. */
  styleSystemBars: () => void;
  now: () => Date;
}

/** The points tab: balance, point collection buttons, the product point list and the history. */
export class PointPageState {
  filterIndex: FilterIndex = -1;
  transactions: readonly TransactionRecord[] = [];
  historyLoading = false;
  /** The message of a failed history load, shown in place of the empty text. */
  historyError = '';
  pointList: PointListLike | undefined = undefined;
  pointListImageId = '';

  /** Only the latest history load may apply its answer. */
  private historyGeneration = 0;
  private disposed = false;

  constructor(private readonly deps: PointPageDeps) {
    makeAutoObservable<PointPageState, 'deps' | 'historyGeneration' | 'disposed'>(
      this,
      { deps: false, historyGeneration: false, disposed: false },
      { autoBind: true },
    );
  }

  initState(): void {
    const range = filterRange(-1, this.deps.now());
    void this._refreshPage(range.startDate, range.endDate, range.count);
    void this.pointGetData();
  }

  dispose(): void {
    this.disposed = true;
  }

  get filterLabel(): string {
    return FILTER_LABELS[this.filterIndex];
  }

  /** Readable rows, in the order received; unreadable records are left out. */
  get rows(): HistoryRow[] {
    return this.transactions.map(historyRow).filter((r): r is HistoryRow => r !== undefined);
  }

  chooseFilter(index: FilterIndex): void {
    this.filterIndex = index;
  }

  /** "Filtrele": loads the chosen filter; the sheet closes without waiting. */
  filterLastTransactions(): void {
    const range = filterRange(this.filterIndex, this.deps.now());
    void this._refreshPage(range.startDate, range.endDate, range.count);
  }

  async _refreshPage(startDate: string, endDate: string, count: number): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.historyGeneration;
    this.historyLoading = true;
    this.historyError = '';
    this.transactions = [];
    const current = () => !this.disposed && generation === this.historyGeneration;
    try {
      const answer = await this.deps.getList(startDate, endDate, count);
      if (!current()) return;
      runInAction(() => {
        if (answer.ResponseCode === '00' && answer.ResponseData.length > 0) {
          this.transactions = answer.ResponseData;
        }
      });
    } catch (error) {
      if (!current()) return;
      runInAction(() => (this.historyError = errorText(error)));
    } finally {
      if (current()) runInAction(() => (this.historyLoading = false));
    }
    if (!this.disposed) this.deps.styleSystemBars();
  }

  async pointGetData(): Promise<void> {
    const cached = this.deps.pointListCache();
    if (cached !== undefined) {
      this.takePointList(cached);
      return;
    }
    try {
      const answer = await this.deps.postPointList(this.deps.isKibris() ? 'kb' : 'tr');
      if (this.disposed || answer.status !== 'OK') return;
      runInAction(() => this.takePointList(answer));
    } catch (error) {
      if (this.disposed) return;
      this.deps.alert('Bilgilendirme', errorText(error)).catch(() => {});
    }
  }

  private takePointList(list: PointListLike): void {
    this.pointList = list;
    const first = list.data[0];
    if (first !== undefined) this.pointListImageId = first.crypted_id;
  }

  /** "Dorvi Puanlı Ürün Listesi": the sheet, or the alert when there is no list. */
  _showPopup(): void {
    if (this.pointListImageId === '') {
      this.deps.alert('Bilgilendirme', NO_PRICE_LIST_MESSAGE).catch(() => {});
      return;
    }
    this.deps.showPointListSheet(this.pointListImageId);
  }

  /** "Puan Kazan" ("add") or "Puan İade Et" ("remove"). */
  openBarcodeActions(mode: 'add' | 'remove'): void {
    this.deps.pushNamed('/barcode-actions', mode, 'rightToLeftQuick');
  }
}
