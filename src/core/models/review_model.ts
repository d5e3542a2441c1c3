import {
  textForm,
  firstPresent,
  isJsonMap,
  numOrNumericText,
  parseIsoDate,
  readAsText,
  readBool,
  readInt,
  readMap,
  readString,
  wholeCount,
  type JsonMap,
} from '@/core/utils/json_read';

/** The data fields of a record class, for its constructor. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * Review photos arrive as plain addresses or as objects with "url" or "image"; anything
 * else than a list gives none. Empty addresses are dropped, order and duplicates kept.
 */
export function _parseImages(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item) => {
      if (!isJsonMap(item)) return textForm(item);
      const found = firstPresent(item, ['url', 'image']);
      return found ? textForm(found[1]) : '';
    })
    .filter((address) => address !== '');
}

/** Any value's text form as an ISO 8601 date-time; null or unreadable gives null, never a throw. */
export function _parseDate(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  return parseIsoDate(textForm(value));
}

/** One customer's review of one of the seller's products, with the seller's reply. */
export class Review {
  readonly id!: string;
  readonly productId!: string;
  readonly productName!: string;
  readonly customerId!: string;
  readonly customerName!: string;
  readonly customerAvatar!: string | null;
  readonly orderId!: string;
  readonly rating!: number;
  readonly title!: string | null;
  readonly comment!: string | null;
  readonly images!: string[];
  readonly sellerReply!: string | null;
  readonly sellerReplyDate!: Date | null;
  readonly isVerifiedPurchase!: boolean;
  /** Null when the server sent none (or sent unreadable text): shown as a dash, not as today. */
  readonly createdAt!: Date | null;

  constructor(fields: Omit<Fields<Review>, 'hasReply'>) {
    Object.assign(this, fields);
  }

  get hasReply(): boolean {
    return this.sellerReply !== null && this.sellerReply !== '';
  }

  /** Throws `JsonReadError` when a field has the wrong JSON type; the whole page then fails. */
  static fromJson(json: JsonMap): Review {
    const user = readMap(json, 'user');
    const product = readMap(json, 'product');
    // Checked for type only: a page with a malformed review is refused as a whole.
    if (readString(json, 'product_image') === null && product) readString(product, 'image', 'thumbnail');
    readString(json, 'status');
    readString(json, 'rejection_reason');
    readString(json, 'updated_at');
    readInt(json, 'helpful_count', 'helpful');

    const createdAt = readString(json, 'created_at');
    const replyDate = firstPresent(json, ['vendor_replied_at', 'seller_reply_date']);
    return new Review({
      id: readAsText(json, 'id') ?? '',
      productId: readAsText(json, 'product_id') ?? '',
      productName: readString(json, 'product_name') ?? (product ? readString(product, 'name') : null) ?? '',
      customerId: readAsText(json, 'customer_id', 'user_id') ?? '',
      customerName:
        readString(json, 'customer_name') ?? (user ? readString(user, 'name') : null) ?? 'Customer',
      customerAvatar: readString(json, 'customer_avatar') ?? (user ? readString(user, 'avatar') : null),
      orderId: readAsText(json, 'order_id') ?? '',
      rating: readInt(json, 'rating') ?? 0,
      title: readString(json, 'title'),
      comment: readString(json, 'comment', 'review'),
      images: _parseImages(json.images),
      sellerReply: readString(json, 'vendor_reply', 'seller_reply', 'reply'),
      sellerReplyDate: replyDate ? _parseDate(replyDate[1]) : null,
      isVerifiedPurchase: readBool(json, 'is_verified_purchase', 'verified') ?? false,
      createdAt: createdAt === null ? null : parseIsoDate(createdAt),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      product_id: this.productId,
      customer_id: this.customerId,
      order_id: this.orderId,
      rating: this.rating,
      title: this.title,
      comment: this.comment,
      seller_reply: this.sellerReply,
    };
  }

  /** The same review answered with `reply`: what the card shows when the server's copy is unreadable. */
  withReply(reply: string, at: Date): Review {
    return new Review({ ...this, sellerReply: reply, sellerReplyDate: at });
  }
}

/** Average, total and pending-reply count over all of the seller's reviews; reading never fails. */
export class ReviewStats {
  static readonly empty = new ReviewStats(0, 0, 0);

  constructor(
    readonly averageRating: number,
    readonly totalReviews: number,
    readonly pendingCount: number,
  ) {}

  static fromJson(json: JsonMap): ReviewStats {
    const value = (...keys: string[]) => firstPresent(json, keys)?.[1];
    return new ReviewStats(
      numOrNumericText(value('average_rating', 'avg_rating')) ?? 0,
      wholeCount(value('total_reviews', 'total')) ?? 0,
      wholeCount(value('pending_count', 'pending_reply', 'pending')) ?? 0,
    );
  }
}

/** A customer's question about a product. Nothing loads these yet. */
export interface ProductQuestion {
  id: string;
  productId: string;
  question: string;
  answer: string | null;
}
