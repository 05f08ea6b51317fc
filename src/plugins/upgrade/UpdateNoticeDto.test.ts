/*
 * Checks how version texts are compared, how a notice is read from JSON, and whether that notice
 * is to be shown. The refresh tests join these parts: the installed version comes from the
 * in-memory app shell, the offered one from the JSON, and the dismissed one from `DeviceManager`.
 * Shell and device record are shared state, so each case sets the installed version before it
 * calls `refresh`.
 */
import { describe, expect, test } from "vitest";
import { appShell, MemoryAppShell } from "../app_shell";
import { DeviceManager } from "../../framework/manager/DeviceManager";
import { Settings } from "../../values/Settings";
import { compareVersions, UpdateNoticeDto } from "./UpdateNoticeDto";

describe("compareVersions", () => {
  // The sign is that of the offered version against the installed one. Leading zeros go first:
  // "09" against "10" becomes "9" against "10", and the longer part wins.
  test.each([
    ["1.0.0", "1.0.0", 0],
    ["1.0.0", "1.0.1", 1],
    ["1.0.1", "1.0.0", -1],
    ["1.2.3", "1.3.0", 1],
    ["1.9.9", "2.0.0", 1],
    ["2.0.0", "1.9.9", -1],
    // the first differing part decides, whatever follows
    ["1.5.0", "1.4.9", -1],
    ["1.4.9", "1.5.0", 1],
    // parts compare as numbers, not as texts
    ["1.9.0", "1.10.0", 1],
    ["1.10.0", "1.9.0", -1],
    ["1.0.0", "1.0.00", 0],
    ["1.0.09", "1.0.10", 1],
    ["1.0.0", "1.0.12345678901234567890", 1],
  ])("installed %s, offered %s → %i", (installed, offered, sign) => {
    // Only the sign is fixed, as parts of unequal length return their difference in length: "0"
    // against the 20-digit part gives 19.
    expect(Math.sign(compareVersions(installed, offered) as number)).toBe(sign);
  });

  // Either side alone makes the result null. "1..0" has three parts but an empty middle one, and
  // an empty text splits into a single empty part.
  test.each([
    ["1.0", "1.0.1"],
    ["1.0.0", "1.0"],
    ["1.0.0", "1.0.0.1"],
    ["1.0.0", "1.0.0-beta"],
    ["1.0.0", "v1.0.1"],
    ["1.0.0", "1.-1.0"],
    ["1.0.0", "1..0"],
    ["1.0.0", ""],
    ["1.0.0", " 1.0.1"],
    ["x.y.z", "1.0.1"],
  ])("%j against %j cannot be read", (installed, offered) => {
    expect(compareVersions(installed, offered)).toBeNull();
  });
});

describe("UpdateNoticeDto", () => {
  test("fromJson reads the notice and falls back to the built-in download addresses", () => {
    const full = UpdateNoticeDto.fromJson({
      appVersion: "2.1.0",
      content: "a<br>b",
      required: 1,
      priority: 3,
      iosDownload: "https://apps.example/app",
      apkDownload: "https://dl.example/a.apk",
    });
    expect(full).toMatchObject({ appVersion: "2.1.0", required: 1, isRequired: true });
    expect(full.lines).toEqual(["a", "b"]);
    expect(full.apkDownload).toBe("https://dl.example/a.apk");
    // A null address and a missing one both take the default, and `required: 2` shows that only
    // exactly 1 makes an update required.
    const bare = UpdateNoticeDto.fromJson({ appVersion: "2.1.0", iosDownload: null, required: 2 });
    expect(bare.isRequired).toBe(false);
    expect(bare.iosDownload).toBe(Settings.iosDownload);
    expect(bare.apkDownload).toBe(Settings.apkDownload);
  });

  async function refreshOf(installed: string, offered: string) {
    (appShell.get() as MemoryAppShell).version = installed;
    return UpdateNoticeDto.fromJson({ appVersion: offered }).refresh();
  }

  test("refresh: newer shows, equal or older does not, unreadable gives undefined", async () => {
    expect(await refreshOf("1.0.0", "1.0.1")).toBe(true);
    expect(await refreshOf("1.0.1", "1.0.1")).toBe(false);
    expect(await refreshOf("1.2.0", "1.1.9")).toBe(false);
    expect(await refreshOf("1.0.0", "1.0.1.2")).toBeUndefined();
    expect(await refreshOf("1.0", "1.0.1")).toBeUndefined();
  });

  test("refresh: the ignored version is not shown again, another newer one is", async () => {
    appShell.install(Object.assign(new MemoryAppShell(), { version: "1.0.0" }));
    await DeviceManager.initial();
    await DeviceManager.ignore("1.2.0");
    // 1.2.0 is newer than 1.0.0, so only the match with the ignored version can give false here.
    expect(await UpdateNoticeDto.fromJson({ appVersion: "1.2.0" }).refresh()).toBe(false);
    expect(await UpdateNoticeDto.fromJson({ appVersion: "1.2.1" }).refresh()).toBe(true);
  });
});
