import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useWatch, type UseFormReturn } from 'react-hook-form';

import type { ProductsProvider } from '@/core/providers/products_provider';
import type { ProductFormValues } from './form_values';

const SKU_DEBOUNCE_MS = 800;

/**
 * The SKU the server suggests: asked for 800 ms after the last change of a name of three or more
 * characters, for a new product only; `writeSku` puts the answer into the form.
 */
export function useSkuSuggestion(args: {
  form: UseFormReturn<ProductFormValues>;
  store: ProductsProvider;
  mounted: RefObject<boolean>;
  writeSku: (sku: string) => void;
  editing: boolean;
}) {
  const { form, store, mounted, writeSku, editing } = args;
  const { control, getValues } = form;
  const [isGeneratingSku, setGeneratingSku] = useState(false);

  const skuRun = useRef<{ running: boolean; again: boolean }>({ running: false, again: false });
  const generateSku = useCallback(async () => {
    if (skuRun.current.running) {
      skuRun.current.again = true;
      return;
    }
    skuRun.current = { running: true, again: false };
    setGeneratingSku(true);
    // The name changed while a request ran: ask again for the newer name.
    for (let again = true; again;) {
      skuRun.current.again = false;
      const { categoryId, name } = getValues();
      const sku = await store.generateSkuForProduct(categoryId, name);
      if (!mounted.current) return;
      if (sku) writeSku(sku);
      again = skuRun.current.again;
    }
    skuRun.current = { running: false, again: false };
    setGeneratingSku(false);
  }, [getValues, mounted, store, writeSku]);

  const name = useWatch({ control, name: 'name' });
  const lastName = useRef(name);
  useEffect(() => {
    if (editing || name === lastName.current) return;
    lastName.current = name;
    if (name.trim().length <= 2) return;
    const timer = setTimeout(() => void generateSku(), SKU_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [editing, name, generateSku]);

  return { generateSku, isGeneratingSku };
}
