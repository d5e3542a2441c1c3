/*
 * Draws the two delivery cards of the order page, one for the address and one for the shipment.
 * Both take their frame from Section, and the tracking card can also open the carrier's page
 * through openIfPossible.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { Address, Order } from '@/core/models/order_model';
import { useTr } from '@/core/providers/locale_provider';
import { webAddress } from '../order_format';
import { detailStyles, Section } from './detail_card';
import { openIfPossible } from './open_link';

/** Where the order goes: the name, phone and one-line address. */
export function AddressCard({ address }: { address: Address }) {
  const tr = useTr();
  const colors = useAppColors();
  // Shared by the phone and address lines. The phone line is left out altogether when there is no
  // phone.
  const secondary = [detailStyles.secondary, { color: colors.textSecondary }];
  return (
    <Section title={tr('shipping_address')} titleIcon="location-on" testID="order-detail.address">
      <Text style={[detailStyles.strong, { color: colors.textPrimary }]}>{address.name}</Text>
      {address.phone ? <Text style={secondary}>{address.phone}</Text> : null}
      <Text testID="order-detail.address.line" style={secondary}>
        {address.fullAddress}
      </Text>
    </Section>
  );
}

/** Courier and tracking number, with the carrier's page when the order has a web address for it. */
export function TrackingCard({ order }: { order: Order }) {
  // Prints the tracking number without a fallback, so the caller should render this card only for
  // an order that has one. A missing courier name is replaced by the "not available" text.
  const tr = useTr();
  const colors = useAppColors();
  // The button below depends on this result rather than on the raw trackingUrl, so a value that
  // webAddress does not turn into an address gives no button.
  const url = webAddress(order.trackingUrl);
  const label = [detailStyles.small, { color: colors.textSecondary }];
  return (
    <Section title={tr('tracking_info')} titleIcon="local-shipping" testID="order-detail.tracking">
      <View style={detailStyles.row}>
        <View style={detailStyles.fill}>
          <Text style={label}>{tr('courier')}</Text>
          <Text testID="order-detail.courier" style={[detailStyles.strong, { color: colors.textPrimary }]}>
            {order.courierName ?? tr('not_available')}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={label}>{tr('tracking_number')}</Text>
          <Text
            testID="order-detail.tracking-number"
            style={[detailStyles.strong, { color: AppColors.primary }]}
          >
            {order.trackingNumber}
          </Text>
        </View>
      </View>
      {url ? (
        <Button
          testID="order-detail.track"
          mode="outlined"
          icon="open-in-new"
          style={detailStyles.gapTop}
          onPress={() => void openIfPossible(url)}
        >
          {tr('track_shipment')}
        </Button>
      ) : null}
    </Section>
  );
}

/**
 * Lines the tracking number up with the right edge, opposite the courier.
 */
const styles = StyleSheet.create({
  end: { alignItems: 'flex-end' },
});
