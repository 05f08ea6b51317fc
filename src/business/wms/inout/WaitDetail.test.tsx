/*
 * Exercises the page that confirms a waiting bill, from the loaded quantities through typing and
 * stepping to the request it posts. Quantities travel as hundredths, so 250 stands for 2.5 units,
 * while the totals and unit texts show the divided figure. `open` renders the inbound page with a
 * chosen confirm reply, and a test waits on `loaded` before touching a stepper. The later cases
 * follow a confirmation through a double tap, a refusal, a lost reply and a missing handler.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeApi, ownKeys, type FakeReply } from "../../../test/fakeApi";
import { overlayText, renderPage, settle, SLOW } from "../../../test/renderPage";
import { UtilTime } from "../../../common/utils/UtilTime";
import { WaitinDetail, WaitoutDetail } from "./WaitDetail";

afterEach(() => vi.unstubAllGlobals());

/**
 * The defaults point at the cola, so the shirt unit has to override both ids; otherwise its posted
 * item would name the wrong goods.
 */
const unit = (o: Record<string, unknown>) => ({ spuId: 10, skuId: 11, totalNumber: 500, ...o });
/** A waiting bill: cola by the case and by the bottle, shirts by the piece. */
const waitBill = {
  id: 31,
  version: 1,
  billNo: "DR20240305001",
  businessNo: "CG20240305001",
  inouttype: "采购入库",
  inputDate: 20240305,
  createTime: "2024-03-05 10:00:00",
  inputEmpId: 8,
  inputEmp: "李四",
  merchantId: 3,
  merchant: "华东供应",
  warehouseId: 2,
  warehouse: "主仓库",
  items: [
    {
      spuId: 10,
      skuId: 11,
      goods: "可乐",
      norms: "500ml",
      basic: "瓶",
      stock: 2400,
      images: [],
      items: [
        unit({
          unboundNumber: 250,
          largerId: 2,
          larger: "箱",
          smallerId: 1,
          smaller: "瓶",
          largerConvert: 12,
        }),
        unit({
          unboundNumber: 300,
          largerId: 1,
          larger: "瓶",
          smallerId: 1,
          smaller: "瓶",
          largerConvert: 1,
        }),
      ],
    },
    {
      spuId: 20,
      skuId: 21,
      goods: "衬衫",
      basic: "件",
      items: [
        unit({
          spuId: 20,
          skuId: 21,
          unboundNumber: 100,
          largerId: 5,
          larger: "件",
          smallerId: 5,
          smaller: "件",
          largerConvert: 1,
        }),
      ],
    },
  ],
};

/**
 * Id 7 differs from the bill's own `inputEmpId` 8, so the posted body reveals which of the two
 * handlers was sent.
 */
const EMPLOYEE = { code: 200, data: { id: 7, text: "张三" } };

/**
 * An array of confirm replies answers successive posts in turn, which is how the retry cases get a
 * failure first and a success second.
 */
function open(confirm: FakeReply | FakeReply[], o: { employee?: FakeReply } = {}) {
  const api = fakeApi({
    "psi/waitin/find": { code: 200, data: waitBill },
    "enterprise/employee/selected": o.employee ?? EMPLOYEE,
    "psi/waitin/inbound": confirm,
  });
  const view = renderPage(<WaitinDetail id={31} />);
  return { api, ...view };
}

const steppers = () => [...document.querySelectorAll<HTMLElement>(".ivu-counter")];
const shown = () => steppers().map((s) => s.dataset.quantity);
const totals = () => [
  screen.getByTestId("unbound-total").textContent,
  screen.getByTestId("current-total").textContent,
];
const loaded = () => waitFor(() => expect(steppers()).toHaveLength(3), SLOW);

/** Types a quantity into the 数量 dialog of stepper `i`. */
async function typeQuantity(i: number, text: string) {
  fireEvent.click(steppers()[i].querySelector("[aria-label=数量]")!);
  const field = await waitFor(() => {
    const input = document.querySelector<HTMLInputElement>(".dialog-input input");
    expect(input).not.toBeNull();
    return input!;
  });
  await userEvent.clear(field);
  await userEvent.type(field, text);
  await userEvent.click(screen.getByRole("button", { name: "确定" }));
  await waitFor(() => expect(document.querySelector(".dialog-input")).toBeNull());
}

