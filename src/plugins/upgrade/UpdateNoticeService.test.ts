/*
 * Runs the Android update from notice to installer, with the real `PackageUpdater` and progress
 * state over in-memory ports. Each test plays the phone's part by hand: `receive` reports bytes,
 * `finish` ends the download, and the texts and recorded installs are then compared. Fresh ports
 * before each test keep downloads from carrying over.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { appUpdater, MemoryPackagePorts, PackageUpdater } from "../app_update";
import { UpdateNoticeDto } from "./UpdateNoticeDto";
import { UpdateNoticeService } from "./UpdateNoticeService";
import { UpdateProgressUIState } from "./UpdateUI";

const PACKAGE = "https://downloads.tovrandu.example/site/app.apk";
let ports: MemoryPackagePorts;

beforeEach(() => {
  ports = new MemoryPackagePorts();
  appUpdater.install(new PackageUpdater(ports));
});

/** Starts the Android update of a notice; the texts the progress view showed, in order. */
async function start() {
  const state = new UpdateProgressUIState();
  // The first text is recorded by hand, and the subscription comes before the update starts so
  // that no later text is missed.
  const texts = [state.text];
  state.redraw.subscribe(() => texts.push(state.text));
  const notice = UpdateNoticeDto.fromJson({ appVersion: "9.0.0", apkDownload: PACKAGE });
  const done = UpdateNoticeService.updateVersion(notice, state);
  await vi.waitFor(() => expect(ports.downloads).toHaveLength(1));
  // `done` travels inside an object because an async function returning the promise itself would
  // wait for the whole update, which cannot end before the test calls `finish`.
  return { state, texts, done };
}

describe("Android in-app update", () => {
  test("the download's progress, then 安装中... and the package goes to the system installer", async () => {
    const { texts, done } = await start();
    expect(ports.downloads).toEqual([{ url: PACKAGE, path: "/cache/tovrandu.apk" }]);
    ports.receive(0, 2000);
    ports.receive(840, 2000);
    // 850 of 2000 is 42.5%, shown as 42 like the 840 before it, so no second text appears. The
    // full 2000 shows 99, since "100" is the value that stands for installing.
    ports.receive(850, 2000);
    ports.receive(2000, 2000);
    expect(ports.installed).toEqual([]);
    ports.finish();
    await done;
    expect(texts).toEqual([
      "准备更新...",
      "更新中... 0%",
      "更新中... 42%",
      "更新中... 99%",
      "安装中...",
    ]);
    expect(ports.installed).toEqual(["/cache/tovrandu.apk"]);
  });

  test("a download without a known length shows no percentage", async () => {
    const { texts, done } = await start();
    ports.receive(500, 0);
    ports.finish();
    await done;
    expect(texts).toEqual(["准备更新...", "安装中..."]);
  });

  test.each([
    ["a failed download", () => ports.finish(new Error("HTTP 404")), []],
    [
      "a package no installer takes",
      () => {
        ports.installError = new Error("no activity");
        ports.finish();
      },
      [],
    ],
  ])("%s ends with 更新失败，请重试 and the layer can be closed", async (_n, fail, installed) => {
    const { state, done } = await start();
    ports.receive(300, 1000);
    fail();
    // `done` resolves even after a failure, because the outcome is reported through the state and
    // not thrown.
    await done;
    expect(state.text).toBe("更新失败，请重试");
    expect(state.finished).toBe(true);
    expect(ports.installed).toEqual(installed);
  });

  test("a package on the server's own origin but over plain http is not downloaded", async () => {
    // `start` is not used here: it waits for one download, and this case must have none.
    const state = new UpdateProgressUIState();
    const notice = UpdateNoticeDto.fromJson({ appVersion: "9.0.0", apkDownload: "/site/app.apk" });
    // The case depends on the test page being served over http, which the relative address takes
    // over.
    expect(new URL(notice.apkDownload, location.href).protocol).toBe("http:");
    await UpdateNoticeService.updateVersion(notice, state);
    expect(ports.downloads).toEqual([]);
    expect(state.text).toBe("下载地址不安全，未下载更新");
    expect(state.finished).toBe(true);
  });
});
