import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { printerHooks } from "./support/printer";
import { LaunchPage } from "./pages/LaunchPage";
import { HomePage } from "./pages/HomePage";
import { Overlay } from "./pages/Overlay";
import { TemplateListPage } from "./pages/TemplatePages";
import { BillDetailGallery } from "./pages/BillDetailPages";
import { PrinterSetupPage } from "./pages/PrinterSetupPage";
import { topPage } from "./pages/TopPage";

const POLL = { timeout: 6000 };

describe("ticket templates", () => {
  const app = useApp();

  async function openList(session: Record<string, unknown>) {
    await new LaunchPage(app.page).startWith({ session });
    const home = new HomePage(app.page);
    await home.menuEntry("打印模板").click();
    const list = new TemplateListPage(app.page);
    await list.root().waitFor();
    return list;
  }

  // Reads the newest recorded request to the path; one must have been made already, or `at(-1)` is
  // undefined and this throws.
  const lastQuery = async (path: string, key: string) =>
    new URLSearchParams((await app.server.requests(path)).at(-1)!.query).get(key);

  test("the list shows each business's templates; 单据模板 points to the web version; coming back selects 销售 again", async () => {
    const list = await openList(await app.server.signIn());
    expect(await list.businesses().allTextContents()).toEqual([
      "销售",
      "销售退货",
      "采购",
      "采购退货",
      "出库单",
      "入库单",
    ]);
    expect(await list.rowTexts()).toEqual([
      "销售小票（58mm）默认|58mm",
      "销售小票（80mm）|58mm,80mm",
    ]);
    await list.business("入库单");
    await expect.poll(() => list.rowTexts(), POLL).toContain("入库单小票（58mm）默认|58mm");
    // Needs no poll: the new rows are on screen, so the request that brought them has been
    // recorded.
    expect(await lastQuery("psi/printer/ticket/template/list", "business")).toBe("6");

    await topPage(app.page).getByRole("tab", { name: "单据模板" }).click();
    await topPage(app.page).getByText("请前往网页版设置单据模板").waitFor();
    const address = await topPage(app.page).locator(".bill-template-address").textContent();
    // the web version lives on the maker's site, an origin of its own
    expect(new URL(address!).origin).not.toBe(new URL(app.server.url).origin);
    await topPage(app.page).getByRole("tab", { name: "蓝牙小票" }).click();
    await expect.poll(() => list.rowTexts(), POLL).toContain("销售小票（58mm）默认|58mm");
    expect(await lastQuery("psi/printer/ticket/template/list", "business")).toBe("1");
  });

  test("a changed title and field of the sale template print on the next sale ticket", async () => {
    const session = await app.server.signIn();
    const list = await openList(session);
    const editor = await list.edit("销售小票（58mm）");
    expect(await editor.title().textContent()).toBe("小票模板 - 编辑");
    // A number is the field's place among the ticked ones, and `-` marks an unticked field.
    expect(await editor.fields("头部字段")).toEqual([
      "1单号",
      "2日期",
      "3客户",
      "-仓库",
      "-经办人",
      "-配送",
    ]);
    await editor.titleField().fill("李记门店小票");
    await editor.tick("头部字段", "日期");
    await editor.tick("头部字段", "仓库");
    // Unticking 日期 (2) moves 客户 up from 3 to 2, and the newly ticked 仓库 takes the next number, 3.
    // The rows themselves keep their order.
    expect(await editor.fields("头部字段")).toEqual([
      "1单号",
      "-日期",
      "2客户",
      "3仓库",
      "-经办人",
      "-配送",
    ]);
    await editor.save();
    expect(await Overlay.of(app.page).next()).toBe("修改成功");
    await list.root().waitFor();
    // One request from opening the list and one from the return after saving: the second shows
    // that the list was loaded again.
    await expect
      .poll(() => app.server.requests("psi/printer/ticket/template/list"), POLL)
      .toHaveLength(2);

    // print a sale's ticket through the in-memory printer
    const g = new BillDetailGallery(app.page);
    await g.open(session);
    await printerHooks.use(app.page, {
      printers: [{ id: "P", name: "小票机", known: true, seenAfterMs: 100 }],
      mtu: 50,
    });
    const r = await fetch(`${app.server.url}/api/psi/sale/page`, {
      method: "POST",
      headers: { _access_token: session.token as string, "Content-Type": "application/json" },
      body: JSON.stringify({ pageNo: 1, pageSize: 15, keyword: null }),
    });
    const [bill] = ((await r.json()) as { data: { rows: { id: number }[] } }).data.rows;
    const detail = await g.openDetail("销售单详情", bill.id);
    await detail.bar("小票打印");
    // The first press ends on the printer setup, as no printer has been connected yet; once the
    // detail is back, the second press prints.
    await new PrinterSetupPage(app.page).connectAndReturn("小票机");
    await detail.root().waitFor();
    await detail.bar("小票打印");
    await expect
      .poll(async () => (await printerHooks.written(app.page)).bytes.length, POLL)
      .toBeGreaterThan(100);
    // A Chinese character takes two bytes in GBK and may be split between two writes, so the
    // joined bytes are decoded, not each slice.
    const ticket = new TextDecoder("gbk").decode(
      new Uint8Array((await printerHooks.written(app.page)).bytes),
    );
    expect(ticket).toContain("李记门店小票\n");
    expect(ticket).toMatch(/\n仓库：主仓库\n/);
    expect(ticket).not.toContain("日期：");
  });
});
