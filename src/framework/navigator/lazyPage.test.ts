/*
 * Checks on plain strings, with nothing rendered, how the address of a failed module is read from
 * browser error messages and how a retry address is made from it.
 */
import { describe, expect, test } from "vitest";
import { failedModule, freshAddress } from "./lazyPage";

describe("asking again for a module whose load failed", () => {
  test.each([
    [
      "Chromium",
      "Failed to fetch dynamically imported module: http://localhost/assets/MeScreen-1.js",
      "http://localhost/assets/MeScreen-1.js",
    ],
    [
      "Firefox",
      "error loading dynamically imported module: http://localhost/assets/A.js",
      "http://localhost/assets/A.js",
    ],
    ["a message without an address", "Importing a module script failed.", undefined],
  ])("%s: the failed module is read from the message", (_, message, module) => {
    expect(failedModule(new TypeError(message))).toBe(module);
  });

  test("each retry gets an address of its own on the app's origin; another origin gets none", () => {
    // The input already has a query, so the retry number is joined with `&` and `v=1` is kept. Two
    // calls with the same input must still give different results.
    const first = freshAddress("http://localhost/assets/A.js?v=1", "http://localhost");
    const second = freshAddress("http://localhost/assets/A.js?v=1", "http://localhost");
    expect(first).toMatch(/^http:\/\/localhost\/assets\/A\.js\?v=1&retry=\d+$/);
    expect(second).not.toBe(first);
    expect(freshAddress("https://evil.example/x.js", "http://localhost")).toBeUndefined();
  });
});
