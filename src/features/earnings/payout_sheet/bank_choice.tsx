/*
 * Lists the bank accounts a payout can go to as radio rows, or shows a spinner, a retry button or
 * a notice when there are none. The load state is consulted only for an empty list, so accounts
 * already present stay visible while a reload runs or after it fails. The selection belongs to the
 * parent: BankRow reports a press, BankChoice adds the account's id, and the new selected value
 * comes back as a prop.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors, tint } from '@/core/constants/app_colors';
import type { BankAccount } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import type { WalletProvider } from '@/core/providers/wallet_provider';
import { useResponsive } from '@/core/utils/responsive';
import { sheetStyles } from './payout_sheet_styles';

const ERROR_ICON_SIZE = 20;
const INFO_ICON_SIZE = 20;
const SELECTED_BORDER_WIDTH = 2;
const BORDER_WIDTH = 1;
const RADIO_ICON_SIZE = 22;
const VERIFIED_ICON_SIZE = 16;

export interface BankChoiceProps {
  /**
   * Expected to hold bank accounts only, as no filtering is done here.
   */
  banks: readonly BankAccount[];
  /**
   * The id of the chosen account. With null, or an id that is not in banks, no row is marked.
   */
  selected: string | null;
  /** How the store's list read went, for a sheet that opened with none. */
  listState: WalletProvider['bankAccountsStatus'];
  /**
   * Called when the failure notice is pressed; the whole notice is the button.
   */
  onRetry: () => void;
  /**
   * Receives the id and not the account, in the same form as selected.
   */
  onChoose: (id: string) => void;
}

/** A bank transfer's destination: one radio row per bank account, or why there is none. */
export function BankChoice(props: BankChoiceProps) {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  // The order of the cases below matters: loading and failed are tested first, and any other state
  // with no banks falls through to the message that there are none.
  const { banks, listState } = props;
  // Shared by the failure and the empty notices. It is built inside the component because it needs
  // the theme colour and the responsive font size.
  const noticeText = [sheetStyles.fill, { color: colors.textPrimary, fontSize: R.sp(13) }];
  return (
    <View>
      <Text style={[sheetStyles.heading, { color: colors.textPrimary }]}>{tr('select_bank_account')}</Text>
      {banks.length === 0 && listState === 'loading' ? (
        <View testID="earnings.payout.banks-spinner" style={styles.centre}>
          <ActivityIndicator color={AppColors.primary} />
        </View>
      ) : banks.length === 0 && listState === 'failed' ? (
        <Pressable
          testID="earnings.payout.banks-failed"
          accessibilityRole="button"
          onPress={props.onRetry}
          style={[sheetStyles.notice, { backgroundColor: tint(AppColors.error, '14') }]}
        >
          <MaterialIcons name="error-outline" size={ERROR_ICON_SIZE} color={AppColors.error} />
          <Text style={noticeText}>{`${tr('accounts_load_failed')} · ${tr('retry')}`}</Text>
        </Pressable>
      ) : banks.length === 0 ? (
        <View
          testID="earnings.payout.no-banks"
          style={[sheetStyles.notice, { backgroundColor: tint(AppColors.warning, '1A') }]}
        >
          <MaterialIcons name="info-outline" size={INFO_ICON_SIZE} color={AppColors.warning} />
          <Text style={noticeText}>{tr('no_bank_accounts_message')}</Text>
        </View>
      ) : (
        banks.map((account) => (
          <BankRow
            key={account.id}
            account={account}
            selected={account.id === props.selected}
            onPress={() => props.onChoose(account.id)}
          />
        ))
      )}
      <Text style={[sheetStyles.small, { color: colors.textSecondary }]}>{tr('verified_accounts_only')}</Text>
    </View>
  );
}

/**
 * Draws one account and knows nothing of the others: selected is worked out by BankChoice, so at
 * most one row is marked as long as the ids are unique. The verified mark is display only and does
 * not affect whether the row can be pressed.
 */
function BankRow(props: { account: BankAccount; selected: boolean; onPress: () => void }) {
  const R = useResponsive();
  const colors = useAppColors();
  // The one selected flag drives the border, the radio icon and the accessibility state, which
  // keeps them in agreement.
  const { account, selected } = props;
  return (
    <Pressable
      testID={`earnings.payout.bank-${account.id}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={props.onPress}
      style={[
        styles.bankRow,
        selected
          ? { borderColor: AppColors.primary, borderWidth: SELECTED_BORDER_WIDTH }
          : { borderColor: colors.border, borderWidth: BORDER_WIDTH },
      ]}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={RADIO_ICON_SIZE}
        color={selected ? AppColors.primary : colors.textSecondary}
      />
      <View style={sheetStyles.fill}>
        <View style={sheetStyles.row}>
          <Text
            numberOfLines={1}
            style={[sheetStyles.bold, { color: colors.textPrimary, fontSize: R.sp(14) }]}
          >
            {account.displayLabel}
          </Text>
          {account.isVerified ? (
            <MaterialIcons name="verified" size={VERIFIED_ICON_SIZE} color={AppColors.success} />
          ) : null}
        </View>
        <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>{account.accountHolderName}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The border's width and colour are left out because they change with selection and are set in
 * BankRow.
 */
const styles = StyleSheet.create({
  bankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
  },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
