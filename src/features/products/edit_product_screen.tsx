/*
 * Fetches one product by id from the products store and hands over to the product form once it has
 * arrived; until then it shows a header above a spinner or an error. A single state object holds
 * loading flag, product and error, and the fetch effect is what settles it. Retrying resets that
 * object and bumps a counter the effect depends on, which starts another request. The form is
 * mounted only with a loaded product, so it never starts on an empty one.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { Product } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import type { IdScreenProps } from '@/core/routes/app_routes';
import { errorText } from '@/core/utils/error_text';
import { ErrorState } from '@/core/widgets/error_state';
import { PaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { AddProductScreen } from './product_form/add_product_screen';

type LoadState = { loading: boolean; product: Product | null; error: string | null };

/** Fetches the product fresh, then opens the product form on it. */
function EditProductLoader({ id }: IdScreenProps) {
  const tr = useTr();
  const colors = useAppColors();
  const store = useRead('products');
  const mounted = useIsMounted();
  const [state, setState] = useState<LoadState>({ loading: true, product: null, error: null });

  // The number itself is never shown; it is an effect dependency, so raising it is what sends the
  // request again for the same id.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect alone. After a retry or a change of id the cleanup turns
    // it off, so a late reply to the earlier request cannot overwrite the newer state.
    let shown = true;
    store.getProduct(id).then(
      (result) => {
        // A fulfilled call can still carry an error, so both fields are copied and the render
        // below decides.
        if (shown && mounted.current)
          setState({ loading: false, product: result.product, error: result.error });
      },
      (e: unknown) => {
        if (!shown || !mounted.current) return;
        const reason = errorText(e);
        setState({ loading: false, product: null, error: `Failed to load product: ${reason}` });
      },
    );
    return () => {
      shown = false;
    };
  }, [store, id, mounted, attempt]);

  const retry = () => {
    // Back to loading first, so the spinner replaces the error while the new request runs.
    setState({ loading: true, product: null, error: null });
    setAttempt((n) => n + 1);
  };

  // A reply with neither product nor error fails this test too and ends in the error view, where
  // retry is offered.
  if (!state.loading && state.error === null && state.product) {
    return <AddProductScreen product={state.product} />;
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScreenHeader title={tr('edit_product')} titleTestID="page-title" titleStyle={styles.barTitle} />
      {state.loading ? (
        <View style={styles.center} testID="edit-product.loading">
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      ) : (
        <ErrorState
          testID="edit-product.error"
          textTestID="edit-product.error-text"
          retryTestID="edit-product.retry"
          message={state.error}
          onRetry={retry}
        />
      )}
    </View>
  );
}

/** The page of "/products/edit" and "/products/detail". */
export function EditProductScreen({ id }: IdScreenProps) {
  return (
    <PaperScope>
      <EditProductLoader id={id} />
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  barTitle: { fontSize: 22 },
});

export default EditProductScreen;
