/*
 * Supplies the pieces of the bank details page: a section heading with an add action, the UPI
 * card, the payout timings and the delete confirmation. They keep no state of their own; taps go
 * back through callbacks, so the owner decides which sheet opens and what gets deleted.
 * `PayoutRow` stays private to the timeline, and shared `bankStyles` are combined with a few local
 * ones.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppColors, useAppColors, tint } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import type { IconName } from '@/core/widgets/form_parts';
import { StoreDialog } from '../store_dialog';
import { bankStyles } from './bank_styles';

/**
 * Sizes are named by use, so the three that equal 20 can change separately.
 */
const ADD_ICON_SIZE = 18;
const UPI_ICON_SIZE = 22;
const EDIT_ICON_SIZE = 20;
const NOTE_ICON_SIZE = 20;
const NOTE_TEXT_SIZE = 13;
const PAYOUT_ROW_ICON_SIZE = 20;

/** A section's title with its "add new" action at the end. */
export function SectionHeader(props: { id: string; title: string; action: string; onPress: () => void }) {
  // `id` feeds only the button's test id: 'banks' gives `bank-details.banks.add` and 'upi' gives
  // `bank-details.upi.add`, which keeps two headers on one page apart.
  const colors = useAppColors();
  return (
    <View style={styles.rowBetween}>
      <Text style={[bankStyles.section, { color: colors.textPrimary }]}>{props.title}</Text>
      <Pressable
        testID={`bank-details.${props.id}.add`}
        accessibilityRole="button"
        onPress={props.onPress}
        style={bankStyles.row}
      >
        <MaterialIcons name="add" size={ADD_ICON_SIZE} color={AppColors.primary} />
        <Text style={bankStyles.link}>{props.action}</Text>
      </Pressable>
    </View>
  );
}

/** The UPI id kept for this visit, with its edit button. */
export function UpiCard(props: { upiId: string | null; onEdit: () => void }) {
  // The edit button is drawn whether or not there is an id, so it serves for a first entry as well
  // as for a change.
  const tr = useTr();
  const colors = useAppColors();
  return (
    <View style={[bankStyles.card, bankStyles.row, { backgroundColor: colors.surface }]}>
      <View style={[bankStyles.iconTile, { backgroundColor: tint(AppColors.success, '1A') }]}>
        <MaterialIcons name="account-balance-wallet" size={UPI_ICON_SIZE} color={AppColors.success} />
      </View>
      <View style={bankStyles.fill}>
        <Text style={[bankStyles.caption, { color: colors.textSecondary }]}>{tr('upi_id')}</Text>
        <Text testID="bank-details.upi-value" style={[bankStyles.bold, { color: colors.textPrimary }]}>
          {props.upiId ?? 'Not added'}
        </Text>
      </View>
      <Pressable
        testID="bank-details.upi-edit"
        accessibilityRole="button"
        onPress={props.onEdit}
        style={bankStyles.icon}
      >
        <MaterialIcons name="edit" size={EDIT_ICON_SIZE} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

/** How long each way of payment takes, and the payout note. */
export function PayoutTimeline() {
  // The day ranges are fixed text here and don't come from a store; only the unit is translated.
  // The bank row reads "2-3" followed by the `business_days` text, so a change in timing means
  // editing these strings.
  const tr = useTr();
  const colors = useAppColors();
  return (
    <>
      <Text style={[bankStyles.section, { color: colors.textPrimary }]}>{tr('payout_timeline')}</Text>
      <View style={[bankStyles.card, { backgroundColor: colors.surface }]}>
        <PayoutRow icon="account-balance" label={tr('bank_transfer')} value={`2-3 ${tr('business_days')}`} />
        <View style={[bankStyles.divider, { backgroundColor: colors.border }]} />
        <PayoutRow icon="account-balance-wallet" label={tr('upi_id')} value={`1-2 ${tr('business_days')}`} />
      </View>
      <View style={[styles.note, { backgroundColor: tint(AppColors.warning, '1A') }]}>
        <MaterialIcons name="info-outline" size={NOTE_ICON_SIZE} color={AppColors.warning} />
        <Text style={[bankStyles.fill, { color: colors.textPrimary, fontSize: NOTE_TEXT_SIZE }]}>
          {tr('payout_note')}
        </Text>
      </View>
    </>
  );
}

/**
 * The label takes the free width through `fill`, which pushes the value to the row's end and lines
 * up the values of both rows there.
 */
function PayoutRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const colors = useAppColors();
  return (
    <View style={[bankStyles.row, styles.payoutRow]}>
      <View style={[bankStyles.iconTile, { backgroundColor: tint(AppColors.primary, '1A') }]}>
        <MaterialIcons name={icon} size={PAYOUT_ROW_ICON_SIZE} color={AppColors.primary} />
      </View>
      <Text style={[bankStyles.fill, { color: colors.textPrimary }]}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** Asks before an account is deleted; shown while `visible`. */
export function DeleteAccountDialog(props: {
  /**
   * Owned by the parent. Nothing here changes it, so `onCancel` and `onConfirm` must each lead to
   * it becoming false or the dialog stays up.
   */
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // Title and buttons go to `StoreDialog` as props and the message as its child. Only the confirm
  // button carries `danger`, which sets the destructive choice apart from cancel.
  return (
    <StoreDialog
      testID="bank-details.delete-dialog"
      visible={props.visible}
      title={tr('delete_account')}
      cancel={{ testID: 'bank-details.delete-cancel', label: tr('cancel'), onPress: props.onCancel }}
      confirm={{
        testID: 'bank-details.delete-confirm',
        label: tr('delete'),
        onPress: props.onConfirm,
        danger: true,
      }}
    >
      <Dialog.Content>
        <Text style={{ color: colors.textPrimary }}>{tr('delete_account_confirm')}</Text>
      </Dialog.Content>
    </StoreDialog>
  );
}

/**
 * In `note`, `flex-start` keeps the icon level with the first line when the text wraps. The text
 * itself uses `fill`; without it a long note could run past the box's edge.
 */
const styles = StyleSheet.create({
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  payoutRow: { paddingVertical: 6 },
  value: { color: AppColors.primary, fontWeight: '600' },
  note: { flexDirection: 'row', gap: 10, borderRadius: 12, padding: 12, alignItems: 'flex-start' },
});
