/*
 * Shows one order as a scrolling page of cards and carries out what the user does with it.
 * useOrderDetail supplies the order with its loading, refreshing and error state, and those decide
 * whether the spinner, the error view or the cards appear. Accept, process and deliver run
 * straight from their buttons, while ship and reject first open a dialog that submits through the
 * same actions object. That object is handed a quiet reload as its callback, so the cards stay up
 * while the order is fetched again.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ApiConfig } from '@/core/config/api_config';
import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import type { IdScreenProps } from '@/core/routes/app_routes';
import { showSnackBar } from '@/core/utils/snackbar';
import { ErrorState } from '@/core/widgets/error_state';
import { PaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { RejectDialog } from '../order_dialogs';
import { useOrderActions } from '../use_order_actions';
import { ActionArea } from './action_area';
import { CustomerCard } from './customer_card';
import { detailStyles, ICON_SIZE } from './detail_card';
import { ItemsCard } from './items_card';
import { openIfPossible } from './open_link';
import { OrderHeader } from './order_header';
import { PaymentCard } from './payment_card';
import { ShipDialog } from './ship_dialog';
import { AddressCard, TrackingCard } from './shipping_cards';
import { useOrderDetail } from './use_order_detail';

/**
 * Widens the touch area of the print button by 8 on each side without changing its layout.
 */
const PRINT_SLOP = 8;

/** One order fetched fresh by its id, with its status actions and the invoice. */
export function OrderDetailScreen({ id }: IdScreenProps) {
  return (
    <PaperScope>
      <DetailBody id={id} />
    </PaperScope>
  );
}

/**
 * Sits below PaperScope in the tree, so the hooks, cards and dialogs here all run inside that
 * scope.
 */
function DetailBody({ id }: { id: string }) {
  const tr = useTr();
  const colors = useAppColors();
  const mounted = useIsMounted();
  const { order, loading, refreshing, error, load } = useOrderDetail(id);
  // One value drives both dialogs, so ship and reject cannot be open together; null means neither
  // is.
  const [dialog, setDialog] = useState<'ship' | 'reject' | null>(null);

  const actions = useOrderActions(() => void load('quiet'));

  const printInvoice = async () => {
    if (!order) return;
    showSnackBar(tr('generating_invoice'));
    let url: string;
    try {
      // Inside the try because the press handler drops the promise with void, so a throw here
      // would otherwise surface as an unhandled rejection instead of a message.
      url = ApiConfig.serverRoot + ApiConfig.viewInvoice(order.orderNumber);
    } catch {
      showSnackBar(tr('invoice_not_available'), 'error');
      return;
    }
    const opened = await openIfPossible(url);
    // The user may have left the screen while the link was opening, so the failure is reported
    // only if the screen is still mounted.
    if (!opened && mounted.current) showSnackBar(tr('invoice_not_available'), 'error');
  };

  // The order of the branches matters: loading wins over everything else, and the last branch can
  // rely on order being non-null.
  let body: ReactNode;
  if (loading) {
    body = (
      <View style={styles.center} testID="order-detail.loading">
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  } else if (error !== null || order === null) {
    // A load can fail without a message, leaving error and order both null; that also lands here
    // and falls back to the "order not found" text.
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
        <OrderHeader order={order} />
        <CustomerCard order={order} />
        {order.shippingAddress ? <AddressCard address={order.shippingAddress} /> : null}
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

  // The print button appears under the same conditions as the cards. The dialogs sit beside the
  // body rather than inside it, and need only a loaded order, since their submit handlers read its
  // id.
  return (
    <View style={[detailStyles.fill, { backgroundColor: colors.background }]}>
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
              hitSlop={PRINT_SLOP}
              style={detailStyles.iconButton}
            >
              <MaterialIcons name="print" size={ICON_SIZE} color={colors.textPrimary} />
            </Pressable>
          ) : undefined
        }
      />
      <View style={detailStyles.fill}>{body}</View>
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
 * flexGrow lets a short order's content still fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  content: { padding: 16, gap: 12, flexGrow: 1 },
});

export default OrderDetailScreen;
