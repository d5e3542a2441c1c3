/*
 * Turns an order's status into the buttons that can change it. The list from statusActions decides
 * what is drawn: null removes the whole area, while an empty list still leaves an empty container.
 * No request is made here; a press calls the matching callback from the props, and the owner does
 * the work. Meanwhile the orders store says whether this order is busy, which disables the
 * buttons.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/core/constants/app_colors';
import type { CommunityIconName } from '@/core/icons/community_icons';
import type { Order } from '@/core/models/order_model';
import { useTr } from '@/core/providers/locale_provider';
import { useSelect } from '@/core/providers/stores';
import { statusActions } from '../order_format';
import { detailStyles } from './detail_card';

export interface ActionAreaProps {
  order: Order;
  onAccept: () => void;
  onReject: () => void;
  onProcess: () => void;
  onShip: () => void;
  onDeliver: () => void;
}

/** The buttons that move the order along its status path; none for a finished order. */
export function ActionArea(props: ActionAreaProps) {
  const tr = useTr();
  // Busy is asked for by order id, so the buttons follow this order's state and not that of the
  // store as a whole.
  const busy = useSelect('orders', (s) => s.isBusy(props.order.id));
  const buttons = statusActions(props.order.status);
  // This return has to stay below the hooks. A mounted order can become finished between renders,
  // and React requires the same hooks to run each time.
  if (buttons === null) return null;
  // Builds one solid button. Busy both shows the spinner and blocks the press, so a second tap
  // cannot send the same change again; the outlined reject button only gets the block.
  const filled = (
    testID: string,
    label: string,
    color: string,
    icon: CommunityIconName,
    onPress: () => void,
  ) => (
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
  // Reject has no entry of its own in this check: it comes as a pair with accept, so a list
  // holding 'accept' yields two buttons side by side. The other actions are tested one by one and
  // stack vertically, 12 apart.
  return (
    <View testID="order-detail.actions" style={styles.actions}>
      {buttons.includes('accept') ? (
        <View style={[detailStyles.row, styles.buttons]}>
          <Button
            testID="order-detail.reject"
            mode="outlined"
            textColor={AppColors.error}
            style={[detailStyles.fill, styles.rejectBorder]}
            disabled={busy}
            onPress={props.onReject}
            contentStyle={styles.actionContent}
          >
            {tr('reject_order')}
          </Button>
          <View style={detailStyles.fill}>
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
 * The shared content height of 48 keeps the outlined and the solid button level when they sit in
 * one row.
 */
const styles = StyleSheet.create({
  actions: { gap: 12, marginTop: 4 },
  buttons: { gap: 12 },
  rejectBorder: { borderColor: AppColors.error, borderWidth: 1 },
  actionContent: { height: 48 },
});
