/*
 * Drives the project row through a real page change: tap the row, wait for the project page,
 * choose or go back, then look at the row and the callback. A fake api answers the list requests
 * and records them, so the tests can also tell which list each type asks for. Rows are read by
 * label, value and check mark.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { fakeApi } from "../../test/fakeApi";
import { renderPage, settle, SLOW } from "../../test/renderPage";
import { Option } from "../../common/model/Option";
import { IbuProjectSelect, projectTexts } from "./IbuProjectSelect";

// Removes the globals stubbed during a test, so they cannot carry over into the next one.
afterEach(() => vi.unstubAllGlobals());

const COLLECT = [
  { id: 1, project: "销售收款", isSystem: 1 },
  { id: 5, project: "租金收入", isSystem: 0 },
];
const PAYMENT = [{ id: 101, project: "采购付款" }];
/**
 * These options come as text and value, while the two lists above use project and id; a choice
 * from either form must end as the same kind of Option.
 */
const OPENING = [
  { text: "期初应收", value: 3 },
  { text: "期初应付", value: 103 },
];

function api() {
  return fakeApi({
    "psi/charge/project/collect_define": { code: 200, data: COLLECT },
    "psi/charge/project/payment_define": { code: 200, data: PAYMENT },
    "psi/charge/project/optionsToInsert": { code: 200, data: OPENING },
  });
}

// the project page loads when first opened
const pageShown = () =>
  waitFor(
    () => expect(document.querySelector('[data-page="project-select"]')).not.toBeNull(),
    SLOW,
  );

const rowValue = () => document.querySelector(".ivu-value")?.textContent;
/**
 * Adds a check mark to the pressed entries, so one list of strings covers order, text and
 * selection.
 */
const items = () =>
  [...document.querySelectorAll(".ivu-select-item")].map(
    (b) => `${b.textContent}${b.getAttribute("aria-pressed") === "true" ? " ✓" : ""}`,
  );

/**
 * Returns with the project page open and its list request answered. The page has to be shown
 * before settle, as its request cannot start earlier.
 */
async function open(type: number, selected?: Option, onChange?: (o: Option) => void) {
  const sent = api();
  const view = renderPage(<IbuProjectSelect type={type} selected={selected} onChange={onChange} />);
  await act(async () =>
    fireEvent.click(screen.getByRole("button", { name: projectTexts(type).label })),
  );
  await pageShown();
  await settle();
  return { sent, ...view };
}

describe("project texts", () => {
  // A type outside 1 to 3 falls back to the label 结算项目 and an empty page title.
  test.each([
    [1, "收款项目", "收款项目"],
    [2, "付款项目", "付款项目"],
    [3, "期初类型", "期初项目"],
    [0, "结算项目", ""],
    [9, "结算项目", ""],
  ])("type %s: row %s, page %j", (type, label, title) => {
    expect(projectTexts(type)).toEqual({ label, title });
  });
});

describe("IbuProjectSelect", () => {
  test("type 1 without a project: placeholder; a choice shows it and reports {id, text}", async () => {
    const onChange = vi.fn();
    const { sent, nav } = await open(1, undefined, onChange);
    expect(sent.to("psi/charge/project/collect_define")).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "收款项目" })).toBeInTheDocument();
    expect(items()).toEqual(["销售收款", "租金收入"]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "租金收入" })));
    // Depth 2 means the project page has closed and the row's own page is on top again.
    expect(nav.depth).toBe(2);
    // The expected Option is a new object; the matcher compares its fields, not its identity.
    expect(onChange).toHaveBeenCalledWith(new Option(5, "租金收入"));
    expect(rowValue()).toBe("租金收入");
  });

  test("the row is required and shows == 请选择 == for a project with id 0", async () => {
    // The page stays closed here: id 0 alone makes the row ignore the text 旧 and show the
    // placeholder.
    api();
    renderPage(<IbuProjectSelect type={2} selected={new Option(0, "旧")} />);
    expect(rowValue()).toBe("== 请选择 ==");
    expect(document.querySelector(".ivu-required")?.textContent).toBe("*");
  });

  test("a project with id 5 carries the check mark", async () => {
    await open(1, new Option(5, "租金收入"));
    expect(items()).toEqual(["销售收款", "租金收入 ✓"]);
  });

  test("no check mark for a project with id 0", async () => {
    // The id 0 matches no entry of the list, so none is marked.
    await open(1, new Option(0, ""));
    expect(items()).toEqual(["销售收款", "租金收入"]);
  });

  test("type 3 reads 期初类型, opens 期初项目 and loads the opening-balance options", async () => {
    const onChange = vi.fn();
    const { sent } = await open(3, new Option(3, "期初应收"), onChange);
    expect(screen.getByRole("heading", { name: "期初项目" })).toBeInTheDocument();
    // Takes the first recorded request; its direction parameter carries the row's type.
    const [request] = sent.to("psi/charge/project/optionsToInsert");
    expect(request.query.get("direction")).toBe("3");
    expect(items()).toEqual(["期初应收 ✓", "期初应付"]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "期初应付" })));
    expect(onChange).toHaveBeenCalledWith(new Option(103, "期初应付"));
  });

  // Types other than 1 and 3 share the payment list, unknown ones such as 0 and 7 included.
  test.each([2, 0, 7])("type %s loads the payment side", async (type) => {
    const { sent } = await open(type);
    expect(sent.to("psi/charge/project/payment_define")).toHaveLength(1);
    expect(sent.to("psi/charge/project/collect_define")).toHaveLength(0);
  });

  // Without a callback the choice is dropped before the row's state changes, so 销售收款 stays
  // although 租金收入 was tapped.
  test("without onChange a tap closes the page but the row keeps its project", async () => {
    const { nav } = await open(1, new Option(1, "销售收款"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "租金收入" })));
    expect(nav.depth).toBe(2);
    expect(rowValue()).toBe("销售收款");
  });

  test("a refused load leaves the page empty and the row as it was", async () => {
    // The code 300 answers for a refused request, which must give an empty page rather than an
    // error.
    fakeApi({ "psi/charge/project/collect_define": { code: 300, info: "无权限" } });
    const onChange = vi.fn();
    renderPage(
      <IbuProjectSelect type={1} selected={new Option(1, "销售收款")} onChange={onChange} />,
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "收款项目" })));
    await pageShown();
    await settle();
    expect(items()).toEqual([]);
    // Takes the last match, since a page lower in the stack can have a 返回 button of its own.
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1)!));
    expect(rowValue()).toBe("销售收款");
    expect(onChange).not.toHaveBeenCalled();
  });
});
