/*
 * Tests the encrypted store against in-memory replacements for web storage and the key store,
 * using real encryption. The tests reach past the store into the raw entries to inspect, damage,
 * move or orphan them, then read through the store again. An entry that cannot be decrypted must
 * read as absent, whereas a failing key store must surface as an error and leave the entry in
 * place. A held key load lets one test interleave a write with a read.
 */
import { EncryptedWebStore } from './encrypted-web-store';
import type { CryptoKeyStore, WebStorage } from './encrypted-web-store';

class MapStorage implements WebStorage {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    // Web storage gives null for a missing key, where a Map gives undefined.
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

class MemoryKeyStore implements CryptoKeyStore {
  key: CryptoKey | undefined;
  private held: Promise<void> | undefined;

  /** Makes the next load wait until the returned call; the key is read when it goes on. */
  holdNextLoad(): () => void {
    let release: () => void = () => undefined;
    this.held = new Promise((resolve) => (release = resolve));
    return release;
  }

  async load(): Promise<CryptoKey | undefined> {
    const held = this.held;
    // Cleared before waiting, so just one load is held. Otherwise a write made meanwhile could
    // wait on the same promise, and a test awaiting that write would never reach its release.
    this.held = undefined;
    await held;
    return this.key;
  }

  /**
   * The first key saved wins, and the caller gets the key that is held, which may not be the one
   * it passed.
   */
  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return this.key;
  }
}

const cookieKey = 'zelmora.auth.session_cookie';
const cookie = 's%3Ac0ffee.signature-of-the-session';

/**
 * Fresh parts for each test, with the key store and raw storage exposed so a test can change them
 * behind the store's back.
 */
function setUp() {
  const keyStore = new MemoryKeyStore();
  const storage = new MapStorage();
  return { keyStore, storage, store: new EncryptedWebStore(keyStore, storage) };
}

function bytesOf(sealed: string): Uint8Array {
  return Uint8Array.from(atob(sealed), (char) => char.charCodeAt(0));
}

/**
 * Makes a function that flips the lowest bit of one byte and encodes the result again, so the
 * entry remains valid base64 of the same length. A negative index counts from the end: -1 is the
 * last byte.
 */
function flipByteAt(index: number): (sealed: string) => string {
  return (sealed) => {
    const bytes = bytesOf(sealed);
    bytes[index < 0 ? bytes.length + index : index]! ^= 0x01;
    return btoa(String.fromCharCode(...bytes));
  };
}

