/*
 * Checks the stored text format through its plain functions, then KeywordHistory over a store
 * whose reads the test releases by hand. Stored text runs oldest first and shown terms newest
 * first, so expected values change direction between the two tables. Holding a read open lets a
 * test call remember or clear in the middle of it.
 */
import { describe, expect, test } from "vitest";
import { keyValueStore, type KeyValueStore } from "../preferences";
import {
  decodeTerms,
  encodeTerms,
  KeywordHistory,
  shownTerms,
  storedAfter,
} from "./KeywordHistory";

/**
 * t1 is the oldest and t12 the newest, exactly as many as the page shows; reversed, it is the list
 * as shown.
 */
const twelve = Array.from({ length: 12 }, (_, i) => `t${i + 1}`);

describe("stored history text", () => {
  test.each([
    ["a,b,c", ["c", "b", "a"]],
    [null, []],
    ["", []],
    ["a,,b", ["b", "a"]],
    // thirteen stored: the newest twelve show
    [["t0", ...twelve].join(","), [...twelve].reverse()],
    // a term written with its "," escaped is one term
    ["a,b\\,c", ["b,c", "a"]],
    ["x\\\\y", ["x\\y"]],
  ])("%j shows %j", (stored, shown) => {
    expect(shownTerms(stored)).toEqual(shown);
  });

  test.each([
    [["c", "b", "a"], "d", "a,b,c,d"],
    // a term already shown keeps its place
    [["d", "c", "b", "a"], "b", "a,b,c,d"],
    [[], "abc", "abc"],
    // twelve shown and a new one: thirteen stored
    [[...twelve].reverse(), "new", [...twelve, "new"].join(",")],
    [["a"], "x,y", "a,x\\,y"],
  ])("after showing %j, a search for %j stores %j", (shown, term, stored) => {
    expect(storedAfter(shown, term)).toBe(stored);
  });

  test("terms with commas and backslashes come back as they went in", () => {
    // The term ending in a backslash is the hard case: its backslash is doubled, so the "," after
    // it still separates two terms.
    const terms = ["a,b", "c\\", "\\,", "plain"];
    expect(decodeTerms(encodeTerms(terms))).toEqual(terms);
  });

  test("twelve shown and a new search: the next opening shows it and the 11 newest before it", () => {
    // Thirteen terms are stored, t1 to t12 and "new"; the next opening shows "new" and t12 down to
    // t2, and t1 drops out.
    const stored = storedAfter([...twelve].reverse(), "new");
    expect(shownTerms(stored)).toEqual(["new", ...[...twelve].reverse().slice(0, 11)]);
  });
});

/** A store whose reads wait until released. */
class SlowStore implements KeyValueStore {
  data = new Map<string, string>();
  private waiting: (() => void)[] = [];
  release() {
    for (const go of this.waiting.splice(0)) go();
  }
  async get(key: string) {
    await new Promise<void>((go) => this.waiting.push(go));
    // Looked up after the release, so a read returns what the map holds then, not what it held
    // when asked.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

describe("KeywordHistory", () => {
  test("a term remembered before the stored text is read keeps every stored term", async () => {
    const store = new SlowStore();
    store.data.set("K", "a,b");
    keyValueStore.install(store);
    const history = new KeywordHistory("K");
    const seen: string[][] = [];
    history.read((t) => seen.push(t));
    // Not awaited yet: remember waits for the held read, so awaiting it before the release would
    // never end.
    const remembered = history.remember("c");
    store.release();
    await remembered;
    expect(store.data.get("K")).toBe("a,b,c");
    expect(seen).toEqual([["b", "a"]]);
  });

  test("a clear while the read is under way shows nothing stale and forgets everything", async () => {
    const store = new SlowStore();
    store.data.set("K", "a,b");
    keyValueStore.install(store);
    const history = new KeywordHistory("K");
    const seen: string[][] = [];
    history.read((t) => seen.push(t));
    await history.clear();
    store.release();
    await history.remember("z");
    await Promise.resolve();
    // The released read finds the key gone and yields an empty list, yet even that is not
    // reported, because the clear made the read outdated.
    expect(seen).toEqual([]);
    expect(store.data.get("K")).toBe("z");
  });
});
