import { useTr } from '@/core/providers/locale_provider';
import type { IdScreenProps } from '@/core/routes/app_routes';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** One order with its status actions. Its own content joins with its subsystem. */
export function OrderDetailScreen({ id }: IdScreenProps) {
  const tr = useTr();
  return <StandInPage title={tr('order_details')} subtitle={`#${id}`} />;
}

export default OrderDetailScreen;
