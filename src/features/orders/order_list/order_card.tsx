/*
 * Draws one order as a pressable card, with accept and reject buttons while the order is pending.
 * The card holds no state of its own: the order and the callbacks come from the parent, and the
 * busy flag is read from the orders store by the buttons themselves. Colours that depend on the
 * theme come from a style set cached for the whole module, while layout and fixed colours sit in
 * the static sheet at the end.
 */
import { memo, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { countText, relativeDate, rupees } from '@/core/format';
import type { Order } from '@/core/models/order_model';
import { useTr } from '@/core/providers/locale_provider';
import { useSelect } from '@/core/providers/stores';
import { initialOf, PaymentChip, StatusChip } from '../order_chips';

const ACCEPT_SPINNER_SIZE = 16;

/** Pending cards carry the two action buttons and are taller: the list recycles them apart. */
export const orderCardType = (order: Order): 'pending' | 'plain' =>
  order.status === 'pending' ? 'pending' : 'plain';

type Colors = ReturnType<typeof useAppColors>;

// The theme's colour styles, one set per theme and shared by every card.
const themed = new WeakMap<Colors, ReturnType<typeof makeThemed>>();
const makeThemed = (colors: Colors) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border },
    primary: { color: colors.textPrimary },
    secondary: { color: colors.textSecondary },
  });

/**
 * The cache is keyed by the identity of the palette object: the first card drawn with a palette
 * builds the set, and later cards with the same object reuse it. It relies on useAppColors handing
 * out the same object for a theme; a new object at each render would miss every time. The weak
 * keys let a set go once its palette is no longer referenced.
 */
function useThemed() {
  const colors = useAppColors();
  let styles = themed.get(colors);
  if (!styles) themed.set(colors, (styles = makeThemed(colors)));
  return styles;
}

/** The pending card's two actions: plain pressables drawn as an outlined and a filled button. */
function CardActions(props: {
  /**
   * Prefix for test IDs, such as "orders.card.7"; the callbacks and the busy check take `orderId`,
   * here "7".
   */
  id: string;
  orderId: string;
  onAccept: (id: string) => Promise<boolean>;
  onReject: (id: string) => void;
}) {
  const tr = useTr();
  // Asks about this order alone. While it is busy both buttons are disabled, so neither action can
  // be started on top of the other, and the spinner appears in the accept button.
  const busy = useSelect('orders', (s) => s.isBusy(props.orderId));
  return (
    <View style={[styles.row, styles.gapTop, styles.buttons]}>
      <Pressable
        testID={`${props.id}.reject`}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => props.onReject(props.orderId)}
        style={[styles.button, styles.rejectButton, busy ? styles.disabled : null]}
      >
        <Text style={[styles.buttonText, styles.rejectText]}>{tr('reject_order')}</Text>
      </Pressable>
      <Pressable
        testID={`${props.id}.accept`}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void props.onAccept(props.orderId)}
        style={[styles.button, styles.acceptButton, busy ? styles.disabled : null]}
      >
        {busy ? <ActivityIndicator size={ACCEPT_SPINNER_SIZE} color="#FFFFFF" /> : null}
        <Text style={[styles.buttonText, styles.acceptText]}>{tr('accept_order')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * memo compares props shallowly. The parent has to pass callbacks with a stable identity, or each
 * of its renders redraws every card; that is why they take the order's id instead of closing over
 * it. A changed order must arrive as a new object, because one altered in place would not redraw
 * the card.
 */
export const OrderCard = memo(function OrderCard(props: {
  order: Order;
  onOpen: (id: string) => void;
  onAccept: (id: string) => Promise<boolean>;
  onReject: (id: string) => void;
}) {
  const tr = useTr();
  const themedStyles = useThemed();
  const { order } = props;
  const name = order.customer ? order.customer.name : tr('customer');
  const id = `orders.card.${order.id}`;
  // Once per order (and language), not at every drawing of the card.
  const date = useMemo(() => relativeDate(order.createdAt, tr), [order.createdAt, tr]);
  // The whole card opens the order, but a press on an enabled accept or reject button is handled
  // by that inner Pressable and doesn't open it.
  return (
    <Pressable testID={id} onPress={() => props.onOpen(order.id)} style={[styles.card, themedStyles.card]}>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.number, themedStyles.primary]}>
          #{order.orderNumber}
        </Text>
        <StatusChip status={order.status} testID={`${id}.status`} />
        <View style={styles.fill} />
        <Text testID={`${id}.date`} style={[styles.small, themedStyles.secondary]}>
          {date}
        </Text>
      </View>
      <View style={[styles.row, styles.gapTop]}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initialOf(name)}</Text>
        </View>
        <View style={styles.fill}>
          <Text testID={`${id}.customer`} numberOfLines={1} style={[styles.customer, themedStyles.primary]}>
            {name}
          </Text>
          <Text style={[styles.small, themedStyles.secondary]}>
            {countText(order.itemCount, 'items', tr)}
          </Text>
        </View>
        <View style={styles.end}>
          <Text testID={`${id}.total`} style={[styles.total, themedStyles.primary]}>
            {rupees(order.total)}
          </Text>
          <PaymentChip paymentStatus={order.paymentStatus} />
        </View>
      </View>
      {order.status === 'pending' ? (
        <CardActions id={id} orderId={order.id} onAccept={props.onAccept} onReject={props.onReject} />
      ) : null}
    </Pressable>
  );
});

/**
 * The avatar's background appends 1A to the primary colour as an alpha byte, 26 of 255 or about
 * 10%, which works only while that colour is written as #RRGGBB. Its radius of 20 is half of its
 * 40-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gapTop: { marginTop: 12 },
  buttons: { gap: 12 },
  // As tall and as round as the toolkit's buttons.
  button: {
    flex: 1,
    minHeight: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  rejectButton: { borderColor: AppColors.error, borderWidth: 1 },
  acceptButton: { backgroundColor: AppColors.success },
  disabled: { opacity: 0.5 },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  rejectText: { color: AppColors.error },
  acceptText: { color: '#FFFFFF' },
  number: { fontWeight: '700', fontSize: 15, flexShrink: 1 },
  small: { fontSize: 12 },
  customer: { fontSize: 14 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: `${AppColors.primary}1A`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: AppColors.primary, fontWeight: '700', fontSize: 16 },
  end: { alignItems: 'flex-end', gap: 4 },
  total: { fontWeight: '700', fontSize: 16 },
});
