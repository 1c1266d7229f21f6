import * as SecureStore from 'expo-secure-store';

import type { SecureStoreBackend } from './secure-store-types';

// Readable only while the device is unlocked, and never restored from a backup onto another device.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const keyStore: SecureStoreBackend = {
  async getItem(key) {
    return (await SecureStore.getItemAsync(key, options)) ?? undefined;
  },
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};

export function createSecureStore(): SecureStoreBackend {
  return keyStore;
}
