import { useMemo } from 'react';

import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { isActionFallback } from '@/core/providers/orders_provider';
import { useRead } from '@/core/providers/stores';
import { showSnackBar } from '@/core/utils/snackbar';
import { useIsMounted } from '@/core/widgets/use_is_mounted';

// l10n-keys
const SUCCESS = {
  accept: 'order_accepted',
  process: 'order_processing',
  deliver: 'order_delivered',
  ship: 'order_shipped',
  reject: 'order_rejected',
} as const;

/**
 * The status actions of the order card and the detail page: one request per order at a time
 * (further taps are ignored), a snack bar with the outcome, `onSuccess` after a success.
 * Each resolves true on success, so a dialog knows whether to close.
 */
export function useOrderActions(onSuccess: () => void) {
  const orders = useRead('orders');
  const tr = useTr();
  const mounted = useIsMounted();
  // Stable while `onSuccess` is, so memoised order cards keep their props.
  return useMemo(() => {
    const run = async (orderId: string, send: () => Promise<boolean>, successKey: TrKey) => {
      if (orders.isBusy(orderId)) return false;
      const ok = await send();
      if (!mounted.current) return ok;
      if (ok) {
        showSnackBar(tr(successKey));
        onSuccess();
      } else {
        const error = orders.actionError;
        showSnackBar(error && !isActionFallback(error) ? error : tr('order_action_failed'), 'error');
      }
      return ok;
    };
    return {
      accept: (id: string) => run(id, () => orders.updateOrderStatus(id, 'confirmed'), SUCCESS.accept),
      process: (id: string) => run(id, () => orders.updateOrderStatus(id, 'processing'), SUCCESS.process),
      deliver: (id: string) => run(id, () => orders.updateOrderStatus(id, 'delivered'), SUCCESS.deliver),
      ship: (id: string, courier: string, tracking: string) =>
        run(id, () => orders.addTracking(id, courier, tracking), SUCCESS.ship),
      reject: (id: string, reason: string | null) =>
        run(id, () => orders.cancelOrder(id, reason), SUCCESS.reject),
    };
  }, [orders, tr, mounted, onSuccess]);
}
