/*
 * Shows which products are tagged and offers ways to remove a tag or add more. It keeps no state:
 * the ids and the loaded products come from the parent, and both actions are passed back as
 * callbacks. The chips are found by matching the two lists on every render, whereas the count is
 * taken from the ids alone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Chip } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { catalogProductId } from '@/core/widgets/catalog_product_list';
import type { TaggableProduct } from '@/core/widgets/catalog_products';

/**
 * The tagged products: the count, a chip per loaded tagged product and the button that opens the
 * picker. Tags of products not loaded get no chip but stay counted.
 */
export function ProductTagger(props: {
  products: readonly TaggableProduct[];
  selectedIds: readonly number[];
  onRemove: (id: number) => void;
  onAdd: () => void;
}) {
  const colors = useAppColors();
  const { selectedIds } = props;
  // Filters and maps in one pass, keeping the numeric id that the chip's key and onRemove need.
  // With ids [9, 2] and products 1, 2 and 3 loaded, only 2 gets a chip while the count reads "2
  // selected". Chips follow the catalog's order, not the order of tagging.
  const tagged = props.products.flatMap((p) => {
    const id = catalogProductId(p);
    // Products without a usable id are dropped first, so the ids in the result are numbers.
    return id !== null && selectedIds.includes(id) ? [{ id, name: p.name }] : [];
  });
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={[styles.heading, { color: colors.textPrimary }]}>Tag Products</Text>
        {selectedIds.length > 0 ? (
          <Text testID="add-video.tag-count" style={styles.count}>
            {`${selectedIds.length} selected`}
          </Text>
        ) : null}
      </View>
      <Text style={{ color: colors.textSecondary }}>Select products to showcase in this video</Text>
      {tagged.length > 0 ? (
        <View style={styles.chips}>
          {tagged.map((p) => (
            <Chip
              key={p.id}
              testID={`add-video.tag-${p.id}`}
              onClose={() => props.onRemove(p.id)}
              closeIconAccessibilityLabel={`Remove ${p.name}`}
            >
              {p.name}
            </Chip>
          ))}
        </View>
      ) : null}
      <Button
        testID="add-video.add-products"
        mode="outlined"
        icon="plus"
        onPress={props.onAdd}
        style={styles.add}
      >
        Add Products
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, fontWeight: '600' },
  count: { color: AppColors.primary, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  add: { alignSelf: 'flex-start' },
});
