/** The member's notifications with their read marks, and the unread count. */
import {
  asObject,
  BaseEntity,
  plain,
  readInt,
  readList,
  readText,
  type FieldMap,
  type JsonObject,
} from '../base';

export class NotificationInfo extends BaseEntity {
  constructor(
    /** Used in the read and delete paths. */
    readonly notification_id: number | undefined,
    readonly title: string,
    readonly description: string,
    readonly is_send: number | undefined,
    /** 1 when read. */
    readonly is_read: number | undefined,
    readonly target: string,
    /** As the panel writes it. */
    readonly send_date: string,
    readonly ai: number | undefined,
    /** Crypted id of a picture; undefined when missing or null. */
    readonly media_crypted_id: string | undefined,
  ) {
    super();
  }

  static map(json: JsonObject): NotificationInfo {
    return new NotificationInfo(
      readInt(json, 'notification_id'),
      readText(json, 'title'),
      readText(json, 'description'),
      readInt(json, 'is_send'),
      readInt(json, 'is_read'),
      readText(json, 'target'),
      readText(json, 'send_date'),
      readInt(json, 'ai'),
      plain.textForm(json, 'media_crypted_id'),
    );
  }

  toMap(): FieldMap {
    return {
      notification_id: this.notification_id,
      title: this.title,
      description: this.description,
      is_send: this.is_send,
      is_read: this.is_read,
      target: this.target,
      send_date: this.send_date,
      ai: this.ai,
      media_crypted_id: this.media_crypted_id,
    };
  }
}

export class NotificationListResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    /** As the panel counts them. */
    readonly total: number | undefined,
    /** In the panel's order; ends before the first notification that cannot be read. */
    readonly data: NotificationInfo[],
  ) {
    super();
  }

  /** A `total` that is not a whole number fails the whole reading. */
  static map(value: unknown): NotificationListResponse {
    const json = asObject(value);
    return new NotificationListResponse(
      readText(json, 'status'),
      readText(json, 'message'),
      readInt(json, 'total'),
      readList(json, 'data', (o) => NotificationInfo.map(o)),
    );
  }

  toMap(): FieldMap {
    return { status: this.status, message: this.message, total: this.total, data: this.data };
  }
}

export class NotificationUnreadCountResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly count: number | undefined,
  ) {
    super();
  }

  static map(value: unknown): NotificationUnreadCountResponse {
    const json = asObject(value);
    return new NotificationUnreadCountResponse(
      readText(json, 'status'),
      readText(json, 'message'),
      readInt(json, 'count'),
    );
  }

  toMap(): FieldMap {
    return { status: this.status, message: this.message, count: this.count };
  }
}
