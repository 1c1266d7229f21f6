import type { PreferencesBackend } from '../preferences-store-types';

export { createPreferencesClient, registerPreferencesBackend } from '../preferences-client';

/**
 * The Node preferences backend, for tests and tools. Nothing registers it by itself: a caller
 * registers it (or passes its own client factory), as a platform would at start-up.
 */
export class InMemoryPreferencesBackend implements PreferencesBackend {
  private readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
}
