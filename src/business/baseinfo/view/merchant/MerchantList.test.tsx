/*
 * Checks that the merchant picker tells customers from suppliers by type and not by id alone. The
 * fake api gives both partners the id 7, so a comparison that ignored the type would mark a row on
 * the wrong tab. The first test opens the picker with a current value, the second takes the result
 * that a choice hands back to the opener.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { fakeApi } from "../../../../test/fakeApi";
import { renderPage } from "../../../../test/renderPage";
import { OptionType } from "../../../../common/model/OptionType";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import MerchantList from "./MerchantList";

afterEach(() => vi.unstubAllGlobals());

/** A customer and a supplier that share the id 7. */
const replies = () =>
  fakeApi({
    "psi/customer/page": { code: 200, data: { rows: [{ id: 7, customer: "甲客户" }], total: 1 } },
    "psi/supplier/page": { code: 200, data: { rows: [{ id: 7, supplier: "乙供应商" }], total: 1 } },
  });

/**
 * `queryAllByRole` returns an empty list where `getAllByRole` would throw, so "nothing is marked"
 * can be asserted.
 */
const marked = () =>
  screen.queryAllByRole("checkbox").filter((b) => b.getAttribute("aria-checked") === "true");

describe("the merchant picker", () => {
  // The columns are the case's name, the current value, the tab expected to open and the partner's
  // name. The last argument of `OptionType`, 1 or 2, decides the tab.
  test.each([
    ["a customer", new OptionType(7, "甲客户", 1), "客户", "甲客户"],
    ["a supplier", new OptionType(7, "乙供应商", 2), "供应商", "乙供应商"],
  ])(
    "%s as the current value opens its tab and is marked there only",
    async (_, value, tab, name) => {
      replies();
      renderPage(<MerchantList value={value} />);
      await screen.findByRole("checkbox", { name: `选择${name}` });
      expect(screen.getByRole("tab", { selected: true }).textContent).toBe(tab);
      expect(marked().map((b) => b.getAttribute("aria-label"))).toEqual([`选择${name}`]);
      // With two tabs exactly one is unselected, so this query finds the other tab in either case.
      fireEvent.click(screen.getByRole("tab", { selected: false }));
      await waitFor(() =>
        expect(screen.queryByRole("checkbox", { name: `选择${name}` })).toBeNull(),
      );
      // The other tab's row must have arrived first; without it the empty result below would prove
      // nothing.
      await screen.findAllByRole("checkbox");
      expect(marked()).toEqual([]);
    },
  );

  test("a check box closes the picker with the partner and the tab's type", async () => {
    replies();
    let result: unknown;
    // The choice comes back through the promise of `toPage`, so a page is needed that opens the
    // picker and keeps the awaited value.
    function Opener() {
      const ctx = usePageContext();
      const open = async () => (result = await RouterUtils.toPage(ctx, <MerchantList />));
      return (
        <button type="button" onClick={() => void open()}>
          选择商户
        </button>
      );
    }
    renderPage(<Opener />);
    fireEvent.click(screen.getByRole("button", { name: "选择商户" }));
    fireEvent.click(await screen.findByRole("tab", { name: "供应商" }));
    fireEvent.click(await screen.findByRole("checkbox", { name: "选择乙供应商" }));
    // The id 7 fits both partners; the 2 shows that the type came from the tab. The wait covers
    // the time until the picker has closed and `result` is set.
    await waitFor(() => expect(result).toEqual(new OptionType(7, "乙供应商", 2)));
  });
});
