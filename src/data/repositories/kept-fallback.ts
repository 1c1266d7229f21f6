import { NetworkFailure } from '../../core/errors/app-failure';
import type { JsonObject } from '../../infrastructure/network/json';
import type { KeptAnswers } from '../storage/kept-answers';

/**
 * Keeps a repository's answers on the device and gives them back when the network fails: a
 * transport failure or a time-out, never an answer of the service. A value read from the
 * device remembers when it was kept, for the screen that shows it.
 */
export class KeptFallback<T extends object> {
  private readonly keptAt = new WeakMap<T, number>();

  constructor(
    private readonly answers: KeptAnswers | undefined,
    private readonly read: (object: JsonObject) => T,
  ) {}

  /** `read`, which also keeps the object it has read under `name`. */
  keeping(name: string): (object: JsonObject) => T {
    return (object) => {
      const value = this.read(object);
      // Keeping is a convenience: a store that refuses it must not fail the answer.
      this.answers?.keep(name, object).catch(() => undefined);
      return value;
    };
  }

  /**
   * An answer that came another way (with the page), read and kept under `name` as `keeping`
   * does; undefined when there is none or it cannot be read.
   */
  readKeeping(name: string, object: JsonObject | undefined): T | undefined {
    if (object === undefined) return undefined;
    try {
      return this.keeping(name)(object);
    } catch {
      return undefined;
    }
  }

  /** `live`'s answer, or the one kept under `name` when the network fails and one is kept. */
  async liveOrKept(name: string, live: () => Promise<T>): Promise<T> {
    try {
      return await live();
    } catch (error) {
      if (!(error instanceof NetworkFailure)) throw error;
      const value = await this.kept(name);
      if (value === undefined) throw error;
      return value;
    }
  }

  /** What is kept under `name`, read and marked as kept; undefined when nothing readable is. */
  async kept(name: string): Promise<T | undefined> {
    const kept = await this.answers?.take(name).catch(() => undefined);
    if (kept === undefined) return undefined;
    let value: T;
    try {
      value = this.read(kept.object);
    } catch {
      return undefined;
    }
    this.keptAt.set(value, kept.keptAtMs);
    return value;
  }

  /** When `value` was kept, if it came from the device; undefined for a live answer. */
  keptAtMs(value: T): number | undefined {
    return this.keptAt.get(value);
  }
}
