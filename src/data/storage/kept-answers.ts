import { isJsonObject, type JsonObject } from '../../infrastructure/network/json';
import type { PreferencesStorageService } from '../../infrastructure/storage/preferences-storage-service';

export const keptAnswersKey = 'zelmora.kept_answers';
export const keptAnswersLimitBytes = 5 * 1024 * 1024;

/** An answer of the service as it was kept, and when. */
export interface KeptAnswer {
  readonly object: JsonObject;
  readonly keptAtMs: number;
}

interface IndexEntry {
  readonly name: string;
  readonly keptAtMs: number;
  readonly bytes: number;
}

export interface KeptAnswersOptions {
  readonly limitBytes?: number;
  readonly now?: () => number;
  readonly key?: string;
}

/**
 * The service's last answers, kept on the device under a name each so that they can be shown
 * while the network is gone. Together they stay within a byte limit: the oldest kept are
 * dropped first, and an answer larger than the whole limit is not kept at all. The list of
 * names, oldest first, sits under one key and every answer under its own.
 */
export class KeptAnswers {
  private readonly limitBytes: number;
  private readonly now: () => number;
  private readonly key: string;
  // Keeping reads and rewrites the list: one change at a time.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: PreferencesStorageService,
    {
      limitBytes = keptAnswersLimitBytes,
      now = Date.now,
      key = keptAnswersKey,
    }: KeptAnswersOptions = {},
  ) {
    this.limitBytes = limitBytes;
    this.now = now;
    this.key = key;
  }

  /** Keeps `object` under `name`, in place of what was kept there before. */
  keep(name: string, object: JsonObject): Promise<void> {
    return this.serially(async () => {
      const text = JSON.stringify(object);
      const entry: IndexEntry = {
        name,
        keptAtMs: this.now(),
        bytes: utf8Length(text) + utf8Length(name),
      };
      const others = (await this.readIndex()).filter((kept) => kept.name !== name);
      const fits = entry.bytes <= this.limitBytes;
      const kept = fits ? [...others, entry] : others;
      let total = kept.reduce((sum, { bytes }) => sum + bytes, 0);
      const dropped: IndexEntry[] = fits ? [] : [entry];
      while (total > this.limitBytes) {
        const oldest = kept.shift() as IndexEntry;
        dropped.push(oldest);
        total -= oldest.bytes;
      }
      // Room is made before the new answer is written, and the list names it only after.
      for (const { name: droppedName } of dropped) {
        await this.preferences.writeString(this.entryKey(droppedName), '');
      }
      if (fits) await this.preferences.writeString(this.entryKey(name), text);
      await this.writeIndex(kept);
    });
  }

  /** What is kept under `name`; undefined when nothing is or it cannot be read. */
  take(name: string): Promise<KeptAnswer | undefined> {
    return this.serially(async () => {
      const entry = (await this.readIndex()).find((kept) => kept.name === name);
      if (entry === undefined) return undefined;
      try {
        const text = await this.preferences.readString(this.entryKey(name));
        if (text === undefined || text === '') return undefined;
        const object: unknown = JSON.parse(text);
        return isJsonObject(object) ? { object, keptAtMs: entry.keptAtMs } : undefined;
      } catch {
        // Unreadable counts as not kept; the next answer writes over it.
        return undefined;
      }
    });
  }

  /** Drops every answer whose name starts with `prefix`. */
  forget(prefix: string): Promise<void> {
    return this.serially(async () => {
      const index = await this.readIndex();
      const kept = index.filter(({ name }) => !name.startsWith(prefix));
      if (kept.length === index.length) return;
      // The list stops naming them before their texts go.
      await this.writeIndex(kept);
      for (const { name } of index) {
        if (name.startsWith(prefix)) await this.preferences.writeString(this.entryKey(name), '');
      }
    });
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work, work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private entryKey(name: string): string {
    return `${this.key}.${name}`;
  }

  private async readIndex(): Promise<IndexEntry[]> {
    let lines: readonly string[] | undefined;
    try {
      lines = await this.preferences.readStringList(this.key);
    } catch {
      // A list that cannot be read is started again; its answers are written over in time.
      return [];
    }
    return (lines ?? []).flatMap((line) => {
      const [, keptAtMs, bytes, name] = /^(\d+) (\d+) (.+)$/s.exec(line) ?? [];
      if (name === undefined) return [];
      return [{ keptAtMs: Number(keptAtMs), bytes: Number(bytes), name }];
    });
  }

  private writeIndex(entries: readonly IndexEntry[]): Promise<void> {
    return this.preferences.writeStringList(
      this.key,
      entries.map(({ keptAtMs, bytes, name }) => `${keptAtMs} ${bytes} ${name}`),
    );
  }
}

/** The bytes of a text in UTF-8, counted without encoding it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) as number;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}
