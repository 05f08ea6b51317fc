import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { KeyValueStore } from "../preferences";

/** Keychain on iOS, the Android keystore on Android. */
export const nativeSecureStore: KeyValueStore = {
  async get(key) {
    const value = await SecureStorage.get(key, false);
    return typeof value === "string" ? value : null;
  },
  async set(key, value) {
    await SecureStorage.set(key, value, false);
  },
  async remove(key) {
    await SecureStorage.remove(key);
  },
};
