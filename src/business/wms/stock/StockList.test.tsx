/*
 * Exercises the stock list from its first request to the cost dialog, and then the ledger of one
 * SKU. The list cases depend on an order of calls: the default warehouse is asked for first, and
 * its reply decides whether a page is loaded and with which warehouse. The query, the row model
 * and the cost parser are also checked directly, without a page. Stock is given in hundredths of a
 * unit and prices in ten-thousandths of a yuan.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Option } from "../../../common/model/Option";
import { OptionSort } from "../../../common/model/OptionSort";
import { OptionTree } from "../../../common/model/OptionTree";
import { LocalStorage } from "../../../common/utils/LocalStorage";
import { fakeApi, ownKeys, type FakeReply } from "../../../test/fakeApi";
import { overlayText, renderPage, settle } from "../../../test/renderPage";
import StockList, { readCost } from "./StockList";
import { StockListQueryDto, StockListVO } from "./StockListDomain";
import { StockWaterList } from "./StockWaterList";

/**
 * Reads as 24 bottles with a cost price of 2 and a purchase price of 2.5. The two prices differ on
 * purpose in the cases below, where the dialog must start from the purchase price.
 */
const cola = {
  skuId: 1011,
  goods: "可乐",
  norms: "500ml",
  stock: 2400,
  basic: "瓶",
  warn: 100,
  priceStock: 20000,
  pricePurchase: 25000,
  priceSale: 35000,
};
/**
 * Builds a page reply with the totals beside the rows. The ledger case uses it too and leaves the
 * totals empty.
 */
const stockPage = (rows: unknown[], stastic: unknown = {}): FakeReply => ({
  code: 200,
  data: { rows, stastic },
});
const rows = () => screen.queryAllByTestId("stock-row");

afterEach(() => vi.useRealTimers());

describe("the stock list's request", () => {
  // The third value holds the keys expected beyond the paging ones: an empty object means a page
  // without a warehouse, and undefined means that no page may be requested.
  test.each<[string, FakeReply, Record<string, unknown> | undefined]>([
    [
      "the default warehouse goes into the first page",
      { code: 200, data: { id: 3, text: "三号仓" } },
      { warehouseId: 3 },
    ],
    ["no default: no warehouse key", { code: 200, data: null }, {}],
    ["a default with id 0 is not sent", { code: 200, data: { id: 0, text: "无" } }, {}],
    ["a failed default asks no page", { code: 300, info: "出错" }, undefined],
  ])("%s", async (_name, selected, extra) => {
    const api = fakeApi({ "psi/warehouse/selected": selected, "psi/stock/page": stockPage([]) });
    renderPage(<StockList />);
    await waitFor(() => expect(api.to("psi/warehouse/selected")).toHaveLength(1));
    // Gives a page request time to go out, since its absence in the failing case cannot be waited
    // for.
    await settle();
    if (extra === undefined) {
      expect(api.to("psi/stock/page")).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(api.to("psi/stock/page")).toHaveLength(1));
    // Compares the whole log of requests, which proves both the order and that nothing else was
    // asked.
    expect(api.sent.map((r) => r.path)).toEqual(["psi/warehouse/selected", "psi/stock/page"]);
    expect(ownKeys(api.to("psi/stock/page")[0].body)).toEqual({
      pageNo: 1,
      pageSize: 15,
      ...extra,
    });
    // The default must also reach the filter bar, where the chip takes the warehouse's name.
    if (extra.warehouseId)
      expect(screen.getByRole("button", { name: "三号仓" })).toBeInTheDocument();
  });

  test("every filter in its place, each only when set; 全部状态 and a blank keyword send nothing", () => {
    // Values are assigned in another order than the expected keys, so the string comparison shows
    // that toJson fixes the order. The warehouse sends its id alone, while the brand, category,
    // sort and status send their text as well.
    const q = new StockListQueryDto();
    const c = q.condition;
    c.more.brand = new Option(4, "可口");
    c.warehouse = new Option(2, "二号仓");
    c.status = new Option(4, "已预警");
    c.sort = new OptionSort(3, "编号升序");
    c.category = new OptionTree(9, "饮料", "0-9");
    q.keyword = "可乐";
    expect(JSON.stringify(q.toJson())).toBe(
      JSON.stringify({
        pageNo: 1,
        pageSize: 15,
        keyword: "可乐",
        categoryId: 9,
        category: "饮料",
        treeId: "0-9",
        sortId: 3,
        sort: "编号升序",
        statusId: 4,
        status: "已预警",
        warehouseId: 2,
        brandId: 4,
        brand: "可口",
      }),
    );
    q.keyword = "";
    // Id 0 stands for "all" in both status and category, so their keys drop out, treeId included,
    // while the other filters on the same query stay.
    c.status = new Option(0, "全部状态");
    c.category = new OptionTree(0, "全部类别");
    expect(Object.keys(q.toJson())).toEqual([
      "pageNo",
      "pageSize",
      "sortId",
      "sort",
      "warehouseId",
      "brandId",
      "brand",
    ]);
  });

  test("the sort chip's choice loads page 1 and is kept as the goods list's sort", async () => {
    const api = fakeApi({
      "psi/warehouse/selected": { code: 200, data: null },
      "psi/stock/page": stockPage([]),
    });
    renderPage(<StockList />);
    await waitFor(() => expect(api.to("psi/stock/page")).toHaveLength(1));
    act(() => fireEvent.click(screen.getByRole("button", { name: "排序" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "编号降序" })));
    await waitFor(() => expect(api.to("psi/stock/page")).toHaveLength(2));
    // A partial match is enough here, as the case is about the two sort keys.
    expect(ownKeys(api.to("psi/stock/page")[1].body)).toMatchObject({
      sortId: 4,
      sort: "编号降序",
    });
    // The choice is stored as JSON text with an id and a text, the form a later reader has to
    // parse.
    expect(JSON.parse((await LocalStorage.get("property_goods_sort")) ?? "")).toEqual({
      id: 4,
      text: "编号降序",
    });
  });
});

