import * as SecureStore from 'expo-secure-store';

// Readable once the phone has been unlocked after a restart (background pushes need the
// token) and never restored onto another device.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** Expo documents 2048 bytes as the most one value can hold reliably. */
export const maxValueBytes = 2048;

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, options);
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, options);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, options);
}
