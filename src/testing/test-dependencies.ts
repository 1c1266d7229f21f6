import { AppDependencies } from '../bootstrap/app-dependencies';
import { AppConfig } from '../core/environment/app-config';
import { SecureStorageService } from '../infrastructure/storage/secure-storage-service';
import { InMemorySecureStore } from '../platform/node/secure-store';
import { RecordingPageOpener } from '../platform/node/external-page';
import type { ExternalPageOpener } from '../platform/external-page-types';
import { memoryPreferences } from './memory-preferences';

/**
 * A whole container against a loopback API, with stores of its own in memory and short time
 * limits, for tests of screens that take their collaborators from it.
 */
export function testDependencies(
  apiBaseUrl: string,
  pageOpener: ExternalPageOpener = new RecordingPageOpener(),
): AppDependencies {
  return AppDependencies.create(AppConfig.fromEnvironment({ appEnv: 'development', apiBaseUrl }), {
    pageOpener,
    secureStorage: new SecureStorageService(new InMemorySecureStore()),
    preferences: memoryPreferences(),
    httpClient: { connectTimeoutMs: 2000, sendTimeoutMs: 2000, receiveTimeoutMs: 2000 },
  });
}
