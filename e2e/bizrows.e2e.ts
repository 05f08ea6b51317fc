import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { StatusSectionPage } from "./pages/BizrowsGallery";
import { BillStatePage } from "./pages/BillStatePages";

describe("status rows, tags and list heads", () => {
  const app = useApp();

  async function open(propInout: boolean) {
    const session = await app.server.signIn();
    const section = new StatusSectionPage(app.page);
    await section.open({ ...session, propInout: propInout ? 1 : 0 });
    return section;
  }

  test("list heads show money tags, and in/out tags only under the in/out switch", async () => {
    const on = await open(true);
    await on.item("head-part-purchase").getByText("入部分").waitFor();
    expect(await on.tags("head-draft-sale")).toEqual(["草稿单"]);
    expect(await on.tags("head-part-purchase")).toEqual(["付部分", "入部分"]);
    expect(await on.tags("head-unpaid-sale")).toEqual(["未收款", "未出库"]);
    expect(await on.tags("head-done-sale")).toEqual([]);
    expect(await on.tags("head-collect")).toEqual(["未收款"]);
    expect(await on.tags("head-payment")).toEqual(["付部分"]);
    expect(await on.tags("define-no-1")).toEqual(["未入库"]);
    expect(await on.tags("define-no-2")).toEqual(["入部分"]);
    expect(await on.tags("define-no-3")).toEqual([]);

    const off = await open(false);
    await off.item("head-part-purchase").getByText("付部分").waitFor();
    expect(await off.tags("head-part-purchase")).toEqual(["付部分"]);
    expect(await off.tags("define-no-1")).toEqual([]);
  });

  test("status rows read their state; done and unknown states offer no link", async () => {
    const s = await open(false);
    await expect.poll(() => s.item("status-collect").textContent()).toBe("收款状态部分收款去收款");
    expect(await s.item("status-payment").textContent()).toBe("付款状态待付款去付款");
    expect(await s.item("status-inbound").textContent()).toBe("入库状态已入库");
    expect(await s.link("status-inbound").count()).toBe(0);
    expect(await s.link("status-absent").count()).toBe(0);
  });

  test.each([
    ["status-outbound", "出库单", ["待出库", "已出库"], "outbound"],
    ["status-inbound-open", "入库单", ["待入库", "已入库"], "inbound-open"],
    ["status-collect", "收款单", [], "collect"],
    ["status-payment", "付款单", [], "payment"],
  ])(
    "%s opens %s for the bill number; only the back arrow reloads the detail",
    async (row, title, tabs, name) => {
      const s = await open(false);
      const target = new BillStatePage(app.page, title);
      await s.link(row).click();
      await target.root().waitFor();
      expect(await target.keyword()).toContain(`${name}-001`);
      expect(await target.tabs().allTextContents()).toEqual(tabs);
      await target.systemBack();
      await target.root().waitFor({ state: "detached" });
      expect(await s.report()).toEqual([]);

      await s.link(row).click();
      await target.backArrow();
      await target.root().waitFor({ state: "detached" });
      expect(await s.report()).toEqual([`refresh ${name}`]);
    },
  );
});
