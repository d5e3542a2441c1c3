import type { JsonMap } from '@/core/models/api_response';
import { ApiService } from '@/core/services/api_service';
import { SessionStore } from './session_store';

export interface ChartPoint {
  label: string;
  value: number;
  date?: string;
}

/** The dashboard's figures; loads nothing until a screen asks. */
export class DashboardProvider extends SessionStore {
  dashboardData: JsonMap | null = null;
  revenueData: ChartPoint[] = [];
  isLoading = false;
  errorMessage: string | null = null;

  protected get api(): ApiService {
    return ApiService.instance;
  }

  /** Forgets the figures (the store profile's logout). */
  clearData(): void {
    this.reset();
    this.notifyListeners();
  }

  protected reset(): void {
    this.dashboardData = null;
    this.revenueData = [];
    this.isLoading = false;
    this.errorMessage = null;
  }
}
