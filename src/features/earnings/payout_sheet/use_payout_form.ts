import { useState } from 'react';

import type { BankAccount, Wallet } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import type { WalletProvider } from '@/core/providers/wallet_provider';
import { isUpiHandle } from '@/core/utils/account_input';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import {
  availablePaise,
  minimumPaise,
  paiseText,
  parseAmount,
  payoutBreakdown,
  rateText,
  toRupees,
} from '../money';
import { payoutFailureText } from '../payout_failure';
import type { Method } from './payout_sheet_styles';

export interface PayoutSheetProps {
  store: WalletProvider;
  /** The wallet and accounts as they were when the sheet opened (an empty list waits for the store's). */
  wallet: Wallet;
  accounts: readonly BankAccount[];
  /** The tab's amount text: it outlives the sheet. */
  amount: string;
  onAmountChange: (text: string) => void;
  onClose: () => void;
  /** After an accepted request, with the net amount in paise; the sheet may be closed by then. */
  onRequested: (netPaise: number) => void;
  /** A refusal that arrives after the sheet was closed by hand. */
  onLateFailure: (message: string) => void;
}

/** Initial choices: the default bank account (else the first), and the first saved UPI id. */
export function payoutChoices(accounts: readonly BankAccount[]) {
  const banks = accounts.filter((a) => !a.isUpiAccount);
  const upis = accounts.filter((a) => a.isUpiAccount);
  const selected = (banks.find((a) => a.isDefault) ?? banks[0])?.id ?? null;
  return { banks, upis, selected, upiId: upis[0]?.upiId ?? '' };
}

/** The sheet's choices, its checks and its one request. */
export function usePayoutForm(props: PayoutSheetProps) {
  const { wallet, store } = props;
  const tr = useTr();
  const open = useIsMounted();
  const [initial, setInitial] = useState(() => payoutChoices(props.accounts));
  const [method, setMethod] = useState<Method>('bank_transfer');
  const [selected, setSelected] = useState<string | null>(initial.selected);
  const [upiId, setUpiId] = useState(initial.upiId);
  // Opened with no accounts (the list may not have arrived): takes the store's list once it has one.
  const [awaitingList, setAwaitingList] = useState(props.accounts.length === 0);
  if (awaitingList && !store.isLoadingBankAccounts && store.bankAccounts.length > 0) {
    const next = payoutChoices(store.bankAccounts);
    setAwaitingList(false);
    setInitial(next);
    setSelected(next.selected);
    if (upiId === '') setUpiId(next.upiId);
  }
  const [notes, setNotes] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [amountError, setAmountError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const available = availablePaise(wallet.balance, wallet.pendingBalance);
  const minimum = minimumPaise(wallet.minimumPayout);
  const parsed = parseAmount(props.amount);
  const previewPaise = 'paise' in parsed ? parsed.paise : 0;
  const minimumText = `₹${wallet.minimumPayout.toFixed(0)}`;

  const submit = async () => {
    if (sending) return;
    setAmountError(null);
    if (!('paise' in parsed)) {
      if (parsed.problem === 'empty') {
        setError(`${tr('minimum_payout')} ${minimumText}`);
      } else {
        setAmountError(tr(parsed.problem));
      }
      return;
    }
    const paise = parsed.paise;
    if (paise < minimum) return setError(`${tr('minimum_payout')} ${minimumText}`);
    if (paise > available) {
      return setError(`${tr('insufficient_balance')}. ${tr('available_balance')}: ₹${paiseText(available)}`);
    }
    if (method === 'bank_transfer' && selected === null) return setError(tr('please_select_bank'));
    const upi = upiId.trim();
    if (method === 'upi' && upi === '') return setError(tr('please_enter_upi'));
    if (method === 'upi' && !isUpiHandle(upi)) return setError(tr('invalid_upi_id'));

    setSending(true);
    setError(null);
    const net = payoutBreakdown(paise, wallet.commissionRate, wallet.tdsRate).net;
    const trimmedNotes = notes.trim();
    const accepted = await store.requestWithdrawal(
      method === 'bank_transfer' ? selected : null,
      method,
      toRupees(paise),
      { upiId: method === 'upi' ? upi : null, notes: trimmedNotes === '' ? null : trimmedNotes },
    );
    if (accepted) {
      props.onRequested(net);
      return;
    }
    const message = payoutFailureText(store.error, tr, tr('failed_to_update'));
    if (!open.current) {
      props.onLateFailure(message);
      return;
    }
    setSending(false);
    setError(message);
  };

  return {
    initial,
    method,
    selected,
    upiId,
    notes,
    error,
    amountError,
    sending,
    available,
    minimum,
    previewPaise,
    preview: payoutBreakdown(previewPaise, wallet.commissionRate, wallet.tdsRate),
    commission: rateText(wallet.commissionRate),
    tds: rateText(wallet.tdsRate),
    minimumText,
    submit,
    setNotes,
    /** The seller's own typing: the amount's message goes. */
    changeAmount: (text: string) => {
      props.onAmountChange(text);
      setAmountError(null);
    },
    chooseMethod: (m: Method) => {
      setMethod(m);
      setError(null);
    },
    chooseBank: (id: string) => {
      setSelected(id);
      setError(null);
    },
    /** A saved id's chip: the error stays. */
    pickUpi: setUpiId,
    typeUpi: (text: string) => {
      setUpiId(text);
      setError(null);
    },
  };
}
