/*
 * Holds the service's accounts, tokens and fleet in memory for the routes to share. The
 * constructor prepares the seed accounts once and then calls reset, which also serves later to
 * return all three to their starting state.
 */
import { Fleet } from './fleet/fleet';
import { hashPassword } from './passwords';
import { ACCOUNT_SEEDS, FIRST_REGISTERED_ACCOUNT_ID, type AccountSeed } from './seed/accounts';
import type { Settings } from './settings';
import { TokenBook } from './tokens';

export interface Account extends AccountSeed {
  passwordHash: string;
}

/** All mutable state of the service, in memory; reset() puts it back to the seed. */
export class DemoStore {
  readonly tokens: TokenBook;
  readonly fleet = new Fleet();
  private readonly seedAccounts: readonly Account[];
  private accounts: Account[] = [];
  private nextAccountId = FIRST_REGISTERED_ACCOUNT_ID;

  constructor(settings: Settings) {
    this.tokens = new TokenBook(settings.accessTokenTtlSeconds, settings.refreshTokenTtlSeconds);
    // Hashing is slow on purpose; do it once, not on every reset.
    const demoHash = hashPassword(settings.demoPassword);
    // Kept as a pristine template that reset copies from; lookups never see these objects.
    this.seedAccounts = ACCOUNT_SEEDS.map((seed) => ({ ...seed, passwordHash: demoHash }));
    this.reset();
  }

  reset(): void {
    this.tokens.clear();
    this.fleet.reset();
    // Fresh copies, so changes to a live account don't reach the template. Data keyed by the old
    // account objects, like the profile settings, is left behind with them.
    this.accounts = this.seedAccounts.map((account) => ({ ...account }));
    this.nextAccountId = FIRST_REGISTERED_ACCOUNT_ID;
  }

  accountByLogin(accountLogin: string): Account | undefined {
    // An exact match, with case and spaces counting; callers trim first where they want leniency.
    return this.accounts.find((account) => account.accountLogin === accountLogin);
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((account) => account.id === id);
  }

  addAccount(fields: Omit<Account, 'id'>): Account {
    // The id counter rises with each account, so ids are not reused until a reset. The object
    // returned is the stored one, not a copy.
    const account = { ...fields, id: this.nextAccountId++ };
    this.accounts.push(account);
    return account;
  }
}
