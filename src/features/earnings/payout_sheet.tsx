/*
 * Renders the payout request form in a bottom sheet and sends the request through the wallet
 * store. Every render derives the limits, the parsed amount and the deduction preview from the
 * wallet and the amount text, while method, destination, notes and errors are local state.
 * payoutChoices seeds the destination from the saved accounts, either at mount or once the store's
 * list arrives. submit runs its checks in order, awaits the store, then reports the net amount to
 * the parent, shows the refusal in the sheet, or hands the refusal to the parent if the sheet has
 * gone.
 */
import MaterialCommunityIcons from '@/core/icons/community_icons';
import MaterialIcons from '@/core/icons/material_icons';
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { BankAccount, Wallet } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import type { WalletProvider } from '@/core/providers/wallet_provider';
import { useResponsive } from '@/core/utils/responsive';
import { FilledButton } from '@/core/widgets/form_parts';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import {
  availablePaise,
  minimumPaise,
  paiseText,
  parseAmount,
  payoutBreakdown,
  rateText,
  toRupees,
} from './money';
import { payoutFailureText } from './payout_failure';
import { isUpiHandle } from '@/core/utils/account_input';

/**
 * Taken from the icon component's own props, so MethodChip accepts the same names as the component
 * does.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * These literals are also sent to the store as the request's method and complete the chips' test
 * ids, so renaming one changes more than the display.
 */
type Method = 'bank_transfer' | 'upi';

/**
 * Appends two hex digits of alpha, so the colour must be in the six-digit form: '14' is 20 of 255,
 * about 8% opaque, and '1A' is 26 of 255, about 10%.
 */
const tint = (color: string, alpha: string) => `${color}${alpha}`;

export interface PayoutSheetProps {
  /**
   * Supplies the account list and its load status, reloads that list on retry, takes the
   * withdrawal request and holds the reason when it is refused.
   */
  store: WalletProvider;
  /** The wallet and accounts as they were when the sheet opened (an empty list waits for the store's). */
  wallet: Wallet;
  /**
   * Read when the sheet mounts. A later change to this prop does not move the choices already
   * made.
   */
  accounts: readonly BankAccount[];
  /** The tab's amount text: it outlives the sheet. */
  amount: string;
  /**
   * The amount field is controlled, so the parent has to pass this text back as amount or the
   * typing does not stick.
   */
  onAmountChange: (text: string) => void;
  /**
   * submit does not call this, so closing the sheet after an accepted request is left to the
   * parent's onRequested handler.
   */
  onClose: () => void;
  /** After an accepted request, with the net amount in paise; the sheet may be closed by then. */
  onRequested: (netPaise: number) => void;
  /** A refusal that arrives after the sheet was closed by hand. */
  onLateFailure: (message: string) => void;
}

/** Initial choices: the default bank account (else the first), and the first saved UPI id. */
export function payoutChoices(accounts: readonly BankAccount[]) {
  // The two filters test the same flag in opposite ways, so an account lands in exactly one list
  // and keeps its order there.
  const banks = accounts.filter((a) => !a.isUpiAccount);
  const upis = accounts.filter((a) => a.isUpiAccount);
  // With banks A and B where B is the default, this gives B's id; with no default it gives A's.
  // With no banks it is null, which submit refuses for a bank transfer.
  const selected = (banks.find((a) => a.isDefault) ?? banks[0])?.id ?? null;
  // The fallback covers both no saved UPI account and a first one without an id, because the text
  // field needs a string.
  return { banks, upis, selected, upiId: upis[0]?.upiId ?? '' };
}

