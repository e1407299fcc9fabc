// The demo wallets and their ledger. The ledger is laid out in whole days back from "today" in the
// account's time zone, so it always covers the last months and stays the same all day long.

export type TransactionType = 'Credit' | 'Debit' | 'CarToCart' | 'GiftCredit';
export type TransactionReason =
  | 'WalletCharge'
  | 'AddDevice'
  | 'ServiceExtension'
  | 'SmsPackage'
  | 'Refund'
  | 'Penalty'
  | 'RegisterGift'
  | 'RenewDevice';

export interface WalletSeed {
  id: number;
  accountId: number;
  currency: number;
  name: string;
  /** Minutes east of UTC of the account's wall clock (Iran keeps +03:30 all year). */
  utcOffsetMinutes: number;
  movements: readonly Movement[];
}

export interface Movement {
  daysAgo: number;
  /** Minutes after local midnight. */
  minuteOfDay: number;
  type: TransactionType;
  transactionReason: TransactionReason;
  amount: number;
  description?: string;
}

export interface TransactionRecord {
  id: number;
  type: TransactionType;
  transactionReason: TransactionReason;
  operationName: string;
  description?: string;
  /** Local wall-clock time of the account, without a zone designator, as the service sends it. */
  createdAT: string;
  amount: number;
  balanceBefore: number;
  balanceAfter: number;
}

const OPERATION_NAMES: Record<TransactionReason, string> = {
  WalletCharge: 'شارژ آنلاین کیف پول',
  AddDevice: 'خرید اشتراک دستگاه جدید',
  ServiceExtension: 'تمدید سالانه سرویس ردیابی',
  SmsPackage: 'خرید بسته پیامک هشدار',
  Refund: 'برگشت مبلغ سفارش لغو شده',
  Penalty: 'جریمه تأخیر در پرداخت',
  RegisterGift: 'هدیه عضویت در سامانه',
  RenewDevice: 'تمدید اعتبار دستگاه',
};

const NOTES = [
  'پرداخت از درگاه بانک ملت',
  'پژو ۴۰۵ - علی',
  'اتوبوس خط ۱۲',
  'کامیون بنز ۱۹۲۱',
  'طبق درخواست پشتیبانی شماره ۴۵۱۲',
];

// Mulberry32: a tiny seeded generator, so every start lays out the same ledger.
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Kind {
  type: TransactionType;
  transactionReason: TransactionReason;
  /** Amount range in coins, in steps of 1 000. */
  min: number;
  max: number;
}

// Weighted by repetition: charges and payments for devices are the bulk of a fleet's ledger.
const KINDS: readonly Kind[] = [
  { type: 'Credit', transactionReason: 'WalletCharge', min: 200_000, max: 3_000_000 },
  { type: 'Credit', transactionReason: 'WalletCharge', min: 200_000, max: 3_000_000 },
  { type: 'Credit', transactionReason: 'WalletCharge', min: 200_000, max: 3_000_000 },
  { type: 'Credit', transactionReason: 'Refund', min: 50_000, max: 400_000 },
  { type: 'CarToCart', transactionReason: 'WalletCharge', min: 100_000, max: 1_000_000 },
  { type: 'GiftCredit', transactionReason: 'WalletCharge', min: 20_000, max: 100_000 },
  { type: 'Debit', transactionReason: 'AddDevice', min: 400_000, max: 1_200_000 },
  { type: 'Debit', transactionReason: 'AddDevice', min: 400_000, max: 1_200_000 },
  { type: 'Debit', transactionReason: 'ServiceExtension', min: 150_000, max: 900_000 },
  { type: 'Debit', transactionReason: 'ServiceExtension', min: 150_000, max: 900_000 },
  { type: 'Debit', transactionReason: 'SmsPackage', min: 30_000, max: 150_000 },
  { type: 'Debit', transactionReason: 'RenewDevice', min: 100_000, max: 500_000 },
  { type: 'Debit', transactionReason: 'Penalty', min: 10_000, max: 80_000 },
];

function amountIn(kind: Kind, random: () => number): number {
  const steps = (kind.max - kind.min) / 1000;
  return kind.min + Math.round(random() * steps) * 1000;
}

