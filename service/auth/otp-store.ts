/*
 * Issues and checks sign-in codes held in memory, reporting each outcome as a tagged result
 * instead of throwing. `issue` stores a challenge under a random id, and `verify` needs that id
 * together with the code. A challenge goes away when it is verified, replaced or found expired,
 * and time comes from the injected clock.
 */
import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

export interface OtpPolicy {
  readonly ttlMs: number;
  readonly maxAttempts: number;
  /** The shortest wait between two codes for the same phone. */
  readonly resendIntervalMs: number;
}

export interface OtpChallenge {
  readonly id: string;
  readonly phone: string;
  readonly code: string;
  readonly expiresAt: number;
  attemptsUsed: number;
}

export type OtpIssue =
  { readonly kind: 'issued'; readonly challenge: OtpChallenge } | { readonly kind: 'tooSoon' };

export type OtpCheck =
  | { readonly kind: 'verified'; readonly phone: string }
  | { readonly kind: 'unknown' | 'expired' | 'wrongCode' | 'exhausted' };

/** One-time sign-in codes: six digits, one live challenge per phone, limited attempts. */
export class OtpStore {
  private readonly challenges = new Map<string, OtpChallenge>();
  /**
   * Kept apart from the challenges so that the resend wait still holds after a code has been used
   * and its challenge deleted.
   */
  private readonly lastIssued = new Map<string, number>();

  constructor(
    readonly policy: OtpPolicy,
    private readonly now: () => number,
  ) {}

  issue(phone: string): OtpIssue {
    const now = this.now();
    const last = this.lastIssued.get(phone);
    if (last !== undefined && now - last < this.policy.resendIntervalMs) return { kind: 'tooSoon' };
    this.lastIssued.set(phone, now);
    // Drops this phone's previous challenge, so its old code stops working, and sweeps out expired
    // ones of other phones. A Map allows deletion while it is being iterated.
    for (const [id, challenge] of this.challenges) {
      if (challenge.phone === phone || challenge.expiresAt <= now) this.challenges.delete(id);
    }
    // The upper bound of `randomInt` is exclusive, giving 0 to 999,999; padding turns 42 into
    // 000042.
    const challenge: OtpChallenge = {
      id: randomUUID(),
      phone,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: now + this.policy.ttlMs,
      attemptsUsed: 0,
    };
    this.challenges.set(challenge.id, challenge);
    return { kind: 'issued', challenge };
  }

  verify(challengeId: string, code: string): OtpCheck {
    const challenge = this.challenges.get(challengeId);
    if (challenge === undefined) return { kind: 'unknown' };
    if (challenge.expiresAt <= this.now()) {
      this.challenges.delete(challengeId);
      return { kind: 'expired' };
    }
    // Once the attempts are spent even the right code is refused, until a new code is asked for.
    if (challenge.attemptsUsed >= this.policy.maxAttempts) return { kind: 'exhausted' };
    // Counted before comparing, so with a maximum of five the fifth try can still succeed and the
    // sixth is refused.
    challenge.attemptsUsed += 1;
    const given = Buffer.from(code);
    const expected = Buffer.from(challenge.code);
    // `timingSafeEqual` throws on buffers of different lengths, so the length is compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { kind: 'wrongCode' };
    }
    // Deleting the challenge makes the code single-use.
    this.challenges.delete(challengeId);
    return { kind: 'verified', phone: challenge.phone };
  }
}
