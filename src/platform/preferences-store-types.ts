/**
 * Typed access to the preferences store: texts, booleans and text lists under string keys.
 * A read gives back the kind that was written; a key never written reads as undefined, and a
 * stored value of another kind, or one that cannot be decoded, makes the read throw.
 */
export interface PreferencesClient {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

/** What a platform registers: a persistent, asynchronous store of strings (null when unset). */
export interface PreferencesBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Creates a preferences client; throws a state error while no backend is registered. */
export type PreferencesClientFactory = () => PreferencesClient;
