import { useTr } from '@/core/providers/locale_provider';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The product form in add mode. Its own content joins with its subsystem. */
export function AddProductScreen() {
  const tr = useTr();
  return <StandInPage title={tr('add_product')} />;
}

export default AddProductScreen;
