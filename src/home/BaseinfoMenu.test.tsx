/*
 * Taps each menu entry in a rendered page, then checks the heading of the page that opens and the
 * request it sends to the faked API.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { fakeApi } from "../test/fakeApi";
import { renderPage, SLOW } from "../test/renderPage";
import { BaseinfoMenu } from "./BaseinfoMenu";

afterEach(() => vi.unstubAllGlobals());

/**
 * Finds the element of the navigator's top page by its key, so that queries inside it can't match
 * text of the pages below.
 */
const top = (nav: { top?: { key: number } }) =>
  document.querySelector(`[data-page-key="${nav.top?.key}"]`) as HTMLElement;

describe("base-data pages", () => {
  test.each([
    ["商品信息", "商品列表", "psi/goods/page", { rows: [], total: 0 }],
    ["商品单位", "商品单位", "psi/unit/all"],
    ["品牌信息", "品牌列表", "psi/brand/page"],
    ["打印模板", "打印模板", "psi/printer/ticket/template/list"],
    ["商户标签", "商户标签", "psi/customer/tag/all"],
    ["仓库信息", "仓库列表", "psi/warehouse/list"],
    ["出入库业务", "出入库业务", "psi/inouttype/inoutin"],
    ["支付方式", "支付方式", "psi/payway/profit"],
    ["收付项目", "收支项目", "psi/charge/project/collect"],
    ["物流公司", "物流公司", "psi/compress/all"],
    ["客户", "客户(40)", "psi/customer/page", { rows: [], total: 40 }],
    ["供应商", "供应商(40)", "psi/supplier/page", { rows: [], total: 40 }],
  ])("the menu's %s opens %s, which loads %s", async (label, title, path, data: unknown = []) => {
    // A row without a fourth value is answered with an empty array. The customer and supplier rows
    // give a total of 40, which their headings show.
    const api = fakeApi({ [path]: { code: 200, data } });
    const { nav } = renderPage(<BaseinfoMenu />);
    fireEvent.click(screen.getByRole("button", { name: label }));
    await vi.waitFor(() => expect(nav.depth).toBe(3), SLOW);
    const page = top(nav);
    expect(await within(page).findByRole("heading", { name: title }, SLOW)).toBeInTheDocument();
    // The whole list of paths is compared, so a second request fails the case too.
    await vi.waitFor(() => expect(api.sent.map((r) => r.path)).toEqual([path]), SLOW);
  });
});
