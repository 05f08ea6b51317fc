/*
 * Drives the logistics company and warehouse pages against faked replies, through list, editor,
 * deletion and picker. Pages open on top of one another in the same document, so the helpers look
 * inside the one `top` finds. Where a path is given an array of replies, the test counts on the
 * first load getting the first entry and the reload the second. Most checks compare what is on
 * screen with the body or query that was sent.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { fakeApi } from "../../../test/fakeApi";
import { overlayText, renderPage, settle } from "../../../test/renderPage";
import { overlay } from "../../../common/utils/UtilToast";
import CompressList from "./compress/CompressList";
import WarehouseList from "./warehouse/WarehouseList";
import { Option } from "../../../common/model/Option";
import { RouterUtils } from "../../../common/utils/RouterUtils";

// Restores globals replaced through `vi.stubGlobal`, so none carries over into the next test.
afterEach(() => vi.unstubAllGlobals());
// Gives `findBy` queries and `waitFor` 3 seconds instead of the library's 1, which leaves room for
// page changes and the delayed close after a save.
configure({ asyncUtilTimeout: 3000 });

/**
 * The page now showing. The cast hides a null, so a helper used while no page is showing throws.
 */
const top = () => document.querySelector('.app-page[aria-hidden="false"]') as HTMLElement;
/**
 * Undefined when the page has no title element, so a surrounding `waitFor` fails its match and
 * tries again.
 */
const heading = () => top().querySelector(".appbar-text")?.textContent;
/**
 * Sets the whole value with one change event, finding the input by its accessible name within the
 * showing page.
 */
const fill = (label: string, text: string) =>
  fireEvent.change(within(top()).getByRole("textbox", { name: label }), {
    target: { value: text },
  });
const save = () => fireEvent.click(within(top()).getByRole("button", { name: "保存" }));

/**
 * The rows cover `defaults` as 1, 0, 2 and absent. The second has no contact data and version 4,
 * and also serves as the find reply.
 */
const COMPANIES = [
  {
    id: 1,
    version: 0,
    defaults: 1,
    compress: "顺丰",
    contacter: "陈",
    phone: "95338",
    address: "南京",
  },
  { id: 2, version: 4, defaults: 0, compress: "德邦" },
  { id: 3, version: 0, defaults: 2, compress: "中通" },
  { id: 4, version: 0, compress: "韵达" },
];

