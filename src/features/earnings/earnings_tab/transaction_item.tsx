/*
 * Renders a transaction as a row and supplies the spacer the list puts between rows. The row's
 * direction comes from isCredit, not from the sign of the amount, and that flag steers the icon,
 * the amount's colour and the sign passed on for formatting. No state is kept, so a row follows
 * its transaction directly.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, tint, useAppColors } from '@/core/constants/app_colors';
import { formatTransactionDate, signedRupees } from '@/core/format';
import type { WalletTransaction } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { transactionTitle } from '../earnings_format';
import { tabColor } from '../tx_colors';

const ICON_SIZE = 22;

/** One row of the tab's transactions: kind icon, title and date, whole-rupee amount. */
export function TransactionItem({ t }: { t: WalletTransaction }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // Colours the icon and, tinted, the square behind it. The amount does not use it: credits are in
  // the success colour and the rest in the normal text colour.
  const color = tabColor(t);
  // Credit is tested first, so a credit gets the downward arrow whatever its type. Among debits, a
  // withdrawal points up and other types get a minus.
  const icon = t.isCredit ? 'arrow-downward' : t.type === 'withdrawal' ? 'arrow-upward' : 'remove';
  return (
    <View testID={`earnings.tx-${t.id}`} style={[styles.txRow, { backgroundColor: colors.surface }]}>
      <View style={[styles.iconSquare, { backgroundColor: tint(color, '1A') }]}>
        <MaterialIcons name={icon} size={ICON_SIZE} color={color} />
      </View>
      <View style={styles.fill}>
        <Text numberOfLines={1} style={[styles.bold, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
          {transactionTitle(t, tr, t.type)}
        </Text>
        <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>
          {formatTransactionDate(t.createdAt, tr)}
        </Text>
      </View>
      <Text
        testID={`earnings.tx-${t.id}.amount`}
        style={[
          styles.bold,
          { color: t.isCredit ? AppColors.success : colors.textPrimary, fontSize: R.sp(14) },
        ]}
      >
        {signedRupees(t.amount, t.isCredit, 0)}
      </Text>
    </View>
  );
}

/** The gap between two rows. */
export function Separator() {
  // The list draws this between rows only, so the first and last rows get no extra 8 points.
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  txRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  iconSquare: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  separator: { height: 8 },
});
