/*
 * Turns a notification record into an immutable object, passing each member through a tolerant
 * reader.
 */
import { asDate, asInt, asStr, asStrOrNull, type JsonMap } from '../../core/utils/json_utils';

/** One notification as the server lists it. */
export class AppNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string | null,
    readonly type: string | null,
    readonly url: string | null,
    /** Null while unread. */
    readonly readAt: Date | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): AppNotification {
    return new AppNotification(
      asInt(json.id),
      asStr(json.title),
      asStrOrNull(json.body),
      asStrOrNull(json.type),
      asStrOrNull(json.url),
      asDate(json.read_at),
      asDate(json.created_at),
    );
  }

  /**
   * Derived from the date, not stored, so the two cannot disagree; a `read_at` that reads as null
   * leaves the notification unread.
   */
  get isRead(): boolean {
    return this.readAt !== null;
  }
}