/** The earnings tab's payout request: amount with its deductions, method, destination, notes. */
export function PayoutSheet(props: PayoutSheetProps) {
  // Limits and rates come from this wallet and not from the store, so a store refresh alters them
  // only when the parent passes a new wallet.
  const { wallet, store } = props;
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  // A ref, read through open.current after the await in submit. A plain captured value would still
  // be the one from the render that started the request.
  const open = useIsMounted();
  // The initializer function runs at mount only, so re-renders do not recompute the choices and
  // overwrite what the user picked.
  const [initial, setInitial] = useState(() => payoutChoices(props.accounts));
  // Starts on bank transfer even when the saved accounts are all UPI ones.
  const [method, setMethod] = useState<Method>('bank_transfer');
  const [selected, setSelected] = useState<string | null>(initial.selected);
  // One piece of text shared by the UPI field and the saved chips: a chip fills the field, and
  // submit reads the result without caring which was used.
  const [upiId, setUpiId] = useState(initial.upiId);
  // Opened with no accounts (the list may not have arrived): takes the store's list once it has one.
  const [awaitingList, setAwaitingList] = useState(props.accounts.length === 0);
  // State is set during render on purpose: React re-runs the component at once, before the empty
  // list is painted. A load that fails or ends empty leaves the flag on, so accounts that arrive
  // after a retry are still taken.
  if (awaitingList && !store.isLoadingBankAccounts && store.bankAccounts.length > 0) {
    const next = payoutChoices(store.bankAccounts);
    // Must be cleared in the same pass, or the condition would hold again on the re-run and React
    // would stop with too many re-renders. It also makes the takeover happen once, so later list
    // changes leave the user's choice alone.
    setAwaitingList(false);
    setInitial(next);
    // Overwriting is harmless here: while the list was empty no bank row was shown, so the user
    // cannot have picked one.
    setSelected(next.selected);
    // An id typed while the list was still loading is kept.
    if (upiId === '') setUpiId(next.upiId);
  }
  // Matters only while there are no banks to show: it tells a list still loading from one that
  // failed and from one that holds no bank account.
  const listState = store.bankAccountsStatus;
  const [notes, setNotes] = useState('');
  // Shown in the notice above the submit button. It carries limit and destination problems as well
  // as refusals from the store.
  const [error, setError] = useState<string | null>(null);
  // Kept apart from error because it belongs to the amount field: it turns the border red and
  // appears directly under the input.
  const [amountError, setAmountError] = useState<string | null>(null);
  // While true, the text fields are locked, the button shows its loading state and submit returns
  // at once.
  const [sending, setSending] = useState(false);

  // The same figure is displayed at the top of the sheet and enforced in submit, so the two limits
  // agree.
  const available = availablePaise(wallet.balance, wallet.pendingBalance);
  const minimum = minimumPaise(wallet.minimumPayout);
  // Holds either paise or a problem, never something to be read without checking first. It is
  // recomputed on each render, so submit works on the text currently shown.
  const parsed = parseAmount(props.amount);
  // Text that does not parse counts as 0 here, which keeps the preview hidden as long as the
  // minimum is above zero.
  const previewPaise = 'paise' in parsed ? parsed.paise : 0;
  // Computed even when the preview is hidden. submit calls the same function with the same rates,
  // so the net amount shown and the one reported to the parent match.
  const preview = payoutBreakdown(previewPaise, wallet.commissionRate, wallet.tdsRate);
  const commission = rateText(wallet.commissionRate);
  const tds = rateText(wallet.tdsRate);
  // For display only, in whole rupees: a minimum payout of 500 reads ₹500. The check in submit
  // compares against minimum, in paise.
  const minimumText = `₹${wallet.minimumPayout.toFixed(0)}`;

  // Checks go from the amount to its limits to the destination, and the first failure ends the
  // attempt with one message. Nothing is sent until all of them pass.
  const submit = async () => {
    // Drops a press when a request is already running in this render.
    if (sending) return;
    // Only unparsable text sets this again, so a message from an earlier press must not outlive
    // one that parses.
    setAmountError(null);
    // Narrows the union: past this block TypeScript knows that parsed carries paise.
    if (!('paise' in parsed)) {
      // An empty field is answered with the minimum, in the lower notice.
      if (parsed.problem === 'empty') {
        setError(`${tr('minimum_payout')} ${minimumText}`);
      } else {
        // The problem value itself is the translation key, so a new kind of problem from
        // parseAmount needs a text under the same name.
        setAmountError(tr(parsed.problem));
      }
      return;
    }
    const paise = parsed.paise;
    // The minimum itself is allowed: with a minimum of 50000 paise, 49999 is refused and 50000
    // passes.
    if (paise < minimum) return setError(`${tr('minimum_payout')} ${minimumText}`);
    // Compares the gross amount, before commission and TDS. Asking for exactly the available
    // balance passes.
    if (paise > available) {
      return setError(`${tr('insufficient_balance')}. ${tr('available_balance')}: ₹${paiseText(available)}`);
    }
    if (method === 'bank_transfer' && selected === null) return setError(tr('please_select_bank'));
    // Trimmed before both checks, and the trimmed form is the one sent, so pasted spaces neither
    // fail the format check nor reach the store.
    const upi = upiId.trim();
    // Tested before the format so that a blank field asks for an id and is not called invalid.
    if (method === 'upi' && upi === '') return setError(tr('please_enter_upi'));
    if (method === 'upi' && !isUpiHandle(upi)) return setError(tr('invalid_upi_id'));

    // Set before the await, so the fields are locked for as long as the request runs.
    setSending(true);
    setError(null);
    // This net figure goes only to onRequested. The request below carries the gross amount.
    const net = payoutBreakdown(paise, wallet.commissionRate, wallet.tdsRate).net;
    const trimmedNotes = notes.trim();
    // The amount leaves in rupees, though the checks above work in paise. Just one destination is
    // filled: the account id for a bank transfer, or the UPI id for UPI, with null for the other.
    // Notes made only of spaces are sent as null.
    const accepted = await store.requestWithdrawal(
      method === 'bank_transfer' ? selected : null,
      method,
      toRupees(paise),
      { upiId: method === 'upi' ? upi : null, notes: trimmedNotes === '' ? null : trimmedNotes },
    );
    // sending stays true on this path, so the guard at the top keeps blocking a second payout
    // until the parent closes the sheet.
    if (accepted) {
      props.onRequested(net);
      return;
    }
    // The awaited result says only yes or no, so the reason is read from the store as soon as the
    // request returns.
    const message = payoutFailureText(store.error, tr, tr('failed_to_update'));
    // A closed sheet has no notice left to show the message in, so the parent gets it and the
    // local state is left untouched.
    if (!open.current) {
      props.onLateFailure(message);
      return;
    }
    // Unlocks the form with its contents intact, so the user can correct them and try again.
    setSending(false);
    setError(message);
  };

  // Drops the message because it may concern the other method's destination. The chosen bank and
  // the UPI text are kept, so switching back restores them.
  const chooseMethod = (m: Method) => {
    setMethod(m);
    setError(null);
  };

  return (
    <BottomSheet testID="earnings.payout-sheet" title={tr('request_payout')} onClose={props.onClose}>
      <Text style={{ color: colors.textSecondary, fontSize: R.sp(14) }}>
        {tr('available_balance')}:{' '}
        <Text testID="earnings.payout.available" style={styles.primaryBold}>
          ₹{paiseText(available)}
        </Text>
      </Text>

      <Text style={[styles.label, { color: colors.textPrimary }]}>{tr('amount')}</Text>
      <View style={[styles.inputRow, { borderColor: amountError ? AppColors.error : colors.border }]}>
        <Text style={[styles.prefix, { color: colors.textPrimary }]}>₹ </Text>
        <TextInput
          testID="earnings.payout.amount"
          accessibilityLabel={tr('amount')}
          value={props.amount}
          onChangeText={(text) => {
            // The text goes up to the parent, and the field error goes away because it described
            // the previous text.
            props.onAmountChange(text);
            setAmountError(null);
          }}
          placeholder={tr('enter_amount')}
          placeholderTextColor={colors.textHint}
          keyboardType="decimal-pad"
          editable={!sending}
          style={[styles.input, { color: colors.textPrimary }]}
        />
      </View>
      {amountError ? (
        <Text testID="earnings.payout.amount-error" style={styles.fieldError}>
          {amountError}
        </Text>
      ) : null}
      <Text testID="earnings.payout.rules" style={[styles.small, { color: colors.textSecondary }]}>
        {`${tr('minimum')}: ${minimumText} | ${tr('commission')}: ${commission}% | TDS: ${tds}%`}
      </Text>

      {previewPaise >= minimum ? (
        <View
          testID="earnings.payout.preview"
          style={[styles.box, { backgroundColor: tint(AppColors.success, '14') }]}
        >
          <BreakdownRow
            id="commission"
            label={`${tr('commission')} (${commission}%)`}
            value={`- ₹${paiseText(preview.commission)}`}
          />
          <BreakdownRow id="tds" label={`TDS (${tds}%)`} value={`- ₹${paiseText(preview.tds)}`} />
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <BreakdownRow id="net" label={tr('you_will_receive')} value={`₹${paiseText(preview.net)}`} strong />
        </View>
      ) : null}

      <Text style={[styles.heading, { color: colors.textPrimary }]}>{tr('payment_method')}</Text>
      <View style={styles.row}>
        <MethodChip
          value="bank_transfer"
          icon="bank"
          title={tr('bank_transfer')}
          subtitle={tr('neft_imps')}
          chosen={method}
          onPress={chooseMethod}
        />
        <MethodChip
          value="upi"
          icon="qrcode"
          title={tr('upi')}
          subtitle={tr('instant')}
          chosen={method}
          onPress={chooseMethod}
        />
      </View>

      {method === 'bank_transfer' ? (
        <View>
          <Text style={[styles.heading, { color: colors.textPrimary }]}>{tr('select_bank_account')}</Text>
          {initial.banks.length === 0 && listState === 'loading' ? (
            <View testID="earnings.payout.banks-spinner" style={styles.centre}>
              <ActivityIndicator color={AppColors.primary} />
            </View>
          ) : initial.banks.length === 0 && listState === 'failed' ? (
            <Pressable
              testID="earnings.payout.banks-failed"
              accessibilityRole="button"
              onPress={() => void store.loadBankAccounts()}
              style={[styles.notice, { backgroundColor: tint(AppColors.error, '14') }]}
            >
              <MaterialIcons name="error-outline" size={20} color={AppColors.error} />
              <Text
                style={[styles.fill, { color: colors.textPrimary, fontSize: R.sp(13) }]}
              >{`${tr('accounts_load_failed')} · ${tr('retry')}`}</Text>
            </Pressable>
          ) : initial.banks.length === 0 ? (
            <View
              testID="earnings.payout.no-banks"
              style={[styles.notice, { backgroundColor: tint(AppColors.warning, '1A') }]}
            >
              <MaterialIcons name="info-outline" size={20} color={AppColors.warning} />
              <Text style={[styles.fill, { color: colors.textPrimary, fontSize: R.sp(13) }]}>
                {tr('no_bank_accounts_message')}
              </Text>
            </View>
          ) : (
            initial.banks.map((account) => {
              // Compares ids and not objects, so a single value in selected drives the border, the
              // radio icon and the accessibility state.
              const isSelected = account.id === selected;
              return (
                <Pressable
                  key={account.id}
                  testID={`earnings.payout.bank-${account.id}`}
                  accessibilityRole="radio"
                  aria-checked={isSelected}
                  onPress={() => {
                    setSelected(account.id);
                    // Clears a request to select a bank, which this press has just answered.
                    setError(null);
                  }}
                  style={[
                    styles.bankRow,
                    isSelected
                      ? { borderColor: AppColors.primary, borderWidth: 2 }
                      : { borderColor: colors.border, borderWidth: 1 },
                  ]}
                >
                  <MaterialIcons
                    name={isSelected ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={22}
                    color={isSelected ? AppColors.primary : colors.textSecondary}
                  />
                  <View style={styles.fill}>
                    <View style={styles.row}>
                      <Text
                        numberOfLines={1}
                        style={[styles.bold, { color: colors.textPrimary, fontSize: R.sp(14) }]}
                      >
                        {account.displayLabel}
                      </Text>
                      {account.isVerified ? (
                        <MaterialIcons name="verified" size={16} color={AppColors.success} />
                      ) : null}
                    </View>
                    <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>
                      {account.accountHolderName}
                    </Text>
                  </View>
                </Pressable>
              );
            })
          )}
          <Text style={[styles.small, { color: colors.textSecondary }]}>{tr('verified_accounts_only')}</Text>
        </View>
      ) : (
        <View>
          {initial.upis.length > 0 ? (
            <>
              <Text style={[styles.heading, { color: colors.textPrimary }]}>{tr('saved_upi_ids')}</Text>
              <View style={styles.wrap}>
                {initial.upis.map((account) => {
                  // The same fallback as in payoutChoices, so the chip and the text field compare
                  // plain strings.
                  const id = account.upiId ?? '';
                  // The chip lights by its text, not by the account pressed: typing a saved id by
                  // hand lights it too, and editing one character turns it off.
                  const on = id === upiId;
                  return (
                    <Pressable
                      key={account.id}
                      testID={`earnings.payout.upi-${account.id}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: on }}
                      onPress={() => setUpiId(id)}
                      style={[
                        styles.chip,
                        on
                          ? { backgroundColor: tint(AppColors.primary, '1A'), borderColor: AppColors.primary }
                          : { borderColor: colors.border },
                      ]}
                    >
                      <Text
                        style={{ color: on ? AppColors.primary : colors.textPrimary, fontSize: R.sp(13) }}
                      >
                        {id}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </>
          ) : null}
          <Text style={[styles.label, { color: colors.textPrimary }]}>{tr('upi_id')}</Text>
          <TextInput
            testID="earnings.payout.upi-id"
            accessibilityLabel={tr('upi_id')}
            value={upiId}
            onChangeText={(text) => {
              setUpiId(text);
              // An earlier complaint about a missing or invalid id no longer describes the new
              // text.
              setError(null);
            }}
            placeholder={tr('upi_example_hint')}
            placeholderTextColor={colors.textHint}
            autoCapitalize="none"
            autoCorrect={false}
            editable={!sending}
            style={[styles.input, styles.outlined, { color: colors.textPrimary, borderColor: colors.border }]}
          />
          <Text style={[styles.small, { color: colors.textSecondary }]}>{tr('upi_examples_helper')}</Text>
        </View>
      )}

      <Text style={[styles.label, { color: colors.textPrimary }]}>{tr('additional_notes')}</Text>
      <TextInput
        testID="earnings.payout.notes"
        accessibilityLabel={tr('additional_notes')}
        value={notes}
        onChangeText={setNotes}
        placeholder={tr('any_specific_instructions')}
        placeholderTextColor={colors.textHint}
        multiline
        numberOfLines={2}
        editable={!sending}
        style={[
          styles.input,
          styles.outlined,
          styles.notes,
          { color: colors.textPrimary, borderColor: colors.border },
        ]}
      />

      {error ? (
        <View
          testID="earnings.payout.error"
          style={[styles.notice, { backgroundColor: tint(AppColors.error, '14') }]}
        >
          <MaterialIcons name="error-outline" size={20} color={AppColors.error} />
          <Text testID="earnings.payout.error-text" style={[styles.fill, styles.errorText]}>
            {error}
          </Text>
        </View>
      ) : null}

      <FilledButton
        testID="earnings.payout.submit"
        label={tr('request_payout')}
        onPress={() => void submit()}
        loading={sending}
        color={AppColors.primary}
        style={styles.submit}
      />
    </BottomSheet>
  );
}

/**
 * One line of the deduction preview. Callers pass finished text, including the minus sign and the
 * ₹, while strong gives the net row its own look and id completes the test id.
 */
function BreakdownRow(props: { id: string; label: string; value: string; strong?: boolean }) {
  const colors = useAppColors();
  return (
    <View style={styles.breakdown}>
      <Text style={[styles.small, { color: colors.textSecondary }]}>{props.label}</Text>
      <Text
        testID={`earnings.payout.preview.${props.id}`}
        style={props.strong ? styles.net : [styles.small, { color: colors.textSecondary }]}
      >
        {props.value}
      </Text>
    </View>
  );
}

/**
 * Holds no state: it is lit when its own value equals chosen, and a press reports its value
 * upwards.
 */
function MethodChip(props: {
  value: Method;
  icon: IconName;
  title: string;
  subtitle: string;
  chosen: Method;
  /**
   * Receives the chip's own value, which lets both chips share one handler.
   */
  onPress: (m: Method) => void;
}) {
  const colors = useAppColors();
  const on = props.value === props.chosen;
  // Colours the title only. The icon falls back to the secondary text colour when the chip is off.
  const color = on ? AppColors.primary : colors.textPrimary;
  return (
    <Pressable
      testID={`earnings.payout.method.${props.value}`}
      accessibilityRole="radio"
      aria-checked={on}
      onPress={() => props.onPress(props.value)}
      style={[
        styles.method,
        on
          ? { borderColor: AppColors.primary, borderWidth: 2, backgroundColor: tint(AppColors.primary, '14') }
          : { borderColor: colors.border, borderWidth: 1 },
      ]}
    >
      <MaterialCommunityIcons
        name={props.icon}
        size={24}
        color={on ? AppColors.primary : colors.textSecondary}
      />
      <Text style={[styles.bold, { color }]}>{props.title}</Text>
      <Text style={[styles.small, { color: colors.textSecondary, marginTop: 0 }]}>{props.subtitle}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so it holds sizes and the fixed AppColors. Colours from
 * useAppColors are known only inside a component and are merged in where they are used.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  primaryBold: { color: AppColors.primary, fontWeight: '700' },
  label: { fontSize: 14, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  heading: { fontSize: 15, fontWeight: '700', marginTop: 20, marginBottom: 10 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  prefix: { fontSize: 16, fontWeight: '600' },
  input: { flex: 1, paddingVertical: 12, fontSize: 15 },
  outlined: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  notes: { minHeight: 64, textAlignVertical: 'top' },
  fieldError: { color: AppColors.error, fontSize: 12, marginTop: 6 },
  small: { fontSize: 12, marginTop: 6 },
  box: { borderRadius: 12, padding: 12, marginTop: 12, gap: 6 },
  breakdown: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, marginVertical: 4 },
  net: { color: AppColors.success, fontWeight: '700', fontSize: 14 },
  method: { flex: 1, borderRadius: 12, padding: 12, alignItems: 'center', gap: 4 },
  bold: { fontWeight: '600' },
  bankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
  },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
  },
  errorText: { color: AppColors.error, fontSize: 13 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  submit: { marginTop: 20 },
});
