import { createPreferencesClient } from '../../platform/preferences-store';
import type {
  PreferencesClient,
  PreferencesClientFactory,
} from '../../platform/preferences-store-types';
import { StorageOperation, guardStorage } from './storage-service';

/**
 * Typed access to the preferences store. The client is created on first use, inside the guard,
 * so a platform that has not registered its backend yet fails that one operation with a
 * `StorageFailure` and the next operation tries again.
 */
export class PreferencesStorageService {
  private client: PreferencesClient | undefined;

  constructor(private readonly createClient: PreferencesClientFactory = createPreferencesClient) {}

  readString(key: string): Promise<string | undefined> {
    return guardStorage(StorageOperation.read, () => this.obtainClient().getString(key));
  }

  writeString(key: string, value: string): Promise<void> {
    return guardStorage(StorageOperation.write, () => this.obtainClient().setString(key, value));
  }

  readBool(key: string): Promise<boolean | undefined> {
    return guardStorage(StorageOperation.read, () => this.obtainClient().getBool(key));
  }

  writeBool(key: string, value: boolean): Promise<void> {
    return guardStorage(StorageOperation.write, () => this.obtainClient().setBool(key, value));
  }

  readStringList(key: string): Promise<string[] | undefined> {
    return guardStorage(StorageOperation.read, () => this.obtainClient().getStringList(key));
  }

  writeStringList(key: string, value: readonly string[]): Promise<void> {
    return guardStorage(StorageOperation.write, () =>
      this.obtainClient().setStringList(key, value),
    );
  }

  private obtainClient(): PreferencesClient {
    this.client ??= this.createClient();
    return this.client;
  }
}
