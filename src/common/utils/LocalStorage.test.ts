/*
 * Exercises LocalStorage against a working store and then against one whose every call rejects. A
 * missing key has to stay distinct from an empty text, while a failing store looks just like a
 * missing key to the caller.
 */
import { describe, expect, test } from "vitest";
import { keyValueStore, type KeyValueStore } from "../../plugins/preferences";
import { LocalStorage } from "./LocalStorage";

describe("LocalStorage", () => {
  test("a key never written reads as nothing, an empty text as an empty text; remove forgets it", async () => {
    expect(await LocalStorage.get("key_input_phone")).toBeNull();
    await LocalStorage.set("key_input_phone", "");
    expect(await LocalStorage.get("key_input_phone")).toBe("");
    await LocalStorage.remove("key_input_phone");
    expect(await LocalStorage.get("key_input_phone")).toBeNull();
  });

  test("a store that cannot be opened reads nothing and writes nothing, without failing", async () => {
    const broken: KeyValueStore = {
      get: () => Promise.reject(new Error("no store")),
      set: () => Promise.reject(new Error("no store")),
      remove: () => Promise.reject(new Error("no store")),
    };
    // LocalStorage asks keyValueStore for the store on every call instead of holding one, so it
    // can be replaced after import.
    keyValueStore.install(broken);
    await expect(LocalStorage.set("key_privacy", "1")).resolves.toBeUndefined();
    await expect(LocalStorage.remove("key_privacy")).resolves.toBeUndefined();
    expect(await LocalStorage.get("key_privacy")).toBeNull();
  });
});
