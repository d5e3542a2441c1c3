import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The order list tab. Its own content joins with its subsystem. */
export function OrdersScreen() {
  const tr = useTr();
  // Made here on first read, as the real tab will.
  useRead('orders');
  return <StandInPage title={tr('orders')} scrollName="orders" />;
}

export default OrdersScreen;
