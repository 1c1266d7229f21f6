/** An encrypted key-value store of texts; a key never written reads as undefined. */
export interface SecureStoreBackend {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
