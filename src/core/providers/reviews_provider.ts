import { ApiConfig } from '@/core/config/api_config';
import { Review, ReviewStats, type ProductQuestion } from '@/core/models/review_model';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/error_text';
import { isJsonMap, JsonReadError } from '@/core/utils/json_read';
import { readPage, type PageRules } from '@/core/utils/page_reader';
import { PagedStore } from './paged_list';

export const REVIEWS_PER_PAGE = 20;

export interface LoadReviewsOptions {
  /** Page 1 again, with the filters below replacing those in force (an omitted one clears its filter). */
  refresh?: boolean;
  rating?: number | null;
  status?: string | null;
  pendingOnly?: boolean;
}

/**
 * The server's three reply shapes: a paginator object in "data", an array in "data" with
 * "meta", or a lone "reviews" array (one page of one).
 */
export const REVIEWS_PAGE_RULES: PageRules = { listKeys: ['reviews'], paginatorInData: true };

function toReview(item: unknown): Review {
  if (!isJsonMap(item)) throw new JsonReadError('a review must be an object');
  return Review.fromJson(item);
}

/** The seller's reviews page by page under a rating or reply filter, their statistics, and replies. */
export class ReviewsProvider extends PagedStore<Review> {
  stats: ReviewStats = ReviewStats.empty;
  filterRating: number | null = null;
  filterStatus: string | null = null;
  pendingOnly = false;
  productQuestions: ProductQuestion[] = [];

  get reviews(): Review[] {
    return this.list.items;
  }
  set reviews(reviews: Review[]) {
    this.list.items = reviews;
  }

  /**
   * Loads the next page under the filters in force, or with `refresh` page 1 under the given
   * filters. A refresh while a load runs supersedes it: the older reply is dropped.
   */
  async loadReviews(options: LoadReviewsOptions = {}): Promise<void> {
    const refresh = options.refresh === true;
    if (refresh) {
      const rating = options.rating ?? null;
      const status = options.status ?? null;
      const pendingOnly = options.pendingOnly ?? false;
      const changed =
        rating !== this.filterRating || status !== this.filterStatus || pendingOnly !== this.pendingOnly;
      this.filterRating = rating;
      this.filterStatus = status;
      this.pendingOnly = pendingOnly;
      this.list.restart();
      // Another filter's reviews must not stand under this one's tab, nor hide its error.
      if (changed) this.reviews = [];
    } else if (this.isLoading || this.isLoadingMore || !this.hasMore) {
      return;
    }

    const guard = this.guard('list');
    const firstPage = refresh || this.currentPage === 1;
    this.list.begin(firstPage);
    this.notifyListeners();

    let replace = firstPage;
    try {
      // A page that the client filter empties adds nothing to show, so read on while more
      // pages exist, the server still sends reviews and its page numbers move forward.
      for (;;) {
        const asked = this.currentPage;
        const response = await this.api.get(ApiConfig.vendorReviews, this._query(asked));
        if (!guard.current) return;
        if (!response.isSuccess || !response.data) {
          this.error = response.message || 'Failed to load reviews';
          break;
        }
        const page = readPage(response.data, asked, REVIEWS_PAGE_RULES, Review.fromJson, 'Review');
        const kept = this._clientFilter(page.items);
        this.list.put(kept, replace);
        replace = false;
        this.list.advance(page);
        if (kept.length > 0 || !this.hasMore || page.listed === 0 || page.currentPage < asked) break;
      }
    } catch (e) {
      if (!guard.current) return;
      this.list.fail(e);
    }
    this.list.end();
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    await this.loadReviews();
  }

  /** Page 1 again under the filters in force. */
  async refresh(): Promise<void> {
    await this.loadReviews({
      refresh: true,
      rating: this.filterRating,
      status: this.filterStatus,
      pendingOnly: this.pendingOnly,
    });
  }

  /** Silent on failure: the last statistics stay. */
  async loadStats(): Promise<void> {
    const guard = this.guard('stats');
    try {
      const response = await this.api.get(ApiConfig.vendorReviewStats);
      if (!guard.current || !response.isSuccess || !response.data) return;
      const body = response.data;
      const data = body.data ?? body;
      if (!isJsonMap(data)) throw new JsonReadError('statistics must be an object');
      this.stats = ReviewStats.fromJson(data);
      this.notifyListeners();
    } catch (e) {
      debugLog('LoadReviewStats: ', e);
    }
  }

  /** A first reply (POST). True once the server accepted it. */
  replyToReview(reviewId: string, reply: string): Promise<boolean> {
    return this._sendReply(reviewId, reply, 'post');
  }

  /** A changed reply (PUT). True once the server accepted it. */
  updateReply(reviewId: string, reply: string): Promise<boolean> {
    return this._sendReply(reviewId, reply, 'put');
  }

  private async _sendReply(reviewId: string, reply: string, method: 'post' | 'put'): Promise<boolean> {
    const guard = this.guard();
    let saved = false;
    try {
      const path = ApiConfig.vendorReviewReply(reviewId);
      const body = { reply };
      const response = method === 'post' ? await this.api.post(path, body) : await this.api.put(path, body);
      if (!guard.current) return response.isSuccess;
      if (!response.isSuccess) {
        this.error =
          response.message || (method === 'post' ? 'Failed to submit reply' : 'Failed to update reply');
        return false;
      }
      saved = true;
      if (this.reviews.some((r) => r.id === reviewId)) {
        const fresh = await this._refetch(reviewId);
        if (!guard.current) return true;
        // Without the server's copy the card still shows the answer, so the next edit is a PUT.
        this._replace(reviewId, (old) => fresh ?? old.withReply(reply, new Date()));
      }
      this.notifyListeners();
      void this.loadStats();
      return true;
    } catch (e) {
      if (!guard.current) return saved;
      this.error = errorText(e);
      return false;
    }
  }

  /** The review as the server now has it, or null when it cannot be read. */
  private async _refetch(reviewId: string): Promise<Review | null> {
    try {
      const response = await this.api.get(ApiConfig.vendorReviewDetail(reviewId));
      if (!response.isSuccess || !response.data) return null;
      const data = response.data.data ?? response.data;
      return toReview(data);
    } catch (e) {
      debugLog('RefetchReview: ', e);
      return null;
    }
  }

  private _replace(reviewId: string, change: (old: Review) => Review): void {
    const index = this.reviews.findIndex((r) => r.id === reviewId);
    if (index < 0) return;
    const next = [...this.reviews];
    next[index] = change(next[index]);
    this.reviews = next;
  }

  private _query(page: number): Record<string, unknown> {
    const query: Record<string, unknown> = { page, per_page: REVIEWS_PER_PAGE };
    if (this.filterRating !== null) query.rating = this.filterRating;
    if (this.filterStatus !== null && this.filterStatus !== 'all') query.status = this.filterStatus;
    if (this.pendingOnly) query.pending_only = true;
    return query;
  }

  /** The server may ignore the reply filters, so they are applied here as well. */
  private _clientFilter(reviews: Review[]): Review[] {
    if (this.pendingOnly) return reviews.filter((r) => !r.hasReply);
    if (this.filterStatus === 'replied') return reviews.filter((r) => r.hasReply);
    return reviews;
  }

  protected reset(): void {
    this.list.reset();
    this.stats = ReviewStats.empty;
    this.filterRating = null;
    this.filterStatus = null;
    this.pendingOnly = false;
    this.productQuestions = [];
  }
}
