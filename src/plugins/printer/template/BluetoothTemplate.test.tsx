/*
 * Drives the template editor and the template list as a user would, through roles, labels and
 * visible text, with the server replaced by canned replies. The editor tests follow a template
 * from the find reply through edits to the modify request, and check what is sent as well as what
 * is shown. The list tests follow the choice of business into the list request, into the editor
 * and back. Where a test claims that nothing is sent or opened, it first lets pending work settle,
 * since an immediate check could pass too early.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { fakeApi, ownKeys } from "../../../test/fakeApi";
import { overlayText, renderPage, settle } from "../../../test/renderPage";
import BluetoothTemplateList from "../BluetoothTemplateList";
import BluetoothTemplateModify from "./BluetoothTemplateModify";
import { field, line, OFFERED, templateReply } from "./fixtures";

// A fetch stubbed by one test must not answer the requests of the next.
afterEach(() => vi.unstubAllGlobals());
// Gives the find and waitFor calls more time than the library's default of one second.
configure({ asyncUtilTimeout: 5000 });

/** The editor's template: all three offered header fields chosen, two columns, two footer fields. */
const template = (o: Record<string, unknown> = {}) =>
  templateReply(
    {
      header: OFFERED,
      bodyerField: [
        { key: "goods", title: "商品", width: 16 },
        { key: "number", title: "数量", width: 8 },
      ],
      footerField: [field("amount", "合计"), field("emp", "经办人")],
    },
    o,
  );

const FIND = "psi/printer/ticket/template/find";
const MODIFY = "psi/printer/ticket/template/modify";
const LIST = "psi/printer/ticket/template/list";

/** The modify body with its nested texts decoded. */
const decoded = (body: Record<string, unknown> | undefined) =>
  Object.fromEntries(
    Object.entries(ownKeys(body)).map(([k, v]) => [k, typeof v === "string" ? JSON.parse(v) : v]),
  );

const group = (name: string) => screen.getByRole("group", { name });
/**
 * Lists a group's fields as shown: a chosen field starts with its number, an unchosen one ends in
 * "-", so "1单号" becomes "单号-" once unticked.
 */
const numbers = (name: string) =>
  within(group(name))
    .getAllByRole("checkbox")
    .map((c) => `${c.textContent}${c.getAttribute("aria-checked") === "true" ? "" : "-"}`);

/**
 * Renders the editor for template 7. A test can pass its own find reply; the modify reply is a
 * success, so a test about refused saving has to count the requests.
 */
async function openEditor(reply: unknown = { code: 200, data: template() }) {
  const api = fakeApi({ [FIND]: reply as never, [MODIFY]: { code: 200, info: "修改成功" } });
  const view = renderPage(<BluetoothTemplateModify id={7} />);
  return { api, ...view };
}

