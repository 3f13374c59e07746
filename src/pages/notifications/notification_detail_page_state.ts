import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonObject } from '../../entities/base';
import { NotificationInfo } from '../../entities/notification/notification_records';

export const READ_LOG_LINE = 'service call complete readNotification';

/** The route argument as a notification: the record itself or its JSON form. */
export function notificationArgument(value: unknown): NotificationInfo | undefined {
  if (value instanceof NotificationInfo) return value;
  if (!isJsonObject(value)) return undefined;
  try {
    return NotificationInfo.map(value);
  } catch {
    return undefined;
  }
}

export interface NotificationDetailDeps {
  readNotification(id: number): Promise<unknown>;
  log(line: string): void;
}

/** One notification; opening it marks it read at the panel once. */
export class NotificationDetailPageState {
  busy = false;
  readonly notification: NotificationInfo | undefined;

  private disposed = false;

  constructor(
    notification: NotificationInfo | undefined,
    private readonly deps: NotificationDetailDeps,
  ) {
    this.notification = notification;
    makeAutoObservable<NotificationDetailPageState, 'deps' | 'disposed'>(
      this,
      { deps: false, disposed: false, notification: false },
      { autoBind: true },
    );
  }

  initState(): Promise<void> {
    return this._initPage();
  }

  dispose(): void {
    this.disposed = true;
  }

  async _initPage(): Promise<void> {
    this.busy = true;
    const n = this.notification;
    if (n !== undefined && n.is_read !== 1 && n.notification_id !== undefined) {
      try {
        await this.deps.readNotification(n.notification_id);
      } catch {
        // The read mark is a courtesy to the panel: its failure shows nothing.
      }
      this.deps.log(READ_LOG_LINE);
    }
    if (this.disposed) return;
    runInAction(() => (this.busy = false));
  }
}
