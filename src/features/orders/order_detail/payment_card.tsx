/*
 * Lays out an order's amounts as label and value rows, followed by the payment method and its
 * status chip. The figures are taken from the order as they are and only formatted here; the total
 * is not recomputed from the rows above it.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { rupees } from '@/core/format';
import type { Order } from '@/core/models/order_model';
import { useTr } from '@/core/providers/locale_provider';
import { PaymentChip } from '../order_chips';
import { DetailCard, detailStyles } from './detail_card';

const PAYMENT_ICON_SIZE = 18;

/**
 * One line of the summary. An empty filling view between the two texts pushes the value to the
 * right edge. With total set, both texts switch to the larger bold styles.
 */
function SummaryRow(props: { label: string; value: string; testID: string; total?: boolean }) {
  const colors = useAppColors();
  // The total's value takes its colour from the static style, while an ordinary value needs the
  // theme colour added inline.
  return (
    <View style={[detailStyles.row, styles.summaryRow]}>
      <Text style={[props.total ? styles.totalLabel : detailStyles.secondary, { color: colors.textPrimary }]}>
        {props.label}
      </Text>
      <View style={detailStyles.fill} />
      <Text
        testID={props.testID}
        style={props.total ? styles.totalValue : [detailStyles.secondary, { color: colors.textPrimary }]}
      >
        {props.value}
      </Text>
    </View>
  );
}

/** Subtotal, the non-zero extras, the total, and how it is paid. */
export function PaymentCard({ order }: { order: Order }) {
  const tr = useTr();
  const colors = useAppColors();
  // Discount, shipping and tax get a row only when above zero. With a subtotal of 1000, a discount
  // of 100, shipping of 50 and tax of 0, the rows are subtotal, discount, shipping and total. The
  // discount is held as a positive amount, so the minus sign is added in the text.
  return (
    <DetailCard testID="order-detail.payment">
      <SummaryRow label={tr('subtotal')} value={rupees(order.subtotal)} testID="order-detail.subtotal" />
      {order.discountAmount > 0 ? (
        <SummaryRow
          label={tr('discount')}
          value={`-${rupees(order.discountAmount)}`}
          testID="order-detail.discount"
        />
      ) : null}
      {order.shippingAmount > 0 ? (
        <SummaryRow
          label={tr('shipping')}
          value={rupees(order.shippingAmount)}
          testID="order-detail.shipping"
        />
      ) : null}
      {order.taxAmount > 0 ? (
        <SummaryRow label={tr('tax')} value={rupees(order.taxAmount)} testID="order-detail.tax" />
      ) : null}
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <SummaryRow label={tr('total')} value={rupees(order.total)} testID="order-detail.total" total />
      <View style={[detailStyles.row, detailStyles.gapTop]}>
        <MaterialIcons name="payment" size={PAYMENT_ICON_SIZE} color={colors.textSecondary} />
        <Text style={[detailStyles.secondary, detailStyles.fill, { color: colors.textSecondary }]}>
          {`${tr('payment_method')}: ${order.paymentMethod || tr('not_specified')}`}
        </Text>
        <PaymentChip paymentStatus={order.paymentStatus} testID="order-detail.payment-status" />
      </View>
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  summaryRow: { paddingVertical: 4 },
  divider: { height: 1, marginVertical: 8 },
  totalLabel: { fontSize: 16, fontWeight: '700' },
  totalValue: { fontSize: 18, fontWeight: '700', color: AppColors.primary },
});
