/** A store whose seller figures the user may see. */
export class UserStoreAccess {
  constructor(
    readonly slug: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }
}

export interface UserInit {
  /** The service's own name for the account; never shown. */
  readonly id: string;
  readonly displayName: string;
  readonly phone: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly province?: string;
  readonly city?: string;
  readonly profileComplete: boolean;
  readonly passwordConfigured: boolean;
  readonly stores: readonly UserStoreAccess[];
}

/** The signed-in user, as the service describes it. */
export class User {
  /** The service's own name for the account, the same in every session of it. */
  readonly id: string;
  readonly displayName: string;
  /** Exactly as the service sent it; not normalised again on the device. */
  readonly phone: string;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly province: string | undefined;
  readonly city: string | undefined;
  readonly profileComplete: boolean;
  readonly passwordConfigured: boolean;
  readonly stores: readonly UserStoreAccess[];

  constructor(init: UserInit) {
    this.id = init.id;
    this.displayName = init.displayName;
    this.phone = init.phone;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.province = init.province;
    this.city = init.city;
    this.profileComplete = init.profileComplete;
    this.passwordConfigured = init.passwordConfigured;
    this.stores = Object.freeze([...init.stores]);
    Object.freeze(this);
  }

  /** Store access alone decides it; roles and permissions play no part. */
  get hasSellerAccess(): boolean {
    return this.stores.length > 0;
  }
}

export class AuthSession {
  constructor(readonly user: User) {
    Object.freeze(this);
  }
}

/** A pending one-time-code challenge; its id goes back with the code. */
export class OtpChallenge {
  constructor(readonly id: string) {
    Object.freeze(this);
  }
}

/** The outcome of a password login or a code verification. */
export class AuthLoginResponse {
  constructor(
    readonly session: AuthSession,
    readonly sessionCookie: string,
    readonly requiresPasswordSetup: boolean = false,
  ) {
    Object.freeze(this);
  }
}
