import type { Product } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import { StandInPage } from '@/core/widgets/stand_in_page';

export interface AddProductScreenProps {
  /** The product to edit; none for a new product. */
  product?: Product;
}

/** The product form: a placeholder page until the form itself exists. */
export function AddProductScreen({ product }: AddProductScreenProps) {
  const tr = useTr();
  return product ? (
    <StandInPage title={tr('edit_product')} subtitle={product.name} />
  ) : (
    <StandInPage title={tr('add_product')} />
  );
}

export default AddProductScreen;
