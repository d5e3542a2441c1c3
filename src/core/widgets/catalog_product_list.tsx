import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { parseIntText } from '@/core/utils/json_read';
import type { TaggableProduct } from './catalog_products';
import { ProductPicture } from './product_picture';

const EMPTY_TOP = 32;

/** A catalog product's id as a whole number, or null when it has none or it is not one. */
export function catalogProductId(product: TaggableProduct): number | null {
  return product.id === null ? null : parseIntText(product.id);
}

/**
 * The catalog products of a picker sheet: a spinner while the first page loads, a line when
 * there is none, else one row each with its picture, name, whole-rupee price and `trailing`.
 * With `checked`, the rows are check boxes.
 */
export function CatalogProductList(props: {
  /** Prefix of the spinner's, the empty line's and the rows' test ids. */
  testID: string;
  products: readonly TaggableProduct[];
  isLoading: boolean;
  emptyText: string;
  onPress: (product: TaggableProduct) => void;
  checked?: (product: TaggableProduct) => boolean;
  trailing: (product: TaggableProduct) => ReactNode;
}) {
  const colors = useAppColors();
  const { products } = props;
  if (props.isLoading && products.length === 0) {
    return (
      <ActivityIndicator testID={`${props.testID}.loading`} style={styles.center} color={AppColors.primary} />
    );
  }
  if (products.length === 0) {
    return (
      <Text
        testID={`${props.testID}.none`}
        style={[styles.center, styles.centerText, { color: colors.textSecondary }]}
      >
        {props.emptyText}
      </Text>
    );
  }
  return (
    <ScrollView>
      {products.map((p, index) => {
        const checked = props.checked?.(p);
        return (
          <Pressable
            key={p.id ?? `none-${index}`}
            testID={`${props.testID}.product-${p.id ?? 'none'}`}
            accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
            accessibilityState={checked === undefined ? undefined : { checked }}
            onPress={() => props.onPress(p)}
            style={styles.row}
          >
            <ProductPicture url={p.primaryImage} />
            <View style={styles.fill}>
              <Text numberOfLines={1} style={{ color: colors.textPrimary }}>
                {p.name}
              </Text>
              <Text style={styles.price}>{p.price.toFixed(0)}</Text>
            </View>
            {props.trailing(p)}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { marginTop: EMPTY_TOP },
  centerText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  price: { color: AppColors.primary, fontWeight: '600' },
});
