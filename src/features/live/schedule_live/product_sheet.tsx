import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { CatalogProductList } from '@/core/widgets/catalog_product_list';
import type { TaggableProduct } from '@/core/widgets/catalog_products';

const SHEET = { start: 0.6, min: 0.3, max: 0.85 };
const ADD_ICON = 24;

/** The catalog's products not yet added; dragging the handle resizes the sheet. */
export function ProductSheet(props: {
  products: readonly TaggableProduct[];
  isLoading: boolean;
  onPick: (product: TaggableProduct) => void;
  onDismiss: () => void;
}) {
  const colors = useAppColors();
  return (
    <BottomSheet
      testID="schedule.sheet"
      onClose={props.onDismiss}
      height={SHEET}
      scroll={false}
      sheetStyle={styles.sheet}
      dragStyle={styles.handleArea}
      handleStyle={null}
      header={<Text style={[styles.heading, { color: colors.textPrimary }]}>Add Product</Text>}
    >
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <CatalogProductList
        testID="schedule.sheet"
        products={props.products}
        isLoading={props.isLoading}
        emptyText="No more products to add"
        onPress={props.onPick}
        trailing={() => <MaterialIcons name="add-circle-outline" size={ADD_ICON} color={AppColors.primary} />}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 16 },
  handleArea: { alignItems: 'center', gap: 10, paddingTop: 10, paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth },
});
