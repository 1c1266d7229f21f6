import type { SecureStoreBackend } from '../secure-store-types';

/** The Node secure store, for tests and tools: nothing leaves the process, so nothing is encrypted. */
export class InMemorySecureStore implements SecureStoreBackend {
  private readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | undefined> {
    return this.items.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

export function createSecureStore(): SecureStoreBackend {
  return new InMemorySecureStore();
}
