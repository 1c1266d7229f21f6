import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerPreferencesBackend } from './preferences-client';

export { createPreferencesClient, registerPreferencesBackend } from './preferences-client';

// The package's web build keeps the values in the browser's localStorage.
registerPreferencesBackend(AsyncStorage);
