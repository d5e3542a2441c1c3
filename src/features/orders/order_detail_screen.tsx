/*
 * Fetches one order by id and shows it as a page of cards with buttons for its next status steps.
 * DetailBody owns the state: load asks the orders store for the order, and the result selects the
 * spinner, the error view or the cards. The cards below it only render the order they are given,
 * and ActionArea reports presses back through callbacks. Those either run an action at once or
 * open a dialog, and the actions object gets a quiet reload as its callback. Overlapping loads are
 * told apart by a counter, so an older answer cannot overwrite a newer one.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { ApiConfig } from '@/core/config/api_config';
import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { detailDate, rupees } from '@/core/format';
import type { Order, OrderItem } from '@/core/models/order_model';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useSelect } from '@/core/providers/stores';
import type { IdScreenProps } from '@/core/routes/app_routes';
import { showSnackBar } from '@/core/utils/snackbar';
import { ErrorState } from '@/core/widgets/error_state';
import { PaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { initialOf, PaymentChip, StatusChip } from './order_chips';
import { RejectDialog, ShipDialog } from './order_dialogs';
import { dialUri, statusActions, webAddress, type IconName } from './order_format';
import { useOrderActions } from './use_order_actions';

/** Opens an address with the platform when it can; a link nothing can open is ignored. */
async function openIfPossible(url: string): Promise<boolean> {
  // Both a refusal and a thrown error end as false, so callers need no try of their own. True
  // means only that the platform accepted the link, not that the page loaded.
  try {
    // Asking first avoids calling openURL for a link that no installed app handles.
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** One order fetched fresh by its id, with its status actions and the invoice. */
export function OrderDetailScreen({ id }: IdScreenProps) {
  // The wrapper exists so that everything in DetailBody, dialogs included, is rendered within
  // PaperScope.
  return (
    <PaperScope>
      <DetailBody id={id} />
    </PaperScope>
  );
}

/**
 * Holds all the state of the page. The order lives here and not in the store's list, so what is
 * shown changes only when load accepts an answer.
 */
function DetailBody({ id }: { id: string }) {
  const tr = useTr();
  const colors = useAppColors();
  const store = useRead('orders');
  const mounted = useIsMounted();

  const [order, setOrder] = useState<Order | null>(null);
  // Starts as true so the first render already shows the spinner, before the effect has run.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A single value instead of two flags, which rules out both dialogs being visible at once.
  const [dialog, setDialog] = useState<'ship' | 'reject' | null>(null);
  // Mirrors the order on screen for load. A ref is needed because load may be called from a
  // closure of an earlier render, where the order state would still be the old value.
  const shown = useRef<Order | null>(null);
  // Number of the most recent load. It is a ref because raising it must not cause a render and has
  // to be visible to loads already waiting.
  const latest = useRef(0);

  /**
   * "full" replaces the page by the loading view (first load, retry); "quiet" keeps the order
   * on screen (pull to refresh, after an action) and reports a failure in a snack bar.
   * Only the newest of overlapping loads is shown.
   */
  const load = async (mode: 'first' | 'full' | 'quiet') => {
    // Takes a number before the request goes out. If load 1 is still waiting when load 2 starts,
    // latest becomes 2; when load 1 answers, its ticket of 1 no longer matches and the answer is
    // dropped.
    const ticket = ++latest.current;
    // A quiet load with no order on screen has nothing to preserve, so it is not treated as quiet:
    // a failure then goes to the error view instead of a snack bar.
    const quiet = mode === 'quiet' && shown.current !== null;
    if (quiet) {
      setRefreshing(true);
    } else if (mode === 'full') {
      // The old error is cleared together with raising the flag, so the retry starts from a clean
      // loading view.
      setLoading(true);
      setError(null);
    }
    const fresh = await store.getOrder(id);
    // Must come straight after the await and before any state is set. A dropped load also leaves
    // the flags alone, because the newer load is still running and will clear them.
    if (!mounted.current || ticket !== latest.current) return;
    // A falsy answer counts as a failure, and its message is read from the store's detailError.
    if (fresh) {
      // The ref and the state have to change together, or the next quiet load would misjudge
      // whether an order is on screen.
      shown.current = fresh;
      setOrder(fresh);
      setError(null);
    } else if (quiet) {
      // Neither order nor error is touched here, so the cards stay as they were after a failed
      // refresh.
      showSnackBar(store.detailError || tr('order_not_found'), 'error');
    } else {
      shown.current = null;
      setOrder(null);
      // This may be null when the store has no message. The page still shows the error view then,
      // because order is null as well.
      setError(store.detailError);
    }
    // Both flags are cleared whatever the mode, since this load may have replaced one of another
    // kind. If a full load overtakes a quiet one, the quiet one returns early and its refreshing
    // flag is lowered here.
    setLoading(false);
    setRefreshing(false);
  };

  // At once when the screen opens; the state starts as the loading view.
  useEffect(() => {
    // 'first' sets no state before its request answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load('first');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per order id
  }, [id]);

  // Passes a quiet reload as the callback, so the page can pick up the order's new status without
  // falling back to the spinner.
  const actions = useOrderActions(() => void load('quiet'));

  // Builds the invoice address from the order number and hands it to the platform to open; nothing
  // is downloaded by this screen itself.
  const printInvoice = async () => {
    if (!order) return;
    showSnackBar(tr('generating_invoice'));
    let url: string;
    try {
      // Guarded because the caller discards the promise, so an error thrown while building the
      // address would otherwise never reach the user.
      url = ApiConfig.serverRoot + ApiConfig.viewInvoice(order.orderNumber);
    } catch {
      showSnackBar(tr('invoice_not_available'), 'error');
      return;
    }
    const opened = await openIfPossible(url);
    // The mounted ref is read after the wait, so no message pops up over another screen if the
    // user has already left.
    if (!opened && mounted.current) showSnackBar(tr('invoice_not_available'), 'error');
  };

  // Exactly one of three views is chosen. The checks run from loading to failure to content, which
  // lets the content branch use order without a null check.
  let body: ReactNode;
  if (loading) {
    body = (
      <View style={styles.center} testID="order-detail.loading">
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  } else if (error !== null || order === null) {
    // The || also replaces an empty message, not just a null one, with the "order not found" text.
    // Retry uses the full mode, so the spinner takes the place of this view.
    body = (
      <ErrorState
        muted
        testID="order-detail.error"
        retryTestID="order-detail.retry"
        message={error || tr('order_not_found')}
        onRetry={() => void load('full')}
      />
    );
  } else {
    // The address and tracking cards are left out when the order lacks that data. This is also a
    // precondition, as AddressCard reads the address without checking it. Accept, process and
    // deliver act at once, while ship and reject only open their dialog.
    body = (
      <ScrollView
        testID="order-detail.scroll"
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void load('quiet')}
            colors={[AppColors.primary]}
          />
        }
      >
        <Header order={order} />
        <CustomerCard order={order} />
        {order.shippingAddress ? <AddressCard order={order} /> : null}
        {order.trackingNumber !== null ? <TrackingCard order={order} /> : null}
        <ItemsCard order={order} />
        <PaymentCard order={order} />
        <ActionArea
          order={order}
          onAccept={() => void actions.accept(order.id)}
          onProcess={() => void actions.process(order.id)}
          onDeliver={() => void actions.deliver(order.id)}
          onShip={() => setDialog('ship')}
          onReject={() => setDialog('reject')}
        />
      </ScrollView>
    );
  }

  // The print button is offered only while the cards are showing. The dialogs are placed outside
  // the scroll view and appear once an order is loaded; their submit handlers return the action's
  // result to the dialog instead of discarding it as the direct buttons do.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScreenHeader
        title={tr('order_details')}
        titleTestID="page-title"
        actions={
          order && !loading && error === null ? (
            <Pressable
              testID="order-detail.print"
              accessibilityRole="button"
              accessibilityLabel={tr('print_invoice')}
              onPress={() => void printInvoice()}
              hitSlop={8}
              style={styles.iconButton}
            >
              <MaterialIcons name="print" size={24} color={colors.textPrimary} />
            </Pressable>
          ) : undefined
        }
      />
      <View style={styles.fill}>{body}</View>
      {order ? (
        <>
          <ShipDialog
            testID="order-detail.ship-dialog"
            visible={dialog === 'ship'}
            onDismiss={() => setDialog(null)}
            onSubmit={(courier, tracking) => actions.ship(order.id, courier, tracking)}
          />
          <RejectDialog
            testID="order-detail.reject-dialog"
            visible={dialog === 'reject'}
            requireReason={false}
            onDismiss={() => setDialog(null)}
            onSubmit={(reason) => actions.reject(order.id, reason)}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Common frame for the titled cards: a heading row with an optional icon, then the children with a
 * small gap between them.
 */
function Section(props: { title: string; icon?: IconName; children: ReactNode; testID: string }) {
  const colors = useAppColors();
  return (
    <View
      testID={props.testID}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.row}>
        {props.icon ? <MaterialIcons name={props.icon} size={20} color={AppColors.primary} /> : null}
        <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{props.title}</Text>
      </View>
      <View style={styles.cardBody}>{props.children}</View>
    </View>
  );
}

/**
 * Uses the card and row styles directly because it has no heading, and so does not fit Section.
 */
function Header({ order }: { order: Order }) {
  const colors = useAppColors();
  return (
    <View style={[styles.card, styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.fill}>
        <Text testID="order-detail.number" style={[styles.number, { color: colors.textPrimary }]}>
          #{order.orderNumber}
        </Text>
        <Text testID="order-detail.date" style={[styles.secondary, { color: colors.textSecondary }]}>
          {detailDate(order.createdAt)}
        </Text>
      </View>
      <StatusChip status={order.status} withIcon={false} large testID="order-detail.status" />
    </View>
  );
}

/**
 * Shows the picture when there is an address for it and the name's initial when there is none. A
 * picture that fails to load leaves just the tinted circle, without an initial.
 */
function Avatar({ name, url }: { name: string; url: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.avatar}>
      {url ? (
        failed ? null : (
          <Image
            source={{ uri: url }}
            cachePolicy="disk"
            style={styles.avatarImage}
            onError={() => setFailed(true)}
          />
        )
      ) : (
        <Text style={styles.avatarText}>{initialOf(name)}</Text>
      )}
    </View>
  );
}

/**
 * Copes with an order that has no customer: the name becomes the translated word for customer, the
 * initial follows from that, and the phone, email and call button are left out.
 */
function CustomerCard({ order }: { order: Order }) {
  const tr = useTr();
  const colors = useAppColors();
  const customer = order.customer;
  const name = customer ? customer.name : tr('customer');
  // Reduces a missing customer and a missing phone to one empty string, so the checks below need
  // only one test.
  const phone = customer?.phone ?? '';
  // The call button depends on this value and not on phone, so a number that gives no dial link is
  // still shown as text but without a button.
  const dial = dialUri(phone);
  return (
    <Section title={tr('customer_info')} testID="order-detail.customer">
      <View style={styles.row}>
        <Avatar name={name} url={customer?.avatarUrl ?? null} />
        <View style={styles.fill}>
          <Text testID="order-detail.customer.name" style={[styles.strong, { color: colors.textPrimary }]}>
            {name}
          </Text>
          {phone ? <Text style={[styles.secondary, { color: colors.textSecondary }]}>{phone}</Text> : null}
          {customer && customer.email !== null ? (
            <Text style={[styles.secondary, { color: colors.textSecondary }]}>{customer.email}</Text>
          ) : null}
        </View>
        {dial ? (
          <Pressable
            testID="order-detail.call"
            accessibilityRole="button"
            onPress={() => void openIfPossible(dial)}
            hitSlop={8}
            style={styles.iconButton}
          >
            <MaterialIcons name="phone" size={24} color={AppColors.success} />
          </Pressable>
        ) : null}
      </View>
    </Section>
  );
}

function AddressCard({ order }: { order: Order }) {
  const tr = useTr();
  const colors = useAppColors();
  // The assertion holds because DetailBody renders this card only when shippingAddress is set.
  // Rendering it without that check would crash on address.name.
  const address = order.shippingAddress!;
  return (
    <Section title={tr('shipping_address')} icon="location-on" testID="order-detail.address">
      <Text style={[styles.strong, { color: colors.textPrimary }]}>{address.name}</Text>
      {address.phone ? (
        <Text style={[styles.secondary, { color: colors.textSecondary }]}>{address.phone}</Text>
      ) : null}
      <Text testID="order-detail.address.line" style={[styles.secondary, { color: colors.textSecondary }]}>
        {address.fullAddress}
      </Text>
    </Section>
  );
}

/**
 * Expects an order with a tracking number, which DetailBody checks before rendering it. The
 * courier may be missing and then reads as "not available".
 */
function TrackingCard({ order }: { order: Order }) {
  const tr = useTr();
  const colors = useAppColors();
  // Gives the button below its target; without a usable address the card shows only the courier
  // and the number.
  const url = webAddress(order.trackingUrl);
  return (
    <Section title={tr('tracking_info')} icon="local-shipping" testID="order-detail.tracking">
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{tr('courier')}</Text>
          <Text testID="order-detail.courier" style={[styles.strong, { color: colors.textPrimary }]}>
            {order.courierName ?? tr('not_available')}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{tr('tracking_number')}</Text>
          <Text testID="order-detail.tracking-number" style={[styles.strong, { color: AppColors.primary }]}>
            {order.trackingNumber}
          </Text>
        </View>
      </View>
      {url ? (
        <Button
          testID="order-detail.track"
          mode="outlined"
          icon="open-in-new"
          style={styles.gapTop}
          onPress={() => void openIfPossible(url)}
        >
          {tr('track_shipment')}
        </Button>
      ) : null}
    </Section>
  );
}

/**
 * Square product picture with three stages: a spinner over the background while loading, the
 * picture once loaded, and an icon when there is no address or loading failed.
 */
function Thumb({ uri }: { uri: string | null }) {
  const colors = useAppColors();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A missing address and a failed load share the placeholder, which has the same size as the
  // picture, so the row does not shift when loading fails.
  if (!uri || state === 'failed') {
    return (
      <View style={[styles.thumb, { backgroundColor: colors.background }]}>
        <MaterialIcons name="image" size={24} color={colors.textHint} />
      </View>
    );
  }
  // The image is mounted from the start, beneath the spinner, because its own onLoad and onError
  // events are what end the loading stage. It is positioned absolutely so that the spinner stays
  // centred in the box.
  return (
    <View style={[styles.thumb, { backgroundColor: colors.background }]}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? <ActivityIndicator size="small" color={AppColors.primary} /> : null}
    </View>
  );
}

/**
 * Prints quantity and unit price as one line, such as "2 x" followed by the price, and the line
 * total at the end. That total comes from item.total and is not multiplied out here. The index
 * serves only to make the testID unique.
 */
function ItemRow({ item, index }: { item: OrderItem; index: number }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <View testID={`order-detail.item.${index}`} style={[styles.row, styles.item]}>
      <Thumb uri={item.productImage} />
      <View style={styles.fill}>
        <Text numberOfLines={2} style={[styles.strong, { color: colors.textPrimary }]}>
          {item.productName}
        </Text>
        {item.variantName !== null ? (
          <Text style={[styles.small, { color: colors.textSecondary }]}>{item.variantName}</Text>
        ) : null}
        <Text style={[styles.small, { color: colors.textSecondary }]}>
          {`${tr('qty')}: ${item.quantity} x ${rupees(item.price)}`}
        </Text>
      </View>
      <Text style={[styles.strong, { color: colors.textPrimary }]}>{rupees(item.total)}</Text>
    </View>
  );
}

/**
 * The heading counts the order's lines, not the pieces: one line with quantity 3 counts as 1. The
 * index is part of each key so that two lines with the same id, say 7, still get distinct keys,
 * 7-0 and 7-1.
 */
function ItemsCard({ order }: { order: Order }) {
  const tr = useTr();
  return (
    <Section title={`${tr('order_items')} (${order.items.length})`} testID="order-detail.items">
      {order.items.map((item, i) => (
        <ItemRow key={`${item.id}-${i}`} item={item} index={i} />
      ))}
    </Section>
  );
}

/**
 * The total flag changes the look only: larger bold text, and a value in the primary colour from
 * the static style instead of the theme's text colour.
 */
function SummaryRow(props: { label: string; value: string; testID: string; total?: boolean }) {
  const colors = useAppColors();
  return (
    <View style={[styles.row, styles.summaryRow]}>
      <Text style={[props.total ? styles.totalLabel : styles.secondary, { color: colors.textPrimary }]}>
        {props.label}
      </Text>
      <View style={styles.fill} />
      <Text
        testID={props.testID}
        style={props.total ? styles.totalValue : [styles.secondary, { color: colors.textPrimary }]}
      >
        {props.value}
      </Text>
    </View>
  );
}

/**
 * Extras of zero are hidden, so an order with only a subtotal and a total shows just those two
 * rows around the divider. The discount is expected as a positive number: 50 is shown with a minus
 * sign in front, and a negative value would hide the row. An absent payment method reads as "not
 * specified".
 */
function PaymentCard({ order }: { order: Order }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <View
      testID="order-detail.payment"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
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
      <View style={[styles.row, styles.gapTop]}>
        <MaterialIcons name="payment" size={18} color={colors.textSecondary} />
        <Text style={[styles.secondary, styles.fill, { color: colors.textSecondary }]}>
          {`${tr('payment_method')}: ${order.paymentMethod || tr('not_specified')}`}
        </Text>
        <PaymentChip paymentStatus={order.paymentStatus} testID="order-detail.payment-status" />
      </View>
    </View>
  );
}

