// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import config from "../capacitor.config";

// The release flags of the phone shells, read from their committed configuration.
const root = join(import.meta.dirname, "..");
/**
 * Paths are taken from the project root, one level above this file, whatever directory the run
 * starts in.
 */
const read = (path: string) => readFileSync(join(root, path), "utf8");

/** The attributes of the first element of a name in an XML text. */
function attributes(xml: string, element: string): Record<string, string> {
  // Takes the first match and reads up to the next ">". An element that is not found gives an
  // empty record, so the checks on its attributes see undefined.
  const tag = new RegExp(`<${element}\\b([^>]*)>`).exec(xml)?.[1] ?? "";
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

describe("Android release flags", () => {
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  const application = attributes(manifest, "application");

  test("backup is off and the stores are left out of every data extraction", () => {
    expect(application["android:allowBackup"]).toBe("false");
    expect(application["android:fullBackupContent"]).toBe("false");
    const rules = application["android:dataExtractionRules"];
    expect(rules).toMatch(/^@xml\//);
    const xml = read(`android/app/src/main/res/${rules.slice(1)}.xml`);
    for (const kind of ["cloud-backup", "device-transfer"]) {
      // A missing section becomes an empty string, so the exclude checks fail instead of being
      // passed over.
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(xml)?.[1] ?? "";
      for (const domain of ["root", "file", "database", "sharedpref", "external"]) {
        expect(section, `${kind} ${domain}`).toContain(`<exclude domain="${domain}" />`);
      }
      expect(section).not.toContain("<include");
    }
  });

  test("the file provider offers only the camera's pictures folder and the cache's share folder", () => {
    // The lazy match ends at the first closing tag and takes in the nested meta-data, which is
    // read below.
    const provider = /<provider\b[\s\S]*?<\/provider>/.exec(manifest)?.[0] ?? "";
    expect(attributes(provider, "provider")["android:exported"]).toBe("false");
    const resource = attributes(provider, "meta-data")["android:resource"];
    expect(resource).toBe("@xml/file_paths");
    const xml = read(`android/app/src/main/res/${resource.slice(1)}.xml`);
    // Each entry becomes its element name and path, as in "cache-path share/". The list is
    // compared whole and in order, so an added folder fails the test.
    const paths = [...xml.matchAll(/<([\w-]+-path|root-path)\b([^>]*)\/>/g)].map(
      (m) => `${m[1]} ${/path="([^"]*)"/.exec(m[2])?.[1]}`,
    );
    // the camera writes its photos to the app's external Pictures folder (getExternalFilesDir);
    // sharing writes its files under share/ in the cache (Directory.Cache)
    expect(paths).toEqual(["external-files-path Pictures/", "cache-path share/"]);
  });

  test("no cleartext traffic and no debuggable application", () => {
    expect(application["android:usesCleartextTraffic"]).toBe("false");
    // On Android 7 and later a network security configuration takes precedence over the cleartext
    // attribute, so none may be set.
    expect(application["android:networkSecurityConfig"]).toBeUndefined();
    expect(application["android:debuggable"]).toBeUndefined();
  });

  test("the release build is minified and not debuggable", () => {
    const gradle = read("android/app/build.gradle");
    // Reads the first release block up to its first closing brace, so the flags must stand ahead
    // of any block nested in it.
    const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? "";
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toMatch(/shrinkResources\s+true/);
    expect(release).toMatch(/debuggable\s+false/);
  });

  test("the web view loads no plain HTTP or mixed content and is not debuggable in release", () => {
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).toBe(false);
    // An unset scheme counts as https.
    expect(config.server?.androidScheme ?? "https").toBe("https");
    expect(config.android?.allowMixedContent).toBe(false);
    // unset means Capacitor's default: debugging in debuggable builds only
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(config.ios?.webContentsDebuggingEnabled).not.toBe(true);
    // The value "production" would keep Capacitor's logs on in release builds. Both the shared
    // setting and Android's own are checked.
    expect([config.loggingBehavior, config.android?.loggingBehavior]).not.toContain("production");
  });
});

describe("iOS release flags", () => {
  test("App Transport Security keeps no exception", () => {
    const plist = read("ios/App/App/Info.plist");
    for (const key of [
      "NSAllowsArbitraryLoads",
      "NSAllowsArbitraryLoadsInWebContent",
      "NSAllowsArbitraryLoadsForMedia",
      "NSAllowsLocalNetworking",
      "NSExceptionDomains",
      "NSExceptionAllowsInsecureHTTPLoads",
    ]) {
      // The key's mere presence fails, even with a value of false.
      expect(plist).not.toContain(`<key>${key}</key>`);
    }
  });
});
