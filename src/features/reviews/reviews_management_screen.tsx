import { useTr } from '@/core/providers/locale_provider';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** Review management with replies. Its own content joins with its subsystem. */
export function ReviewsManagementScreen() {
  const tr = useTr();
  return <StandInPage title={tr('reviews')} />;
}

export default ReviewsManagementScreen;
