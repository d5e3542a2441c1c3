import {
  lenientDouble,
  has,
  lenientInt,
  JsonReadError,
  readBool,
  readDate,
  readMap,
  readObjects,
  readString,
  type JsonMap,
} from '@/core/utils/json_read';

/** A tagged product of a video: only its id is kept. */
export class SellerVideoProduct {
  constructor(readonly id: number) {}

  static fromJson(json: JsonMap): SellerVideoProduct {
    return new SellerVideoProduct(lenientInt(json.id));
  }
}

/** One uploaded product video. */
export class SellerVideoModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string | null,
    readonly description: string | null,
    readonly videoUrl: string | null,
    readonly thumbnailUrl: string | null,
    readonly category: string | null,
    readonly orientation: string | null,
    /** Whole seconds; null when the server gave none. */
    readonly duration: number | null,
    readonly viewsCount: number,
    readonly likesCount: number,
    readonly sharesCount: number,
    readonly ordersCount: number,
    /** Rupees. */
    readonly revenue: number,
    readonly isFeatured: boolean,
    readonly isActive: boolean,
    readonly publishedAt: Date | null,
    readonly createdAt: Date | null,
    readonly products: SellerVideoProduct[],
  ) {}

  static fromJson(json: JsonMap): SellerVideoModel {
    return new SellerVideoModel(
      lenientInt(json.id),
      readString(json, 'title') ?? '',
      readString(json, 'slug'),
      readString(json, 'description'),
      readString(json, 'video_url'),
      readString(json, 'thumbnail_url', 'thumbnail'),
      readString(json, 'category'),
      readString(json, 'orientation'),
      has(json, 'duration') ? lenientInt(json.duration) : null,
      lenientInt(json.views_count),
      lenientInt(json.likes_count),
      lenientInt(json.shares_count),
      lenientInt(json.orders_count),
      lenientDouble(json.revenue),
      readBool(json, 'is_featured') ?? false,
      readBool(json, 'is_active') ?? true,
      readDate(json, 'published_at'),
      readDate(json, 'created_at'),
      readObjects(json, ['products'], SellerVideoProduct.fromJson),
    );
  }

  /** "m:ss" with unpadded minutes and no hours part; "0:00" without a length. */
  get durationString(): string {
    const total = this.duration ?? 0;
    if (total === 0) return '0:00';
    const minutes = Math.trunc(total / 60);
    const seconds = total - minutes * 60;
    return `${minutes}:${String(seconds).padStart(2, '0')}`;
  }
}

/**
 * A key of a live product: the top level wins when present; else the "pivot" object's key
 * of the same name. Null when neither holds a value.
 */
function liveValue(json: JsonMap, key: string): unknown {
  if (has(json, key)) return json[key];
  const pivot = readMap(json, 'pivot');
  return pivot !== null && has(pivot, key) ? pivot[key] : null;
}

/** A product offered in a live session, with the session's own price and stock. */
export class SellerLiveProduct {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Rupees; null when the session sets none. */
    readonly livePrice: number | null,
    readonly liveStock: number | null,
    readonly isFeatured: boolean,
  ) {}

  static fromJson(json: JsonMap): SellerLiveProduct {
    const price = liveValue(json, 'live_price');
    const stock = liveValue(json, 'live_stock');
    const featured = liveValue(json, 'is_featured');
    if (featured !== null && typeof featured !== 'boolean') {
      throw new JsonReadError('"is_featured" must be a flag');
    }
    return new SellerLiveProduct(
      lenientInt(json.id),
      readString(json, 'name') ?? '',
      price === null ? null : lenientDouble(price),
      stock === null ? null : lenientInt(stock),
      featured ?? false,
    );
  }
}

/** One live selling session. Its status only ever changes through the server's reply. */
export class SellerLiveSessionModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string | null,
    readonly description: string | null,
    readonly thumbnailUrl: string | null,
    readonly streamUrl: string | null,
    readonly streamKey: string | null,
    /** "scheduled", "live", "ended", "cancelled", or whatever else the server sent. */
    readonly status: string,
    readonly scheduledAt: Date | null,
    readonly startedAt: Date | null,
    readonly endedAt: Date | null,
    readonly viewersCount: number,
    readonly peakViewers: number,
    readonly ordersCount: number,
    /** Rupees. */
    readonly revenue: number,
    readonly isFeatured: boolean,
    readonly createdAt: Date | null,
    readonly products: SellerLiveProduct[],
  ) {}

  static fromJson(json: JsonMap): SellerLiveSessionModel {
    return new SellerLiveSessionModel(
      lenientInt(json.id),
      readString(json, 'title') ?? '',
      readString(json, 'slug'),
      readString(json, 'description'),
      readString(json, 'thumbnail_url', 'thumbnail'),
      readString(json, 'stream_url'),
      readString(json, 'stream_key'),
      readString(json, 'status') ?? 'scheduled',
      readDate(json, 'scheduled_at'),
      readDate(json, 'started_at'),
      readDate(json, 'ended_at'),
      lenientInt(json.viewers_count),
      lenientInt(json.peak_viewers),
      lenientInt(json.orders_count),
      lenientDouble(json.revenue),
      readBool(json, 'is_featured') ?? false,
      readDate(json, 'created_at'),
      readObjects(json, ['products'], SellerLiveProduct.fromJson),
    );
  }

  get isLive(): boolean {
    return this.status === 'live';
  }

  get isScheduled(): boolean {
    return this.status === 'scheduled';
  }

  get isEnded(): boolean {
    return this.status === 'ended';
  }
}