/**
 * Offers the buttons that statusActions lists for the order's current status. It changes nothing
 * itself; each press goes to a callback from DetailBody.
 */
function ActionArea(props: {
  order: Order;
  onAccept: () => void;
  onReject: () => void;
  onProcess: () => void;
  onShip: () => void;
  onDeliver: () => void;
}) {
  const tr = useTr();
  // Selected by this order's id, so an action running on another order does not lock these
  // buttons.
  const busy = useSelect('orders', (s) => s.isBusy(props.order.id));
  const buttons = statusActions(props.order.status);
  // Null means the status has no actions, and the whole area disappears along with its margin. The
  // return comes after the hooks, which must run in the same order on each render.
  if (buttons === null) return null;
  // Builds the solid buttons so that they share size and busy behaviour: while an action runs,
  // each shows a spinner and ignores presses. The icon is a name for Paper's Button, not for the
  // MaterialIcons component used in the cards.
  const filled = (testID: string, label: string, color: string, icon: string, onPress: () => void) => (
    <Button
      testID={testID}
      mode="contained"
      buttonColor={color}
      icon={icon}
      loading={busy}
      disabled={busy}
      onPress={onPress}
      contentStyle={styles.actionContent}
    >
      {label}
    </Button>
  );
  // Reject has no entry of its own in the list: it appears together with accept. Both halves of
  // that row use the fill style and so get equal width. Reject is disabled while busy but shows no
  // spinner.
  return (
    <View testID="order-detail.actions" style={styles.actions}>
      {buttons.includes('accept') ? (
        <View style={[styles.row, styles.buttons]}>
          <Button
            testID="order-detail.reject"
            mode="outlined"
            textColor={AppColors.error}
            style={[styles.fill, styles.rejectBorder]}
            disabled={busy}
            onPress={props.onReject}
            contentStyle={styles.actionContent}
          >
            {tr('reject_order')}
          </Button>
          <View style={styles.fill}>
            {filled('order-detail.accept', tr('accept_order'), AppColors.success, 'check', props.onAccept)}
          </View>
        </View>
      ) : null}
      {buttons.includes('process')
        ? filled('order-detail.process', tr('start_processing'), AppColors.primary, 'cog', props.onProcess)
        : null}
      {buttons.includes('ship')
        ? filled('order-detail.ship', tr('mark_shipped'), AppColors.primary, 'truck-delivery', props.onShip)
        : null}
      {buttons.includes('deliver')
        ? filled(
            'order-detail.deliver',
            tr('mark_delivered'),
            AppColors.success,
            'check-circle',
            props.onDeliver,
          )
        : null}
    </View>
  );
}

