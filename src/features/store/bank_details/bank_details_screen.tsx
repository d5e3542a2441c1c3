/*
 * Puts the bank details page together: it loads the accounts from the wallet store, shows them as
 * cards and runs the set-primary and delete actions. Local state selects the open sheet, holds the
 * id awaiting confirmation and keeps the UPI id. Deleting takes two steps, from card to dialog and
 * from dialog to store. The account area shows one of four views: spinner, failed read, cards or
 * empty state.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { FilledButton } from '@/core/widgets/form_parts';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Screen } from '@/core/widgets/screen';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { EmptyState } from '@/core/widgets/error_state';
import { AddBankSheet } from '@/core/widgets/add_bank_sheet';
import { BankCard } from './bank_card';
import { DeleteAccountDialog, PayoutTimeline, SectionHeader, UpiCard } from './bank_sections';
import { bankStyles } from './bank_styles';
import { UpiSheet } from './upi_sheet';

/**
 * Plain numbers, unlike the header's title size and the page padding, which go through
 * `useResponsive`.
 */
const CONTENT_GAP = 12;
const ERROR_ICON_SIZE = 32;
const EMPTY_ICON_SIZE = 48;
const EMPTY_BUTTON_HEIGHT = 44;

/** The seller's payout accounts: add, make primary, delete; a UPI id kept for this visit. */
export function BankDetailsScreen() {
  // The body is a component of its own so that its hooks and content run beneath `PaperScope`;
  // hooks called here would run outside it.
  return (
    <PaperScope>
      <BankDetailsBody />
    </PaperScope>
  );
}

export default BankDetailsScreen;

function BankDetailsBody() {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  const store = useWatch('wallet');
  // Read through `.current` after an await, and handed on to `AddBankSheet` as well.
  const shown = useIsMounted();
  // Null until a UPI id is entered. `UpiSheet` takes a string, so null is passed to it as ''.
  const [savedUpiId, setSavedUpiId] = useState<string | null>(null);
  // One field for both sheets, so they can't be open together.
  const [sheet, setSheet] = useState<'bank' | 'upi' | null>(null);
  // Holds the account's id and not a boolean, because it both makes the dialog visible and tells
  // the confirm button what to delete.
  const [confirmDelete, setConfirmDelete] = useState<string | null>(null);

  useEffect(() => {
    void store.loadBankAccounts();
  }, [store]);

  const setPrimary = async (id: string) => {
    // The store's own `error` text is preferred on failure; the translated message is used when
    // that is null or undefined.
    const done = await store.setDefaultBankAccount(id);
    if (!shown.current) return;
    if (done) showSnackBar(tr('primary_account_set'), 'success');
    else showSnackBar(store.error ?? tr('error_setting_primary'), 'error');
  };

  const deleteAccount = async (id: string) => {
    // Clearing the id first closes the dialog at once instead of after the store's reply; the
    // parameter `id` still holds the value for the call below.
    setConfirmDelete(null);
    const done = await store.deleteBankAccount(id);
    if (!shown.current) return;
    if (done) showSnackBar(tr('account_deleted'), 'success');
    else showSnackBar(store.error ?? tr('error_deleting_account'), 'error');
  };

  const accounts = store.bankAccounts;
  // Counts as loading only while there is nothing to show: a reload with cards on screen keeps the
  // cards. Any one of the three flags is enough when the list is empty.
  const loading =
    accounts.length === 0 && (store.isLoading || store.isLoadingTransactions || store.isLoadingBankAccounts);
  // After a failed read, also a reload, "no account" would be a guess.
  const unknown = accounts.length === 0 && store.bankAccountsStatus === 'failed';

  // The order of the branches below matters. Loading is tested before the failed status, so a
  // retry under way shows the spinner even if the status still reads 'failed'. The empty state is
  // reached only with 0 accounts, no load running and no failed status.
  return (
    <Screen
      testID="bank-details"
      header={
        <ScreenHeader
          divider
          backTestID="bank-details.back"
          title={tr('bank_details')}
          titleStyle={{ fontSize: R.sp(18) }}
        />
      }
      contentStyle={{ padding: R.padding(16), gap: CONTENT_GAP }}
    >
      <SectionHeader
        id="banks"
        title={tr('bank_details')}
        action={tr('add_new')}
        onPress={() => setSheet('bank')}
      />
      {loading ? (
        <View testID="bank-details.spinner" style={styles.centre}>
          <ActivityIndicator color={AppColors.primary} />
        </View>
      ) : unknown ? (
        <Pressable
          testID="bank-details.load-failed"
          accessibilityRole="button"
          onPress={() => void store.loadBankAccounts()}
          style={[bankStyles.card, styles.centre, { backgroundColor: colors.surface }]}
        >
          <MaterialIcons name="error-outline" size={ERROR_ICON_SIZE} color={AppColors.error} />
          <Text
            style={{ color: colors.textSecondary }}
          >{`${tr('accounts_load_failed')} · ${tr('retry')}`}</Text>
        </Pressable>
      ) : accounts.length > 0 ? (
        accounts.map((a) => (
          <BankCard
            key={a.id}
            account={a}
            onSetPrimary={() => void setPrimary(a.id)}
            onDelete={() => setConfirmDelete(a.id)}
          />
        ))
      ) : (
        <EmptyState
          testID="bank-details.empty"
          icon="account-balance"
          iconSize={EMPTY_ICON_SIZE}
          title={tr('no_bank_account')}
          message={tr('add_bank_to_receive_payments')}
          style={[bankStyles.card, styles.empty, { backgroundColor: colors.surface }]}
          action={
            <FilledButton
              testID="bank-details.empty.add"
              label={tr('add_bank_account')}
              leadingIcon="add"
              onPress={() => setSheet('bank')}
              height={EMPTY_BUTTON_HEIGHT}
            />
          }
        />
      )}

      <SectionHeader id="upi" title={tr('upi_id')} action={tr('add_new')} onPress={() => setSheet('upi')} />
      <UpiCard upiId={savedUpiId} onEdit={() => setSheet('upi')} />
      <PayoutTimeline />

      {sheet === 'bank' ? (
        <AddBankSheet
          store={store}
          ns="bank-details"
          confirmNumber
          shown={shown}
          failureKey="error_adding_bank"
          onClose={() => setSheet(null)}
        />
      ) : null}
      {sheet === 'upi' ? (
        <UpiSheet
          initial={savedUpiId ?? ''}
          onClose={() => setSheet(null)}
          onSave={(id) => {
            // `UpiSheet` has already trimmed the text and checked it, so it is stored as it comes.
            setSavedUpiId(id);
            setSheet(null);
          }}
        />
      ) : null}
      <DeleteAccountDialog
        visible={confirmDelete !== null}
        onCancel={() => setConfirmDelete(null)}
        onConfirm={() => confirmDelete !== null && void deleteAccount(confirmDelete)}
      />
    </Screen>
  );
}

/**
 * `flex: 0` asks the empty state to keep its content's height, so it looks like a card and doesn't
 * stretch down the page.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  empty: { flex: 0, gap: 10 },
});
