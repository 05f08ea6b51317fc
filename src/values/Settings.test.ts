/*
 * Checks how the web-site meta tag shapes the addresses in Settings, which are computed once as
 * the module loads, so each case fills the page head before importing.
 */
import { afterEach, describe, expect, test, vi } from "vitest";

afterEach(() => {
  document.head.querySelector('meta[name="web-site"]')?.remove();
  vi.resetModules();
});

async function settingsWith(meta?: string) {
  if (meta !== undefined) {
    const el = document.createElement("meta");
    el.name = "web-site";
    el.content = meta;
    document.head.append(el);
  }
  // Without this reset the import could return the cached module, with addresses from an earlier
  // head.
  vi.resetModules();
  return (await import("./Settings")).Settings;
}

describe("the web-site setting", () => {
  test("the serving page names the site's own origin; the site's pages follow it", async () => {
    // The closing "/" is cut on load, so the joined paths get no double slash.
    const s = await settingsWith("http://127.0.0.1:8081/site/");
    expect(s.webSite).toBe("http://127.0.0.1:8081/site");
    expect(s.chatGroup).toBe("http://127.0.0.1:8081/site/join_wechat.html?timestamp=");
    expect(s.appDownload).toBe("http://127.0.0.1:8081/site/download.html");
    expect(s.apiUrl).toBe("/api");
  });

  // Undefined adds no tag; "" adds one with empty content, which counts as unset too.
  test.each([
    ["no page setting", undefined],
    ["an empty one", ""],
  ])("with %s the site lies on the page's own origin", async (_what, meta) => {
    const s = await settingsWith(meta);
    expect(s.webSite).toBe("/site");
    expect(s.chatGroup).toBe("/site/join_wechat.html?timestamp=");
  });
});
