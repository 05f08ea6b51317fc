import { KeychainAccess, SecureStorage } from "@aparajita/capacitor-secure-storage";
import { keyValueStore, type KeyValueStore } from "../preferences";

/** What the protected store needs of the secure-storage plugin. */
export type SecureStoragePort = Pick<typeof SecureStorage, "get" | "set" | "remove" | "clear">;

/**
 * The preference that says this install has started before. The preferences go with the app
 * when it is removed; the iOS keychain does not.
 */
export const INSTALL_MARKER = "secure_store_installed";

/**
 * The keychain on iOS, the Android keystore on Android. Items are kept on this device only
 * (never in a backup or on another phone) and in the local keychain, not iCloud. On the first
 * start after an install, what an earlier install left is cleared before anything is read or written.
 */
export function nativeSecureStoreOf(
  plugin: SecureStoragePort,
  preferences: () => KeyValueStore,
): KeyValueStore {
  let installed: Promise<void> | undefined;
  const ready = () => {
    installed ??= (async () => {
      const prefs = preferences();
      if ((await prefs.get(INSTALL_MARKER)) !== null) return;
      await plugin.clear(false);
      await prefs.set(INSTALL_MARKER, "1");
    })().catch((error: unknown) => {
      // asked again by the next use: the earlier items are never read uncleared
      installed = undefined;
      throw error;
    });
    return installed;
  };
  return {
    async get(key) {
      await ready();
      const value = await plugin.get(key, false, false);
      return typeof value === "string" ? value : null;
    },
    async set(key, value) {
      await ready();
      await plugin.set(key, value, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
    },
    async remove(key) {
      await ready();
      await plugin.remove(key, false);
    },
  };
}

export const nativeSecureStore: KeyValueStore = nativeSecureStoreOf(SecureStorage, () =>
  keyValueStore.get(),
);
