/*
 * Walks the label page through one print job, with a faked API and an in-memory Bluetooth central
 * in place of server and printer. The steps build on each other: an empty choice is refused,
 * labels are counted, an unconnected printer leads to the set-up page, and after connecting the
 * same choice is printed.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { bluetoothCentral, MemoryCentral } from "../../../../plugins/bluetooth_ble";
import { BluetoothDeviceManager } from "../../../../plugins/printer/BluetoothDeviceManager";
import { fakeApi } from "../../../../test/fakeApi";
import { overlayText, renderPage, settle, SLOW } from "../../../../test/renderPage";
import { LabelManager } from "../../model/GoodsListModels";
import { GoodsLabelList } from "./GoodsLabelList";

// Restores globals replaced through vi.stubGlobal, so that a stub cannot reach a later test.
afterEach(() => vi.unstubAllGlobals());

const line = (skuId: number, goods: string, sncode: string | null) => ({
  skuId,
  unitId: 1,
  goods,
  unit: "个",
  sncode,
  priceSale: 20000,
  images: [],
});

describe("goods labels", () => {
  test("counts the chosen labels, opens the set-up page when not ready, prints the job in GBK", async () => {
    const printer = { id: "P", name: "标签机", known: true };
    const central = new MemoryCentral({ printers: [printer] });
    bluetoothCentral.install(central);
    const api = fakeApi({
      "psi/goods/sku/page": {
        code: 200,
        data: { rows: [line(1, "矿泉水", "690"), line(2, "纯棉T恤", null)], total: 2 },
      },
    });
    const manager = new LabelManager();
    const { nav } = renderPage(<GoodsLabelList manager={manager} />);
    // Waits for the row to load, then returns its whole card, so that button lookups stay within
    // one line of goods.
    const card = async (name: string) =>
      (await screen.findByText(name, {}, SLOW)).closest(".goods-list-card") as HTMLElement;
    const print = screen.getByRole("button", { name: "打印" });

    fireEvent.click(print);
    await settle();
    expect(overlayText()).toBe("请选择打印商品");
    expect(screen.getByText("共0种，标签0张")).toBeInTheDocument();

    const water = await card("矿泉水");
    // Three labels here and one for the next goods give the 2 kinds and 4 labels expected below.
    for (let i = 0; i < 3; i++) fireEvent.click(within(water).getByLabelText("增加"));
    fireEvent.click(within(await card("纯棉T恤")).getByLabelText("增加"));
    expect(screen.getByText("共2种，标签4张")).toBeInTheDocument();
    expect(api.sent[0].body).toMatchObject({ pageNo: 1, pageSize: 15, keyword: null });

    const depth = nav.depth;
    fireEvent.click(print);
    await settle();
    expect(nav.depth).toBe(depth + 1);
    expect(screen.getByText("蓝牙打印机设置")).toBeInTheDocument();
    expect(central.written()).toHaveLength(0);

    await act(() => BluetoothDeviceManager.instance.connectBluetoothPrinter(printer));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    // Closes the set-up page to get back to the label page; the choice lives in the manager and is
    // still there.
    act(() => nav.close(nav.top!.key));
    fireEvent.click(screen.getByRole("button", { name: "打印" }));
    // Pressing print does not wait for the job, so the test polls for the first bytes and then
    // allows time for the rest before comparing the whole output.
    await vi.waitFor(() => expect(central.written().length).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(new TextDecoder("gbk").decode(central.written())).toBe(`${manager.package()}EOP\n`);
    // The 3 in the PRINT command is the label count chosen for 矿泉水.
    expect(manager.package()).toContain('BARCODE 15,150,"128",55,1,0,2,1,"690"\nPRINT 3, 1\nCLS\n');
  });
});
