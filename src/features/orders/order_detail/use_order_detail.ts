import { useEffect, useRef, useState } from 'react';

import type { Order } from '@/core/models/order_model';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { showSnackBar } from '@/core/utils/snackbar';
import { useIsMounted } from '@/core/widgets/use_is_mounted';

export type LoadMode = 'first' | 'full' | 'quiet';

/**
 * One order fetched fresh by its id, kept apart from the store's list.
 * "full" replaces the page by the loading view (first load, retry); "quiet" keeps the order
 * on screen (pull to refresh, after an action) and reports a failure in a snack bar.
 * Only the newest of overlapping loads is shown.
 */
export function useOrderDetail(id: string) {
  const tr = useTr();
  const store = useRead('orders');
  const mounted = useIsMounted();

  const [order, setOrder] = useState<Order | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useRef<Order | null>(null);
  const latest = useRef(0);

  const load = async (mode: LoadMode) => {
    const ticket = ++latest.current;
    const quiet = mode === 'quiet' && shown.current !== null;
    if (quiet) {
      setRefreshing(true);
    } else if (mode === 'full') {
      setLoading(true);
      setError(null);
    }
    const fresh = await store.getOrder(id);
    if (!mounted.current || ticket !== latest.current) return;
    if (fresh) {
      shown.current = fresh;
      setOrder(fresh);
      setError(null);
    } else if (quiet) {
      showSnackBar(store.detailError || tr('order_not_found'), 'error');
    } else {
      shown.current = null;
      setOrder(null);
      setError(store.detailError);
    }
    setLoading(false);
    setRefreshing(false);
  };

  // At once when the screen opens; the state starts as the loading view.
  useEffect(() => {
    // 'first' sets no state before its request answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load('first');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per order id
  }, [id]);

  return { order, loading, refreshing, error, load };
}