describe("the stock rows", () => {
  // Stock equal to the warning level already counts as warned: 500 against 500 is red and 501 is
  // not. Without a level a row is not warned even at 0, and a missing stock counts as 0 against a
  // level of 0.
  test.each([
    [500, 500, true],
    [500, 501, false],
    [undefined, 0, false],
    [0, undefined, true],
  ])("warn %s and stock %s: red %s", (warn, stock, red) => {
    expect(StockListVO.fromJson({ skuId: 1, warn, stock }).warned).toBe(red);
  });

  // 0.57 and 2.01 have no exact binary form, yet they must give the whole numbers 5700 and 20100.
  // Zero is a valid cost, whereas a negative or unreadable text gives undefined.
  test.each([
    ["12.5", 125000],
    ["0.57", 5700],
    ["2.01", 20100],
    ["0", 0],
    ["-1", undefined],
    ["abc", undefined],
    ["", undefined],
  ])("a typed cost %s is %s ten-thousandths", (text, cost) => {
    expect(readCost(text)).toBe(cost);
  });

  test("成本设置: without stock it explains itself; a cost redraws its row at once and the totals wait for the next load", async () => {
    const api = fakeApi({
      "psi/warehouse/selected": { code: 200, data: null },
      "psi/stock/page": stockPage([cola, { skuId: 1012, goods: "雪碧", basic: "瓶" }], {
        total: 2,
        warns: 0,
        stock: 2400,
        sale: 84000,
        cost: 48000,
      }),
      "psi/stock/cost": { code: 200, info: "ok" },
    });
    renderPage(<StockList />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    const footer = screen.getByTestId("stock-footer");
    // The cost total of 48000 is shown as 480; the same text is looked for again at the end.
    expect(footer.textContent).toContain("480");
    const [first, second] = rows();
    // The cost button is the first button in a card. This row has no stock, so a tap gives the
    // hint and opens no dialog.
    act(() => fireEvent.click(second.querySelector("button")!));
    expect(overlayText()).toBe("该商品无库存信息");
    expect(document.querySelector(".dialog-input-popup")).toBeNull();

    act(() => fireEvent.click(first.querySelector("button")!));
    const field = await screen.findByRole("textbox");
    // 2.5 is the purchase price of 25000, not the current cost of 20000.
    expect(field).toHaveValue("2.5");
    await userEvent.clear(field);
    await userEvent.type(field, "abc");
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(overlayText()).toBe("无效值");
    expect(api.to("psi/stock/cost")).toHaveLength(0);

    // The rejected text sent nothing, and the dialog is opened anew for a valid one.
    act(() => fireEvent.click(first.querySelector("button")!));
    await userEvent.clear(await screen.findByRole("textbox"));
    await userEvent.type(screen.getByRole("textbox"), "12.5");
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(api.to("psi/stock/cost")).toHaveLength(1));
    expect(ownKeys(api.to("psi/stock/cost")[0].body)).toEqual({ skuId: 1011, cost: 125000 });
    // The row element was captured before the change, so this also shows that the card is updated
    // in place.
    await waitFor(() => expect(first.textContent).toContain("成本价：¥12.5"));
    expect(overlayText()).toBe("设置成功");
    // The totals belong to the page reply and are not recalculated from the new cost.
    expect(footer.textContent).toContain("480");
  });
});

