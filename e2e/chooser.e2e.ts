import { describe, expect, test } from "vitest";
import { useApp, type AppHarness } from "./support/app";
import { ChooserGallery } from "./pages/ChooserPages";

const bodies = async (app: AppHarness, path: string) =>
  (await app.server.requests(path)).map((r) => r.body as Record<string, unknown>);

async function openGallery(app: AppHarness): Promise<ChooserGallery> {
  const gallery = new ChooserGallery(app.page);
  await gallery.open(await app.server.signIn());
  return gallery;
}

describe("goods chooser", () => {
  const app = useApp();

  test("smoke", async () => {
    const gallery = await openGallery(app);
    const chooser = await gallery.choose("销售选货");
    expect(await chooser.title()).toBe("商品(18)");
    console.log(await chooser.names(), await chooser.chips(), await bodies(app, "psi/choose/sale"));
    await chooser.plus("可乐", "瓶");
    await app.page.screenshot({ path: "/tmp/ch17-chooser.png" });
    const sheet = await chooser.sheet("T恤");
    await sheet.plus("件", 2);
    await app.page.screenshot({ path: "/tmp/ch17-sheet.png" });
    await sheet.confirm();
    console.log(await chooser.cartBar(), await chooser.price("可乐", "瓶"));
    await chooser.done();
    console.log(await gallery.cart("销售"));
  });
});
