import { createHash, randomBytes, randomUUID } from 'node:crypto';

export interface Session {
  readonly sessionId: string;
  readonly accountId: string;
  readonly expiresAt: number;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Sessions in memory, keyed by a digest of the token so the tokens themselves are not kept. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  /** A new session and its token: 32 random bytes, 43 characters of base64url. */
  create(accountId: string): { token: string; session: Session } {
    const token = randomBytes(32).toString('base64url');
    const session = { sessionId: randomUUID(), accountId, expiresAt: this.now() + this.ttlMs };
    this.sessions.set(digest(token), session);
    return { token, session };
  }

  resolve(token: string | undefined): Session | undefined {
    if (token === undefined || token === '') return undefined;
    const key = digest(token);
    const session = this.sessions.get(key);
    if (session === undefined) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(key);
      return undefined;
    }
    return session;
  }

  revoke(token: string): void {
    this.sessions.delete(digest(token));
  }

  /** Ends every session of the account except the one holding `keptToken`. */
  revokeOthers(accountId: string, keptToken: string): void {
    const kept = digest(keptToken);
    for (const [key, session] of this.sessions) {
      if (session.accountId === accountId && key !== kept) this.sessions.delete(key);
    }
  }
}
