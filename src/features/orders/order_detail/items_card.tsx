/*
 * Lists what was ordered, one row per line of the order. The number in the title counts lines, not
 * units: a single line with quantity 2 is titled (1). Prices and line totals are printed as the
 * model holds them, with no multiplication done here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/constants/app_colors';
import { rupees } from '@/core/format';
import type { Order, OrderItem } from '@/core/models/order_model';
import { useTr } from '@/core/providers/locale_provider';
import { CachedPicture } from '@/core/widgets/cached_picture';
import { detailStyles, ICON_SIZE, Section } from './detail_card';

const THUMB_SIZE = 56;

/**
 * The box has a fixed size and its own background, so the row keeps its layout whatever the
 * picture does. A null address is passed on for CachedPicture to deal with.
 */
function Thumb({ uri }: { uri: string | null }) {
  const colors = useAppColors();
  return (
    <View style={[styles.thumb, { backgroundColor: colors.background }]}>
      <CachedPicture uri={uri} iconSize={ICON_SIZE} iconColor={colors.textHint} />
    </View>
  );
}

/**
 * The index serves only the test id. A line with quantity 2 at 499 reads "2 x ₹499" after the
 * quantity label, and the variant line is left out when its name is null.
 */
function ItemRow({ item, index }: { item: OrderItem; index: number }) {
  const tr = useTr();
  const colors = useAppColors();
  const strong = [detailStyles.strong, { color: colors.textPrimary }];
  const small = [detailStyles.small, { color: colors.textSecondary }];
  return (
    <View testID={`order-detail.item.${index}`} style={[detailStyles.row, styles.item]}>
      <Thumb uri={item.productImage} />
      <View style={detailStyles.fill}>
        <Text numberOfLines={2} style={strong}>
          {item.productName}
        </Text>
        {item.variantName !== null ? <Text style={small}>{item.variantName}</Text> : null}
        <Text style={small}>{`${tr('qty')}: ${item.quantity} x ${rupees(item.price)}`}</Text>
      </View>
      <Text style={strong}>{rupees(item.total)}</Text>
    </View>
  );
}

/** The ordered lines, counted in the title, each with its picture, quantity and line total. */
export function ItemsCard({ order }: { order: Order }) {
  const tr = useTr();
  // Row keys join the item's id with its position, so two lines that share an id still differ: id
  // 7 twice gives "7-0" and "7-1".
  return (
    <Section title={`${tr('order_items')} (${order.items.length})`} testID="order-detail.items">
      {order.items.map((item, i) => (
        <ItemRow key={`${item.id}-${i}`} item={item} index={i} />
      ))}
    </Section>
  );
}

/**
 * The hidden overflow is what makes the thumbnail's rounded corners cut the picture.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 8 },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
