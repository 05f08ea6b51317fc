/*
 * Runs the phone's secure store over an in-memory plugin that logs its calls and in-memory
 * preferences that hold the install marker. Without the marker, the first use has to clear the
 * plugin before it reads anything, and a failed clearing has to leave the marker unset. The plugin
 * and the preferences are new for each test, while every call of store builds a new store over the
 * same two, which stands for another start of the app.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { KeychainAccess, type DataType } from "@aparajita/capacitor-secure-storage";
import { keyValueStore, MemoryKeyValueStore } from "../preferences";
import { secureStore } from ".";
import { INSTALL_MARKER, nativeSecureStoreOf, type SecureStoragePort } from "./native";
import { SESSION_KEY, SessionManager } from "../../framework/manager/SessionManager";

/**
 * The sync and access arguments are kept beside the data so that a test can check how an item was
 * stored.
 */
interface Item {
  data: DataType;
  sync?: boolean;
  access?: KeychainAccess;
}

/** The keychain as the plugin keeps it; `clear` waits for `clearing` when one is set. */
class MemorySecureStorage implements SecureStoragePort {
  readonly items = new Map<string, Item>();
  /** What the store did, in order: "clear", "get key", "set key", "remove key". */
  readonly calls: string[] = [];
  /**
   * A pending promise holds a clear open; a rejected one makes it fail before the items are
   * deleted.
   */
  clearing: Promise<void> | null = null;

  async get(key: string) {
    this.calls.push(`get ${key}`);
    return this.items.get(key)?.data ?? null;
  }
  async set(
    key: string,
    data: DataType,
    _convertDate?: boolean,
    sync?: boolean,
    access?: KeychainAccess,
  ) {
    this.calls.push(`set ${key}`);
    this.items.set(key, { data, sync, access });
  }
  async remove(key: string) {
    this.calls.push(`remove ${key}`);
    return this.items.delete(key);
  }
  async clear() {
    // Logged before the wait, so a clear that hangs or fails still shows in the calls.
    this.calls.push("clear");
    await this.clearing;
    this.items.clear();
  }
}

let plugin: MemorySecureStorage;
let prefs: MemoryKeyValueStore;
const store = () => nativeSecureStoreOf(plugin, () => prefs);

beforeEach(() => {
  plugin = new MemorySecureStorage();
  prefs = new MemoryKeyValueStore();
});

describe("the phone's protected store", () => {
  test("keeps its items on this device only, in the local keychain", async () => {
    // With the marker set, this counts as a known install and nothing is cleared.
    prefs.data.set(INSTALL_MARKER, "1");
    const s = store();
    await s.set("session", '{"token":"t"}');
    expect(plugin.items.get("session")).toEqual({
      data: '{"token":"t"}',
      sync: false,
      access: KeychainAccess.whenUnlockedThisDeviceOnly,
    });
    expect(await s.get("session")).toBe('{"token":"t"}');
    await s.remove("session");
    expect(await s.get("session")).toBeNull();
  });

  test("a later start keeps what the store holds", async () => {
    prefs.data.set(INSTALL_MARKER, "1");
    plugin.items.set("session", { data: "kept" });
    expect(await store().get("session")).toBe("kept");
    expect(plugin.calls).toEqual(["get session"]);
  });

  test("the first start after an install clears what an earlier install left before anything is read", async () => {
    plugin.items.set("session", { data: '{"token":"old"}' });
    plugin.items.set("input_password", { data: "old password" });
    // The promise runs its callback at once, so cleared is assigned before it is used; the "!"
    // tells TypeScript so.
    let cleared!: () => void;
    plugin.clearing = new Promise((resolve) => (cleared = resolve));
    const s = store();
    const reads = Promise.all([s.get("session"), s.get("input_password")]);
    // These turns give the two reads the chance to reach the plugin too early. Only one "clear"
    // may be logged, so both reads wait for the same clearing.
    await Promise.resolve();
    await Promise.resolve();
    expect(plugin.calls).toEqual(["clear"]);
    cleared();
    expect(await reads).toEqual([null, null]);
    expect(plugin.calls).toEqual(["clear", "get session", "get input_password"]);
    expect(prefs.data.get(INSTALL_MARKER)).toBe("1");
    // the install is marked: the next start reads what this one stores
    await s.set("session", "new");
    expect(await store().get("session")).toBe("new");
    expect(plugin.calls.filter((c) => c === "clear")).toHaveLength(1);
  });

  test("a clearing that fails reads nothing and is tried again at the next use", async () => {
    plugin.items.set("session", { data: "old" });
    plugin.clearing = Promise.reject(new Error("keychain locked"));
    const s = store();
    await expect(s.get("session")).rejects.toThrow("keychain locked");
    expect(plugin.calls).toEqual(["clear"]);
    expect(prefs.data.has(INSTALL_MARKER)).toBe(false);
    plugin.clearing = null;
    expect(await s.get("session")).toBeNull();
    // The same store object clears again after the failure, so a failed clearing must not be
    // remembered as done. The read follows the second clear and finds nothing.
    expect(plugin.calls).toEqual(["clear", "clear", "get session"]);
    expect(prefs.data.get(INSTALL_MARKER)).toBe("1");
  });

  // The marker decides both results: without it the token is undefined and the item is gone, with
  // it "old-token" is found and the item stays.
  test.each([
    ["after a reinstall finds no session, though the keychain kept the old one", false, undefined],
    ["of the same install finds its session", true, "old-token"],
  ])("the start %s", async (_name, marked, token) => {
    if (marked) await keyValueStore.get().set(INSTALL_MARKER, "1");
    plugin.items.set(SESSION_KEY, { data: JSON.stringify({ token: "old-token", idcard: "x" }) });
    // Reads the marker from the installed key-value store, where the row above set it, and not
    // from prefs.
    secureStore.install(nativeSecureStoreOf(plugin, () => keyValueStore.get()));
    SessionManager.clearCache();
    // A missing session becomes undefined through the "?.", which is why the first row expects
    // undefined and not null.
    expect((await SessionManager.get())?.token).toBe(token);
    expect(plugin.items.has(SESSION_KEY)).toBe(marked);
  });
});
