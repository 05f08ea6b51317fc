/*
 * Drives the printer set-up page and the readiness check against an in-memory Bluetooth central,
 * from the first render to a print action that succeeds. The first three tests hand the page its
 * own manager, so their lists and links stay separate, while the last one goes through the
 * process-wide manager that `printerReady` looks up itself. The search tests run on a fake clock
 * because the list comes out at a fixed moment after the tap.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { bluetoothCentral, MemoryCentral } from "../bluetooth_ble";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { overlayText, renderPage, settle } from "../../test/renderPage";
import { BluetoothDeviceManager } from "./BluetoothDeviceManager";
import { BluetoothDeviceDiscover, printerReady } from "./BluetoothDeviceDiscover";

/**
 * A is already known to the phone and N is discovered 100 ms into a search. N has no name, which
 * exercises the row without text.
 */
const printers = [
  { id: "A", name: "打印机A", known: true },
  { id: "N", seenAfterMs: 100 },
];

function setup() {
  const central = new MemoryCentral({ printers });
  const manager = new BluetoothDeviceManager(central);
  return { central, manager };
}

/**
 * `queryAllByRole` gives an empty array where `getAllByRole` would throw, so an empty list can be
 * asserted. The search button sits outside the list and is not counted.
 */
const rows = () =>
  within(screen.getByRole("list", { name: "打印机列表" })).queryAllByRole("button");

// The last test waits on a real `setTimeout`, which would not fire by itself if a fake clock were
// left installed.
afterEach(() => vi.useRealTimers());

describe("printer set-up page", () => {
  test("a first visit shows the six guide lines, an empty list and the search row", () => {
    renderPage(<BluetoothDeviceDiscover manager={setup().manager} />);
    expect(screen.getByText("蓝牙打印机设置")).toBeInTheDocument();
    expect(screen.getByText("操作介绍")).toBeInTheDocument();
    const guide = document.querySelectorAll(".printer-guide-line");
    expect([...guide].map((p) => p.textContent?.slice(0, 2))).toEqual([
      "一、",
      "二、",
      "  ",
      "三、",
      "四、",
      "五、",
    ]);
    expect(guide[0].textContent).toBe(
      "一、手机设置中，开启蓝牙功能，找到并配对蓝牙打印机（配对密码一般为0000或1234）",
    );
    expect(guide[2].textContent).toBe(
      "        更换打印设备可在打开APP --> 个人中心 --> 打印设置，连接刚才配对成功的打印设备",
    );
    expect(screen.getByText("打印机列表")).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText("点击搜索打印机...")).toBeInTheDocument();
  });

  test("a search fills the list 2.5 s later; a tap on a row connects that printer", async () => {
    vi.useFakeTimers();
    const { central, manager } = setup();
    renderPage(<BluetoothDeviceDiscover manager={manager} />);
    fireEvent.click(screen.getByText("点击搜索打印机..."));
    // One millisecond short of the 2500 ms publishing delay: both printers have been found by now,
    // but the list still holds the previous, empty result.
    await act(() => vi.advanceTimersByTimeAsync(2499));
    expect(rows()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // the unnamed printer gets a row with the icon only
    expect(rows().map((r) => r.textContent)).toEqual(["打印机A", ""]);
    expect(overlayText()).toBe("");

    fireEvent.click(rows()[0]);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(central.isConnected("A")).toBe(true);
    expect(overlayText()).toBe("打印机A连接成功");
    expect(rows().map((r) => r.textContent)).toEqual(["打印机A", ""]);
  });

  test("the page keeps nothing: opened again it shows the list the manager holds", async () => {
    vi.useFakeTimers();
    const { manager } = setup();
    const first = renderPage(<BluetoothDeviceDiscover manager={manager} />);
    fireEvent.click(screen.getByText("点击搜索打印机..."));
    await act(() => vi.advanceTimersByTimeAsync(2500));
    // Unmounting discards the component, so the two rows seen next can come only from
    // `manager.devices`; no second search is started.
    first.unmount();
    renderPage(<BluetoothDeviceDiscover manager={manager} />);
    expect(rows()).toHaveLength(2);
  });

  test("a print action on a printer that is not ready opens this page; a ready one does not", async () => {
    const central = new MemoryCentral({ printers });
    // Must come before the first use of `BluetoothDeviceManager.instance`, which takes its central
    // once, when it is created.
    bluetoothCentral.install(central);
    const results: boolean[] = [];
    function PrintButton() {
      const ctx = usePageContext();
      return (
        <button type="button" onClick={() => void printerReady(ctx).then((r) => results.push(r))}>
          打印
        </button>
      );
    }
    const { nav } = renderPage(<PrintButton />);
    fireEvent.click(screen.getByText("打印"));
    await settle();
    expect(results).toEqual([false]);
    // The button's page stands at depth 2, so 3 means the set-up page was opened on top of it.
    expect(nav.depth).toBe(3);
    expect(screen.getByText("蓝牙打印机设置")).toBeInTheDocument();

    await act(() => BluetoothDeviceManager.instance.connectBluetoothPrinter(printers[0]));
    // Connecting resolves before the service discovery it set off has to be complete, and `verify`
    // stays false until the write characteristic is known.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    act(() => nav.close(nav.top!.key));
    fireEvent.click(screen.getByText("打印"));
    await settle();
    expect(results).toEqual([false, true]);
    expect(nav.depth).toBe(2);
  });
});
