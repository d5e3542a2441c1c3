/*
 * Shows a short list of orders under a heading with a "view all" link, or an empty-state message
 * when there are none. The section cuts the list it is given and hands each order to a row
 * component. Rows know nothing of navigation: a press goes back up through a closure that passes
 * the order's id to the caller.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tint, useAppColors } from '@/core/constants/app_colors';
import { rupees } from '@/core/format';
import { trKey } from '@/core/format/tr_key';
import type { RecentOrder } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { EmptyState } from '@/core/widgets/error_state';
import { statusColor } from './dashboard_format';
import { homeStyles, TintBadge, ViewAllButton } from './home_parts';

const SHOWN = 3;
const ORDER_ICON_SIZE = 22;

/**
 * The status is lower-cased to form its translation key, so PENDING looks up pending, while the
 * colour lookup gets the status as it came.
 */
function OrderItem({ order, onPress }: { order: RecentOrder; onPress: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // A status without a colour of its own falls back to the secondary text colour, so the icon, its
  // tinted square and the badge have one to share.
  const color = statusColor(order.status) ?? colors.textSecondary;
  return (
    <Pressable
      testID={`dashboard.order-${order.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[homeStyles.card, styles.orderRow, { backgroundColor: colors.surface }]}
    >
      <View style={[styles.iconSquare, { backgroundColor: tint(color, '1A') }]}>
        <MaterialIcons name="shopping-bag" size={ORDER_ICON_SIZE} color={color} />
      </View>
      <View style={homeStyles.fill}>
        <Text numberOfLines={1} style={[styles.bold, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
          {order.orderNumber}
        </Text>
        <Text numberOfLines={1} style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>
          {order.customerName}
        </Text>
      </View>
      <View style={styles.orderRight}>
        <Text style={[styles.bold, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
          {rupees(order.amount)}
        </Text>
        <TintBadge
          testID={`dashboard.order-${order.id}.status`}
          color={color}
          text={tr(trKey(order.status.toLowerCase()))}
        />
      </View>
    </Pressable>
  );
}

/** The three newest orders, each opening its detail, with a link to all orders. */
export function RecentOrders(props: {
  /**
   * Must arrive newest first, since nothing here sorts it.
   */
  orders: readonly RecentOrder[];
  openAll: () => void;
  /**
   * Receives the id of the pressed order, not its position in the list.
   */
  open: (id: string) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // Slicing copies, so the read-only input stays untouched. The row keys below join id and index,
  // which keeps them unique even if an order appears twice.
  const shown = props.orders.slice(0, SHOWN);
  return (
    <View>
      <View style={homeStyles.rowBetween}>
        <Text style={[homeStyles.sectionTitle, { color: colors.textPrimary, fontSize: R.sp(18) }]}>
          {tr('recent_orders')}
        </Text>
        <ViewAllButton testID="dashboard.orders.view-all" onPress={props.openAll} />
      </View>
      {shown.length === 0 ? (
        <EmptyState
          testID="dashboard.no-recent-orders"
          message={tr('no_recent_orders')}
          style={styles.empty}
        />
      ) : (
        <View style={styles.list}>
          {shown.map((order, i) => (
            <OrderItem key={`${order.id}-${i}`} order={order} onPress={() => props.open(order.id)} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * In `empty`, paddingVertical overrides padding for top and bottom, leaving 24 there and nothing
 * at the sides.
 */
const styles = StyleSheet.create({
  iconSquare: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  list: { gap: 8 },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  orderRight: { alignItems: 'flex-end', gap: 4 },
  bold: { fontWeight: 'bold' },
  empty: { flex: 0, padding: 0, paddingVertical: 24 },
});
