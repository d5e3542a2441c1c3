/*
 * Builds the whole payout request form, from balance to payout timeline, and sends the request.
 * The wallet store supplies the balance, the accounts, the load states and the last error; local
 * state holds the amount text, its message, the tapped account and the flags for sending and for
 * the add-bank sheet. Each render derives the limits, the selected account and the quick amounts
 * from these two sources. Pressing submit parses the text, checks it against the limits in paise,
 * and awaits the store. The small components at the end only draw what they are given and report
 * taps.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { formatAmount } from '@/core/format';
import type { BankAccount } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { FilledButton } from '@/core/widgets/form_parts';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { diagonalGradient } from '@/core/widgets/gradient';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Screen } from '@/core/widgets/screen';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { AddBankSheet } from '@/core/widgets/add_bank_sheet';
import { availablePaise, minimumPaise, parseAmount, quickAmounts, toRupees } from './money';
import { payoutFailureText } from './payout_failure';

/**
 * Appends two hex digits of opacity, so the colour must be in the six-digit #RRGGBB form. '1A' is
 * 26 of 255, about 10 percent, and '0D' is 13 of 255, about 5 percent.
 */
const tint = (color: string, alpha: string) => `${color}${alpha}`;

/** The default account (else the first), for a screen with nothing chosen yet. */
export function defaultAccountId(accounts: readonly BankAccount[]): string {
  // The first account flagged as default wins, even if several are. The second ?. covers an empty
  // list, where accounts[0] is undefined, and the result is then ''. That value is what the submit
  // step tests to find that there is nowhere to pay.
  return (accounts.find((a) => a.isDefault) ?? accounts[0])?.id ?? '';
}

/** A payout of part of the available balance to one of the seller's accounts, by bank transfer. */
export function PayoutRequestScreen() {
  // The body is a component of its own so that its hooks, the theme colours among them, are called
  // beneath PaperScope. Called here, they would run outside it.
  return (
    <PaperScope>
      <PayoutRequestBody />
    </PaperScope>
  );
}

/**
 * The same component as the named export, so either way of importing gives the same screen.
 */
export default PayoutRequestScreen;

