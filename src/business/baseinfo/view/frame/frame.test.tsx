/*
 * Runs the add page, the two-tab host and the pickers against canned replies keyed by request
 * path, then checks which requests went out, what the overlay said and what the page closed with.
 * A page is either rendered directly or pushed above a root page, where the promise of `toPage`
 * yields the closing value. The `notices` list is shared by the whole file and filled by one
 * overlay subscription, so a test that reads it must empty it first. Row lookups search the
 * visible page only, so rows of a hidden page are not counted.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { fakeApi } from "../../../../test/fakeApi";
import { overlayText, renderPage, settle } from "../../../../test/renderPage";
import { overlay } from "../../../../common/utils/UtilToast";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { OptionType } from "../../../../common/model/OptionType";
import {
  BRAND_INSERT,
  PAYMENT_PROJECT_INSERT,
  UNIT_INSERT,
  type NameInsertSpec,
} from "../../service/Catalogs";
import ChargeProjectList from "../charge_project/ChargeProjectList";
import { InoutinTypeList, InoutoutTypeList } from "../inout_type/InoutTypeList";
import { NameModifyPage } from "./NameModifyPage";
import { longPress } from "../../../../test/longPress";

// Puts real timers and globals back even when a test failed half way, so nothing replaced there
// reaches the next one. Spies are not covered and must be restored by the test that made them.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
// The default limit of `waitFor` and the `findBy` queries is 1000 ms; some waits here include a
// delay of half a second before a close or a reload, so 3 s leaves room.
configure({ asyncUtilTimeout: 3000 });

/**
 * Texts are gathered as they come, because the overlay state holds just the current one and a
 * later change would replace it.
 */
const notices: string[] = [];
overlay.changed.subscribe(() => {
  if (overlay.state.kind === "notice") notices.push(overlay.state.text ?? "");
});

/** Opens an add page above a root page; `result` is what it closes with. */
function openAddPage(spec: NameInsertSpec) {
  const view = renderPage(<div>root page</div>);
  // "open" means not closed yet; it differs from `undefined`, which a page could close with.
  let result: unknown = "open";
  const ctx = view.nav.contextOf(view.nav.top!.key);
  void RouterUtils.toPage(ctx, <NameModifyPage spec={spec} />).then((r) => (result = r));
  // Replaces the whole text in one change event, so a second call does not add to the first.
  const type = (text: string) =>
    fireEvent.change(screen.getByRole("textbox", { name: spec.label }), {
      target: { value: text },
    });
  // Takes the last save button in document order; `getAllByRole` throws when there is none, so the
  // `!` hides no miss.
  const save = () => fireEvent.click(screen.getAllByRole("button", { name: "保存" }).at(-1)!);
  return { ...view, type, save, result: () => result };
}

