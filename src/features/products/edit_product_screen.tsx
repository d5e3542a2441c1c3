import { useTr } from '@/core/providers/locale_provider';
import type { IdScreenProps } from '@/core/routes/app_routes';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The product form in edit mode, for one product. Its own content joins with its subsystem. */
export function EditProductScreen({ id }: IdScreenProps) {
  const tr = useTr();
  return <StandInPage title={tr('edit_product')} subtitle={`#${id}`} />;
}

export default EditProductScreen;
