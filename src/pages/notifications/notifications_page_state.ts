import { makeAutoObservable, runInAction } from 'mobx';
import {
  NotificationListResponse,
  type NotificationInfo,
} from '../../entities/notification/notification_records';
import type { JsonObject } from '../../entities/base';
import { errorText } from '../../utils/error_text';
import { SNACK_FAILURE, SNACK_SUCCESS } from '../../widgets/impl/dialogs';

export const DELETED_MESSAGE = 'Kayıt başarıyla silindi.';
export const DELETE_FAILED_MESSAGE = 'Üzgünüz, bir hata oluştu.';

export interface NotificationsPageDeps {
  /** The member's mobile number, or "null" without a member record. */
  mobile(): string;
  postNotificationList(phone: string): Promise<NotificationListResponse>;
  deleteNotification(id: number): Promise<JsonObject>;
  /** Opens the detail page; settles when it closes. */
  openDetail(notification: NotificationInfo): Promise<unknown>;
  showInfoSnackBar(text: string, colour: string): void;
}

/** What one load does to the list. */
export type ListDecision =
  | { kind: 'keep'; answer: NotificationListResponse }
  | { kind: 'empty' }
  | { kind: 'ignore' }
  | { kind: 'error'; message: string };

export type ListOutcome = { answer: NotificationListResponse } | { failure: unknown };

/**
 * An "OK" answer with rows replaces the list and one with a total of 0 empties it, since the
 * panel no longer has them; a failure is reported only while no rows are shown.
 */
export function decideListAnswer(outcome: ListOutcome, rowsShown: boolean): ListDecision {
  if ('failure' in outcome) {
    return rowsShown ? { kind: 'ignore' } : { kind: 'error', message: errorText(outcome.failure) };
  }
  const { answer } = outcome;
  if (answer.status !== 'OK' || answer.total === undefined) return { kind: 'ignore' };
  if (answer.total > 0) return { kind: 'keep', answer };
  return answer.total === 0 ? { kind: 'empty' } : { kind: 'ignore' };
}

export type DeleteOutcome = { answer: JsonObject } | { failure: unknown };

/** Only a deletion the panel confirms takes the row away. */
export function decideDelete(outcome: DeleteOutcome): {
  removeRow: boolean;
  snack: { text: string; colour: string };
} {
  if ('answer' in outcome && outcome.answer.status === 'OK') {
    return { removeRow: true, snack: { text: DELETED_MESSAGE, colour: SNACK_SUCCESS } };
  }
  return { removeRow: false, snack: { text: DELETE_FAILED_MESSAGE, colour: SNACK_FAILURE } };
}

/** A text the record holds as "null" (missing) shows as nothing. */
export function shownText(text: string): string {
  return text === 'null' ? '' : text;
}

/** How a row draws: bold until read; a thumbnail when the notification has a picture. */
export function rowStyle(n: Pick<NotificationInfo, 'is_read' | 'media_crypted_id'>): {
  bold: boolean;
  pictureId: string | undefined;
} {
  const id = n.media_crypted_id;
  return { bold: n.is_read !== 1, pictureId: id === undefined || id === '' ? undefined : id };
}

/** The member's notifications: loaded at creation and after each detail page closes. */
export class NotificationsPageState {
  busy = false;
  /** The last accepted answer. */
  response: NotificationListResponse | undefined = undefined;
  /** The message of a failed load while no rows are shown. */
  loadError: string | undefined = undefined;

  private disposed = false;
  private opening = false;
  private deleting = false;

  constructor(private readonly deps: NotificationsPageDeps) {
    makeAutoObservable<NotificationsPageState, 'deps' | 'disposed' | 'opening' | 'deleting'>(
      this,
      { deps: false, disposed: false, opening: false, deleting: false },
      { autoBind: true },
    );
  }

  get rows(): readonly NotificationInfo[] {
    return this.response?.data ?? [];
  }

  initState(): Promise<void> {
    return this._initPage();
  }

  dispose(): void {
    this.disposed = true;
  }

  async _initPage(): Promise<void> {
    if (this.disposed) return;
    this.busy = true;
    let outcome: ListOutcome;
    try {
      outcome = { answer: await this.deps.postNotificationList(this.deps.mobile()) };
    } catch (failure) {
      outcome = { failure };
    }
    if (this.disposed) return;
    runInAction(() => {
      const decision = decideListAnswer(outcome, this.rows.length > 0);
      if (decision.kind === 'keep') {
        this.response = decision.answer;
        this.loadError = undefined;
      } else if (decision.kind === 'empty') {
        this.response = undefined;
        this.loadError = undefined;
      } else if (decision.kind === 'error') {
        this.loadError = decision.message;
      }
      this.busy = false;
    });
  }

  /** A tap on a row: the detail page, then the list again once it closes. */
  async open(notification: NotificationInfo): Promise<void> {
    if (this.opening || this.disposed) return;
    this.opening = true;
    try {
      await this.deps.openDetail(notification);
    } finally {
      this.opening = false;
    }
    await this._initPage();
  }

  /** Deletes one notification; true when its row left the list. One deletion at a time. */
  async removeNotification(id: number | undefined): Promise<boolean> {
    if (id === undefined || this.disposed || this.deleting) return false;
    this.deleting = true;
    this.busy = true;
    let outcome: DeleteOutcome;
    try {
      outcome = { answer: await this.deps.deleteNotification(id) };
    } catch (failure) {
      outcome = { failure };
    } finally {
      this.deleting = false;
    }
    if (this.disposed) return false;
    const { removeRow, snack } = decideDelete(outcome);
    this.deps.showInfoSnackBar(snack.text, snack.colour);
    runInAction(() => {
      this.busy = false;
      const kept = this.response;
      if (removeRow && kept !== undefined) {
        this.response = new NotificationListResponse(
          kept.status,
          kept.message,
          kept.total,
          kept.data.filter((n) => n.notification_id !== id),
        );
      }
    });
    return removeRow;
  }
}
