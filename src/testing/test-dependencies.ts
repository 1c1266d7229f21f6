import { AppDependencies } from '../bootstrap/app-dependencies';
import { AppConfig } from '../core/environment/app-config';
import { SecureStorageService } from '../infrastructure/storage/secure-storage-service';
import { InMemorySecureStore } from '../platform/node/secure-store';
import { memoryPreferences } from './memory-preferences';

/**
 * A whole container against a loopback API, with stores of its own in memory and short time
 * limits, for tests of screens that take their collaborators from it.
 */
export function testDependencies(apiBaseUrl: string): AppDependencies {
  return AppDependencies.create(AppConfig.fromEnvironment({ appEnv: 'development', apiBaseUrl }), {
    secureStorage: new SecureStorageService(new InMemorySecureStore()),
    preferences: memoryPreferences(),
    httpClient: { connectTimeoutMs: 2000, sendTimeoutMs: 2000, receiveTimeoutMs: 2000 },
  });
}
