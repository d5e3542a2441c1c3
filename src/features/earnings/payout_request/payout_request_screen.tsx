/*
 * Runs the payout request form: it loads the wallet and the bank accounts, keeps what the seller
 * enters, and sends the request. The store owns the balance, the accounts and the last error,
 * while this screen holds the typed amount, its message, the tapped account and two flags. Limits
 * and the selected account are worked out afresh on each render and handed down to the section
 * components, whose callbacks set the state. On submit the amount is checked in paise and passed
 * to the store in rupees. Success leaves the screen; a refusal keeps the form as it was.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { formatAmount } from '@/core/format';
import type { BankAccount } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { FilledButton } from '@/core/widgets/form_parts';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Screen } from '@/core/widgets/screen';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { AddBankSheet } from '@/core/widgets/add_bank_sheet';
import { availablePaise, minimumPaise, parseAmount, quickAmounts, toRupees } from '../money';
import { payoutFailureText } from '../payout_failure';
import { AccountSelection } from './account_selection';
import { AmountInput } from './amount_input';
import { BalanceCard, PayoutInfo } from './payout_info';

/** The default account (else the first), for a screen with nothing chosen yet. */
export function defaultAccountId(accounts: readonly BankAccount[]): string {
  // Gives '' for an empty list, which the submit step reads as "no account". With accounts A and
  // B, B is returned if it alone is the default, and A if neither is.
  return (accounts.find((a) => a.isDefault) ?? accounts[0])?.id ?? '';
}

/** A payout of part of the available balance to one of the seller's accounts, by bank transfer. */
export function PayoutRequestScreen() {
  return (
    <PaperScope>
      <PayoutRequestBody />
    </PaperScope>
  );
}

export default PayoutRequestScreen;

/**
 * Kept apart from PayoutRequestScreen so that its hooks run beneath PaperScope and not outside it.
 */
function PayoutRequestBody() {
  const R = useResponsive();
  const tr = useTr();
  const navigation = useNavigation();
  const store = useWatch('wallet');
  const shown = useIsMounted();
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [chosen, setChosen] = useState('');
  const [sending, setSending] = useState(false);
  const [adding, setAdding] = useState(false);

  // The two loads start together, neither waiting for the other. Their promises are dropped
  // because the render reads progress and failure from the store.
  useEffect(() => {
    void store.loadWallet();
    void store.loadBankAccounts();
  }, [store]);

  const w = store.wallet;
  // Both limits are in paise and fall to 0 without a wallet. An available 0 then refuses an amount
  // above zero, while a minimum of 0 means there is no minimum.
  const available = w ? availablePaise(w.balance, w.pendingBalance) : 0;
  const minimum = w ? minimumPaise(w.minimumPayout) : 0;
  const accounts = store.bankAccounts;
  // The choice falls to the default account once accounts are there; the seller's taps keep theirs.
  const selected =
    chosen !== '' && accounts.some((a) => a.id === chosen) ? chosen : defaultAccountId(accounts);
  // Takes rupees, so 123456 paise goes in as 1234.56. The "all" button gets the truncated 1234,
  // leaving the 56 paise behind.
  const quick = quickAmounts(available / 100);

  const request = async () => {
    if (sending) return;
    setAmountError(null);
    const parsed = parseAmount(amount);
    // A parse result has either paise or a problem. The problem doubles as a translation key,
    // except 'empty', which borrows the "must be positive" text.
    if (!('paise' in parsed)) {
      setAmountError(tr(parsed.problem === 'empty' ? 'amount_must_be_positive' : parsed.problem));
      return;
    }
    // The bounds are inclusive: an amount equal to the minimum or to the available balance goes
    // through. The w! holds because a minimum above 0 needs a wallet.
    if (minimum > 0 && parsed.paise < minimum) {
      return showSnackBar(`${tr('minimum_payout')}: ₹${formatAmount(w!.minimumPayout)}`, 'error');
    }
    if (parsed.paise > available) return showSnackBar(tr('insufficient_balance'), 'error');
    if (selected === '') return showSnackBar(tr('select_bank_account'), 'error');
    // Set only after the checks have passed, so a refused entry never leaves the button loading.
    setSending(true);
    // Always a bank transfer: the account's id tells the server where to pay, UPI ids included.
    const accepted = await store.requestWithdrawal(selected, 'bank_transfer', toRupees(parsed.paise));
    // The seller may have left during the wait. Going back then would close some other screen, so
    // the result is dropped here.
    if (!shown.current) return;
    setSending(false);
    if (accepted) {
      navigation.goBack();
      showSnackBar(tr('payout_requested'), 'success', { forReturn: true });
    } else {
      showSnackBar(payoutFailureText(store.error, tr, tr('something_went_wrong')), 'error');
    }
  };

  // Covers the first load only: once a wallet is there, a reload leaves the form in place.
  const waiting = (store.isLoading || store.isLoadingTransactions) && w === null;

  return (
    <Screen
      testID="payout-request"
      header={
        <ScreenHeader
          title={tr('payout_request')}
          titleTestID="payout-request.title"
          backTestID="payout-request.back"
        />
      }
      contentStyle={{ padding: R.padding(16), gap: R.padding(16) }}
      footer={
        <View style={{ padding: R.padding(16) }}>
          <FilledButton
            testID="payout-request.submit"
            label={tr('request_payout')}
            leadingIcon="account-balance-wallet"
            onPress={() => void request()}
            loading={sending}
            color={AppColors.success}
          />
        </View>
      }
    >
      {waiting ? (
        <View testID="payout-request.spinner" style={styles.centre}>
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      ) : (
        <>
          <BalanceCard
            amountText={w === null && store.walletFailed ? '—' : `₹${formatAmount(available / 100)}`}
            minimum={minimum > 0 ? w!.minimumPayout : null}
          />
          <AmountInput
            amount={amount}
            onChange={(t) => {
              setAmount(t);
              setAmountError(null);
            }}
            onQuick={setAmount}
            error={amountError}
            quick={quick}
            whole={Math.trunc(available / 100)}
          />
          <AccountSelection
            accounts={accounts}
            selected={selected}
            listState={store.bankAccountsStatus}
            onChoose={setChosen}
            onAdd={() => setAdding(true)}
            onRetry={() => void store.loadBankAccounts()}
          />
          <PayoutInfo />
        </>
      )}
      {adding ? (
        <AddBankSheet
          store={store}
          ns="payout-request"
          confirmNumber={false}
          shown={shown}
          failureKey="error_adding_bank"
          onClose={() => setAdding(false)}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center' },
});
