/*
 * Draws the top card of the order page: the number with a leading "#", the formatted creation date
 * below it, and the status chip.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/constants/app_colors';
import { detailDate } from '@/core/format';
import type { Order } from '@/core/models/order_model';
import { StatusChip } from '../order_chips';
import { DetailCard, detailStyles } from './detail_card';

/** Order number and date, with the status chip at the end. */
export function OrderHeader({ order }: { order: Order }) {
  // The text column takes the free width through the fill style, which pushes the chip to the far
  // end of the row.
  const colors = useAppColors();
  return (
    <DetailCard row>
      <View style={detailStyles.fill}>
        <Text testID="order-detail.number" style={[styles.number, { color: colors.textPrimary }]}>
          #{order.orderNumber}
        </Text>
        <Text testID="order-detail.date" style={[detailStyles.secondary, { color: colors.textSecondary }]}>
          {detailDate(order.createdAt)}
        </Text>
      </View>
      <StatusChip status={order.status} withIcon={false} large testID="order-detail.status" />
    </DetailCard>
  );
}

/**
 * Only the number has its own style; the rest comes from the shared detailStyles.
 */
const styles = StyleSheet.create({
  number: { fontSize: 20, fontWeight: '700' },
});
