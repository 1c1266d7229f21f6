import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerPreferencesBackend } from './preferences-client';

export { createPreferencesClient, registerPreferencesBackend } from './preferences-client';

// The package's phone build: the platform's persistent key-value store.
registerPreferencesBackend(AsyncStorage);
