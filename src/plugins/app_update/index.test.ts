import { beforeEach, describe, expect, test, vi } from "vitest";
import { overlay, UtilToast } from "../../common/utils/UtilToast";
import {
  LauncherAppUpdater,
  MemoryPackagePorts,
  PackageUpdater,
  type AddressLauncher,
  type AppUpdateEvent,
} from ".";

/** The system's address opener: it can open anything and records what it was asked. */
class MemoryLauncher implements AddressLauncher {
  asked: string[] = [];
  opened: string[] = [];
  /**
   * Answers true for any address, so a false from canOpen can only come from the updater's own
   * address check.
   */
  async canOpenUrl({ url }: { url: string }) {
    this.asked.push(url);
    return { value: true };
  }
  async openUrl({ url }: { url: string }) {
    this.opened.push(url);
    return { completed: true };
  }
}

let launcher: MemoryLauncher;
beforeEach(() => {
  launcher = new MemoryLauncher();
  // a notice of an earlier case is still up for its second
  UtilToast.dismiss();
});

const REFUSED = ["javascript:alert(1)", "data:text/html,<script>alert(1)</script>"];

describe("the iOS store link", () => {
  test.each<[string, boolean]>([
    ["https://apps.apple.com/cn/app/id1", true],
    ["itms-apps://itunes.apple.com/app/id1", true],
    ["http://apps.apple.com/cn/app/id1", false],
    ...REFUSED.map((url): [string, boolean] => [url, false]),
  ])("%s opens: %s", async (url, accepted) => {
    const updater = new LauncherAppUpdater(launcher);
    expect(await updater.canOpen(url)).toBe(accepted);
    await updater.open(url);
    // Both lists hold at most one entry here, as canOpen only asks and open only opens; update
    // runs later and adds to opened.
    expect(launcher.asked).toEqual(accepted ? [url] : []);
    expect(launcher.opened).toEqual(accepted ? [url] : []);
    expect(overlay.state.text).toBe(accepted ? undefined : "应用商店地址不安全，未打开");
    // an update from the notice hears the refusal and tells it in its own box: no second notice
    UtilToast.dismiss();
    const events: AppUpdateEvent[] = [];
    await updater.update(url, "tovrandu.apk", (e) => events.push(e));
    // The launcher reports completed, which update turns into "external"; a refused address ends
    // before the launcher is called.
    expect(events).toEqual([{ kind: accepted ? "external" : "refused" }]);
    expect(overlay.state.text).toBeUndefined();
  });
});

describe("the Android package", () => {
  test.each<[string, boolean]>([
    ["https://downloads.tovrandu.example/tovrandu.apk", true],
    ["http://downloads.tovrandu.example/tovrandu.apk", false],
    ["data:application/vnd.android.package-archive;base64,UEsDBA==", false],
    ...REFUSED.map((url): [string, boolean] => [url, false]),
  ])("%s downloads: %s", async (url, accepted) => {
    const ports = new MemoryPackagePorts();
    const events: AppUpdateEvent[] = [];
    // Not awaited yet: for an accepted address the promise stays pending until the test ends the
    // download.
    const started = new PackageUpdater(ports, launcher).update(url, "tovrandu.apk", (e) =>
      events.push(e),
    );
    if (accepted) {
      // The cache path is awaited before the download begins. Calling finish earlier would find
      // nothing pending, and started would then never settle.
      await vi.waitFor(() =>
        expect(ports.downloads).toEqual([{ url, path: "/cache/tovrandu.apk" }]),
      );
      ports.finish();
      await started;
      expect(ports.installed).toEqual(["/cache/tovrandu.apk"]);
      expect(overlay.state.text).toBeUndefined();
    } else {
      // A refusal returns before any port is used, so this settles without finish.
      await started;
      expect(ports.downloads).toEqual([]);
      expect(events).toEqual([{ kind: "refused" }]);
      expect(overlay.state.text).toBeUndefined();
    }
    // nothing of an update goes to the system opener on Android
    expect(launcher.opened).toEqual([]);
  });
});