function PayoutRequestBody() {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  const navigation = useNavigation();
  const store = useWatch('wallet');
  const shown = useIsMounted();
  // Kept as text and not as a number, so that half-typed input such as "12." stays as the seller
  // left it. It is parsed only on submit.
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  // Holds the last tapped id, or '' before a tap. It may name an account that is no longer listed,
  // so use selected, not this, wherever the account to pay matters.
  const [chosen, setChosen] = useState('');
  const [sending, setSending] = useState(false);
  const [adding, setAdding] = useState(false);

  // Runs on mount, and again if the hook ever returns a different store object. Both loads start
  // without waiting for each other, and void marks their promises as dropped on purpose: the
  // render follows them through the store's loading and failure fields.
  useEffect(() => {
    void store.loadWallet();
    void store.loadBankAccounts();
  }, [store]);

  // Null until a wallet is there, so whatever is derived from it needs a fallback.
  const w = store.wallet;
  // Counted in paise, so that the check on submit compares like with like. Without a wallet it is
  // 0, and an amount above zero is then stopped as exceeding the balance before it can reach the
  // store.
  const available = w ? availablePaise(w.balance, w.pendingBalance) : 0;
  // Also in paise, with 0 standing for "no minimum": both the line on the balance card and the
  // check on submit are skipped then. The text shown uses w.minimumPayout, which is in rupees.
  const minimum = w ? minimumPaise(w.minimumPayout) : 0;
  const accounts = store.bankAccounts;
  // The choice falls to the default account once accounts are there; the seller's taps keep theirs.
  const selected =
    chosen !== '' && accounts.some((a) => a.id === chosen) ? chosen : defaultAccountId(accounts);
  // The helper takes rupees, hence the division. With 123456 paise available it receives 1234.56,
  // and the "all" button fills in "1234", because Math.trunc drops the 56 paise. If it returns no
  // candidates, the whole row is hidden, "all" included.
  const quick = quickAmounts(available / 100);

  // Checks run from the amount's form to its limits to the account, and the first failure ends the
  // request, so the seller sees one message at a time. Nothing reaches the store until all of them
  // pass. A malformed amount is reported under the field, the other refusals in a snack bar.
  const request = async () => {
    if (sending) return;
    // Clears the message of an earlier attempt, so that it can't stay beside an amount that now
    // parses.
    setAmountError(null);
    const parsed = parseAmount(amount);
    // The 'paise' test tells the two result shapes apart and lets the compiler narrow the type. In
    // the failed shape, problem is itself a translation key; only 'empty' is swapped for another
    // key.
    if (!('paise' in parsed)) {
      setAmountError(tr(parsed.problem === 'empty' ? 'amount_must_be_positive' : parsed.problem));
      return;
    }
    // An amount equal to the minimum passes. The w! is sound because minimum can be above 0 only
    // when a wallet was there in this render.
    if (minimum > 0 && parsed.paise < minimum) {
      return showSnackBar(`${tr('minimum_payout')}: ₹${formatAmount(w!.minimumPayout)}`, 'error');
    }
    // The full balance may be requested: with 50000 paise available, 50000 passes and 50001 is
    // refused.
    if (parsed.paise > available) return showSnackBar(tr('insufficient_balance'), 'error');
    // Reached with '' only when the account list is empty, since otherwise selected falls back to
    // a listed account.
    if (selected === '') return showSnackBar(tr('select_bank_account'), 'error');
    // Turns on the button's loading look and makes later presses return at the top. It comes after
    // the checks because their early returns would not reset it.
    setSending(true);
    // Always a bank transfer: the account's id tells the server where to pay, UPI ids included.
    const accepted = await store.requestWithdrawal(selected, 'bank_transfer', toRupees(parsed.paise));
    // The wait may outlast the screen. Without this test a late success would call goBack on
    // whatever screen the seller had moved to, and a late refusal would show a message there.
    if (!shown.current) return;
    setSending(false);
    if (accepted) {
      navigation.goBack();
      showSnackBar(tr('payout_requested'), 'success', { forReturn: true });
    } else {
      // The error is read from the store after the await, so this relies on requestWithdrawal
      // having recorded it there by the time it resolves. The generic text covers a refusal that
      // left a null error.
      showSnackBar(payoutFailureText(store.error, tr, tr('something_went_wrong')), 'error');
    }
  };

  // The spinner replaces the form only while there is no wallet at all; a reload with a wallet
  // present leaves the fields alone. If loading ends without one, the form appears, with a dash
  // for the balance when the wallet load failed. The submit button is in the footer and stays
  // visible throughout.
  const waiting = (store.isLoading || store.isLoadingTransactions) && w === null;
  // Matters only while the account list is empty. Accounts already there are drawn as cards even
  // if a reload is running or has failed.
  const accountsState = store.bankAccountsStatus;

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
          <View style={[styles.balance, diagonalGradient(AppColors.primary, AppColors.secondary)]}>
            <Text style={styles.onColorDim}>{tr('available_balance')}</Text>
            <Text testID="payout-request.available" style={[styles.big, { fontSize: R.sp(32) }]}>
              {w === null && store.walletFailed ? '—' : `₹${formatAmount(available / 100)}`}
            </Text>
            {minimum > 0 ? (
              <View style={styles.row}>
                <MaterialIcons name="info-outline" size={16} color={AppColors.onColor} />
                <Text testID="payout-request.minimum" style={styles.onColorDim}>
                  {`${tr('minimum_payout')}: ₹${formatAmount(w!.minimumPayout)}`}
                </Text>
              </View>
            ) : null}
          </View>

          <View>
            <Text style={[styles.label, { color: colors.textPrimary }]}>{tr('enter_amount')}</Text>
            <View
              style={[
                styles.amountRow,
                {
                  backgroundColor: colors.surface,
                  borderColor: amountError ? AppColors.error : colors.border,
                },
              ]}
            >
              <Text style={[styles.amountText, { color: colors.textPrimary }]}>₹ </Text>
              <TextInput
                testID="payout-request.amount"
                accessibilityLabel={tr('enter_amount')}
                value={amount}
                onChangeText={(t) => {
                  // The text is stored as typed, with no filtering, since the decimal keypad is
                  // only a hint and pasted text can hold other characters.
                  setAmount(t);
                  // The message belonged to the old text, so an edit removes it, and with it the
                  // red border.
                  setAmountError(null);
                }}
                placeholder="0"
                placeholderTextColor={colors.textHint}
                keyboardType="decimal-pad"
                style={[styles.amountText, styles.fill, { color: colors.textPrimary }]}
              />
            </View>
            {amountError ? (
              <Text testID="payout-request.amount-error" style={styles.fieldError}>
                {amountError}
              </Text>
            ) : null}
          </View>

          {quick.length > 0 ? (
            <View>
              <Text style={[styles.label, { color: colors.textPrimary }]}>{tr('quick_select')}</Text>
              <View style={styles.row}>
                {quick.map((c, i) => (
                  <QuickButton
                    key={i}
                    id={String(i)}
                    label={`₹${formatAmount(c)}`}
                    onPress={() => setAmount(String(c))}
                  />
                ))}
                <QuickButton
                  id="all"
                  label={tr('all')}
                  onPress={() => setAmount(String(Math.trunc(available / 100)))}
                />
              </View>
            </View>
          ) : null}

          <View>
            <View style={styles.rowBetween}>
              <Text style={[styles.label, { color: colors.textPrimary }]}>{tr('select_bank_account')}</Text>
              <Pressable
                testID="payout-request.add-new"
                accessibilityRole="button"
                onPress={() => setAdding(true)}
                style={styles.row}
              >
                <MaterialIcons name="add" size={18} color={AppColors.primary} />
                <Text style={styles.link}>{tr('add_new')}</Text>
              </Pressable>
            </View>
            {accounts.length === 0 ? (
              accountsState === 'loading' ? (
                <ActivityIndicator testID="payout-request.accounts-spinner" color={AppColors.primary} />
              ) : accountsState === 'failed' ? (
                <Pressable
                  testID="payout-request.accounts-failed"
                  accessibilityRole="button"
                  onPress={() => void store.loadBankAccounts()}
                  style={[styles.failed, { backgroundColor: colors.surface }]}
                >
                  <MaterialIcons name="error-outline" size={24} color={AppColors.error} />
                  <Text
                    style={{ color: colors.textSecondary, fontSize: R.sp(13) }}
                  >{`${tr('accounts_load_failed')} · ${tr('retry')}`}</Text>
                </Pressable>
              ) : (
                <Text
                  testID="payout-request.no-accounts"
                  style={{ color: colors.textSecondary, fontSize: R.sp(13) }}
                >
                  {tr('no_bank_accounts')}
                </Text>
              )
            ) : (
              accounts.map((a) => (
                <AccountCard
                  key={a.id}
                  account={a}
                  selected={a.id === selected}
                  onPress={() => setChosen(a.id)}
                />
              ))
            )}
          </View>

          <View style={[styles.info, { backgroundColor: tint(AppColors.warning, '1A') }]}>
            <View style={styles.row}>
              <MaterialIcons name="schedule" size={18} color={AppColors.warning} />
              <Text style={[styles.bold, { color: colors.textPrimary }]}>{tr('payout_timeline')}</Text>
            </View>
            <InfoRow label={tr('processing_time')} value={`1-2 ${tr('business_days')}`} />
            <InfoRow label={tr('bank_transfer')} value={`1-3 ${tr('business_days')}`} />
            <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>{tr('payout_note')}</Text>
          </View>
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

/**
 * The id goes only into the testID: an index for a candidate, or "all". The buttons share the row
 * equally, so a long label is cut to one line and can't make its button taller than the rest.
 */
function QuickButton({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={`payout-request.quick.${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.quick}
    >
      <Text numberOfLines={1} style={styles.link}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Expects text that is already translated; the value may mix fixed digits with a translated unit,
 * as in the timeline rows.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.rowBetween}>
      <Text style={{ color: colors.textSecondary }}>{label}</Text>
      <Text style={[styles.bold, { color: colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * One radio option in the account list; the parent sees to it that a single id is marked. The
 * selected style comes last in the array so that its tint overrides the surface colour. The
 * "primary" badge depends on account.isDefault alone, so it can sit on a card that isn't selected.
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
          ? { borderColor: AppColors.primary, borderWidth: 2, backgroundColor: tint(AppColors.primary, '0D') }
          : { borderColor: colors.border, borderWidth: 1 },
      ]}
    >
      <MaterialIcons name="account-balance" size={24} color={AppColors.primary} />
      <View style={styles.fill}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.bold, { color: colors.textPrimary }]}>
            {account.bankName}
          </Text>
          {account.isDefault ? (
            <View style={[styles.badge, { backgroundColor: tint(AppColors.success, '1A') }]}>
              <Text style={styles.badgeText}>{tr('primary')}</Text>
            </View>
          ) : null}
        </View>
        <Text style={{ color: colors.textSecondary, fontSize: 13 }}>
          {`${account.maskedAccountNumber} • ${account.ifscCode}`}
        </Text>
      </View>
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? AppColors.primary : colors.textSecondary}
      />
    </Pressable>
  );
}

/**
 * Colours that change with the theme are missing here because this object is built once at module
 * load; the components add them at render. The amountText entry serves both the rupee sign and the
 * input, which keeps them the same size, and fill lets the input take the rest of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  balance: { borderRadius: 20, padding: 20, gap: 6 },
  onColorDim: { color: AppColors.whiteAt(0.9) },
  big: { color: AppColors.onColor, fontWeight: 'bold' },
  label: { fontSize: 15, fontWeight: '600', marginBottom: 8 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  amountText: { fontSize: 26, fontWeight: 'bold', paddingVertical: 10 },
  fieldError: { color: AppColors.error, fontSize: 12, marginTop: 6 },
  quick: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  link: { color: AppColors.primary, fontWeight: '600' },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    padding: 14,
    marginBottom: 8,
  },
  bold: { fontWeight: '600' },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: AppColors.success, fontSize: 11, fontWeight: '600' },
  info: { borderRadius: 14, padding: 14, gap: 8 },
  failed: { alignItems: 'center', borderRadius: 14, padding: 16, gap: 6 },
});
