/*
 * Shows one transaction in a bottom sheet, with the amount on a tinted panel and labelled rows
 * beneath it. It fetches nothing and keeps no state: everything comes from the transaction passed
 * in, and closing is left to onClose. The amount text comes from the same helper module as the
 * list's card, and rows without a useful value are left out.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, tint, useAppColors } from '@/core/constants/app_colors';
import { formatDateFull, rupeesWithPaise } from '@/core/format';
import type { WalletTransaction } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { amountText } from './transaction_card';

const AMOUNT_ICON_SIZE = 28;

/** One entry in full: the amount on its tinted panel over the reference, kind, text, balance and date. */
export function DetailSheet({ t, onClose }: { t: WalletTransaction; onClose: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Colours the panel and the arrow. The amount repeats the credit check because its debit case
  // uses the normal text colour, not the primary one.
  const color = t.isCredit ? AppColors.success : AppColors.primary;
  // The id serves as React key and as the end of the test id, so it has to be unique within the
  // sheet: 'balance' gives "transactions.detail.balance".
  const row = (id: string, label: string, value: string) => (
    <View key={id} style={styles.detailRow}>
      <Text style={{ color: colors.textSecondary }}>{label}</Text>
      <Text testID={`transactions.detail.${id}`} style={[styles.detailValue, { color: colors.textPrimary }]}>
        {value}
      </Text>
    </View>
  );
  // The reference falls back to the transaction's id when it is null or undefined, though an empty
  // string would be kept. An empty description drops its row, and so does a balance of 0 or below.
  return (
    <BottomSheet testID="transactions.detail" title={tr('transaction_details')} onClose={onClose}>
      <View style={[styles.amountPanel, { backgroundColor: tint(color, '1A') }]}>
        <MaterialIcons
          name={t.isCredit ? 'arrow-downward' : 'arrow-upward'}
          size={AMOUNT_ICON_SIZE}
          color={color}
        />
        <Text
          testID="transactions.detail.amount"
          style={[styles.bigAmount, { color: t.isCredit ? AppColors.success : colors.textPrimary }]}
        >
          {amountText(t)}
        </Text>
      </View>
      {row('id', tr('transaction_id'), t.referenceId ?? t.id)}
      {row('type', tr('type'), t.isCredit ? tr('type_credit') : tr('type_debit'))}
      {t.description !== '' ? row('description', tr('description'), t.description) : null}
      {t.balanceAfter > 0 ? row('balance', tr('available_balance'), rupeesWithPaise(t.balanceAfter)) : null}
      {row('date', tr('date'), formatDateFull(t.createdAt))}
    </BottomSheet>
  );
}

/**
 * Values may shrink, so a long reference or description wraps beside its label and does not run
 * off the sheet.
 */
const styles = StyleSheet.create({
  amountPanel: { alignItems: 'center', borderRadius: 16, padding: 20, gap: 8, marginBottom: 12 },
  bigAmount: { fontSize: 28, fontWeight: 'bold' },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, gap: 16 },
  detailValue: { flexShrink: 1, textAlign: 'right', fontWeight: '500' },
});
