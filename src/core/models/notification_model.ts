import {
  parseIsoDate,
  readAsText,
  readBool,
  readMap,
  readString,
  type JsonMap,
} from '@/core/utils/json_read';

/** The data fields of a record class, for its constructor. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** One entry of the seller's notification list as the server keeps it. */
export class AppNotification {
  readonly id!: string;
  readonly title!: string;
  readonly body!: string;
  readonly type!: string;
  readonly data!: JsonMap | null;
  readonly imageUrl!: string | null;
  readonly actionUrl!: string | null;
  readonly isRead!: boolean;
  readonly createdAt!: Date;

  constructor(fields: Omit<Fields<AppNotification>, 'orderId'>) {
    Object.assign(this, fields);
  }

  /**
   * Throws `JsonReadError` when a present value has the wrong JSON type (a numeric title,
   * "is_read" as 0/1, "data" as a list): the whole page is refused then.
   */
  static fromJson(json: JsonMap): AppNotification {
    const createdAt = readString(json, 'created_at');
    return new AppNotification({
      id: readAsText(json, 'id') ?? '',
      title: readString(json, 'title') ?? '',
      body: readString(json, 'body', 'message') ?? '',
      type: readString(json, 'type') ?? 'system',
      data: readMap(json, 'data'),
      imageUrl: readString(json, 'image_url', 'image'),
      actionUrl: readString(json, 'action_url', 'url'),
      isRead: readBool(json, 'is_read', 'read') ?? false,
      // Missing or unreadable: dated now, so it sorts and shows as new rather than failing the page.
      createdAt: (createdAt === null ? null : parseIsoDate(createdAt)) ?? new Date(),
    });
  }

  /** The "order_id" of the data as text, or null when absent (null counts as absent). */
  get orderId(): string | null {
    if (!this.data) return null;
    return readAsText(this.data, 'order_id');
  }

  markedRead(): AppNotification {
    return this.isRead ? this : new AppNotification({ ...this, isRead: true });
  }
}