describe('EncryptedWebStore', () => {
  it('reads back what it wrote while web storage holds only base64 of IV and ciphertext', async () => {
    const { keyStore, storage, store } = setUp();
    await store.setItem(cookieKey, cookie);

    const sealed = storage.items.get(cookieKey)!;
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // A 12-byte IV, the ciphertext, which is as long as the ASCII value, and a 16-byte tag: 12 +
    // 35 + 16 = 63 bytes for this cookie.
    expect(atob(sealed)).toHaveLength(12 + cookie.length + 16);
    // The last part is the cookie's own base64 without its first group. Plaintext after a 12-byte
    // IV would start on a base64 group boundary, so these characters would show up unchanged.
    for (const part of ['c0ffee', 'signature', btoa(cookie).slice(4, 20)]) {
      expect(sealed).not.toContain(part);
      expect(atob(sealed)).not.toContain(part);
    }
    // A key that is not extractable can be used by the page's code, but its raw bytes cannot be
    // exported.
    expect(keyStore.key).toMatchObject({
      extractable: false,
      algorithm: { name: 'AES-GCM', length: 256 },
    });
    await expect(store.getItem(cookieKey)).resolves.toBe(cookie);
    // Reading must not seal the entry again.
    expect(storage.items.get(cookieKey)).toBe(sealed);
  });

  it('seals the same value under a fresh IV, so to a different ciphertext, on every write', async () => {
    const { storage, store } = setUp();
    const sealedTwice: Uint8Array[] = [];
    for (let write = 0; write < 2; write++) {
      await store.setItem(cookieKey, cookie);
      // Taken inside the loop because the next write overwrites the entry.
      sealedTwice.push(bytesOf(storage.items.get(cookieKey)!));
    }
    const [first, second] = sealedTwice as [Uint8Array, Uint8Array];
    // AES-GCM loses its protection when an IV is used twice with one key, so the first 12 bytes
    // must differ even for equal values.
    expect(second.subarray(0, 12)).not.toEqual(first.subarray(0, 12));
    expect(second.subarray(12)).not.toEqual(first.subarray(12));
    await expect(store.getItem(cookieKey)).resolves.toBe(cookie);
  });

  it('reads a key never written as absent', async () => {
    await expect(setUp().store.getItem(cookieKey)).resolves.toBeUndefined();
  });

  // Byte 20 lies in the ciphertext, which fills bytes 12 to 46, and byte -1 in the tag. Cutting at
  // 24 characters leaves valid base64 of 18 bytes, too few for the IV and a whole tag.
  it.each<[string, (sealed: string) => string]>([
    ['a changed ciphertext byte', flipByteAt(20)],
    ['a changed IV byte', flipByteAt(0)],
    ['a changed tag byte', flipByteAt(-1)],
    ['a cut-off entry', (sealed) => sealed.slice(0, 24)],
    ['text that is not base64', () => 'not base64!'],
  ])('reads %s as absent and removes the entry', async (_name, tamper) => {
    const { storage, store } = setUp();
    await store.setItem(cookieKey, cookie);
    storage.items.set(cookieKey, tamper(storage.items.get(cookieKey)!));

    await expect(store.getItem(cookieKey)).resolves.toBeUndefined();
    expect(storage.items.has(cookieKey)).toBe(false);
  });

  it('keeps a value written while an unreadable entry was being read', async () => {
    const { keyStore, storage, store } = setUp();
    await store.setItem(cookieKey, cookie);
    storage.items.set(cookieKey, flipByteAt(20)(storage.items.get(cookieKey)!));
    const release = keyStore.holdNextLoad();
    // Not awaited: the read has begun on the damaged entry and is held at the key load while the
    // next line replaces that entry.
    const reading = store.getItem(cookieKey);
    await store.setItem(cookieKey, 'fresh');
    release();

    await expect(reading).resolves.toBeUndefined();
    // The read found its entry unreadable, yet it must not remove the newer one now stored under
    // the same name.
    await expect(store.getItem(cookieKey)).resolves.toBe('fresh');
  });

  it('reads an entry moved under another name as absent', async () => {
    const { storage, store } = setUp();
    await store.setItem(cookieKey, cookie);
    // Copies the sealed text unchanged, with the right key still available, so only the name
    // differs. An entry therefore has to be tied to the name it was written under.
    storage.items.set('zelmora.other', storage.items.get(cookieKey)!);
    await expect(store.getItem('zelmora.other')).resolves.toBeUndefined();
    await expect(store.getItem(cookieKey)).resolves.toBe(cookie);
  });

  it('reads entries sealed under a lost key as absent and seals new ones under a new key', async () => {
    const { keyStore, storage, store } = setUp();
    await store.setItem(cookieKey, cookie);
    const lostKey = keyStore.key;
    // Acts as if the key store had been emptied while web storage kept its entries.
    keyStore.key = undefined;

    await expect(store.getItem(cookieKey)).resolves.toBeUndefined();
    expect(storage.items.has(cookieKey)).toBe(false);
    await store.setItem(cookieKey, 'fresh');
    await expect(store.getItem(cookieKey)).resolves.toBe('fresh');
    // The write had to create and save another key, since none was held.
    expect(keyStore.key).not.toBe(lostKey);
  });

  it('keeps the entry when the key store itself fails', async () => {
    const { keyStore, storage, store } = setUp();
    await store.setItem(cookieKey, cookie);
    const unavailable = new Error('IndexedDB unavailable');
    jest.spyOn(keyStore, 'load').mockRejectedValue(unavailable);

    // The error passes through rather than reading as absent: the key may be available again
    // later, and the entry would then still be readable.
    await expect(store.getItem(cookieKey)).rejects.toBe(unavailable);
    expect(storage.items.has(cookieKey)).toBe(true);
  });

  it('deletes an entry', async () => {
    const { storage, store } = setUp();
    await store.setItem(cookieKey, cookie);
    await store.deleteItem(cookieKey);
    expect(storage.items.size).toBe(0);
  });
});
