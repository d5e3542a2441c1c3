import type { JsonMap } from '@/core/models/api_response';
import { ApiService } from '@/core/services/api_service';
import { SessionStore } from './session_store';

/** Customer reviews and their statistics. */
export class ReviewsProvider extends SessionStore {
  reviews: JsonMap[] = [];
  stats: JsonMap | null = null;
  isLoading = false;
  isLoadingMore = false;
  currentPage = 1;
  hasMore = true;
  errorMessage: string | null = null;

  protected get api(): ApiService {
    return ApiService.instance;
  }

  protected reset(): void {
    this.reviews = [];
    this.stats = null;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.currentPage = 1;
    this.hasMore = true;
    this.errorMessage = null;
  }
}
