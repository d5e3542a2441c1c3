import type { JsonMap } from '@/core/models/api_response';
import { ApiService } from '@/core/services/api_service';
import { SessionStore } from './session_store';

/** Wallet summary, transactions and bank accounts; loads nothing by itself. */
export class WalletProvider extends SessionStore {
  wallet: JsonMap | null = null;
  transactions: JsonMap[] = [];
  bankAccounts: JsonMap[] = [];
  isLoading = false;
  isLoadingTransactions = false;
  isLoadingMore = false;
  isLoadingBankAccounts = false;
  currentPage = 1;
  hasMore = true;
  errorMessage: string | null = null;

  protected get api(): ApiService {
    return ApiService.instance;
  }

  protected reset(): void {
    this.wallet = null;
    this.transactions = [];
    this.bankAccounts = [];
    this.isLoading = false;
    this.isLoadingTransactions = false;
    this.isLoadingMore = false;
    this.isLoadingBankAccounts = false;
    this.currentPage = 1;
    this.hasMore = true;
    this.errorMessage = null;
  }
}
