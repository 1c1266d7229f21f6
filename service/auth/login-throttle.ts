/** Refuses password attempts for a phone after too many failures within a window. */
export class LoginThrottle {
  private readonly _failures = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly _maxFailures: number,
    private readonly _windowMs: number,
    private readonly _now: () => number,
  ) {}

  isBlocked(phone: string): boolean {
    const entry = this._current(phone);
    return entry !== undefined && entry.count >= this._maxFailures;
  }

  recordFailure(phone: string): void {
    const entry = this._current(phone);
    if (entry === undefined) this._failures.set(phone, { count: 1, since: this._now() });
    else entry.count += 1;
  }

  reset(phone: string): void {
    this._failures.delete(phone);
  }

  private _current(phone: string) {
    const entry = this._failures.get(phone);
    if (entry !== undefined && this._now() - entry.since >= this._windowMs) {
      this._failures.delete(phone);
      return undefined;
    }
    return entry;
  }
}
