import type { SecureStoreBackend } from './secure-store-types';

/** Where the browser keeps the store's one AES key (IndexedDB, which can hold a `CryptoKey`). */
export interface CryptoKeyStore {
  /** The kept key, or undefined when none has been kept. */
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is kept already; resolves with the key kept afterwards. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

/** The part of the Web Storage interface (localStorage) the store uses. */
export type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const ivLength = 12;
const tagLength = 16;

/**
 * The web build's secure store: each value is sealed with AES-GCM under a non-extractable key
 * that never leaves the key store, with a fresh random IV per write and the entry's name as
 * additional data, so web storage holds only base64 of IV and ciphertext. An entry that no
 * longer opens (key lost, data altered or moved to another name) reads as absent and is removed.
 */
export class EncryptedWebStore implements SecureStoreBackend {
  constructor(
    private readonly keyStore: CryptoKeyStore,
    private readonly storage: WebStorage,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  async getItem(key: string): Promise<string | undefined> {
    const sealed = this.storage.getItem(key);
    if (sealed === null) return undefined;
    const value = await this.open(key, sealed);
    // A write may have replaced the entry while this read waited; only the unreadable one goes.
    if (value === undefined && this.storage.getItem(key) === sealed) {
      this.storage.removeItem(key);
    }
    return value;
  }

  async setItem(key: string, value: string): Promise<void> {
    const cryptoKey = await this.obtainKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(ivLength));
    const ciphertext = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(key) },
      cryptoKey,
      utf8(value),
    );
    const sealed = new Uint8Array(ivLength + ciphertext.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(ciphertext), ivLength);
    this.storage.setItem(key, encodeBase64(sealed));
  }

  async deleteItem(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  private async open(key: string, sealed: string): Promise<string | undefined> {
    const bytes = decodeBase64(sealed);
    if (bytes === undefined || bytes.length < ivLength + tagLength) return undefined;
    const cryptoKey = await this.keyStore.load();
    if (cryptoKey === undefined) return undefined;
    try {
      const plaintext = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, ivLength), additionalData: utf8(key) },
        cryptoKey,
        bytes.subarray(ivLength),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plaintext);
    } catch {
      return undefined;
    }
  }

  private async obtainKey(): Promise<CryptoKey> {
    const kept = await this.keyStore.load();
    if (kept !== undefined) return kept;
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have kept a key in the meantime; everyone then uses that one.
    return this.keyStore.saveIfAbsent(created);
  }
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function decodeBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return undefined;
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
