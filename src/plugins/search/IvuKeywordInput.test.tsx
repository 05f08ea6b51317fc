/*
 * Follows a keyword from the search bar through the search page into the stored history, with an
 * in-memory store and scanner in place of the device's. A test that needs history calls store
 * first, because the page reads the key-value store as it opens; openBar then renders the brand
 * bar and hands back the steps open, type and go. Results are checked by what onsearch heard, what
 * the bar shows and what text lies under the list kind's key. The page closes without waiting for
 * its write, so the stored text is checked after settle or waitFor.
 */
import { describe, expect, test, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderPage, settle } from "../../test/renderPage";
import { keyValueStore, MemoryKeyValueStore } from "../preferences";
import { codeScanner, MemoryCodeScanner } from "../scanner";
import * as bars from "./IvuKeywordInput";
import type { KeywordBarProps } from "./IvuKeywordInput";

/**
 * Export name, history key and placeholder of each bar. A history is found only under exactly the
 * same key, so the spelling SOTRAGE has to stay: a changed key would leave the terms already
 * stored under the old one unread.
 */
const FAMILY: [keyof typeof bars, string, string][] = [
  ["IvuKeywordInput", "KEYWORD_STORAGE", "关键字"],
  ["IvuKeywordGoods", "KEYWORD_SOTRAGE_GOODS", "名称、条码"],
  ["IvuKeywordBrand", "KEYWORD_SOTRAGE_BRAND", "名称"],
  ["IvuKeywordUnit", "KEYWORD_SOTRAGE_UNIT", "名称"],
  ["IvuKeywordCustomer", "KEYWORD_SOTRAGE_CUSTOMER", "关键字"],
  ["IvuKeywordSupplier", "KEYWORD_SOTRAGE_SUPPLIER", "关键字"],
  ["IvuKeywordSale", "KEYWORD_SOTRAGE_SALE", "单据编号"],
  ["IvuKeywordSaleBack", "KEYWORD_SOTRAGE_SALE_BACK", "单据编号"],
  ["IvuKeywordPurchase", "KEYWORD_SOTRAGE_PURCHASE", "单据编号"],
  ["IvuKeywordPurchaseBack", "KEYWORD_SOTRAGE_PURCHASE_BACK", "单据编号"],
  ["IvuKeywordCollect", "KEYWORD_SOTRAGE_COLLECT", "单据编号"],
  ["IvuKeywordPayment", "KEYWORD_SOTRAGE_PAYMENT", "单据编号"],
  ["IvuKeywordWaitin", "KEYWORD_SOTRAGE_WAITIN", "单据编号"],
  ["IvuKeywordWaitout", "KEYWORD_SOTRAGE_WAITOUT", "单据编号"],
  ["IvuKeywordOutbound", "KEYWORD_SOTRAGE_OUTBOUND", "单据编号"],
  ["IvuKeywordAllot", "KEYWORD_SOTRAGE_ALLOT", "单据编号"],
  ["IvuKeywordCheck", "KEYWORD_SOTRAGE_CHECK", "单据编号"],
  ["IvuKeywordDefinein", "KEYWORD_SOTRAGE_DEFINEIN", "单据编号"],
  ["IvuKeywordDefineout", "KEYWORD_SOTRAGE_DEFINEOUT", "单据编号"],
];

/**
 * Entries go into the map as raw stored text, oldest term first and joined by ",", so a test can
 * start from a history no search has written.
 */
function store(entries: Record<string, string> = {}) {
  const s = new MemoryKeyValueStore();
  for (const [k, v] of Object.entries(entries)) s.data.set(k, v);
  keyValueStore.install(s);
  return s;
}

/**
 * Gives an empty list both when the history holds no terms and when no list is drawn yet, since
 * queryAllByRole does not throw.
 */
const chips = () => screen.queryAllByRole("listitem").map((c) => c.textContent);
const shown = (container: HTMLElement) =>
  container.querySelector(".ivu-keyword-open")?.textContent ?? "";

/**
 * Renders the bar only; the search page comes with open. The props are spread after onsearch, so a
 * test that passed its own handler would leave the returned spy unused.
 */
async function openBar(props: KeywordBarProps = {}) {
  const onsearch = vi.fn();
  const view = renderPage(<bars.IvuKeywordBrand onsearch={onsearch} {...props} />);
  // The chips are drawn only once the promised read of the history has ended, hence the settle
  // after the click.
  const open = async () => {
    await act(async () => fireEvent.click(view.container.querySelector(".ivu-keyword-open")!));
    await settle();
  };
  const type = (text: string) =>
    fireEvent.change(screen.getByRole("textbox", { name: "搜索关键字" }), {
      target: { value: text },
    });
  const go = async () =>
    act(async () => fireEvent.click(screen.getByRole("button", { name: "搜索" })));
  return { ...view, onsearch, open, type, go };
}

