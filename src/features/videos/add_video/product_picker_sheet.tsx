import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { CatalogProductList, catalogProductId } from '@/core/widgets/catalog_product_list';
import type { CatalogProducts } from '@/core/widgets/catalog_products';

// The tag sheet opens at 70 % of the window; dragged, it stays between 40 % and 90 %, and dragged
// well down it closes.
const SHEET = { start: 0.7, min: 0.4, max: 0.9 };

/** Works on a copy of the tags: "Done" applies it, any other way out drops it. */
export function ProductPickerSheet(props: {
  catalog: CatalogProducts;
  initial: readonly number[];
  onDone: (ids: number[]) => void;
  onDismiss: () => void;
}) {
  const colors = useAppColors();
  const [ids, setIds] = useState<number[]>(() => [...props.initial]);
  const isChecked = (id: number | null) => id !== null && ids.includes(id);
  const toggle = (id: number | null) => {
    if (id === null) return;
    setIds((current) => (current.includes(id) ? current.filter((x) => x !== id) : [...current, id]));
  };
  return (
    <BottomSheet
      testID="add-video.sheet"
      onClose={props.onDismiss}
      height={SHEET}
      scroll={false}
      sheetStyle={styles.sheet}
      dragStyle={styles.handleArea}
      handleStyle={styles.handleBox}
    >
      <View style={styles.header}>
        <Text style={[styles.heading, { color: colors.textPrimary }]}>Select Products</Text>
        <Button testID="add-video.sheet.done" onPress={() => props.onDone(ids)}>
          Done
        </Button>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <CatalogProductList
        testID="add-video.sheet"
        products={props.catalog.products}
        isLoading={props.catalog.isLoading}
        emptyText="No products found"
        checked={(p) => isChecked(catalogProductId(p))}
        onPress={(p) => toggle(catalogProductId(p))}
        trailing={(p) => {
          const id = catalogProductId(p);
          return (
            <Checkbox
              status={isChecked(id) ? 'checked' : 'unchecked'}
              onPress={() => toggle(id)}
              color={AppColors.primary}
            />
          );
        }}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 16 },
  handleArea: { paddingVertical: 6 },
  handleBox: { alignSelf: 'center', marginTop: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  heading: { fontSize: 16, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
});
