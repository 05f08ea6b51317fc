import { keyValueStore } from "../../plugins/preferences";

/** Text values of the device's key-value store; an unreadable store reads as empty. */
export const LocalStorage = {
  async get(key: string): Promise<string | null> {
    try {
      return await keyValueStore.get().get(key);
    } catch {
      return null;
    }
  },
  async set(key: string, value: string): Promise<void> {
    try {
      await keyValueStore.get().set(key, value);
    } catch {
      // a store that cannot be written keeps nothing
    }
  },
  async remove(key: string): Promise<void> {
    try {
      await keyValueStore.get().remove(key);
    } catch {
      // nothing to remove
    }
  },
};
