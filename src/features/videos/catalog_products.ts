import { useCallback, useState } from 'react';

import { ApiConfig } from '@/core/config/api_config';
import { useWatch } from '@/core/providers/stores';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { ApiService } from '@/core/services/api_service';
import { lenientDouble, firstPresent, isJsonMap, readAsText, type JsonMap } from '@/core/utils/json_read';

/** What the video screens show of a catalog product. */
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

function firstImage(json: JsonMap): string | null {
  // A catalog record that already knows its picture.
  if (typeof json.primaryImage === 'string') return json.primaryImage;
  const images = json.images;
  if (Array.isArray(images) && images.length > 0) {
    const first: unknown = images[0];
    if (typeof first === 'string') return first;
    if (isJsonMap(first)) {
      const url = firstPresent(first, ['url', 'image_url', 'path']);
      if (typeof url?.[1] === 'string') return url[1];
    }
  }
  const plain = firstPresent(json, ['image', 'primary_image', 'thumbnail']);
  return typeof plain?.[1] === 'string' ? plain[1] : null;
}

/** A product map read leniently: nothing in it can fail the screen. */
function toTaggable(raw: unknown): TaggableProduct | null {
  if (!isJsonMap(raw)) return null;
  const name = raw.name;
  return {
    id: readAsText(raw, 'id'),
    name: typeof name === 'string' ? name : '',
    price: lenientDouble(raw.price),
    primaryImage: firstImage(raw),
  };
}

type LoadingStore = { loadProducts?: (options: { refresh: boolean }) => Promise<void> };

/** The catalog's loaded products, for tagging them in videos. */
export function useCatalogProducts(): CatalogProducts {
  const store = useWatch('products');
  // Fetched here only while the catalog store has no loader of its own.
  const [fallback, setFallback] = useState<TaggableProduct[]>([]);
  const [fetching, setFetching] = useState(false);
  const isMounted = useIsMounted();

  const fromStore = (store.products as unknown[])
    .map(toTaggable)
    .filter((p): p is TaggableProduct => p !== null);
  const loader = (store as unknown as LoadingStore).loadProducts;

  const loadFirstPage = useCallback(() => {
    if (typeof loader === 'function') {
      void loader.call(store, { refresh: true });
      return;
    }
    setFetching(true);
    void ApiService.instance
      .get(ApiConfig.vendorProducts, {
        page: 1,
        per_page: 20,
        sort_by: 'created_at',
        sort_order: 'desc',
      })
      .then((response) => {
        const body = response.isSuccess ? response.data : undefined;
        const list = body ? (firstPresent(body, ['data', 'products'])?.[1] ?? []) : [];
        if (!isMounted.current) return;
        setFallback(
          (Array.isArray(list) ? list : []).map(toTaggable).filter((p): p is TaggableProduct => p !== null),
        );
        setFetching(false);
      });
  }, [loader, store, isMounted]);

  const products = fromStore.length > 0 || typeof loader === 'function' ? fromStore : fallback;
  return { products, isLoading: store.isLoading || fetching, loadFirstPage };
}
