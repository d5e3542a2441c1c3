import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { showSnackBar } from '@/core/utils/snackbar';
import { useIsMounted } from '@/core/widgets/use_is_mounted';

/**
 * The status actions of the order card and the detail page: one request per order at a time
 * (further taps are ignored), a snack bar with the outcome, `onSuccess` after a success.
 * Each resolves true on success, so a dialog knows whether to close.
 */
export function useOrderActions(onSuccess: () => void) {
  const orders = useRead('orders');
  const tr = useTr();
  const mounted = useIsMounted();

  const run = async (orderId: string, send: () => Promise<boolean>, successKey: string) => {
    if (orders.isBusy(orderId)) return false;
    const ok = await send();
    if (!mounted.current) return ok;
    if (ok) {
      showSnackBar(tr(successKey));
      onSuccess();
    } else {
      showSnackBar(orders.actionError || tr('order_action_failed'), 'error');
    }
    return ok;
  };

  return {
    accept: (id: string) => run(id, () => orders.updateOrderStatus(id, 'confirmed'), 'order_accepted'),
    process: (id: string) => run(id, () => orders.updateOrderStatus(id, 'processing'), 'order_processing'),
    deliver: (id: string) => run(id, () => orders.updateOrderStatus(id, 'delivered'), 'order_delivered'),
    ship: (id: string, courier: string, tracking: string) =>
      run(id, () => orders.addTracking(id, courier, tracking), 'order_shipped'),
    reject: (id: string, reason: string | null) =>
      run(id, () => orders.cancelOrder(id, reason), 'order_rejected'),
  };
}
