import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The product list tab. Its own content joins with its subsystem. */
export function ProductsScreen() {
  const tr = useTr();
  // Made here on first read, as the real tab will.
  useRead('products');
  return <StandInPage title={tr('products')} scrollName="products" />;
}

export default ProductsScreen;
