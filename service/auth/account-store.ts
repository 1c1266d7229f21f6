/*
 * Holds accounts in memory, indexed by id and by phone. Both maps point at the same object, so a
 * change made to an account found one way is seen when it is found the other way, with no save
 * step.
 */
import { randomUUID } from 'node:crypto';

export interface StoreAccess {
  readonly slug: string;
  readonly name: string;
  readonly role: string;
}

export interface Account {
  readonly id: string;
  readonly phone: string;
  firstName: string | null;
  lastName: string | null;
  province: string | null;
  city: string | null;
  /**
   * Null means that password sign-in is refused, whatever is typed.
   */
  passwordHash: string | null;
  /** Signed up with a code and has not chosen a password yet. */
  needsPasswordSetup: boolean;
  readonly stores: readonly StoreAccess[];
}

export class AccountStore {
  private readonly byId = new Map<string, Account>();
  private readonly byPhone = new Map<string, Account>();

  constructor(accounts: readonly Account[]) {
    for (const account of accounts) this.add(account);
  }

  findByPhone(phone: string): Account | undefined {
    return this.byPhone.get(phone);
  }

  get(id: string): Account | undefined {
    return this.byId.get(id);
  }

  /** The account a first code sign-in opens for an unknown number. */
  createForPhone(phone: string): Account {
    // No check for an existing account is made: a second one for the same phone would replace the
    // first in `byPhone`, so callers look the number up beforehand.
    const account: Account = {
      id: `u-${randomUUID()}`,
      phone,
      firstName: null,
      lastName: null,
      province: null,
      city: null,
      passwordHash: null,
      needsPasswordSetup: true,
      stores: [],
    };
    this.add(account);
    return account;
  }

  private add(account: Account): void {
    this.byId.set(account.id, account);
    this.byPhone.set(account.phone, account);
  }
}