describe("name-only add page", () => {
  // Each row saves twice, first with the name untouched and then with three blanks, so a check for
  // an empty string alone would let the second one through.
  test.each([
    [BRAND_INSERT, "名称必填"],
    [PAYMENT_PROJECT_INSERT, "项目名称必填"],
  ])("a name of blanks is refused with its warning and nothing is sent", async (spec, message) => {
    const api = fakeApi({});
    const { type, save } = openAddPage(spec);
    await settle();
    save();
    expect(overlayText()).toBe(message);
    type("   ");
    save();
    await settle();
    expect(overlayText()).toBe(message);
    // Counts requests to any path, and after `settle`, so one sent a little late would still show.
    expect(api.sent).toHaveLength(0);
  });

  test("tapped three times fast, the name goes out once, as typed", async () => {
    const api = fakeApi({ "psi/brand/insert": { code: 200, info: "新增成功" } });
    const { type, save, result } = openAddPage(BRAND_INSERT);
    await settle();
    type(" 新 牌 ");
    // The three clicks run with no await between them, so the second and third come before the
    // first reply.
    save();
    save();
    save();
    await waitFor(() => expect(result()).toBe(true));
    await settle();
    // `toMatchObject` wants arrays of equal length, so the single entry also proves that one
    // request went out. The blanks around and inside the name must still be there: the check for a
    // blank name does not trim what is sent.
    expect(api.to("psi/brand/insert").map((r) => r.body)).toMatchObject([
      { id: 0, version: 0, brand: " 新 牌 " },
    ]);
  });

  // The rows are three ways to end: unit shows the message and closes later through `goBack`,
  // brand shows it and closes at once, payment project closes without one. `openAtNotice` is
  // therefore true, false and undefined in turn.
  test.each([
    ["商品单位", true, true, UNIT_INSERT],
    ["品牌", true, false, BRAND_INSERT],
    ["支出项目", false, false, PAYMENT_PROJECT_INSERT],
  ])(
    "%s: a success shows the message: %s; the page closes with true, 500 ms later: %s",
    async (_name, toast, delayed, spec) => {
      fakeApi({ [spec.path]: { code: 200, info: "保存完成" } });
      // The spy still calls the real `goBack`, so the page does close; it is there to count.
      const goBack = vi.spyOn(RouterUtils, "goBack");
      notices.length = 0;
      const { type, save, result, nav } = openAddPage(spec);
      // whether the page is still open just after the message has shown
      let openAtNotice: boolean | undefined;
      // The overlay notifies in the middle of the saving code, so depth is read in a microtask,
      // after the synchronous rest has run and a close right behind the message has taken effect.
      // A page rendered alone has depth 2, so the add page above it makes 3.
      const off = overlay.changed.subscribe(() => {
        if (overlay.state.text === "保存完成")
          queueMicrotask(() => (openAtNotice = nav.depth === 3));
      });
      await settle();
      type("甲");
      save();
      await waitFor(() => expect(result()).toBe(true));
      off();
      expect(notices.includes("保存完成")).toBe(toast);
      expect(openAtNotice).toBe(toast ? delayed : undefined);
      expect(goBack).toHaveBeenCalledTimes(delayed ? 1 : 0);
      // The next row spies on the same method and must count from zero.
      goBack.mockRestore();
    },
  );

  test("a refused save leaves the page open with the name", async () => {
    fakeApi({ "psi/brand/insert": { code: 300, info: "品牌已存在" } });
    const { type, save, result } = openAddPage(BRAND_INSERT);
    await settle();
    type("美的");
    save();
    await waitFor(() => expect(overlayText()).toBe("品牌已存在"));
    // Still the starting value: the promise of `toPage` has not resolved, so the page was not
    // closed.
    expect(result()).toBe("open");
    expect(screen.getByRole("textbox", { name: "品牌名称" })).toHaveValue("美的");
  });
});

/**
 * One system row and one custom row, since the long-press test needs both; the first alone is the
 * list after the delete.
 */
const PROJECTS_IN = [
  { id: 1, version: 0, isSystem: 1, direction: 1, project: "销售收款" },
  { id: 1001, version: 0, isSystem: 0, direction: 1, project: "租金收入" },
];
const PROJECTS_OUT = [{ id: 101, version: 0, isSystem: 1, direction: 2, project: "采购付款" }];
const names = () =>
  [...document.querySelectorAll('.app-page[aria-hidden="false"] .named-row')].map((r) =>
    r.getAttribute("data-name"),
  );
/**
 * Finds nothing until the row is drawn, and the `!` hides that, so wait for the list before
 * calling it.
 */
const row = (name: string) =>
  document.querySelector(`.app-page[aria-hidden="false"] .named-row[data-name="${name}"]`)!;

