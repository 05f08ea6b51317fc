/*
 * Lints short code strings with ESLint under the repository's own configuration and looks at what
 * three restriction rules report. The cases share one ESLint instance, which has to exist before
 * any of them calls caught. The path given with a snippet selects the configuration that applies,
 * so the same kind of code is expected to be reported at one path and accepted at another.
 * Rejected snippets need at least one report, while accepted ones must give an empty list.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { ESLint } from "eslint";

// The project's own lint rules, run on small snippets: every way of reaching a
// phone service outside the plugin implementations is caught, and so is a page
// opened past RouterUtils; the ordinary forms stay allowed.

const RULES = new Set(["no-restricted-syntax", "no-restricted-imports", "no-restricted-globals"]);
/**
 * Assigned in beforeAll and shared by the cases, so the configuration is loaded once.
 */
let eslint: ESLint;

// Loading the project's lint config (typescript-eslint and its plugins) is the slow part, and it
// happens once, on the first lint; do it here so that no single case carries it.
beforeAll(async () => {
  // ESLint looks for its configuration from this directory, so the tests have to be started at the
  // project root.
  eslint = new ESLint({ cwd: process.cwd() });
  await eslint.lintText("", { filePath: "src/home/Warmup.tsx" });
}, 60_000);

/**
 * Returns the messages of the rules in RULES and drops the rest, so a style complaint about a
 * snippet does not count as caught. A parse error carries no rule id and is dropped too, so a
 * snippet expected to give an empty list must be valid code.
 */
async function caught(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId && RULES.has(m.ruleId)).map((m) => m.message);
}

/**
 * These paths are labels for text that is passed in directly. They stand for three places the
 * restrictions must cover, two of them under src/plugins.
 */
const screen = "src/home/Fixture.tsx";
const pluginScreen = "src/plugins/web/Fixture.tsx";
const pluginService = "src/plugins/gallery/Fixture.ts";

describe("phone services outside the plugin implementations", () => {
  test.each([
    ["a navigator API", "navigator.share({ title: 'a' });"],
    ["a navigator API through window", "void window.navigator.clipboard;"],
    ["a storage global", "localStorage.getItem('a');"],
    ["a storage global through globalThis", "globalThis.indexedDB.open('a');"],
    ["a computed navigator name", "void navigator['share'];"],
    ["a computed window name", "void window['localStorage'];"],
    ["a computed name through window.navigator", "const k = 'usb'; void window.navigator[k];"],
    ["an alias of navigator", "const n = navigator; void n.bluetooth;"],
    ["navigator taken apart", "const { bluetooth } = navigator; void bluetooth;"],
    ["an alias of window.navigator", "const n = window.navigator; void n;"],
    ["an alias given later", "let w: unknown; w = window; void w;"],
    ["navigator handed on whole", "void Reflect.get(navigator, 'share');"],
    ["a feature test", "void ('share' in navigator);"],
    [
      "Capacitor's plugin registry",
      "import { Capacitor } from '@capacitor/core'; void Capacitor.Plugins;",
    ],
    [
      "the registry taken apart",
      "import { Capacitor } from '@capacitor/core'; const { Plugins } = Capacitor; void Plugins;",
    ],
    [
      "a plugin made here",
      "import { registerPlugin } from '@capacitor/core'; registerPlugin('Echo');",
    ],
    ["a plugin package", "import { Camera } from '@capacitor/camera'; void Camera;"],
    ["a plugin package loaded later", "void import('@capacitor/camera');"],
  ])(
    "%s is caught in a screen, a screen under src/plugins and a plugin service",
    async (_n, code) => {
      // The path is also the assertion's message, so a failure tells which of the three places let
      // the snippet through.
      for (const file of [screen, pluginScreen, pluginService]) {
        expect(await caught(code, file), file).not.toEqual([]);
      }
    },
  );

  test.each([
    ["the plugin's implementation", "src/plugins/camera/index.ts"],
    ["a web implementation kept apart", "src/plugins/secure_store/web.ts"],
    ["the platform check", "src/plugins/platform.ts"],
  ])("%s may use them", async (_n, file) => {
    // The lines are joined into one module, so a report on any single form, be it the import, the
    // member access or the computed name, fails the case for that path.
    const code = [
      "import { Camera } from '@capacitor/camera';",
      "void Camera;",
      "void navigator.mediaDevices;",
      "void window.localStorage;",
      "void navigator['share'];",
    ].join("\n");
    expect(await caught(code, file)).toEqual([]);
  });

  test("ordinary uses of window and of a local navigator stay allowed", async () => {
    // The const named navigator shadows the browser's global inside this module. The rules must
    // tell the two apart by scope, not by the name alone.
    const code = [
      "window.addEventListener('message', () => undefined);",
      "void window.location.href;",
      "void window.visualViewport;",
      "declare const context: { navigator: { subscribe(f: () => void): () => void } };",
      "const navigator = context.navigator;",
      "navigator.subscribe(() => undefined);",
    ].join("\n");
    expect(await caught(code, screen)).toEqual([]);
  });
});

describe("pages and code loading", () => {
  test.each([
    ["a push past RouterUtils", "declare const ctx: any; void ctx.navigator.push(null);"],
    ["a close past RouterUtils", "declare const ctx: any; ctx.navigator.close(ctx.key);"],
    ["a stack replaced by hand", "declare const appNavigator: any; appNavigator.replaceAll(null);"],
    ["React's own lazy", "import { lazy } from 'react'; void lazy;"],
  ])("%s is caught", async (_n, code) => {
    expect(await caught(code, screen)).not.toEqual([]);
  });

  test("the navigator and RouterUtils move the stack themselves", async () => {
    // The same kind of close call is caught in a screen by the cases above. Here the two paths
    // that carry out the moves are exempt from it.
    const code = "declare const context: any; context.navigator.close(context.key);";
    expect(await caught(code, "src/common/utils/RouterUtils.ts")).toEqual([]);
    expect(await caught(code, "src/framework/navigator/RouterAuth.ts")).toEqual([]);
  });
});