/** About a hundred movements over some six months, oldest first, starting with the sign-up gift. */
function fleetMovements(count: number, seed: number): Movement[] {
  const random = seededRandom(seed);
  const movements: Movement[] = [
    {
      daysAgo: 191,
      minuteOfDay: 10 * 60 + 5,
      type: 'GiftCredit',
      transactionReason: 'RegisterGift',
      amount: 500_000,
      description: 'هدیه ثبت نام حساب جدید',
    },
  ];
  const SPAN_DAYS = 190;
  for (let index = 1; index < count; index += 1) {
    // Spread evenly up to yesterday, a day or two either way, so some days carry several movements.
    const even = SPAN_DAYS - ((index - 1) * (SPAN_DAYS - 1)) / (count - 2);
    const daysAgo = index === count - 1 ? 1 : Math.max(1, Math.round(even + (random() - 0.5) * 3));
    const kind = KINDS[Math.floor(random() * KINDS.length)];
    const noteIndex = Math.floor(random() * (NOTES.length * 2));
    movements.push({
      daysAgo,
      // Between 07:00 and 23:59; a few land after midnight to exercise the day boundary.
      minuteOfDay: random() < 0.08 ? Math.floor(random() * 90) : 7 * 60 + Math.floor(random() * 17 * 60),
      ...kind,
      amount: amountIn(kind, random),
      description: noteIndex < NOTES.length ? NOTES[noteIndex] : undefined,
    });
  }
  return movements.sort((a, b) => b.daysAgo - a.daysAgo || a.minuteOfDay - b.minuteOfDay);
}

export const WALLET_SEEDS: readonly WalletSeed[] = [
  {
    id: 7001,
    accountId: 1001,
    currency: 0,
    name: 'کیف پول اصلی',
    utcOffsetMinutes: 210,
    movements: fleetMovements(104, 1001),
  },
  // A second wallet of the same account: the app shows the first one only.
  {
    id: 7002,
    accountId: 1001,
    currency: 0,
    name: 'کیف پیامک',
    utcOffsetMinutes: 210,
    movements: [
      { daysAgo: 20, minuteOfDay: 600, type: 'Credit', transactionReason: 'WalletCharge', amount: 100_000 },
    ],
  },
  // Account 1002 has no wallet at all.
];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The account's wall-clock time of a movement, written "YYYY-MM-DDTHH:mm:ss". */
function localTimeText(wallet: WalletSeed, movement: Movement, now: number): string {
  const offsetMs = wallet.utcOffsetMinutes * 60_000;
  const today = new Date(now + offsetMs);
  const day = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - movement.daysAgo);
  const at = new Date(day + movement.minuteOfDay * 60_000);
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}` +
    `T${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`
  );
}

const signedAmount = (movement: Movement) => (movement.type === 'Debit' ? -movement.amount : movement.amount);

/**
 * The wallet's transactions, newest first, with balances that chain from zero. A payment the balance
 * cannot cover is booked as a top-up instead, so the balance never goes below zero.
 */
export function ledgerOf(wallet: WalletSeed, now: number): TransactionRecord[] {
  let balance = 0;
  const records = wallet.movements.map((planned, index): TransactionRecord => {
    const movement: Movement =
      planned.type === 'Debit' && planned.amount > balance
        ? { ...planned, type: 'Credit', transactionReason: 'WalletCharge' }
        : planned;
    const balanceBefore = balance;
    balance += signedAmount(movement);
    return {
      id: wallet.id * 1000 + index + 1,
      type: movement.type,
      transactionReason: movement.transactionReason,
      operationName: OPERATION_NAMES[movement.transactionReason],
      ...(movement.description === undefined ? {} : { description: movement.description }),
      createdAT: localTimeText(wallet, movement, now),
      amount: movement.amount,
      balanceBefore,
      balanceAfter: balance,
    };
  });
  return records.reverse();
}

/** The current balance: where the ledger ends. */
export function balanceOf(wallet: WalletSeed): number {
  return ledgerOf(wallet, 0)[0]?.balanceAfter ?? 0;
}
