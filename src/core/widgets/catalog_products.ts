import { useCallback, useMemo } from 'react';

import { useRead, useSelect } from '@/core/providers/stores';

/** What the video and live screens show of a catalog product. */
export interface TaggableProduct {
  id: string | null;
  name: string;
  price: number;
  primaryImage: string | null;
}

export interface CatalogProducts {
  products: TaggableProduct[];
  isLoading: boolean;
  /** Loads the catalog's first page; the screens call it only while the list is empty. */
  loadFirstPage: () => void;
}

/** The catalog store's loaded products, for tagging them in videos and live sessions. */
export function useCatalogProducts(): CatalogProducts {
  const store = useRead('products');
  const loaded = useSelect('products', (s) => s.products);
  const isLoading = useSelect('products', (s) => s.isLoading);
  const products = useMemo(
    () =>
      loaded.map((p) => ({
        id: p.id ?? null,
        name: p.name,
        price: p.price,
        primaryImage: p.primaryImage ?? null,
      })),
    [loaded],
  );
  const loadFirstPage = useCallback(() => void store.loadProducts({ refresh: true }), [store]);
  return { products, isLoading, loadFirstPage };
}
