interface Entry<Value> {
  readonly value: Promise<Value>;
  /** When the value stops being handed out; unset while it is on its way. */
  expiresAtMs?: number;
}

/**
 * Values kept for a few seconds by key, so that a burst of callers asking for the same costs
 * one load: callers while it is on its way share it, and callers within `keepMs` of its
 * arrival take it as it is. A load that fails is forgotten at once, so the next caller tries
 * again. At most `maxEntries` keys are held; a new one drops the oldest.
 */
export class ShortCache<Value> {
  private readonly entries = new Map<string, Entry<Value>>();

  constructor(
    private readonly keepMs: number,
    private readonly maxEntries: number,
    private readonly now: () => number = Date.now,
  ) {}

  get(key: string, load: () => Promise<Value>): Promise<Value> {
    const known = this.entries.get(key);
    if (
      known !== undefined &&
      (known.expiresAtMs === undefined || known.expiresAtMs > this.now())
    ) {
      return known.value;
    }
    this.entries.delete(key);
    const value = Promise.resolve().then(load);
    const entry: Entry<Value> = { value };
    this.entries.set(key, entry);
    value.then(
      () => {
        entry.expiresAtMs = this.now() + this.keepMs;
      },
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    while (this.entries.size > this.maxEntries) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
    return value;
  }

  /** How many keys are held now. */
  get size(): number {
    return this.entries.size;
  }
}