describe("search bar family", () => {
  test.each(FAMILY)("%s keeps its history under %s with the placeholder %s", (name, key, hint) => {
    // The cast is needed because the name may be any export of the module, and KEYWORD_STORAGE is
    // a string, not a component.
    const Bar = bars[name] as (p: KeywordBarProps) => React.ReactElement;
    const { container } = renderPage(<Bar />);
    expect(container.querySelector("[data-storage]")).toHaveAttribute("data-storage", key);
    expect(shown(container)).toBe(hint);
  });

  test("a bar opened with a bill number shows it, and its page opens with it and the clear icon", async () => {
    const { container, open } = await openBar({ value: "XS2024001" });
    expect(shown(container)).toBe("XS2024001");
    await open();
    expect(screen.getByRole("textbox", { name: "搜索关键字" })).toHaveValue("XS2024001");
    expect(screen.getByRole("button", { name: "清除" })).toBeInTheDocument();
  });
});

describe("search page", () => {
  test("a searched term is trimmed, handed to the list, shown in the bar and kept as the newest", async () => {
    const s = store({ KEYWORD_SOTRAGE_BRAND: "a,b,c" });
    const { container, nav, open, type, go, onsearch } = await openBar();
    await open();
    expect(chips()).toEqual(["c", "b", "a"]);
    type("  abc  ");
    await go();
    expect(onsearch).toHaveBeenCalledWith("abc");
    expect(nav.depth).toBe(2);
    expect(shown(container)).toBe("abc");
    // The page showed c, b, a; turned round that is a, b, c, and the new term is added at the end.
    await waitFor(() => expect(s.data.get("KEYWORD_SOTRAGE_BRAND")).toBe("a,b,c,abc"));
  });

  test("a tapped chip searches at once and leaves the stored order", async () => {
    const s = store({ KEYWORD_SOTRAGE_BRAND: "a,b,c,d" });
    const { open, onsearch } = await openBar();
    await open();
    expect(chips()).toEqual(["d", "c", "b", "a"]);
    await act(async () =>
      fireEvent.click(screen.getByText("b", { selector: ".ivu-keyword-chip" })),
    );
    expect(onsearch).toHaveBeenCalledWith("b");
    await settle();
    // "b" was among the shown terms, so nothing is added and it does not move to the newest place.
    expect(s.data.get("KEYWORD_SOTRAGE_BRAND")).toBe("a,b,c,d");
  });

  test.each(["", "   "])(
    "a blank search %j hands on none, shows the placeholder and keeps the history",
    async (blank) => {
      const s = store({ KEYWORD_SOTRAGE_BRAND: "a" });
      const { container, open, type, go, onsearch } = await openBar({ value: "old" });
      await open();
      type(blank);
      await go();
      expect(onsearch).toHaveBeenCalledWith(null);
      // The bar began with "old", so the placeholder proves that the blank search replaced the
      // keyword.
      expect(shown(container)).toBe("名称");
      await settle();
      expect(s.data.get("KEYWORD_SOTRAGE_BRAND")).toBe("a");
    },
  );

  test("the delete icon empties the chips at once and forgets the history", async () => {
    const s = store({ KEYWORD_SOTRAGE_BRAND: "a,b" });
    const { open } = await openBar();
    await open();
    expect(chips()).toEqual(["b", "a"]);
    // No await before the next check: the page empties its chips before the store has removed the
    // key.
    fireEvent.click(screen.getByRole("button", { name: "清空搜索历史" }));
    expect(chips()).toEqual([]);
    await settle();
    expect(s.data.has("KEYWORD_SOTRAGE_BRAND")).toBe(false);
  });

  test("a term holding a comma comes back as one chip", async () => {
    store();
    const first = await openBar();
    await first.open();
    // Stored as a\,b, so the second opening reads one term and not "a" and "b".
    first.type("a,b");
    await first.go();
    await settle();
    await first.open();
    expect(chips()).toEqual(["a,b"]);
  });

  test("each list kind has its own history", async () => {
    store({ KEYWORD_SOTRAGE_BRAND: "brand1", KEYWORD_SOTRAGE_UNIT: "unit1" });
    const { container } = renderPage(<bars.IvuKeywordUnit />);
    await act(async () => fireEvent.click(container.querySelector(".ivu-keyword-open")!));
    await settle();
    expect(chips()).toEqual(["unit1"]);
  });
});

describe("scan button", () => {
  test("a scanned code becomes the keyword and is not kept", async () => {
    const s = store({ KEYWORD_SOTRAGE_BRAND: "a" });
    const { container, onsearch } = await openBar();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "扫码" })));
    const scanner = codeScanner.get() as MemoryCodeScanner;
    await waitFor(() => expect(scanner.started).toBe(true));
    act(() => scanner.recognize("6901234567892"));
    expect(onsearch).toHaveBeenCalledWith("6901234567892");
    expect(shown(container)).toBe("6901234567892");
    await settle();
    // The bar handles a scanned code itself, and only the search page writes history, so the text
    // stays "a".
    expect(s.data.get("KEYWORD_SOTRAGE_BRAND")).toBe("a");
  });
});
