/** Refuses password attempts for a phone after too many failures within a window. */
export class LoginThrottle {
  /**
   * `since` is the time of the first failure and later ones leave it alone, so the window is fixed
   * and does not slide.
   */
  private readonly failures = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  isBlocked(phone: string): boolean {
    const entry = this.current(phone);
    return entry !== undefined && entry.count >= this.maxFailures;
  }

  recordFailure(phone: string): void {
    const entry = this.current(phone);
    if (entry === undefined) this.failures.set(phone, { count: 1, since: this.now() });
    else entry.count += 1;
  }

  reset(phone: string): void {
    this.failures.delete(phone);
  }

  private current(phone: string) {
    const entry = this.failures.get(phone);
    // Expired entries are dropped when read, so a block lifts without a timer. At exactly
    // `windowMs` the window is over, and the next failure starts again at one.
    if (entry !== undefined && this.now() - entry.since >= this.windowMs) {
      this.failures.delete(phone);
      return undefined;
    }
    return entry;
  }
}
