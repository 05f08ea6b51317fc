/*
 * Checks both waiting-goods pages against a fake API: the filter keys of the first request, the
 * wording of a row and the partner chip on offer. The expected dates come from range at run time,
 * so no calendar date is fixed in the cases.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { fakeApi, ownKeys } from "../../../test/fakeApi";
import { renderPage, SLOW } from "../../../test/renderPage";
import { LocalStorage } from "../../../common/utils/LocalStorage";
import { OptionDate } from "../../../common/model/OptionDate";
import { UtilTime } from "../../../common/utils/UtilTime";
import { IvuDateQueryUtil } from "../../../framework/ivu/IvuDateQueryUtil";
import { WaitinGoodsList, WaitoutGoodsList } from "./WaitGoodsList";

afterEach(() => vi.unstubAllGlobals());

const range = (id: number, text: string) => {
  const d = new OptionDate(id, text);
  // convert fills start and end on the object it is given, so it has to run before they are read
  // below.
  IvuDateQueryUtil.convert(d);
  return { startDate: UtilTime.yyyyMMdd(d.start!), endDate: UtilTime.yyyyMMdd(d.end!) };
};

describe("waiting goods", () => {
  test("待入商品: the filter alone (this month), the quantity in its unit, - - for what is missing", async () => {
    const api = fakeApi({
      "psi/waitin/goods": {
        code: 200,
        data: {
          rows: [
            {
              spuId: 1,
              skuId: 2,
              goods: "可乐",
              norms: "500ml",
              goodsNo: "G01",
              shelves: "A-1",
              larger: "箱",
              goodsNumber: 1200,
              goodsNumberText: "12箱",
            },
            { spuId: 3, skuId: 4, goods: "衬衫", larger: "个", goodsNumber: 1250 },
          ],
        },
      },
    });
    renderPage(<WaitinGoodsList />);
    await waitFor(() => expect(screen.getAllByTestId("wait-goods")).toHaveLength(2), SLOW);
    // The whole object is compared, so a paging key, a keyword or a partner id sent with a value
    // would fail here.
    expect(ownKeys(api.to("psi/waitin/goods")[0].body)).toEqual(range(7, "本月"));
    const [cola, shirt] = screen.getAllByTestId("wait-goods");
    // textContent joins neighbouring elements without a gap: A-112箱 is the place A-1 followed by
    // 1200 hundredths, shown as 12箱.
    expect(cola.textContent).toBe("可乐 500ml编号: G01货位: A-112箱");
    // The blank after 衬衫 comes from the name template, which keeps its separator when norms is
    // missing; 1250 hundredths read 12.5.
    expect(shirt.textContent).toBe("衬衫 编号: - -货位: - -12.5个");
    expect(screen.getByRole("button", { name: "供应商" })).toBeTruthy();
  });

  test("待出商品: the remembered range, the customer chip; an empty reply shows an empty area", async () => {
    // The range must be stored before rendering, because the header restores it ahead of its first
    // load. The name has to match the outbound record's goodsKey.
    await LocalStorage.set("query_waitout_goods_time", JSON.stringify({ id: 8, text: "上月" }));
    const api = fakeApi({ "psi/waitout/goods": { code: 200, data: { rows: [] } } });
    renderPage(<WaitoutGoodsList />);
    await waitFor(() => expect(api.to("psi/waitout/goods")).toHaveLength(1), SLOW);
    expect(ownKeys(api.to("psi/waitout/goods")[0].body)).toEqual(range(8, "上月"));
    expect(screen.getByRole("button", { name: "客户" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "供应商" })).toBeNull();
    // The outbound page maps its rows directly and has no text for an empty list.
    expect(screen.queryByText("暂无数据")).toBeNull();
  });
});
