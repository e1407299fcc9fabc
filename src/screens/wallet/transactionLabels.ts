import type { TransactionReason, TransactionType } from '@/api/walletService';

interface Label {
  /** The row shows this fixed Persian text in every language. */
  itemLabel: string;
  /** The filter panel's translated label. */
  panelKey: string;
}

export const TYPE_LABELS: Record<TransactionType, Label> = {
  Credit: { itemLabel: 'واریز', panelKey: 'wallet.filters.credit' },
  Debit: { itemLabel: 'برداشت', panelKey: 'wallet.filters.debit' },
  CarToCart: { itemLabel: 'انتقال بین کیفها', panelKey: 'wallet.filters.transfer' },
  GiftCredit: { itemLabel: 'شارژ هدیه', panelKey: 'wallet.filters.giftCharge' },
};

export const REASON_LABELS: Record<TransactionReason, Label> = {
  WalletCharge: { itemLabel: 'شارژ کیف', panelKey: 'wallet.reasons.walletCharge' },
  AddDevice: { itemLabel: 'افزودن دستگاه', panelKey: 'wallet.reasons.addDevice' },
  ServiceExtension: { itemLabel: 'تمدید خدمات', panelKey: 'wallet.reasons.serviceExtension' },
  SmsPackage: { itemLabel: 'خرید پکیج SMS', panelKey: 'wallet.reasons.smsPackage' },
  Refund: { itemLabel: 'بازگشت وجه', panelKey: 'wallet.reasons.refund' },
  Penalty: { itemLabel: 'جریمه', panelKey: 'wallet.reasons.penalty' },
  RegisterGift: { itemLabel: 'ثبت هدیه', panelKey: 'wallet.reasons.registerGift' },
  RenewDevice: { itemLabel: 'تمدید دستگاه', panelKey: 'wallet.reasons.renewDevice' },
};

export const BALANCE_BEFORE_LABEL = 'قبل:';
export const BALANCE_AFTER_LABEL = 'بعد:';
export const COIN_LABEL = 'سکه';

const isKnown = <K extends string>(table: Record<K, Label>, value: string): value is K =>
  Object.prototype.hasOwnProperty.call(table, value);

/** The row's label of a type or reason; a value outside the tables is shown as received. */
export const typeItemLabel = (type: string) =>
  isKnown(TYPE_LABELS, type) ? TYPE_LABELS[type].itemLabel : type;
export const reasonItemLabel = (reason: string) =>
  isKnown(REASON_LABELS, reason) ? REASON_LABELS[reason].itemLabel : reason;

export interface FilterChoice {
  /** The empty text means no filter. */
  value: string;
  labelKey: string;
}

const ALL: FilterChoice = { value: '', labelKey: 'wallet.filters.all' };
const choicesOf = <K extends string>(table: Record<K, Label>, values: readonly K[]): FilterChoice[] => [
  ALL,
  ...values.map((value) => ({ value, labelKey: table[value].panelKey })),
];

export const TYPE_CHOICES = choicesOf(TYPE_LABELS, ['Credit', 'Debit', 'CarToCart', 'GiftCredit']);
/** Only the first four reasons are offered in the panel. */
export const REASON_CHOICES = choicesOf(REASON_LABELS, ['WalletCharge', 'AddDevice', 'ServiceExtension']);