describe("ticket template editor", () => {
  test("shows the template; fields renumber in offered order; lines are added and removed; 保存 posts once and closes with the server's notice", async () => {
    const { api, nav } = await openEditor();
    expect(await screen.findByText("销售小票58mm")).toBeInTheDocument();
    expect(api.to(FIND)[0].query.get("id")).toBe("7");
    expect(screen.getByRole("switch", { name: "默认模板" })).toBeChecked();
    expect(numbers("头部字段")).toEqual(["1单号", "2日期", "3客户"]);
    expect(numbers("表格信息")).toEqual(["1商品", "2数量"]);

    // Unticking the first field moves the others up, from 2 and 3 to 1 and 2.
    fireEvent.click(within(group("头部字段")).getByText("单号"));
    expect(numbers("头部字段")).toEqual(["单号-", "1日期", "2客户"]);
    // The reply offers this field without choosing it, so the click adds it and the saved footer
    // holds both fields.
    fireEvent.click(within(group("脚部字段")).getByText("经办人"));
    // the paper menu offers the width not chosen now
    fireEvent.click(screen.getByLabelText("纸张大小"));
    expect(screen.getAllByRole("menuitem").map((m) => m.textContent)).toEqual(["80mm"]);
    fireEvent.click(screen.getByRole("menuitem", { name: "80mm" }));
    await waitFor(() => expect(screen.getByLabelText("纸张大小")).toHaveTextContent("80mm"));

    const header = group("头部自定义");
    // Removes the one free line that came with the template, which is why headerDefine is saved as
    // an empty list.
    fireEvent.click(within(header).getByRole("button", { name: "删除" }));
    fireEvent.click(within(group("脚部自定义")).getByText("自定义"));
    const footer = within(group("脚部自定义"));
    // A new line has to get a text before saving, because a blank one is refused.
    fireEvent.change(footer.getByPlaceholderText("标题名称"), { target: { value: "谢谢惠顾" } });
    fireEvent.click(footer.getByRole("button", { name: "字号" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "3号" }));
    await waitFor(() =>
      expect(footer.getByRole("button", { name: "字号" })).toHaveTextContent("3号"),
    );
    fireEvent.click(footer.getByRole("button", { name: "对齐" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "居右" }));
    fireEvent.click(screen.getByRole("switch", { name: "默认模板" }));

    // The second click comes before the reply to the first and must not post again.
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(() => expect(overlayText()).toBe("修改成功"));
    // A third click, after the success notice but before the page has closed, must not post
    // either.
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    // Leaves time for a surplus request to show up before the requests are counted.
    await settle();
    expect(api.to(MODIFY)).toHaveLength(1);
    // Each edit above shows here: 80mm as paperType 2, the switch as 0, the unticked 单号 gone, and
    // the new line with font 3 and alignment 2. The title was not touched and goes back as it
    // came.
    expect(decoded(api.to(MODIFY)[0].body)).toEqual({
      id: 7,
      paperType: 2,
      statusDefault: 0,
      title: line("销售单", 2, 1),
      header: [field("date", "日期"), field("merchant", "客户")],
      headerDefine: [],
      footer: [field("amount", "合计"), field("emp", "经办人")],
      footerDefine: [line("谢谢惠顾", 3, 2)],
    });
    // The page closes some time after the notice, so the depth is polled.
    await waitFor(() => expect(nav.depth).toBe(1), { timeout: 2000 });
  });

  // Options 1 and 2 allow a single width, which leaves nothing to choose; null has no width to
  // show.
  test.each([
    [1, "58mm"],
    [2, "80mm"],
    [null, "- -"],
  ])(
    "a template of paper option %j shows %s without a chevron, and a tap opens nothing",
    async (paperOption, text) => {
      await openEditor({
        code: 200,
        data: template({ paperOption, paperType: paperOption }),
      });
      await screen.findByText("销售小票58mm");
      const row = screen.getByLabelText("纸张大小");
      expect(row).toHaveTextContent(text);
      expect(row.querySelector(".ivu-chevron")).toBeNull();
      fireEvent.click(row);
      await settle();
      expect(screen.queryByRole("menuitem")).toBeNull();
    },
  );

  // The first row is a template that reads well but fails the check on saving. The other two fail
  // while being read, so the editor has no template to save.
  test.each([
    [
      "a blank free footer line",
      { footerDefine: JSON.stringify([line("")]) },
      "自定义脚部标题必填",
    ],
    ["a nested text that is not JSON", { header: "[{" }, "模板数据有误"],
    ["a nested list of the wrong shape", { footer: '{"key":"amount"}' }, "模板数据有误"],
  ])("%s: 保存 says so and sends nothing", async (_name, o, warning) => {
    const { api } = await openEditor({ code: 200, data: template(o) });
    await waitFor(() => expect(api.to(FIND)).toHaveLength(1));
    // The reply must be processed before the click. Saving earlier would give the warning for a
    // missing title instead.
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(() => expect(overlayText()).toBe(warning));
    await settle();
    expect(api.to(MODIFY)).toHaveLength(0);
  });

  test("the tick before the template has arrived says 请填写标题 and sends nothing", async () => {
    let answer: (() => void) | undefined;
    const api = fakeApi({ [MODIFY]: { code: 200, info: "修改成功" } });
    const fetch = globalThis.fetch;
    // Holds the find request open until the test calls answer; other requests go on to the fetch
    // that was in place before.
    vi.stubGlobal("fetch", (address: string, init?: RequestInit) =>
      String(address).includes(FIND)
        ? new Promise<Response>((resolve) => {
            answer = () => resolve(new Response(JSON.stringify({ code: 200, data: template() })));
          })
        : fetch(address, init),
    );
    renderPage(<BluetoothTemplateModify id={7} />);
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    // Read without waiting: the warning has to appear during the click itself.
    expect(overlayText()).toBe("请填写标题");
    // answer is set only when the page sends its find request; until then the optional call below
    // would do nothing.
    await waitFor(() => expect(answer).toBeDefined());
    answer?.();
    expect(await screen.findByText("销售小票58mm")).toBeInTheDocument();
    // The refused save must not be made up for once the template is there.
    expect(api.to(MODIFY)).toHaveLength(0);
  });
});

