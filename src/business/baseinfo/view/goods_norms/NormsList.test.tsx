/*
 * Renders the goods list against a fake api that answers by path and records the requests in
 * `api.sent`. The tests drive the page through its buttons and dialogs, then compare the recorded
 * paths, bodies and queries with the text on screen. Replies arrive asynchronously, so a test
 * waits for a request or a visible text before it takes the next step.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { fakeApi } from "../../../../test/fakeApi";
import { renderPage, SLOW } from "../../../../test/renderPage";
import { keyValueStore } from "../../../../plugins/preferences";
import NormsList from "./NormsList";

afterEach(() => vi.unstubAllGlobals());

/**
 * The defaults give an allowed item, so its switch reads "停用". Amounts are scaled integers: 10000
 * and 25000 appear as 1 and 2.5, a `warn` of 550 as 5.5. `fields` is spread last and wins over a
 * default.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  goods: "矿泉水",
  statusAllowed: 1,
  statusNorms: 0,
  priceMin: 10000,
  priceMax: 25000,
  warn: 550,
  units: "个",
  ...fields,
});
const page = (rows: unknown[]) => ({ code: 200, data: { rows, total: rows.length } });
const ok = { code: 200, info: "ok" };

describe("goods list", () => {
  test("a first visit sends no sort or price type; stored ones are in the first body", async () => {
    let api = fakeApi({ "psi/goods/page": page([]) });
    const first = renderPage(<NormsList />);
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.sent[0].body).not.toHaveProperty("sortId");
    expect(api.sent[0].body).not.toHaveProperty("priceType");
    expect(screen.getByText("零售价")).toBeInTheDocument();
    expect(screen.getByText("排序")).toBeInTheDocument();
    // The first page must be gone before the second render, or `screen` would search both.
    first.unmount();

    // Both choices are stored as JSON text before the render, because the first request must
    // already carry them.
    await keyValueStore.get().set("property_price_type", '{"id":2,"text":"批发价"}');
    await keyValueStore.get().set("property_goods_sort", '{"id":2,"text":"时间降序"}');
    // A new fake starts with an empty `sent`, so the length of 1 below counts the second visit
    // alone.
    api = fakeApi({ "psi/goods/page": page([row()]) });
    renderPage(<NormsList />);
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.sent[0].body).toMatchObject({ sortId: 2, sort: "时间降序", priceType: 2 });
    expect(await screen.findByText("批发价", {}, SLOW)).toBeInTheDocument();
    expect(screen.getByText("时间降序")).toBeInTheDocument();
    expect(await screen.findByText("售价：1 ~ 2.5", {}, SLOW)).toBeInTheDocument();
  });

  test("disable flips the row's switch without a reload", async () => {
    const api = fakeApi({ "psi/goods/page": page([row()]), "psi/goods/disable": ok });
    renderPage(<NormsList />);
    fireEvent.click(await screen.findByRole("button", { name: "停用" }, SLOW));
    fireEvent.click(await screen.findByText("确定"));
    expect(await screen.findByRole("button", { name: "启用" }, SLOW)).toBeInTheDocument();
    // The full list of paths is the proof that nothing reloaded: a refresh would append a second
    // "psi/goods/page".
    expect(api.sent.map((r) => r.path)).toEqual(["psi/goods/page", "psi/goods/disable"]);
    expect(api.sent[1].query.get("id")).toBe("7");
  });

  test("the warning level is read as an exact decimal and shown once the server took it", async () => {
    const api = fakeApi({ "psi/goods/page": page([row()]), "psi/goods/warn": ok });
    renderPage(<NormsList />);
    const openDialog = async () => {
      fireEvent.click(await screen.findByRole("button", { name: "预警" }, SLOW));
      return (await screen.findByPlaceholderText("基础单位数量")) as HTMLInputElement;
    };
    // The search for "确定" is limited to the input dialog, so a button elsewhere in the document
    // can't be hit.
    const confirm = () => {
      const dialog = document.querySelector(".dialog-input") as HTMLElement;
      fireEvent.click(within(dialog).getByText("确定"));
    };
    let field = await openDialog();
    expect(field.value).toBe("5.5");
    fireEvent.change(field, { target: { value: "-1" } });
    confirm();
    await vi.waitFor(() => expect(document.body.textContent).toContain("请输入正确的预警数量"));
    // "-1" is refused by `readWarn`, so the warning appears and no request leaves.
    expect(api.sent.filter((r) => r.path === "psi/goods/warn")).toEqual([]);

    field = await openDialog();
    fireEvent.change(field, { target: { value: "5" } });
    confirm();
    await vi.waitFor(() => expect(api.sent.map((r) => r.path)).toContain("psi/goods/warn"));
    // The typed 5 travels in hundredths: 5 × 100 = 500.
    expect(api.sent.at(-1)!.query.get("warn")).toBe("500");
    await vi.waitFor(() => expect(document.body.textContent).toContain("设置成功"));
    // The dialog takes its start value from the row. `apiWarn` changes the row before it shows
    // "设置成功", so after that text the reopened field must read 5.
    field = await openDialog();
    expect(field.value).toBe("5");
  });
});
