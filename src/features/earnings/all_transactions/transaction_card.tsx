/*
 * Draws one wallet transaction as a pressable card and supplies the signed amount text. Colour,
 * label and icon are worked out once from the transaction, and the same colour then tints the icon
 * square and the kind pill. A press hands the whole transaction back to the parent, so the card
 * keeps no state of its own.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, tint, useAppColors } from '@/core/constants/app_colors';
import { formatTransactionDate, rupees, signedRupees } from '@/core/format';
import type { WalletTransaction } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { kindLabel, transactionTitle } from '../earnings_format';
import { historyColor } from '../tx_colors';

const ICON_SIZE = 22;

/** The signed amount with paise, as the card and the detail sheet write it. */
export const amountText = (t: WalletTransaction) => signedRupees(t.amount, t.isCredit, 2);

/**
 * The card is memoised, so it skips a parent's render only while both props keep their identity;
 * an inline `onOpen` would redraw each card every time.
 */
export interface TransactionCardProps {
  t: WalletTransaction;
  onOpen: (t: WalletTransaction) => void;
}

/** One history entry: kind icon, title, kind label and date, amount and the balance after it. */
export const TransactionCard = memo(function TransactionCard({ t, onOpen }: TransactionCardProps) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const color = historyColor(t);
  // Shown in the pill and also passed to the title helper, so both work from the same wording.
  const label = kindLabel(t, tr);
  // Credits point down. For the rest the icon follows the colour: the warning colour gives a minus
  // sign, anything else an up arrow. A change to what historyColor returns therefore changes icons
  // too.
  const icon = t.isCredit ? 'arrow-downward' : color === AppColors.warning ? 'remove' : 'arrow-upward';
  return (
    <Pressable
      testID={`transactions.card-${t.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(t)}
      style={[styles.card, { backgroundColor: colors.surface }]}
    >
      <View style={[styles.iconSquare, { backgroundColor: tint(color, '1A') }]}>
        <MaterialIcons name={icon} size={ICON_SIZE} color={color} />
      </View>
      <View style={styles.fill}>
        <Text numberOfLines={1} style={[styles.bold, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
          {transactionTitle(t, tr, label)}
        </Text>
        <View style={styles.kindRow}>
          <View style={[styles.kind, { backgroundColor: tint(color, '1A') }]}>
            <Text testID={`transactions.card-${t.id}.kind`} style={[styles.kindText, { color }]}>
              {label}
            </Text>
          </View>
          <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>
            {formatTransactionDate(t.createdAt, tr)}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text
          testID={`transactions.card-${t.id}.amount`}
          style={[
            styles.bold,
            { color: t.isCredit ? AppColors.success : colors.textPrimary, fontSize: R.sp(15) },
          ]}
        >
          {amountText(t)}
        </Text>
        {t.balanceAfter > 0 ? (
          <Text
            testID={`transactions.card-${t.id}.balance`}
            style={{ color: colors.textSecondary, fontSize: R.sp(11) }}
          >
            {`${tr('balance')}: ${rupees(t.balanceAfter)}`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The text column takes the free width through `fill`, which pushes the amount column to the right
 * edge and makes a long title truncate on its single line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14 },
  iconSquare: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  kind: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  kindText: { fontSize: 11, fontWeight: '600' },
  right: { alignItems: 'flex-end', gap: 2 },
});
