import type { JsonMap } from '@/core/models/api_response';
import { ApiService } from '@/core/services/api_service';
import { SessionStore } from './session_store';

/** The seller's orders: a paged list with its stored filters. */
export class OrdersProvider extends SessionStore {
  orders: JsonMap[] = [];
  isLoading = false;
  isLoadingMore = false;
  currentPage = 1;
  hasMore = true;
  statusFilter = 'all';
  searchQuery = '';
  errorMessage: string | null = null;

  protected get api(): ApiService {
    return ApiService.instance;
  }

  protected reset(): void {
    this.orders = [];
    this.isLoading = false;
    this.isLoadingMore = false;
    this.currentPage = 1;
    this.hasMore = true;
    this.statusFilter = 'all';
    this.searchQuery = '';
    this.errorMessage = null;
  }
}
