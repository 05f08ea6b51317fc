// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp, type AppBuild } from "./appBuild";
import { buildOrigins } from "./pagePolicyPlugin";
import { POLICY_META } from "../server/pagePolicy";

/** The directives of a policy text, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  // For example, "script-src 'self'; object-src 'none'" becomes script-src with ["'self'"] and
  // object-src with ["'none'"]. Sources keep their quotes, and a directive given twice keeps its
  // last list.
  return new Map(
    policy
      .split(";")
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

// a phone build: every address on an origin of its own
const PHONE = {
  VITE_API_URL: "https://api.tovrandu.example/api",
  VITE_BUCKET_URL: "https://bucket.tovrandu.example:8443/psi",
  VITE_WEB_SITE: "https://www.tovrandu.example/site",
};

// One production build serves both tests, which just read from it. Building is slow, hence the
// hook's limit of three minutes.
describe("a release build", () => {
  let build: AppBuild;
  beforeAll(async () => {
    build = await buildApp("production", PHONE);
  }, 180_000);
  // When buildApp fails, build is still undefined and there is nothing to remove.
  afterAll(() => build?.remove());

  test("its page carries the script policy, with the origins of its settings, before anything it loads", () => {
    const html = readFileSync(join(build.dir, "index.html"), "utf8");
    const meta = POLICY_META.exec(html);
    expect(meta).not.toBeNull();
    const policy = directives(meta![1]);
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'none'"]);
    expect(policy.get("connect-src")).toEqual(
      expect.arrayContaining([
        "'self'",
        "https://api.tovrandu.example",
        "https://bucket.tovrandu.example:8443",
        "https://www.tovrandu.example",
      ]),
    );
    expect(policy.get("img-src")).toEqual(
      expect.arrayContaining([
        "https://bucket.tovrandu.example:8443",
        "https://www.tovrandu.example",
      ]),
    );
    // The API answers connections but is no source of pictures, so its origin must not spread into
    // this list.
    expect(policy.get("img-src")).not.toContain("https://api.tovrandu.example");
    expect(policy.get("frame-src")).toEqual(["https://www.tovrandu.example"]);
    // who may frame the page is the header's to say: a meta tag cannot
    expect(policy.has("frame-ancestors")).toBe(false);
    const head = html.slice(0, html.indexOf("</head>"));
    // Both positions count from the start of the html, so they can be compared. search gives -1
    // when it finds nothing, so the head must hold a script or link for this to pass.
    expect(head.search(/<script|<link/)).toBeGreaterThan(meta!.index);
  });

  test("no file of it holds the kit gallery or the demo account", () => {
    // Shows that the list is filled and uses project-relative paths, without which the src/dev/
    // filter below would pass on anything.
    expect(build.modules).toContain("src/main.tsx");
    expect(build.modules.filter((m) => m.startsWith("src/dev/"))).toEqual([]);
    const files = build.files();
    // An empty or tiny file list would make the searches below pass without proving anything.
    expect(files.length).toBeGreaterThan(10);
    for (const needle of ["demo1234", "13800000001", "#gallery", "KitGallery"]) {
      expect(
        files.filter((f) => f.path.includes(needle) || f.text.includes(needle)).map((f) => f.path),
        needle,
      ).toEqual([]);
    }
  });
});

describe("the origins a build's policy names", () => {
  test.each([
    ["the stand-in's own addresses", { VITE_API_URL: "/api", VITE_WEB_SITE: "/site" }, {}],
    [
      "absolute addresses, by their origin",
      {
        VITE_API_URL: "https://api.tovrandu.example/api/",
        VITE_WEB_SITE: "http://127.0.0.1:8081/site",
        VITE_CHAT_GROUP: "https://chat.tovrandu.example/join.html?timestamp=",
      },
      {
        api: ["https://api.tovrandu.example"],
        site: ["http://127.0.0.1:8081", "https://chat.tovrandu.example"],
      },
    ],
  ])("%s", (_name, env, expected) => {
    // The three lists are present even when empty. A relative address such as /api adds no origin,
    // so the first case expects nothing beyond the empty defaults.
    expect(buildOrigins(env)).toEqual({ api: [], bucket: [], site: [], ...expected });
  });

  test("an address of another scheme fails the build, naming its setting", () => {
    expect(() => buildOrigins({ VITE_BUCKET_URL: "javascript:alert(1)" })).toThrow(
      /^VITE_BUCKET_URL: not an http\(s\) address/,
    );
  });
});
