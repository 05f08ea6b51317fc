/*
 * Tests the brand, unit and merchant tag lists against a faked API, checking both what the pages
 * show and what they send. Each test first registers its replies with `fakeApi`, then drives a
 * domain directly or renders a page. Tests that need a page's result use `openOver`, which puts
 * the page above a root page and records what it closes with. The sent requests are read back from
 * the fake by path.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { fakeApi, type SentRequest } from "../../../test/fakeApi";
import { overlayText, renderPage, settle } from "../../../test/renderPage";
import { AppNavigator } from "../../../framework/navigator/AppNavigator";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { Option } from "../../../common/model/Option";
import BrandList, { BrandListDomain } from "./brand/BrandList";
import UnitList from "./unit/UnitList";
import { CustomerTagList } from "./customer_tag/CustomerTagList";
import { longPress } from "../../../test/longPress";

// Stubbed globals are restored after each test, so a stub from one test can't answer in the next.
afterEach(() => vi.unstubAllGlobals());
// Raises the limit for `findBy…` and `waitFor` from the default 1000 ms to 3000 ms.
configure({ asyncUtilTimeout: 3000 });

/**
 * Ids and names run together: `brands(16, 3)` gives ids 16 to 18, named "品牌16" to "品牌18".
 */
const brands = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, version: 0, brand: `品牌${from + i}` }));
/** Pages of 15 brands out of 18; any later page is empty. */
const brandPage = (r: SentRequest) => {
  // The total stays 18 on every page, the empty ones included, so only the rows tell that the end
  // is reached.
  const pageNo = r.body?.pageNo as number;
  const rows = pageNo === 1 ? brands(1, 15) : pageNo === 2 ? brands(16, 3) : [];
  return { code: 200, data: { rows, total: 18 } };
};
/**
 * Cuts each request down to the three fields under test, so other fields in the body don't break
 * the comparison.
 */
const bodies = (sent: SentRequest[]) =>
  sent.map(({ body }) => ({ pageNo: body?.pageNo, pageSize: body?.pageSize, brand: body?.brand }));

/** Opens a page above a root page; `result()` is what it closed with. */
function openOver(page: React.ReactElement) {
  const view = renderPage(<div>root page</div>);
  // The text "open" stands for a page that has not closed; undefined would not do, as a page may
  // also close without a result.
  let result: unknown = "open";
  void RouterUtils.toPage(view.nav.contextOf(view.nav.top!.key), page).then((r) => (result = r));
  return { ...view, result: () => result };
}
/**
 * Looked up anew at each call because the uncovered page changes as pages open and close.
 */
const top = () => document.querySelector('.app-page[aria-hidden="false"]') as HTMLElement;

describe("brand list", () => {
  test("pages of 15; a pull-up past the end appends nothing and asks that page again; the keyword stays", async () => {
    const api = fakeApi({ "psi/brand/page": brandPage });
    const d = new BrandListDomain(new AppNavigator().contextOf(1));
    await d.apiRefresh();
    expect(d.rows).toHaveLength(15);
    await d.apiLoad();
    expect(d.rows).toHaveLength(18);
    await d.apiLoad();
    await d.apiLoad();
    expect(d.rows).toHaveLength(18);
    await d.apiSearch("品");
    await d.apiLoad();
    await d.apiSearch(null);
    // One request for each of the seven calls above. Page 3 comes back empty, so the page number
    // does not move on and the next pull-up asks for page 3 again. Each search goes back to page
    // 1, and the load after "品" still carries the keyword.
    expect(bodies(api.to("psi/brand/page"))).toEqual([
      { pageNo: 1, pageSize: 15, brand: null },
      { pageNo: 2, pageSize: 15, brand: null },
      { pageNo: 3, pageSize: 15, brand: null },
      { pageNo: 3, pageSize: 15, brand: null },
      { pageNo: 1, pageSize: 15, brand: "品" },
      { pageNo: 2, pageSize: 15, brand: "品" },
      { pageNo: 1, pageSize: 15, brand: null },
    ]);
  });

  test("a picker marks the current brand; a tap closes with it; a long press still offers the delete", async () => {
    fakeApi({ "psi/brand/page": brandPage });
    const { result } = openOver(<BrandList picker value={new Option(2, "品牌2")} />);
    await screen.findByText("品牌15");
    const marks = [...top().querySelectorAll(".brand-row .pick-check")].map((c) =>
      c.getAttribute("data-current"),
    );
    // Exactly one mark, and the next check finds it on brand 2: together they rule out a second
    // marked row.
    expect(marks.filter((m) => m === "true")).toHaveLength(1);
    expect(top().querySelector('.brand-row[data-name="品牌2"] .pick-check')).toHaveAttribute(
      "data-current",
      "true",
    );
    await longPress(top().querySelector('.brand-row[data-name="品牌2"]')!);
    expect(await screen.findByRole("dialog")).toHaveTextContent("删除【品牌2】吗?");
    // The picker has to outlive the cancelled dialog, since the next tap must still close it with
    // brand 3.
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    fireEvent.click(top().querySelector('.brand-row[data-name="品牌3"]')!);
    await waitFor(() => expect(result()).toEqual(new Option(3, "品牌3")));
  });

  test("outside a picker rows show no mark and a tap does nothing", async () => {
    fakeApi({ "psi/brand/page": brandPage });
    const { result } = openOver(<BrandList />);
    await screen.findByText("品牌15");
    expect(top().querySelector(".pick-check")).toBeNull();
    fireEvent.click(top().querySelector('.brand-row[data-name="品牌3"]')!);
    // The result arrives through a promise, so without this wait a wrongly closed page could still
    // read as "open".
    await settle();
    expect(result()).toBe("open");
  });
});