describe("waiting bill confirmation", () => {
  test("opens with every unit at what waits; texts of the waiting quantities, stock and header", async () => {
    open({ code: 200 });
    await loaded();
    expect(shown()).toEqual(["250", "300", "100"]);
    // The total adds hundredths across units without converting: 250 + 300 + 100 = 650, shown as
    // 6.5, so 2.5 cases count as 2.5 and not as 30 bottles.
    expect(totals()).toEqual(["待入总数：6.5", "本次入库：6.5"]);
    const units = screen
      .getAllByTestId("wait-unit")
      .map((u) => u.querySelector(".txt")?.textContent);
    // 2.5 cases at 12 bottles each give the bracketed 30; a unit with `largerConvert` 1 shows no
    // bracket.
    expect(units).toEqual(["2.5 箱(30瓶)", "3 瓶", "1 件"]);
    const lines = screen.getAllByTestId("wait-line");
    expect(lines[0].textContent).toContain("库存：24 瓶");
    // The shirt has no `stock` key, and an absent stock shows as "- -" rather than 0.
    expect(lines[1].textContent).toContain("库存：- - 件");
    const rows = [...document.querySelectorAll(".ivu-detail-item")].map((r) => r.textContent);
    expect(rows).toEqual([
      "仓库主仓库",
      "业务类型采购入库",
      "供应商华东供应",
      "单据编号DR20240305001",
      "关联单号CG20240305001",
      "单据备注- -",
      "经办人李四",
      "经办日期2024-03-05",
      "制单时间2024-03-05 10:00:00",
    ]);
  });

  // Digits past the second decimal are cut, not rounded: 1.256 gives 125, not 126. 1.15 guards the
  // conversion, because 1.15 * 100 is 114.99999999999999 in floating point and plain truncation
  // would give 114. The limit itself, 2.5, is accepted; a refused entry leaves the earlier 250 in
  // place.
  test.each([
    ["1.256", "125", ""],
    ["1.15", "115", ""],
    ["2.5", "250", ""],
    ["2.51", "250", "已超上限"],
    ["-1", "250", "无效值"],
  ])("the 数量 dialog: %s keeps %s hundredths %s", async (typed, kept, warning) => {
    open({ code: 200 });
    await loaded();
    await typeQuantity(0, typed);
    expect(shown()[0]).toBe(kept);
    if (warning) expect(overlayText()).toBe(warning);
  });

  test("plus above what waits and minus below 0 are refused; the total follows each step taken", async () => {
    open({ code: 200 });
    await loaded();
    const plus = (i: number) => fireEvent.click(steppers()[i].querySelector(".plus")!);
    const minus = (i: number) => fireEvent.click(steppers()[i].querySelector(".minus")!);
    plus(2);
    expect(overlayText()).toBe("已超上限");
    expect(shown()[2]).toBe("100");
    minus(0);
    expect(shown()[0]).toBe("150");
    minus(0);
    // A step is 100: 250 goes to 150, then 50, and this third minus would reach -50, so it is
    // refused and 50 stays instead of dropping to 0. The total is then 50 + 300 + 100 = 450, or
    // 4.5.
    minus(0);
    expect(overlayText()).toBe("数量不能小于0");
    expect(shown()[0]).toBe("50");
    expect(totals()[1]).toBe("本次入库：4.5");
  });

  test("确定入库 sends only the units taken, in page order; a second tap while it runs sends nothing; success closes with true", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const { api, nav } = open({ code: 200, info: "入库成功" });
    const result = new Promise((r) => {
      // The key is taken while the page is still on top, so the promise settles once that very
      // page has left the navigator.
      const key = nav.top!.key;
      const off = nav.subscribe(() => {
        if (!nav.has(key)) {
          off();
          r("closed");
        }
      });
    });
    const close = vi.spyOn(nav, "close");
    await loaded();
    // Zero leaves this unit out of the request; the other two give 115 + 100 = 215 hundredths, the
    // 2.15 awaited below.
    await typeQuantity(0, "0");
    await typeQuantity(1, "1.15");
    await waitFor(() => expect(totals()[1]).toBe("本次入库：2.15"));
    const fetchOf = vi.mocked(fetch);
    const answer = fetchOf.getMockImplementation()!;
    // Holds back just the next fetch, so the second tap lands while the first request is
    // unanswered. It is installed after loading, or the bill's own request would use it up. A
    // second post would skip the hold and be counted below.
    fetchOf.mockImplementationOnce(async (...args) => {
      await held;
      return answer(...args);
    });
    const confirm = screen.getByRole("button", { name: "确定入库" });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await settle();
    release();
    await result;
    const posts = api.to("psi/waitin/inbound");
    expect(posts).toHaveLength(1);
    // Comparing strings also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(ownKeys(posts[0].body))).toBe(
      JSON.stringify({
        inputDate: UtilTime.today(),
        remark: null,
        inputEmpId: 7,
        id: 31,
        items: [
          { spuId: 10, skuId: 11, largerId: 1, goodsNumber: 115 },
          { spuId: 20, skuId: 21, largerId: 5, goodsNumber: 100 },
        ],
      }),
    );
    expect(close).toHaveBeenCalledWith(expect.any(Number), true);
  });

  test("a refused confirmation keeps every entry and may be sent again", async () => {
    const { api } = open([{ code: 300, info: "数量超出待入库数量" }, { code: 200 }]);
    await loaded();
    await typeQuantity(2, "0.5");
    fireEvent.click(screen.getByRole("button", { name: "确定入库" }));
    await waitFor(() => expect(overlayText()).toBe("数量超出待入库数量"));
    expect(shown()).toEqual(["250", "300", "50"]);
    fireEvent.click(screen.getByRole("button", { name: "确定入库" }));
    await waitFor(() => expect(api.to("psi/waitin/inbound")).toHaveLength(2));
    expect(api.to("psi/waitin/inbound")[1].body?.items).toEqual(
      api.to("psi/waitin/inbound")[0].body?.items,
    );
  });

  test("a confirmation whose reply never came goes again under the same key and closes on its reply", async () => {
    const lost = () => {
      throw new TypeError("Failed to fetch");
    };
    const { api, nav } = open([lost, { code: 200, info: "入库成功" }]);
    const close = vi.spyOn(nav, "close");
    await loaded();
    fireEvent.click(screen.getByRole("button", { name: "确定入库" }));
    await waitFor(() => expect(overlayText()).toBe("请求错误"));
    fireEvent.click(screen.getByRole("button", { name: "确定入库" }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(expect.any(Number), true));
    const [first, again] = api.to("psi/waitin/inbound");
    // Without this check two missing keys would compare equal and the next line would prove
    // nothing.
    expect(first.key).toEqual(expect.any(String));
    expect(again.key).toBe(first.key);
    expect(again.body).toEqual(first.body);
  });

  test("without a handler 确定出库 warns 经办人必选 and sends nothing", async () => {
    const api = fakeApi({
      "psi/waitout/find": { code: 200, data: { ...waitBill, businessNo: null } },
      "enterprise/employee/selected": { code: 200, data: null },
    });
    renderPage(<WaitoutDetail id={31} />);
    await loaded();
    expect(screen.getByText("待出库单", { selector: ".appbar *" })).toBeTruthy();
    expect(document.body.textContent).toContain("客户名称华东供应");
    expect(document.body.textContent).toContain("关联单号/");
    fireEvent.click(screen.getByRole("button", { name: "确定出库" }));
    expect(overlayText()).toBe("经办人必选");
    // The warning is read without waiting; settling afterwards gives a stray request time to go
    // out before the count is taken.
    await settle();
    expect(api.to("psi/waitout/outbound")).toHaveLength(0);
  });
});
