/*
 * Shows the product list's filter choices in a bottom sheet and reports to its caller through two
 * callbacks. It keeps no state and reads no filters, so what clearing means is decided entirely by
 * whoever passes `onClear`.
 */
import { StyleSheet, Text } from 'react-native';
import { Button, List } from 'react-native-paper';

import { useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { BottomSheet } from '@/core/widgets/bottom_sheet';

/** The filter sheet: two entries that only close it, and a button that clears the filters. */
export function FilterSheet(props: { onDismiss: () => void; onClear: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // `onDismiss` is shared by the sheet's own closing and by both list entries. The clear button
  // calls `onClear` alone, so a caller that wants the sheet gone after clearing has to close it in
  // that callback.
  return (
    <BottomSheet
      testID="products.filter-sheet"
      onClose={props.onDismiss}
      sheetStyle={styles.sheet}
      dragStyle={null}
      handleStyle={styles.sheetHandle}
      contentStyle={null}
      header={<Text style={[styles.sheetTitle, { color: colors.textPrimary }]}>{tr('filter_products')}</Text>}
    >
      <List.Item
        testID="products.filter.category"
        title={tr('by_category')}
        left={(p) => <List.Icon {...p} icon="shape-outline" />}
        onPress={props.onDismiss}
      />
      <List.Item
        testID="products.filter.sort"
        title={tr('sort_by')}
        left={(p) => <List.Icon {...p} icon="sort" />}
        onPress={props.onDismiss}
      />
      <Button
        testID="products.filter.clear"
        mode="outlined"
        style={styles.clearButton}
        onPress={props.onClear}
      >
        {tr('clear_filters')}
      </Button>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, paddingBottom: 24, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetTitle: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  sheetHandle: { alignSelf: 'center', paddingBottom: 8 },
  clearButton: { marginTop: 8 },
});