/**
 * The avatar's radius of 24 is half its width of 48, which makes it a circle, and its hidden
 * overflow clips the picture to that shape. Sharing actionContent keeps the outlined and solid
 * buttons at the same height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  iconButton: { padding: 10 },
  content: { padding: 16, gap: 12, flexGrow: 1 },
  card: { borderWidth: 1, borderRadius: 12, padding: 16 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  cardBody: { marginTop: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  number: { fontSize: 20, fontWeight: '700' },
  strong: { fontSize: 14, fontWeight: '600' },
  secondary: { fontSize: 14 },
  small: { fontSize: 12 },
  end: { alignItems: 'flex-end' },
  gapTop: { marginTop: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: `${AppColors.primary}1A`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 48, height: 48 },
  avatarText: { color: AppColors.primary, fontWeight: '700', fontSize: 18 },
  item: { paddingVertical: 8 },
  thumb: {
    width: 56,
    height: 56,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryRow: { paddingVertical: 4 },
  divider: { height: 1, marginVertical: 8 },
  totalLabel: { fontSize: 16, fontWeight: '700' },
  totalValue: { fontSize: 18, fontWeight: '700', color: AppColors.primary },
  actions: { gap: 12, marginTop: 4 },
  buttons: { gap: 12 },
  rejectBorder: { borderColor: AppColors.error, borderWidth: 1 },
  actionContent: { height: 48 },
});

export default OrderDetailScreen;