const UNITS = [
  { id: 1, isSystem: 1, unit: "个" },
  { id: 2, isSystem: 1, unit: "箱" },
  { id: 1001, isSystem: 0, unit: "卷" },
];

describe("unit grid", () => {
  test("own units carry the badge and can be deleted; system units ignore a long press", async () => {
    const api = fakeApi({
      "psi/unit/all": { code: 200, data: UNITS },
      "psi/unit/delete": { code: 200, info: "删除成功" },
    });
    renderPage(<UnitList />);
    await screen.findByText("卷");
    const cell = (name: string) => top().querySelector(`.unit-cell[data-name="${name}"]`)!;
    expect(within(cell("卷") as HTMLElement).getByText("自定义")).toBeInTheDocument();
    expect(cell("个").querySelector(".unit-badge")).toBeNull();
    await longPress(cell("个"));
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole("dialog")).toBeNull();
    await longPress(cell("卷"));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("删除【卷】吗?");
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    await waitFor(() => expect(overlayText()).toBe("删除成功"));
    // The id travels in the query string, so it is compared as text.
    expect(api.to("psi/unit/delete")[0].query.get("id")).toBe("1001");
  });

  test("the picker marks nothing and closes with the tapped unit; every request asks page 1 of 15", async () => {
    const api = fakeApi({ "psi/unit/all": { code: 200, data: UNITS } });
    const { result } = openOver(<UnitList picker value={new Option(2, "箱")} />);
    await screen.findByText("卷");
    // The unit picker is handed unit 2 and still shows no mark, unlike the brand picker.
    expect(top().querySelector(".pick-check")).toBeNull();
    fireEvent.click(top().querySelector('.unit-cell[data-name="箱"]')!);
    await waitFor(() => expect(result()).toEqual(new Option(2, "箱")));
    expect(api.to("psi/unit/all")[0].body).toMatchObject({ pageNo: 1, pageSize: 15 });
    // `toMatchObject` ignores extra fields, so the absence of a `unit` field needs a check of its
    // own.
    expect(api.to("psi/unit/all")[0].body).not.toHaveProperty("unit");
  });
});

/**
 * A carries version 3 so that the delete test can tell a fixed version 0 from the row's own. B has
 * no `isSystem` and C has 2, which covers flags other than 0 and 1.
 */
const TAGS = [
  { id: 11, version: 3, isSystem: 0, tag: "A" },
  { id: 12, version: 0, tag: "B" },
  { id: 13, version: 0, isSystem: 2, tag: "C" },
  { id: 1, version: 0, isSystem: 1, tag: "重要客户" },
];

describe("merchant tags", () => {
  // Role queries skip elements under `aria-hidden`, so a covered page can't supply the button.
  const cell = (name: string) => screen.getByRole("button", { name });

  test("A and B chosen, A off, then C and A on: the page closes with B, C, A", async () => {
    fakeApi({ "psi/customer/tag/all": { code: 200, data: TAGS } });
    const { result } = openOver(
      <CustomerTagList picker tags={[new Option(11, "A"), new Option(12, "B")]} />,
    );
    await screen.findByText("C");
    // `TagChoice` keeps a Map in insertion order: A, B becomes B, then B, C, and A put back lands
    // at the end as B, C, A.
    fireEvent.click(cell("A"));
    fireEvent.click(cell("C"));
    fireEvent.click(cell("A"));
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(() => expect(Array.isArray(result())).toBe(true));
    expect((result() as Option[]).map((o) => o.text)).toEqual(["B", "C", "A"]);
  });

  test("a custom tag is deleted with version 0 after 提示; a system tag ignores the long press; 自定义 opens the add page", async () => {
    const api = fakeApi({
      "psi/customer/tag/all": { code: 200, data: TAGS },
      "psi/customer/tag/delete": { code: 200, info: "删除成功" },
    });
    const { nav } = renderPage(<CustomerTagList />);
    await screen.findByText("A");
    await longPress(cell("重要客户"));
    expect(screen.queryByRole("dialog")).toBeNull();
    await longPress(cell("A"));
    const dialog = await screen.findByRole("dialog");
    // The tag list passes its own title here, not the "删除" of `deleteQuestion`.
    expect(dialog).toHaveTextContent("提示");
    expect(dialog).toHaveTextContent("删除【A】吗?");
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    await waitFor(() => expect(api.to("psi/customer/tag/delete")).toHaveLength(1));
    const q = api.to("psi/customer/tag/delete")[0].query;
    expect([q.get("id"), q.get("version")]).toEqual(["11", "0"]);
    fireEvent.click(cell("自定义"));
    expect(await screen.findByRole("heading", { name: "商户标签 - 新增" })).toBeInTheDocument();
    expect(nav.depth).toBe(3);
  });
});
