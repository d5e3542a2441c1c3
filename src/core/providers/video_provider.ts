import type { JsonMap } from '@/core/models/api_response';
import { ApiService } from '@/core/services/api_service';
import { SessionStore } from './session_store';

/** Product videos and live sessions; loads nothing by itself. */
export class VideoProvider extends SessionStore {
  videos: JsonMap[] = [];
  liveSessions: JsonMap[] = [];
  isLoading = false;
  isLoadingMore = false;
  isUploading = false;
  uploadProgress = 0;
  currentPage = 1;
  lastPage = 1;
  hasMore = true;
  errorMessage: string | null = null;

  protected get api(): ApiService {
    return ApiService.instance;
  }

  protected reset(): void {
    this.videos = [];
    this.liveSessions = [];
    this.isLoading = false;
    this.isLoadingMore = false;
    this.isUploading = false;
    this.uploadProgress = 0;
    this.currentPage = 1;
    this.lastPage = 1;
    this.hasMore = true;
    this.errorMessage = null;
  }
}
