import { isJsonMap, JsonReadError, readInt, readList, readMap, readNum, type JsonMap } from './json_read';
import { readEntries } from './read_entries';

/** How one list reply keeps its entries and its paging figures. */
export interface PageRules {
  /** The keys that may hold the list; the first present one counts. */
  listKeys: readonly string[];
  /** A key whose value is no list is passed over for the next one, instead of failing the page. */
  skipNonList?: boolean;
  /** The failure's text for a list of the wrong type, in place of the reader's own. */
  notAList?: string;
  /** A "meta" that is no object counts as none, instead of failing the page. */
  lenientMeta?: boolean;
  /** "last_page" may be any number, not only a whole one. */
  anyNumberLastPage?: boolean;
  /**
   * "data" may also be a paginator object holding the list and the figures itself; a list
   * under one of `listKeys` then carries no figures (page 1 of 1). Without a figure the
   * current page is 1 rather than the page asked for.
   */
  paginatorInData?: boolean;
}

/** Where the reply stands and what the next request asks for. */
export interface Paging {
  currentPage: number;
  lastPage: number;
  nextPage: number;
  /** The next page is not past the last one. */
  hasMore: boolean;
}

export interface PageEntries<T> {
  items: T[];
  /** How many entries the reply listed, the unreadable ones included. */
  listed: number;
}

export type Page<T> = PageEntries<T> & Paging;

function listOf(body: JsonMap, rules: PageRules): unknown[] {
  if (rules.paginatorInData) {
    const data = body.data;
    if (isJsonMap(data)) return readList(data, 'data') ?? [];
    if (Array.isArray(data)) return data;
  }
  if (rules.skipNonList) return rules.listKeys.map((k) => body[k]).find(Array.isArray) ?? [];
  try {
    return readList(body, ...rules.listKeys) ?? [];
  } catch (e) {
    if (rules.notAList !== undefined && e instanceof JsonReadError) throw new JsonReadError(rules.notAList);
    throw e;
  }
}

/** The object holding the figures, or null for a reply that carries none. */
function figuresOf(body: JsonMap, rules: PageRules): JsonMap | null {
  if (rules.paginatorInData) {
    if (isJsonMap(body.data)) return body.data;
    if (!Array.isArray(body.data)) return null;
  }
  if (rules.lenientMeta) return isJsonMap(body.meta) ? body.meta : null;
  return readMap(body, 'meta');
}

/** The reply's entries, each read by `read`; an unreadable entry is left out (see `readEntries`). */
export function readPageEntries<T>(
  body: JsonMap,
  rules: PageRules,
  read: (json: JsonMap) => T,
  what: string,
): PageEntries<T> {
  const list = listOf(body, rules);
  return { items: readEntries(list, read, what), listed: list.length };
}

/** The reply's paging figures; `asked` is the page the request asked for. */
export function readPaging(body: JsonMap, asked: number, rules: PageRules): Paging {
  const figures = figuresOf(body, rules) ?? {};
  const currentPage = readInt(figures, 'current_page') ?? (rules.paginatorInData ? 1 : asked);
  const lastPage = (rules.anyNumberLastPage ? readNum : readInt)(figures, 'last_page') ?? 1;
  const nextPage = currentPage + 1;
  return { currentPage, lastPage, nextPage, hasMore: nextPage <= lastPage };
}

/** The whole page, read before anything of it is applied: a bad value anywhere throws. */
export function readPage<T>(
  body: JsonMap,
  asked: number,
  rules: PageRules,
  read: (json: JsonMap) => T,
  what: string,
): Page<T> {
  return { ...readPageEntries(body, rules, read, what), ...readPaging(body, asked, rules) };
}
