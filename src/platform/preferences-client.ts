/*
 * Turns typed preference reads and writes into string operations on a single backend. Setters
 * encode the value together with its kind, and getters share one read path that fetches the text
 * and decodes it against the kind asked for. The backend sits in module state, so it has to be
 * registered before the first client is created.
 */
import { StateError } from '../core/errors/argument-error';
import { PreferenceKind, decodePreference, encodePreference } from './preferences-encoding';
import type { PreferenceValues } from './preferences-encoding';
import type { PreferencesBackend, PreferencesClient } from './preferences-store-types';

/** The typed client every platform shares; only the string backend differs between them. */
export class EncodedPreferencesClient implements PreferencesClient {
  constructor(private readonly backend: PreferencesBackend) {}

  getString(key: string): Promise<string | undefined> {
    return this.read(key, PreferenceKind.string);
  }

  setString(key: string, value: string): Promise<void> {
    return this.backend.setItem(key, encodePreference(PreferenceKind.string, value));
  }

  getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, PreferenceKind.bool);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.backend.setItem(key, encodePreference(PreferenceKind.bool, value));
  }

  getStringList(key: string): Promise<string[] | undefined> {
    return this.read(key, PreferenceKind.stringList);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    // The copy turns the readonly list into the mutable array type that the encoder's signature
    // takes.
    return this.backend.setItem(key, encodePreference(PreferenceKind.stringList, [...value]));
  }

  private async read<K extends PreferenceKind>(
    key: string,
    kind: K,
  ): Promise<PreferenceValues[K] | undefined> {
    const stored = await this.backend.getItem(key);
    // Only null counts as unset: an empty string still goes to the decoder, which throws because
    // it is not JSON. A key written with setString(key, 'true') and read with getBool also throws,
    // since the envelope's kind is "string".
    return stored === null ? undefined : decodePreference(key, kind, stored);
  }
}

let registeredBackend: PreferencesBackend | undefined;

/** Makes `backend` the store behind every preferences client created from now on. */
export function registerPreferencesBackend(backend: PreferencesBackend): void {
  // A second call replaces the first, but clients already created keep the backend they were
  // constructed with.
  registeredBackend = backend;
}

export function createPreferencesClient(): PreferencesClient {
  if (registeredBackend === undefined) {
    throw new StateError(
      'The preferences backend instance must be set before a preferences client is created: ' +
        'register one with registerPreferencesBackend.',
    );
  }
  return new EncodedPreferencesClient(registeredBackend);
}
