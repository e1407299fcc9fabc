/**
 * Seed records of the demo accounts, which the store copies and completes with a password hash.
 */
export interface AccountSeed {
  id: number;
  accountLogin: string;
  contactName: string;
  customerName: string;
  email: string;
  mobile: string;
}

/** Both demo accounts sign in with the demo password setting. */
export const ACCOUNT_SEEDS: readonly AccountSeed[] = [
  {
    id: 1001,
    accountLogin: 'demo',
    contactName: 'علی رضایی',
    customerName: 'شرکت حمل و نقل کوروانتا',
    email: 'demo@korvanta.example',
    mobile: '09121234567',
  },
  {
    id: 1002,
    accountLogin: 'demo2',
    contactName: 'مریم احمدی',
    customerName: 'پخش آرمان',
    email: '',
    mobile: '09359876543',
  },
];

/**
 * Ids of registered accounts count up from here, clear of the seeded 1001 and 1002.
 */
export const FIRST_REGISTERED_ACCOUNT_ID = 2001;
