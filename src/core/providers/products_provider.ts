import type { JsonMap } from '@/core/models/api_response';
import { ApiService } from '@/core/services/api_service';
import { SessionStore } from './session_store';

/** The seller's catalog: a paged list, with the list's search text and status filter. */
export class ProductsProvider extends SessionStore {
  products: JsonMap[] = [];
  isLoading = false;
  isLoadingMore = false;
  currentPage = 1;
  hasMore = true;
  searchQuery = '';
  statusFilter = 'all';
  errorMessage: string | null = null;

  protected get api(): ApiService {
    return ApiService.instance;
  }

  protected reset(): void {
    this.products = [];
    this.isLoading = false;
    this.isLoadingMore = false;
    this.currentPage = 1;
    this.hasMore = true;
    this.searchQuery = '';
    this.statusFilter = 'all';
    this.errorMessage = null;
  }
}
