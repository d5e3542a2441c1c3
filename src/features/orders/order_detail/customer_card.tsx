/*
 * Shows who placed the order and lets the seller phone them. An order may come without a customer;
 * then the translated word for customer stands in for the name, and phone, e-mail and picture drop
 * out. The call button depends on dialUri producing an address, not merely on a phone text being
 * there, and a press hands that address to openIfPossible. The avatar picks between picture and
 * letter itself and keeps a failed load as its own state.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { Order } from '@/core/models/order_model';
import { useTr } from '@/core/providers/locale_provider';
import { initialOf } from '../order_chips';
import { dialUri } from '../order_format';
import { detailStyles, ICON_SIZE, Section } from './detail_card';
import { openIfPossible } from './open_link';

const AVATAR_SIZE = 48;
/**
 * Widens the touch area beyond the button: an icon of 24 with padding 10 makes 44, and 8 more on
 * each side makes 60.
 */
const CALL_SLOP = 8;

/**
 * There are three outcomes: without an address the letter is drawn, with one the picture, and
 * after a failed load just the tinted circle. The letter does not come back as a fallback for a
 * broken picture.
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

/** The buyer's picture, name, phone and e-mail, with a call button when there is a phone. */
export function CustomerCard({ order }: { order: Order }) {
  const tr = useTr();
  const colors = useAppColors();
  const customer = order.customer;
  const name = customer ? customer.name : tr('customer');
  // A missing customer and a missing phone both become an empty string, so the phone line and
  // dialUri have one empty case to handle.
  const phone = customer?.phone ?? '';
  // For example, '+91 98200-12345' becomes 'tel:+919820012345', while the card still displays the
  // phone as it was written.
  const dial = dialUri(phone);
  const secondary = [detailStyles.secondary, { color: colors.textSecondary }];
  return (
    <Section title={tr('customer_info')} testID="order-detail.customer">
      <View style={detailStyles.row}>
        <Avatar name={name} url={customer?.avatarUrl ?? null} />
        <View style={detailStyles.fill}>
          <Text
            testID="order-detail.customer.name"
            style={[detailStyles.strong, { color: colors.textPrimary }]}
          >
            {name}
          </Text>
          {phone ? <Text style={secondary}>{phone}</Text> : null}
          {customer && customer.email !== null ? <Text style={secondary}>{customer.email}</Text> : null}
        </View>
        {dial ? (
          <Pressable
            testID="order-detail.call"
            accessibilityRole="button"
            onPress={() => void openIfPossible(dial)}
            hitSlop={CALL_SLOP}
            style={detailStyles.iconButton}
          >
            <MaterialIcons name="phone" size={ICON_SIZE} color={AppColors.success} />
          </Pressable>
        ) : null}
      </View>
    </Section>
  );
}

/**
 * The picture is a plain square; the container's radius of half its side, together with the hidden
 * overflow, cuts it to a circle.
 */
const styles = StyleSheet.create({
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: `${AppColors.primary}1A`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarText: { color: AppColors.primary, fontWeight: '700', fontSize: 18 },
});
