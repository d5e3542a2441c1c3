/*
 * Lets the user tick catalog products in a sheet and returns the ticked ids as one list. The ticks
 * are local state, so the parent's tags don't change until "Done" passes the list to onDone.
 * CatalogPickerSheet draws the rows and asks back, through the functions given to it, whether a
 * product is checked and what a press does.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Checkbox } from 'react-native-paper';

import { AppColors } from '@/core/constants/app_colors';
import { CatalogPickerSheet, CatalogSheetHeading } from '@/core/widgets/catalog_picker_sheet';
import { catalogProductId } from '@/core/widgets/catalog_product_list';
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
  // Read once, on mount; a later change of `initial` is not picked up. Ids whose products aren't
  // loaded have no row to untick, but stay in the copy and are returned by "Done".
  const [ids, setIds] = useState<number[]>(() => [...props.initial]);
  // A product without a usable id has null here and is never shown as checked.
  const isChecked = (id: number | null) => id !== null && ids.includes(id);
  const toggle = (id: number | null) => {
    if (id === null) return;
    // Works from the current list, so quick taps build on one another. From [4, 7], toggling 7
    // gives [4] and toggling 9 gives [4, 7, 9].
    setIds((current) => (current.includes(id) ? current.filter((x) => x !== id) : [...current, id]));
  };
  return (
    <CatalogPickerSheet
      testID="add-video.sheet"
      onClose={props.onDismiss}
      height={SHEET}
      dragStyle={styles.handleArea}
      handleStyle={styles.handleBox}
      top={
        <View style={styles.header}>
          <CatalogSheetHeading heading="Select Products" />
          <Button testID="add-video.sheet.done" onPress={() => props.onDone(ids)}>
            Done
          </Button>
        </View>
      }
      products={props.catalog.products}
      isLoading={props.catalog.isLoading}
      emptyText="No products found"
      checked={(p) => isChecked(catalogProductId(p))}
      onPress={(p) => toggle(catalogProductId(p))}
      trailing={(p) => {
        // The box and the row go through the same toggle with the same id, so either one can be
        // tapped.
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
  );
}

const styles = StyleSheet.create({
  handleArea: { paddingVertical: 6 },
  handleBox: { alignSelf: 'center', marginTop: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
