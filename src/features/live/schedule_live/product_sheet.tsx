/*
 * Fits the shared catalog picker sheet to the live form by supplying its heading, sizes, empty
 * text and add icon, and hands presses and closing straight to the parent. It keeps no state and
 * filters nothing, so the parent must pass a list already cleared of added products.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { CatalogPickerSheet, CatalogSheetHeading } from '@/core/widgets/catalog_picker_sheet';
import type { TaggableProduct } from '@/core/widgets/catalog_products';

const SHEET = { start: 0.6, min: 0.3, max: 0.85 };
const ADD_ICON = 24;

/** The catalog's products not yet added; dragging the handle resizes the sheet. */
export function ProductSheet(props: {
  products: readonly TaggableProduct[];
  isLoading: boolean;
  /**
   * Gets the product as listed. The screen may ignore the press, and then the sheet stays open.
   */
  onPick: (product: TaggableProduct) => void;
  onDismiss: () => void;
}) {
  return (
    <CatalogPickerSheet
      testID="schedule.sheet"
      onClose={props.onDismiss}
      height={SHEET}
      dragStyle={styles.handleArea}
      handleStyle={null}
      header={<CatalogSheetHeading heading="Add Product" />}
      products={props.products}
      isLoading={props.isLoading}
      emptyText="No more products to add"
      onPress={props.onPick}
      trailing={() => <MaterialIcons name="add-circle-outline" size={ADD_ICON} color={AppColors.primary} />}
    />
  );
}

const styles = StyleSheet.create({
  handleArea: { alignItems: 'center', gap: 10, paddingTop: 10, paddingBottom: 12 },
});
