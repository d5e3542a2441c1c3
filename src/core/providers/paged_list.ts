import { errorText } from '@/core/utils/error_text';
import type { Paging } from '@/core/utils/page_reader';
import { SessionStore } from './session_store';

export interface PagedListOptions {
  /** `isLoading` stands for any page in flight, not only a first one. */
  everyPageLoads?: boolean;
}

/**
 * The state of a list loaded page by page, owned by a store as a field: its entries, the
 * page the next request asks for, the loading flags and the last failure. The store keeps
 * its own public names for these and decides when to load; nothing here notifies.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The page the next request asks for. */
  currentPage = 1;
  lastPage = 1;
  hasMore = true;
  isLoading = false;
  isLoadingMore = false;
  error: string | null = null;

  constructor(private readonly _options: PagedListOptions = {}) {}

  /** Back to a new list's state. */
  reset(): void {
    this.items = [];
    this.restart();
    this.lastPage = 1;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.error = null;
  }

  /** The next request asks for page 1 again. */
  restart(): void {
    this.currentPage = 1;
    this.hasMore = true;
  }

  /** A page request goes out: its flag is set and the last failure cleared. */
  begin(firstPage: boolean): void {
    this.isLoading = firstPage || this._options.everyPageLoads === true;
    this.isLoadingMore = !firstPage;
    this.error = null;
  }

  end(): void {
    this.isLoading = false;
    this.isLoadingMore = false;
  }

  /** The entries of a page: in place of the list (a first page) or after it. */
  put(items: T[], replace: boolean): void {
    this.items = replace ? items : [...this.items, ...items];
  }

  /** The reply's figures decide the next request. */
  advance(paging: Paging): void {
    this.currentPage = paging.nextPage;
    this.lastPage = paging.lastPage;
    this.hasMore = paging.hasMore;
  }

  fail(e: unknown): void {
    this.error = errorText(e);
  }
}

/**
 * A store whose main list is paged: it owns the list and shows its page, flags and failure
 * under the names every such store has. `error` is the store's last failure, the list's or
 * any other operation's.
 */
export abstract class PagedStore<T> extends SessionStore {
  protected readonly list: PagedList<T>;

  constructor(options?: PagedListOptions) {
    super();
    this.list = new PagedList<T>(options);
  }

  /** The page the next list request asks for. */
  get currentPage(): number {
    return this.list.currentPage;
  }
  set currentPage(page: number) {
    this.list.currentPage = page;
  }

  /** A first page (or a refresh) is loading; a store that also counts other work overrides it. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  set isLoading(loading: boolean) {
    this.list.isLoading = loading;
  }

  get lastPage(): number {
    return this.list.lastPage;
  }
  set lastPage(page: number) {
    this.list.lastPage = page;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }
  set hasMore(more: boolean) {
    this.list.hasMore = more;
  }

  /** A page after the first is loading. */
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }
  set isLoadingMore(loading: boolean) {
    this.list.isLoadingMore = loading;
  }

  get error(): string | null {
    return this.list.error;
  }
  set error(error: string | null) {
    this.list.error = error;
  }
}