describe("tab host and lists of names", () => {
  test("every switch fetches the shown tab again; the tab already shown does not", async () => {
    const api = fakeApi({
      "psi/charge/project/collect": { code: 200, data: PROJECTS_IN },
      "psi/charge/project/payment": { code: 200, data: PROJECTS_OUT },
    });
    renderPage(<ChargeProjectList />);
    await waitFor(() => expect(names()).toEqual(["销售收款", "租金收入"]));
    const tab = (name: string) => fireEvent.click(screen.getByRole("tab", { name }));
    tab("收入项目");
    tab("支出项目");
    await waitFor(() => expect(names()).toEqual(["采购付款"]));
    tab("收入项目");
    await waitFor(() => expect(names()).toEqual(["销售收款", "租金收入"]));
    // One fetch at the opening and one on coming back; had the tap on the tab already shown
    // fetched too, this would be 3.
    expect(api.to("psi/charge/project/collect")).toHaveLength(2);
    expect(api.to("psi/charge/project/payment")).toHaveLength(1);
    expect(within(row("销售收款") as HTMLElement).getByText("系统")).toBeInTheDocument();
    expect(within(row("租金收入") as HTMLElement).getByText("自定义")).toBeInTheDocument();
  });

  test("the add page follows the tab, and closing it with true reloads the shown list", async () => {
    const api = fakeApi({
      "psi/charge/project/collect": { code: 200, data: PROJECTS_IN },
      "psi/charge/project/payment": { code: 200, data: PROJECTS_OUT },
    });
    const { nav } = renderPage(<ChargeProjectList />);
    await waitFor(() => expect(names()).toHaveLength(2));
    fireEvent.click(screen.getByRole("tab", { name: "支出项目" }));
    await waitFor(() => expect(names()).toEqual(["采购付款"]));
    fireEvent.click(screen.getByRole("button", { name: "新增" }));
    expect(await screen.findByRole("heading", { name: "支出项目 - 新增" })).toBeInTheDocument();
    // Stands for a finished save: the value true is what makes the host reload.
    act(() => nav.pop(true));
    // The first fetch came from the switch, the second from the reload, which keeps the tab on the
    // payment list.
    await waitFor(() => expect(api.to("psi/charge/project/payment")).toHaveLength(2));
  });

  test("a long press on a custom row asks, deletes, shows the message and reloads half a second later; a system row ignores it", async () => {
    // The list path answers with both rows at first and with the system row alone after the
    // delete, so the shorter list can come only from a second fetch.
    const api = fakeApi({
      "psi/charge/project/collect": [
        { code: 200, data: PROJECTS_IN },
        { code: 200, data: PROJECTS_IN.slice(0, 1) },
      ],
      "psi/charge/project/delete": { code: 200, info: "删除成功" },
    });
    renderPage(<ChargeProjectList />);
    await waitFor(() => expect(names()).toHaveLength(2));
    await longPress(row("销售收款"));
    expect(screen.queryByRole("dialog")).toBeNull();
    await longPress(row("租金收入"));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("删除");
    expect(dialog).toHaveTextContent("删除【租金收入】吗?");
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    await waitFor(() => expect(overlayText()).toBe("删除成功"));
    // The clock starts when `waitFor` notices the message, slightly after it was shown, so the
    // bound below is 450 ms and not the full 500.
    const asked = Date.now();
    expect(api.to("psi/charge/project/delete")[0].query.get("id")).toBe("1001");
    await waitFor(() => expect(names()).toEqual(["销售收款"]));
    expect(Date.now() - asked).toBeGreaterThanOrEqual(450);
  });
});

describe("business-type pickers", () => {
  const TYPES = [
    { id: 3, version: 0, isSystem: 1, inouttype: "其他入库" },
    { id: 1201, version: 0, isSystem: 0, inouttype: "赠品入库" },
  ];

  test.each([
    ["入库业务", InoutinTypeList, "psi/inouttype/inoutin_define_option"],
    ["出库业务", InoutoutTypeList, "psi/inouttype/inoutout_define_option"],
  ])(
    "%s: the picker lists from the option path, marks the current type and closes with type 1",
    async (title, List, path) => {
      const api = fakeApi({ [path]: { code: 200, data: TYPES } });
      const view = renderPage(<div>root page</div>);
      let result: unknown = "open";
      const ctx = view.nav.contextOf(view.nav.top!.key);
      void RouterUtils.toPage(
        ctx,
        <List picker value={new OptionType(1201, "赠品入库", 1)} />,
      ).then((r) => (result = r));
      expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
      await waitFor(() => expect(names()).toEqual(["其他入库", "赠品入库"]));
      const marks = [...document.querySelectorAll(".named-row .pick-check")].map((c) =>
        c.getAttribute("data-current"),
      );
      // The row with id 1201 is the second, and React writes boolean data attributes as text,
      // hence strings.
      expect(marks).toEqual(["false", "true"]);
      fireEvent.click(row("其他入库"));
      await waitFor(() => expect(result).toEqual(new OptionType(3, "其他入库", 1)));
      // The full list of requests shows that the picker did not ask the plain path as well.
      expect(api.sent.map((r) => r.path)).toEqual([path]);
    },
  );

  test("a tab body lists from the plain path, shows no check and a tap does nothing", async () => {
    const api = fakeApi({ "psi/inouttype/inoutin": { code: 200, data: TYPES } });
    const { nav } = renderPage(<InoutinTypeList />);
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(document.querySelector(".pick-check")).toBeNull();
    fireEvent.click(row("其他入库"));
    await settle();
    // Depth 2 is that of the page as rendered, so the tap neither closed it nor opened another.
    expect(nav.depth).toBe(2);
    expect(api.sent.map((r) => r.path)).toEqual(["psi/inouttype/inoutin"]);
  });
});
