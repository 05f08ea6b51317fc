import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appNavigator } from "../../framework/navigator/AppNavigator";
import { NavigatorView } from "../../framework/navigator/NavigatorView";
import { DeviceManager } from "../../framework/manager/DeviceManager";
import { appShell, MemoryAppShell } from "../app_shell";
import { appUpdater, MemoryAppUpdater } from "../app_update";
import { UpgradeHost, UpgradeManager } from "./UpgradeManager";
import { UpdateNoticeUI, UpdateProgressUIState } from "./UpdateUI";

const platform = vi.hoisted(() => ({ name: "web" as "web" | "ios" | "android" }));
vi.mock("../platform", async (original) => ({
  ...(await original<typeof import("../platform")>()),
  platformName: () => platform.name,
}));

type Reply = { code: number; info?: string; data?: unknown } | "network-error";
let replies: Reply[];
let upgradeCalls: number;

function notice(data: Record<string, unknown> = {}) {
  return {
    code: 200,
    data: {
      appVersion: "1.1.0",
      content: "修复已知问题<br>优化使用体验",
      required: 0,
      priority: 1,
      apkDownload: "/site/tovrandu.apk",
      ...data,
    },
  };
}

beforeEach(() => {
  UpgradeManager.dismiss();
  platform.name = "web";
  replies = [];
  upgradeCalls = 0;
  (appShell.get() as MemoryAppShell).version = "1.0.0";
  vi.stubGlobal(
    "fetch",
    vi.fn(async (address: string) => {
      if (!String(address).includes("system/app/upgrade")) throw new Error("unexpected request");
      upgradeCalls++;
      const reply = replies.shift() ?? notice({ appVersion: "1.0.0" });
      if (reply === "network-error") throw new TypeError("Failed to fetch");
      return new Response(JSON.stringify(reply), { status: 200 });
    }),
  );
  render(<UpgradeHost />);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const updater = () => appUpdater.get() as MemoryAppUpdater;

async function check(reply?: Reply) {
  if (reply) replies.push(reply);
  const todo = vi.fn();
  await act(() => UpgradeManager.check(null, { todo }));
  return todo;
}

const layer = () => screen.queryByRole("dialog", { name: "发现新版本" });

describe("update check", () => {
  test("a newer version shows the layer and skips the follow-up", async () => {
    const todo = await check(notice());
    expect(layer()).toBeInTheDocument();
    expect(screen.getByText("发现新版本")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "立即更新" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "关闭" })).toBeInTheDocument();
    expect(screen.getByText(/修复已知问题/).textContent).toBe("    修复已知问题");
    expect(todo).not.toHaveBeenCalled();
  });

  test.each<[string, Reply, boolean]>([
    ["the same version", notice({ appVersion: "1.0.0" }), true],
    ["an older version", notice({ appVersion: "0.9.9" }), true],
    ["an unreadable offered version", notice({ appVersion: "1.1" }), false],
    ["an offered version with a suffix", notice({ appVersion: "1.1.0-rc1" }), false],
    ["a refused request", { code: 300, info: "不可用" }, false],
    ["a failed request", "network-error", false],
  ])("%s shows nothing; the follow-up runs: %s", async (_name, reply, runs) => {
    const todo = await check(reply);
    expect(layer()).toBeNull();
    expect(todo).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  test("an unreadable installed version shows nothing and runs no follow-up", async () => {
    (appShell.get() as MemoryAppShell).version = "1.0";
    const todo = await check(notice());
    expect(layer()).toBeNull();
    expect(todo).not.toHaveBeenCalled();
  });

  test("a check while the layer is shown sends nothing and runs nothing", async () => {
    await check(notice());
    const todo = await check(notice({ appVersion: "1.0.0" }));
    expect(upgradeCalls).toBe(1);
    expect(todo).not.toHaveBeenCalled();
  });

  test("two checks in flight at once show one layer", async () => {
    replies.push(notice(), notice());
    const todo = vi.fn();
    await act(() =>
      Promise.all([UpgradeManager.check(null, { todo }), UpgradeManager.check(null, { todo })]),
    );
    expect(upgradeCalls).toBe(2);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(todo).not.toHaveBeenCalled();
  });

  test("close ignores the version: the layer goes and that version is not offered again", async () => {
    await check(notice());
    await userEvent.click(screen.getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(layer()).toBeNull());
    expect(DeviceManager.instance?.ignore).toBe("1.1.0");
    const todo = await check(notice());
    expect(layer()).toBeNull();
    expect(todo).toHaveBeenCalledTimes(1);
    await check(notice({ appVersion: "1.1.1" }));
    expect(layer()).toBeInTheDocument();
  });

  test.each([
    ["a resume (record cached)", false],
    ["a fresh start (record read from storage)", true],
  ])(
    "the ignored version stays ignored across a rebuild of the device record on %s",
    async (_n, restart) => {
      await DeviceManager.initial();
      await DeviceManager.ignore("1.1.0");
      if (restart) DeviceManager.clearCache();
      // as the tab shell does: the rebuild is not awaited before the check
      void DeviceManager.initial();
      const todo = await check(notice());
      expect(layer()).toBeNull();
      expect(todo).toHaveBeenCalledTimes(1);
      expect(DeviceManager.instance?.ignore).toBe("1.1.0");
    },
  );

  test("a required update has no close button; dismiss removes the layer", async () => {
    await check(notice({ required: 1 }));
    expect(layer()).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
    act(() => UpgradeManager.dismiss());
    expect(layer()).toBeNull();
    expect(DeviceManager.instance?.ignore ?? "").toBe("");
  });

  test("the layer stays while pages change underneath", async () => {
    render(<NavigatorView />);
    act(() => void appNavigator.replaceAll(<div>第一页</div>));
    await check(notice());
    act(() => void appNavigator.push(<div>第二页</div>));
    expect(await screen.findByText("第二页")).toBeInTheDocument();
    expect(layer()).toBeInTheDocument();
    act(() => void appNavigator.replaceAll(<div>第三页</div>));
    expect(await screen.findByText("第三页")).toBeInTheDocument();
    expect(layer()).toBeInTheDocument();
  });
});

describe("release-note box", () => {
  test.each([
    [1, 45],
    [3, 135],
    [4, 180],
    [5, 200],
    [12, 200],
  ])("%i lines → %i high", (lines, height) => {
    expect(UpdateNoticeUI.boxHeight(lines)).toBe(height);
  });

  test("the drawn box follows the number of lines", async () => {
    await check(notice({ content: "a<br>b<br>c" }));
    expect(screen.getByTestId("update-lines")).toHaveStyle({ height: "135px" });
    act(() => UpgradeManager.dismiss());
    await check(notice({ content: Array(8).fill("x").join("<br>") }));
    expect(screen.getByTestId("update-lines")).toHaveStyle({ height: "200px" });
  });
});

describe("in-app update", () => {
  test.each([
    [undefined, "准备更新..."],
    ["0", "更新中... 0%"],
    ["42", "更新中... 42%"],
    ["100", "安装中..."],
  ])("progress value %j shows %j", (value, text) => {
    expect(UpdateProgressUIState.textOf(value)).toBe(text);
  });

  async function startUpdate(data: Record<string, unknown> = {}) {
    await check(notice(data));
    await userEvent.click(screen.getByRole("button", { name: "立即更新" }));
  }
  const progress = () => screen.getByTestId("update-progress");

  test("立即更新 downloads the package and shows each step", async () => {
    await startUpdate();
    expect(progress()).toHaveTextContent("准备更新...");
    expect(updater().started).toEqual([
      { url: new URL("/site/tovrandu.apk", location.href).href, fileName: "tovrandu.apk" },
    ]);
    act(() => updater().emit({ kind: "downloading", percent: "42" }));
    expect(progress()).toHaveTextContent("更新中... 42%");
    act(() => updater().emit({ kind: "installing" }));
    expect(progress()).toHaveTextContent("安装中...");
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
  });

  test.each([
    ["a download error", () => updater().emit({ kind: "error" }), "更新失败，请重试"],
    [
      "a refused permission",
      () => updater().emit({ kind: "permission" }),
      "没有安装权限，更新失败",
    ],
    [
      "an address the phone refuses",
      () => updater().emit({ kind: "refused" }),
      "下载地址不安全，未下载更新",
    ],
    [
      "an address left to the browser",
      () => updater().emit({ kind: "external" }),
      "已在浏览器中打开下载地址",
    ],
  ])("after %s the layer says so and can be closed", async (_n, happen, text) => {
    await startUpdate({ required: 1 });
    act(() => updater().emit({ kind: "downloading", percent: "10" }));
    act(happen);
    expect(progress()).toHaveTextContent(text);
    // a late progress value does not hide the message
    act(() => updater().emit({ kind: "downloading", percent: "11" }));
    expect(progress()).toHaveTextContent(text);
    await userEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(screen.queryByTestId("update-progress")).toBeNull();
    // closing after a failure is no dismissal of the version
    expect(DeviceManager.instance?.ignore ?? "").toBe("");
  });

  test("a service that cannot start shows the failure", async () => {
    updater().startError = new Error("no service");
    await startUpdate();
    await waitFor(() => expect(progress()).toHaveTextContent("更新失败，请重试"));
    expect(screen.getByRole("button", { name: "关闭" })).toBeInTheDocument();
  });

  test.each([
    ["http://downloads.example.com/tovrandu.apk", false],
    ["ftp://downloads.example.com/tovrandu.apk", false],
    ["javascript:alert(1)", false],
    ["https://downloads.example.com/tovrandu.apk", true],
    ["/site/tovrandu.apk", true],
    ["site/tovrandu.apk", true],
  ])("package address %s is fetched: %s", async (address, fetched) => {
    await startUpdate({ apkDownload: address });
    expect(updater().started).toHaveLength(fetched ? 1 : 0);
    if (!fetched) {
      expect(progress()).toHaveTextContent("下载地址不安全，未下载更新");
      expect(screen.getByRole("button", { name: "关闭" })).toBeInTheDocument();
    }
  });

  test.each([
    [true, ["itms-apps://itunes.apple.com/app/id1"]],
    [false, []],
  ])(
    "on iOS 立即更新 opens the store page when it can be opened (%s); the layer stays",
    async (openable, opened) => {
      platform.name = "ios";
      updater().openable = openable;
      await startUpdate({ iosDownload: "itms-apps://itunes.apple.com/app/id1" });
      await waitFor(() => expect(updater().opened).toEqual(opened));
      expect(layer()).toBeInTheDocument();
      expect(updater().started).toEqual([]);
    },
  );
});