describe("the ledger", () => {
  test("asks nothing without a warehouse; 查询流水 sends the SKU, the month and the warehouse; a gain is orange, a loss green", async () => {
    vi.useFakeTimers({ now: new Date(2024, 1, 15), toFake: ["Date"] });
    const api = fakeApi({
      "psi/stock/water": stockPage([
        {
          basicGoodsNumber: -250,
          residue: 2150,
          basic: "瓶",
          inouttype: "销售出库",
          businessNo: "XS001",
          merchant: "李记",
          createTime: "2024-02-03",
        },
        { basicGoodsNumber: 100, residue: 2250, basic: "瓶", inouttype: "采购入库" },
      ]),
    });
    const { nav } = renderPage(<StockWaterList goods="可乐" skuId={1011} />);
    // The query button does nothing while no warehouse is chosen.
    act(() => fireEvent.click(screen.getByRole("button", { name: "查询流水" })));
    await settle();
    expect(api.sent).toHaveLength(0);
    act(() => fireEvent.click(screen.getByText("== 请选择 ==")));
    await settle();
    act(() => nav.pop(new Option(1, "主仓库")));
    await settle();
    // Choosing the warehouse does not load by itself; the button has to be pressed.
    expect(api.sent).toHaveLength(0);
    act(() => fireEvent.click(screen.getByRole("button", { name: "查询流水" })));
    await waitFor(() => expect(screen.getAllByTestId("water-row")).toHaveLength(2));
    // The fixed date in February 2024 gives 1 to 29 as the range, and the warehouse comes last.
    expect(JSON.stringify(ownKeys(api.to("psi/stock/water")[0].body))).toBe(
      JSON.stringify({
        pageNo: 1,
        pageSize: 15,
        skuId: 1011,
        startDate: 20240201,
        endDate: 20240229,
        warehouseId: 1,
      }),
    );
    // -250 and 2150 hundredths read as -2.5 and 21.5, and a gain gets an explicit plus sign. The
    // second row has no document number and shows "- -". The direction is checked through the
    // data-gain attribute of the tag.
    const [loss, gain] = screen.getAllByTestId("water-row");
    expect(loss.textContent).toBe("变动：-2.5瓶结余：21.5瓶销售出库单据：XS001李记2024-02-03");
    expect(gain.textContent).toContain("变动：+1瓶");
    expect(gain.textContent).toContain("单据：- -");
    expect(loss.querySelector(".stock-water-tag")).toHaveAttribute("data-gain", "false");
    expect(gain.querySelector(".stock-water-tag")).toHaveAttribute("data-gain", "true");
  });
});