describe("ticket template list", () => {
  // Businesses 1 and 3 have templates; for the others the data is null, which the list must show
  // as empty. Row 9 has no statusDefault at all.
  const rows = (business: number) =>
    business === 1
      ? [
          { id: 7, templateName: "销售小票58mm", paperType: 1, paperOption: 1, statusDefault: 1 },
          { id: 8, templateName: "销售小票80mm", paperType: 2, paperOption: 3, statusDefault: 0 },
        ]
      : business === 3
        ? [{ id: 9, templateName: "采购小票", paperType: 2, paperOption: 2 }]
        : null;

  test("lists the selected business's templates with chips and the 默认 badge; 编辑 opens the editor and its close reloads; 单据模板 points to the web version", async () => {
    const api = fakeApi({
      [LIST]: (r) => ({ code: 200, data: rows(Number(r.query.get("business"))) }),
      [FIND]: { code: 200, data: template() },
    });
    const { nav } = renderPage(<BluetoothTemplateList />);
    // Climbs from the name to the whole row, so that a badge or chip is looked for in that row
    // only. The row is looked up anew at each call, as a reload may replace it.
    const row = async (name: string) =>
      (await screen.findByText(name)).closest(".template-row") as HTMLElement;
    expect(within(await row("销售小票58mm")).getByText("默认")).toBeInTheDocument();
    expect(within(await row("销售小票58mm")).queryByText("80mm")).toBeNull();
    expect(within(await row("销售小票80mm")).queryByText("默认")).toBeNull();
    expect(within(await row("销售小票80mm")).getByText("58mm")).toBeInTheDocument();
    // The text must match an element's whole text, so the "80mm" within the template's name does
    // not count as the chip.
    expect(within(await row("销售小票80mm")).getByText("80mm")).toBeInTheDocument();
    expect(
      within(screen.getByRole("group", { name: "业务" }))
        .getAllByRole("button")
        .map((t) => t.textContent),
    ).toEqual(["销售", "销售退货", "采购", "采购退货", "出库单", "入库单"]);

    fireEvent.click(screen.getByRole("button", { name: "采购" }));
    expect(await screen.findByText("采购小票")).toBeInTheDocument();
    expect(screen.queryByText("销售小票58mm")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "出库单" }));
    expect(await screen.findByText("暂无数据")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "采购" }));
    fireEvent.click(within(await row("采购小票")).getByRole("button", { name: "编辑" }));
    expect(await screen.findByRole("heading", { name: "小票模板 - 编辑" })).toBeInTheDocument();
    await waitFor(() => expect(api.to(FIND).at(-1)?.query.get("id")).toBe("9"));
    // Counted before the close, so that exactly one further list request is expected.
    const before = api.to(LIST).length;
    nav.close(nav.top!.key, true);
    await waitFor(() => expect(api.to(LIST)).toHaveLength(before + 1));
    // The reload keeps the business that was selected before the editor opened.
    expect(api.to(LIST).at(-1)?.query.get("business")).toBe("3");

    fireEvent.click(screen.getByRole("tab", { name: "单据模板" }));
    expect(screen.getByText("请前往网页版设置单据模板")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("tab", { name: "蓝牙小票" }));
    expect(await screen.findByText("销售小票58mm")).toBeInTheDocument();
    // Returning to the tab starts again at business 1, although 采购 was selected when it was left.
    expect(api.to(LIST).at(-1)?.query.get("business")).toBe("1");
    expect(screen.getByRole("button", { name: "销售" })).toHaveAttribute("aria-pressed", "true");
  });

  test("a failed load shows 加载失败, never 暂无数据; 重试 asks again", async () => {
    // The replies are used in turn: the first request fails and the retry succeeds.
    const api = fakeApi({
      [LIST]: [
        { code: 500, info: "服务器内部错误" },
        { code: 200, data: rows(1) },
      ],
    });
    renderPage(<BluetoothTemplateList />);
    const retry = await screen.findByRole("button", { name: "重试" });
    expect(screen.getByText("加载失败")).toBeInTheDocument();
    expect(screen.queryByText("暂无数据")).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText("销售小票58mm")).toBeInTheDocument();
    // The retry repeats the request for the same business.
    expect(api.to(LIST).map((r) => r.query.get("business"))).toEqual(["1", "1"]);
  });
});
