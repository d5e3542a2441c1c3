/** Seeded wallets, ledgers and payout destinations of both sellers; money in paise. */

export interface DevTransaction {
  id: number;
  type: string;
  /**
   * Positive for each `type`; the type tells the direction, with credits and refunds adding and
   * withdrawals and debits taking away.
   */
  amountPaise: number;
  /**
   * The balance once this entry has been applied, so the newest entry shows the wallet's current
   * balance.
   */
  balanceAfterPaise: number;
  description: string;
  orderNumber: string | null;
  referenceId: string | null;
  createdAt: Date;
}

export interface DevBankAccount {
  id: number;
  bankName: string;
  accountNumber: string;
  holder: string;
  ifsc: string;
  branch: string | null;
  accountType: string;
  /**
   * Set on the account of type 'upi', whose bank name, number and IFSC are empty strings; null on
   * the bank accounts.
   */
  upiId: string | null;
  isDefault: boolean;
  isVerified: boolean;
}

export interface DevWallet {
  id: number;
  /**
   * In both seeded wallets this equals earnings minus withdrawn (31,268,075 − 22,843,025 =
   * 8,425,050). The same figure is passed to `ledger`, so change them together.
   */
  balancePaise: number;
  pendingPaise: number;
  earningsPaise: number;
  withdrawnPaise: number;
  minimumPaise: number;
  commissionRate: number;
  tdsRate: number;
  transactions: DevTransaction[];
  accounts: DevBankAccount[];
}

export interface WalletDb {
  /**
   * Keyed by seller id as text; the wallet's own `id` (71, 72) is a different number.
   */
  wallets: Record<string, DevWallet>;
  /**
   * Starts at 500, above the account ids 11 to 13 and below the ledger ids, which begin at 1001.
   */
  nextId: number;
}

const HOUR = 3600_000;

function ledger(sellerId: string, count: number, balancePaise: number, now: number): DevTransaction[] {
  // Newest first; each entry's balance_after walks back from today's balance.
  const list: DevTransaction[] = [];
  let balance = balancePaise;
  for (let i = 0; i < count; i++) {
    // The first match wins where the cycles meet: entry 38 fits both withdrawal and refund and
    // becomes a withdrawal, and entry 16 fits refund and debit and becomes a refund.
    const kind = i % 7 === 3 ? 'withdrawal' : i % 11 === 5 ? 'refund' : i % 9 === 7 ? 'debit' : 'credit';
    // Withdrawals are 500,000, 625,000 or 750,000 paise. The others scatter between 45,000 and
    // 344,999 but repeat on each run: entry 1 is 45,000 + 7,919 = 52,919.
    const amountPaise = kind === 'withdrawal' ? 500000 + (i % 3) * 125000 : 45000 + ((i * 7919) % 300000);
    // Counts down as entries get older, from 1045 for the first seller's 45. Both sellers share
    // this range, so ids and payout references carry the seller id too.
    const order = 1000 + count - i;
    list.push({
      id: Number(sellerId) * 1000 + count - i,
      type: kind,
      amountPaise,
      balanceAfterPaise: balance,
      description:
        kind === 'credit'
          ? `Payment for order #KV-${order}`
          : kind === 'withdrawal'
            ? 'Payout to bank account'
            : kind === 'refund'
              ? ''
              : 'Shipping label charges',
      orderNumber: kind === 'credit' || kind === 'refund' ? `KV-${order}` : null,
      referenceId: kind === 'withdrawal' ? `PAY${sellerId}${String(order).padStart(6, '0')}` : null,
      // Two a day or so, going back about a month.
      createdAt: new Date(now - (i * 13 + 2) * HOUR),
    });
    // Going back in time undoes the entry, so the signs are reversed: a credit of 45,000 that left
    // 8,425,050 means 8,380,050 before it.
    balance += kind === 'credit' || kind === 'refund' ? -amountPaise : amountPaise;
    // Stops at zero when the older entries undo more than there was: the second seller's third
    // entry takes 60,838 from 22,081, so the entry before it in time shows 0.
    if (balance < 0) balance = 0;
  }
  return list;
}

export function seedWallet(now = Date.now()): WalletDb {
  return {
    nextId: 500,
    wallets: {
      '1': {
        id: 71,
        balancePaise: 8_425_050,
        pendingPaise: 1_250_000,
        earningsPaise: 31_268_075,
        withdrawnPaise: 22_843_025,
        minimumPaise: 50_000,
        commissionRate: 10,
        tdsRate: 1,
        transactions: ledger('1', 45, 8_425_050, now),
        accounts: [
          {
            id: 11,
            bankName: 'State Bank of India',
            accountNumber: '30214567891',
            holder: 'Asha Traders',
            ifsc: 'SBIN0001234',
            branch: 'Varanasi Main',
            accountType: 'current',
            upiId: null,
            isDefault: false,
            isVerified: true,
          },
          {
            id: 12,
            bankName: 'HDFC Bank',
            accountNumber: '50100234567812',
            holder: 'Asha Traders',
            ifsc: 'HDFC0000456',
            branch: null,
            accountType: 'savings',
            upiId: null,
            isDefault: true,
            isVerified: true,
          },
          {
            id: 13,
            bankName: '',
            accountNumber: '',
            holder: 'Asha Traders',
            ifsc: '',
            branch: null,
            accountType: 'upi',
            upiId: 'asha.traders@okhdfc',
            isDefault: false,
            isVerified: false,
          },
        ],
      },
      '2': {
        id: 72,
        balancePaise: 120_000,
        pendingPaise: 20_000,
        earningsPaise: 560_000,
        withdrawnPaise: 440_000,
        minimumPaise: 100_000,
        commissionRate: 2.5,
        tdsRate: 1,
        transactions: ledger('2', 6, 120_000, now),
        accounts: [],
      },
    },
  };
}
