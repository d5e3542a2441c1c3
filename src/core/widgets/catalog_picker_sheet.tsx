import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/core/constants/app_colors';
import { BottomSheet, type SheetBounds } from './bottom_sheet';
import { CatalogProductList } from './catalog_product_list';

/** A picker sheet's title line. */
export function CatalogSheetHeading({ heading }: { heading: string }) {
  const colors = useAppColors();
  return <Text style={[styles.heading, { color: colors.textPrimary }]}>{heading}</Text>;
}

type CatalogPickerSheetProps = ComponentProps<typeof CatalogProductList> & {
  height: SheetBounds;
  onClose: () => void;
  dragStyle: StyleProp<ViewStyle>;
  handleStyle: StyleProp<ViewStyle> | null;
  /** In the part that drags, under the handle. */
  header?: ReactNode;
  /** Under the part that drags, above the line over the list. */
  top?: ReactNode;
};

/**
 * A resizable sheet of the catalog's products, sharing its test id with the list: the handle,
 * the caller's header, a hairline, then the rows.
 */
export function CatalogPickerSheet({
  height,
  onClose,
  dragStyle,
  handleStyle,
  header,
  top,
  ...list
}: CatalogPickerSheetProps) {
  const colors = useAppColors();
  return (
    <BottomSheet
      testID={list.testID}
      onClose={onClose}
      height={height}
      scroll={false}
      sheetStyle={styles.sheet}
      dragStyle={dragStyle}
      handleStyle={handleStyle}
      header={header}
    >
      {top}
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <CatalogProductList {...list} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth },
});
