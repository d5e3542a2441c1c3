/** The paging figures the marketplace sends beside a page of a list. */
export interface PageMeta {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

/** Page `page` of `list`, `perPage` entries a page (an empty list still has page 1 of 1). */
export function pageOf<T>(list: readonly T[], page: number, perPage: number): { items: T[]; meta: PageMeta } {
  return {
    items: list.slice((page - 1) * perPage, page * perPage),
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(list.length / perPage)),
      per_page: perPage,
      total: list.length,
    },
  };
}
