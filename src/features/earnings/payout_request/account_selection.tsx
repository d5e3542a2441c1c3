/*
 * Draws the bank accounts of the payout form, with the one to pay to marked. It keeps no state:
 * the accounts, the selected id and the load state come in as props, and taps go back out through
 * callbacks, so the parent decides what a tap changes. The load state matters when the list is
 * empty, where it picks between a spinner, a retry button and a plain note. AccountCard draws a
 * single account and is told whether it is the selected one.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors, tint } from '@/core/constants/app_colors';
import type { BankAccount } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import type { WalletProvider } from '@/core/providers/wallet_provider';
import { useResponsive } from '@/core/utils/responsive';
import { requestStyles } from './request_styles';

/**
 * Icon, border and detail text sizes are fixed; the note text in AccountSelection goes through
 * R.sp instead.
 */
const ADD_ICON_SIZE = 18;
const ERROR_ICON_SIZE = 24;
/**
 * Borders take up layout space, so choosing a card widens its border from 1 to 2 on both edges and
 * makes the same content 2 units taller.
 */
const SELECTED_BORDER_WIDTH = 2;
const BORDER_WIDTH = 1;
const BANK_ICON_SIZE = 24;
const DETAIL_TEXT_SIZE = 13;
const RADIO_ICON_SIZE = 22;

/** The accounts to pay to, one card each, with "add new" and the list's own states. */
export function AccountSelection(props: {
  accounts: readonly BankAccount[];
  /**
   * Compared with the id of each account. A value that matches none of them leaves every card
   * unmarked.
   */
  selected: string;
  /**
   * Read only while accounts is empty, so cards that are there stay up during a reload or after a
   * failed one. A value other than 'loading' or 'failed' ends in the "no accounts" note.
   */
  listState: WalletProvider['bankAccountsStatus'];
  onChoose: (id: string) => void;
  onAdd: () => void;
  onRetry: () => void;
}) {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  const { accounts, listState } = props;
  const note = { color: colors.textSecondary, fontSize: R.sp(13) };
  return (
    <View>
      <View style={requestStyles.rowBetween}>
        <Text style={[requestStyles.label, { color: colors.textPrimary }]}>{tr('select_bank_account')}</Text>
        <Pressable
          testID="payout-request.add-new"
          accessibilityRole="button"
          onPress={props.onAdd}
          style={requestStyles.row}
        >
          <MaterialIcons name="add" size={ADD_ICON_SIZE} color={AppColors.primary} />
          <Text style={requestStyles.link}>{tr('add_new')}</Text>
        </Pressable>
      </View>
      {accounts.length === 0 ? (
        listState === 'loading' ? (
          <ActivityIndicator testID="payout-request.accounts-spinner" color={AppColors.primary} />
        ) : listState === 'failed' ? (
          <Pressable
            testID="payout-request.accounts-failed"
            accessibilityRole="button"
            onPress={props.onRetry}
            style={[styles.failed, { backgroundColor: colors.surface }]}
          >
            <MaterialIcons name="error-outline" size={ERROR_ICON_SIZE} color={AppColors.error} />
            <Text style={note}>{`${tr('accounts_load_failed')} · ${tr('retry')}`}</Text>
          </Pressable>
        ) : (
          <Text testID="payout-request.no-accounts" style={note}>
            {tr('no_bank_accounts')}
          </Text>
        )
      ) : (
        accounts.map((a) => (
          <AccountCard
            key={a.id}
            account={a}
            selected={a.id === props.selected}
            onPress={() => props.onChoose(a.id)}
          />
        ))
      )}
    </View>
  );
}

/**
 * Acts as one radio button: aria-checked tells assistive technology what the border, tint and icon
 * show to the eye. Later entries in the style array win, so the selected branch's tint replaces
 * the surface colour set just before it. The badge follows account.isDefault and not the
 * selection, so the default account keeps it while another card is chosen.
 */
function AccountCard({
  account,
  selected,
  onPress,
}: {
  account: BankAccount;
  selected: boolean;
  onPress: () => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Pressable
      testID={`payout-request.account-${account.id}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.account,
        { backgroundColor: colors.surface },
        selected
          ? {
              borderColor: AppColors.primary,
              borderWidth: SELECTED_BORDER_WIDTH,
              backgroundColor: tint(AppColors.primary, '0D'),
            }
          : { borderColor: colors.border, borderWidth: BORDER_WIDTH },
      ]}
    >
      <MaterialIcons name="account-balance" size={BANK_ICON_SIZE} color={AppColors.primary} />
      <View style={requestStyles.fill}>
        <View style={requestStyles.row}>
          <Text numberOfLines={1} style={[requestStyles.bold, { color: colors.textPrimary }]}>
            {account.bankName}
          </Text>
          {account.isDefault ? (
            <View style={[styles.badge, { backgroundColor: tint(AppColors.success, '1A') }]}>
              <Text style={styles.badgeText}>{tr('primary')}</Text>
            </View>
          ) : null}
        </View>
        <Text style={{ color: colors.textSecondary, fontSize: DETAIL_TEXT_SIZE }}>
          {`${account.maskedAccountNumber} • ${account.ifscCode}`}
        </Text>
      </View>
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={RADIO_ICON_SIZE}
        color={selected ? AppColors.primary : colors.textSecondary}
      />
    </Pressable>
  );
}

/**
 * The account entry leaves out background and border because they depend on the theme and the
 * selection; AccountCard adds them at render.
 */
const styles = StyleSheet.create({
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    padding: 14,
    marginBottom: 8,
  },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: AppColors.success, fontSize: 11, fontWeight: '600' },
  failed: { alignItems: 'center', borderRadius: 14, padding: 16, gap: 6 },
});
