import { Preferences } from "@capacitor/preferences";
// the plugin's own browser implementation, bundled with the first screen: the launch reads the
// store before anything shows, and the plugin would otherwise fetch this code on that first read
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web";
import { createService } from "../service";
import { isNative } from "../platform";

/** The device's key-value store of texts. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type PreferencesApi = Pick<typeof Preferences, "get" | "set" | "remove">;

/** Capacitor Preferences: shared preferences / user defaults on the phone, localStorage on the web. */
export function capacitorKeyValueStore(
  plugin: PreferencesApi = isNative() ? Preferences : new PreferencesWeb(),
): KeyValueStore {
  return {
    async get(key) {
      return (await plugin.get({ key })).value;
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      await plugin.remove({ key });
    },
  };
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

export const keyValueStore = createService<KeyValueStore>(() => capacitorKeyValueStore());