describe("logistics companies", () => {
  test("cards: [默认] only on the default, - - for what is missing, no fixed tariff line", async () => {
    fakeApi({ "psi/compress/all": { code: 200, data: COMPANIES } });
    renderPage(<CompressList />);
    await screen.findByText("韵达");
    const card = (name: string) => top().querySelector(`.compress-card[data-name="${name}"]`)!;
    // Only the value 1 counts as the default. The row with 2 is there to fail a plain truthiness
    // check.
    expect(COMPANIES.map((c) => card(c.compress).textContent?.includes("[默认]"))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // An exact match: `textContent` joins the lines without spaces, and contact, phone and address
    // are all missing here.
    expect(card("德邦").textContent).toBe("德邦联系人: - -电话: - -地址: - -");
    expect(top().textContent).not.toContain("说明");
  });

  test("a blank name is refused with the plain toast; an edit loads the company and saves it through modify", async () => {
    const api = fakeApi({
      "psi/compress/all": { code: 200, data: COMPANIES },
      "psi/compress/find": { code: 200, data: COMPANIES[1] },
      "psi/compress/modify": { code: 200, info: "修改成功" },
    });
    const { nav } = renderPage(<CompressList />);
    await screen.findByText("德邦");
    fireEvent.click(top().querySelector('.compress-card[data-name="德邦"]')!);
    await waitFor(() => expect(heading()).toBe("物流 - 编辑"));
    await waitFor(() =>
      expect(within(top()).getByRole("textbox", { name: "物流名称" })).toHaveValue("德邦"),
    );
    // Three spaces count as blank. The toast is read straight after the click, so the refusal has
    // to happen without waiting for a reply.
    fill("物流名称", "   ");
    save();
    expect(overlayText()).toBe("【物流名称】必填");
    // The spaces around the name are expected in the request too: they matter to the blank check
    // but are not trimmed from what is sent.
    fill("物流名称", " 德邦快运 ");
    save();
    // Depth 2 means the list is on top again; the open editor makes it 3.
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(api.to("psi/compress/find")[0].query.get("id")).toBe("2");
    // The version comes back as it was loaded, and the contact that the reply lacked is sent as
    // null.
    expect(api.to("psi/compress/modify")[0].body).toMatchObject({
      id: 2,
      version: 4,
      defaults: 0,
      compress: " 德邦快运 ",
      contacter: null,
    });
    expect(overlayText()).toBe("修改成功");
    // The second request is the list reloading after the editor has closed.
    await waitFor(() => expect(api.to("psi/compress/all")).toHaveLength(2));
  });

  test("a new company saved without touching the switch is not the default", async () => {
    const api = fakeApi({
      "psi/compress/all": { code: 200, data: [] },
      "psi/compress/insert": { code: 200, info: "新增成功" },
    });
    renderPage(<CompressList />);
    await screen.findByText("暂无数据");
    fireEvent.click(screen.getByRole("button", { name: "新增" }));
    await waitFor(() => expect(heading()).toBe("物流 - 新增"));
    fill("物流名称", "安能");
    // On and off again, so the switch ends where it began and the body must carry an explicit 0.
    fireEvent.click(within(top()).getByRole("switch", { name: "默认物流" }));
    fireEvent.click(within(top()).getByRole("switch", { name: "默认物流" }));
    save();
    await waitFor(() => expect(api.to("psi/compress/insert")).toHaveLength(1));
    expect(api.to("psi/compress/insert")[0].body).toMatchObject({
      id: 0,
      defaults: 0,
      compress: "安能",
    });
  });
});

/**
 * The first row has its number and contact data; the second lacks them and has `negative` as null,
 * which the badges must handle.
 */
const HOUSES = [
  {
    id: 1,
    version: 0,
    warehouse: "主仓库",
    warehouseNo: "CK001",
    isDefault: 1,
    locked: 0,
    negative: 0,
    contacter: "李",
    phone: "139",
  },
  { id: 2, version: 1, warehouse: "二号仓库", isDefault: 0, locked: 1, negative: null },
];

describe("warehouses", () => {
  const card = (name: string) =>
    top().querySelector(`.warehouse-card[data-name="${name}"]`) as HTMLElement;
  // Badge texts in document order, so the comparisons below check their order as well.
  const badges = (name: string) =>
    [...card(name).querySelectorAll(".warehouse-badge")].map((b) => b.textContent);

  test("cards show their badges and - - for missing fields; delete asks 删除 + name + 吗? under 提示", async () => {
    const api = fakeApi({
      "psi/warehouse/list": [
        { code: 200, data: HOUSES },
        { code: 200, data: HOUSES.slice(0, 1) },
      ],
      "psi/warehouse/delete": { code: 200, info: "删除成功" },
    });
    renderPage(<WarehouseList />);
    await screen.findByText("二号仓库");
    // `isDefault` 0 adds no badge. `negative` 0 reads "正库存", while null reads "负库存".
    expect(badges("主仓库")).toEqual(["默认", "解锁", "正库存"]);
    expect(badges("二号仓库")).toEqual(["锁定", "负库存"]);
    expect(card("二号仓库").textContent).toContain("编号: - -联系人: - -电话: - -");
    fireEvent.click(within(card("二号仓库")).getByRole("button", { name: "删除" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("提示");
    expect(dialog).toHaveTextContent("删除二号仓库吗?");
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    // The second list reply no longer holds this warehouse, so the card vanishing shows that the
    // list was fetched again.
    await waitFor(() => expect(screen.queryByText("二号仓库")).toBeNull());
    expect(api.to("psi/warehouse/delete")[0].query.get("id")).toBe("2");
  });

  test("编辑 opens the editor titled 仓库新增; after the save the list shows the saved values", async () => {
    // What the list returns after the save: the second warehouse renamed, unlocked and one version
    // on.
    const saved = { ...HOUSES[1], warehouse: "二号仓", locked: 0, version: 2 };
    const api = fakeApi({
      "psi/warehouse/list": [
        { code: 200, data: HOUSES },
        { code: 200, data: [HOUSES[0], saved] },
      ],
      "psi/warehouse/find": { code: 200, data: HOUSES[1] },
      "psi/warehouse/modify": { code: 200, info: "修改成功" },
    });
    renderPage(<WarehouseList />);
    await screen.findByText("二号仓库");
    fireEvent.click(within(card("二号仓库")).getByRole("button", { name: "编辑" }));
    await waitFor(() => expect(heading()).toBe("仓库新增"));
    await waitFor(() =>
      expect(within(top()).getByRole("textbox", { name: "仓库名称" })).toHaveValue("二号仓库"),
    );
    fill("仓库名称", "二号仓");
    // Takes `locked` from 1 to 0. The search stays within the showing page because the list below
    // has a badge with the same text.
    fireEvent.click(within(top()).getByText("解锁"));
    save();
    await waitFor(() => expect(badges("二号仓")).toEqual(["解锁", "负库存"]), { timeout: 3000 });
    expect(api.to("psi/warehouse/modify")[0].body).toMatchObject({
      id: 2,
      version: 1,
      warehouse: "二号仓",
      locked: 0,
    });
  });

  test("a new warehouse: defaults on the radios, a blank name refused, saved 500 ms after the message", async () => {
    const api = fakeApi({
      "psi/warehouse/list": { code: 200, data: HOUSES },
      "psi/warehouse/insert": { code: 200, info: "新增成功" },
    });
    const { nav } = renderPage(<WarehouseList />);
    await screen.findByText("主仓库");
    fireEvent.click(screen.getByRole("button", { name: "新增" }));
    await waitFor(() => expect(heading()).toBe("仓库新增"));
    save();
    expect(overlayText()).toBe("【仓库名称】必填");
    fill("仓库名称", " 三号仓 ");
    // the editor is still open when the message shows, and closes by the 500 ms road
    const goBack = vi.spyOn(RouterUtils, "goBack");
    // Stays undefined if the message never shows, so the final comparison fails in that case too.
    let openAtNotice: boolean | undefined;
    const off = overlay.changed.subscribe(() => {
      // The depth is read in a microtask, after the code that set the message has run on, so an
      // editor closed in that same turn would count as closed.
      if (overlay.state.text === "新增成功") queueMicrotask(() => (openAtNotice = nav.depth === 3));
    });
    save();
    await waitFor(() => expect(nav.depth).toBe(2));
    off();
    // The editor was still open at the message, and one `goBack` call closed it.
    expect([openAtNotice, goBack.mock.calls.length]).toEqual([true, 1]);
    goBack.mockRestore();
    // The three flags were not touched, so 1, 0 and 0 are the new record's own values; the
    // untouched remark goes out as null.
    expect(api.to("psi/warehouse/insert")[0].body).toEqual(
      expect.objectContaining({
        warehouse: " 三号仓 ",
        isDefault: 1,
        locked: 0,
        negative: 0,
        remark: null,
      }),
    );
    await settle();
  });

  test("a picker's check box closes the page with the warehouse; the current one is checked", async () => {
    fakeApi({ "psi/warehouse/list": { code: 200, data: HOUSES } });
    const view = renderPage(<div>root page</div>);
    let result: unknown;
    // Not awaited, because the promise settles only when the picker closes; its value is kept in
    // `result` for the last check.
    void RouterUtils.toPage(
      view.nav.contextOf(view.nav.top!.key),
      <WarehouseList picker value={new Option(1, "主仓库")} />,
    ).then((r) => (result = r));
    await screen.findByText("二号仓库");
    expect(screen.getByRole("checkbox", { name: "选择主仓库" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    expect(screen.getByRole("checkbox", { name: "选择二号仓库" })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    fireEvent.click(screen.getByRole("checkbox", { name: "选择二号仓库" }));
    // Compares by content, so a fresh `Option` with the same id and name passes.
    await waitFor(() => expect(result).toEqual(new Option(2, "二号仓库")));
  });
});
