/*
 * Checks how scanned barcodes become cart lines, with the server, the camera and the sound device
 * replaced by in-memory fakes. The first group drives the look-up directly, awaiting each one and
 * then reading the request sent, the sound played, the toast and the main bucket. The second opens
 * the scanner page itself and follows one code from the camera to the delayed recompute of the
 * cart. Quantities are held in hundredths, so one scan shows as 100.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { act, waitFor } from "@testing-library/react";
import { Option } from "../common/model/Option";
import { overlay } from "../common/utils/UtilToast";
import { codeScanner, MemoryCodeScanner, MemorySoundDevice, soundDevice } from "../plugins/scanner";
import { fakeApi } from "../test/fakeApi";
import { pageContext } from "../test/pages";
import { overlayText, renderPage, settle } from "../test/renderPage";
import { billParties, colaSku } from "../../server/seed/demo";
import { IbuBucketManager } from "./IbuBucketManager";
import { IbuChooseManager } from "./IbuChooseManager";
import { IbuChooseScanner } from "./IbuChooseScanner";
import { IbuChooseSkuVO } from "./IbuChooseVO";

/**
 * Relies on the seed listing the bottle first and the box second; `loaded.prices[1]` further down
 * is the box for the same reason.
 */
const [bottle, box] = colaSku.prices;

function optionsOf(side: "sale" | "purchase" | "check") {
  const m = new IbuChooseManager();
  m.warehouse = new Option(billParties.warehouse.id, billParties.warehouse.text);
  m.sale = side === "sale";
  m.check = side === "check";
  return m;
}

/**
 * `data` is what the server answers, with null for a code it doesn't know. One context serves as
 * both the scanner's page and its opener, since no page is opened here.
 */
function scanner(side: "sale" | "purchase" | "check", data: unknown = colaSku) {
  const api = fakeApi({ [`psi/choose/${side}/sncode`]: { code: 200, data } });
  const cart = new IbuBucketManager();
  const sounds = new MemorySoundDevice();
  soundDevice.install(sounds);
  const { ctx } = pageContext();
  const scanner = new IbuChooseScanner(ctx, ctx, cart, optionsOf(side));
  scanner.start();
  // `recognize` here runs `lookup`, because the scanner's own `recognize` drops the promise and a
  // test awaiting it would go on before the reply arrived.
  return { api, cart, sounds, scan: { recognize: (code: string) => scanner.lookup(code) } };
}

const line = (cart: IbuBucketManager, unitId: number) =>
  cart.mainBucket.getSku(colaSku.skuId)?.getPrice(unitId);

beforeEach(() => overlay.hide());

describe("a scanned code", () => {
  test("three scans of the box code add 300 on the box unit, one kind; each names the goods", async () => {
    const { cart, scan, api, sounds } = scanner("sale");
    for (let i = 0; i < 3; i++) await scan.recognize(box.sncode);
    expect(sounds.played).toEqual(Array(3).fill("sound_scaned"));
    expect(line(cart, box.largerId)).toMatchObject({ goodsNumber: 300, goodsPrice: box.priceSale });
    expect(line(cart, bottle.largerId)).toBeUndefined();
    expect([cart.mainBucket.kinds, cart.mainBucket.quantity]).toEqual([1, 300]);
    expect(cart.giftBucket.empty()).toBe(true);
    expect(overlayText()).toBe("可乐");
    expect(
      api.sent.map((r) => [r.path, r.query.get("sncode"), r.query.get("warehouseId")]),
    ).toEqual(Array(3).fill(["psi/choose/sale/sncode", box.sncode, "1"]));
  });

  // The second scan sets the price again but leaves the discount: 12345 gives way to the list
  // price, 90 stays, and 100 + 100 makes 200. The check side takes the purchase price because its
  // `sale` is false.
  test.each([
    ["sale", "psi/choose/sale/sncode", bottle.priceSale],
    ["purchase", "psi/choose/purchase/sncode", bottle.pricePurchase],
    ["check", "psi/choose/check/sncode", bottle.pricePurchase],
  ] as const)(
    "%s: looked up at %s; the line takes the list price again",
    async (side, path, price) => {
      const { cart, scan, api } = scanner(side);
      await scan.recognize(bottle.sncode);
      const held = line(cart, bottle.largerId)!;
      held.goodsPrice = 12345;
      held.discount = 90;
      await scan.recognize(bottle.sncode);
      expect(api.sent[0].path).toBe(path);
      expect(held).toMatchObject({
        goodsNumber: 200,
        goodsPrice: price,
        discount: 90,
        priority: 2,
      });
    },
  );

  // The request succeeds in both rows. In the second, goods do come back, but no unit's `sncode`
  // equals the scanned code, so there is no line to add to.
  test.each([
    ["an unknown code", "0000", null, "未查询到[0000]"],
    ["goods none of whose units carries the code", "6920000000123", colaSku, "商品信息不完整"],
  ])("%s warns and adds nothing", async (_, code, data, message) => {
    const { cart, scan, sounds } = scanner("sale", data);
    await scan.recognize(code);
    expect(overlayText()).toBe(message);
    expect(sounds.played).toEqual(["sound_warning"]);
    expect(cart.mainBucket.empty()).toBe(true);
  });

  // An empty code returns before the request and before either sound, hence no warning sound here,
  // unlike the two cases above.
  test("an empty code says 无效的条码 and asks nothing", async () => {
    const { scan, api, sounds } = scanner("sale");
    await scan.recognize("");
    expect(overlayText()).toBe("无效的条码");
    expect(api.sent).toHaveLength(0);
    expect(sounds.played).toEqual([]);
  });

  test("the code travels encoded as a query value", async () => {
    const { scan, api } = scanner("sale", null);
    const code = "A&B=1#2 中?";
    await scan.recognize(code);
    expect(api.sent[0].query.get("sncode")).toBe(code);
    // The raw address is checked as well: a bare `&` or `#` in the code would split or cut the
    // query.
    const address = String(vi.mocked(fetch).mock.calls[0][0]);
    expect(address).toContain("sncode=A%26B%3D1%232+%E4%B8%AD%3F&warehouseId=1");
  });

  test("two units with the same code: the one listed last is counted", async () => {
    // The box takes over the bottle's barcode and stands last, so the search from the end meets it
    // first.
    const twins = { ...colaSku, prices: [bottle, { ...box, sncode: bottle.sncode }] };
    const { cart, scan } = scanner("sale", twins);
    await scan.recognize(bottle.sncode);
    expect(line(cart, box.largerId)?.goodsNumber).toBe(100);
    expect(line(cart, bottle.largerId)).toBeUndefined();
  });

  test("a scan onto a line the cart loaded keeps the line's SKU record", async () => {
    const { cart, scan } = scanner("sale");
    const loaded = IbuChooseSkuVO.fromJson(colaSku);
    const held = cart.mainBucket.getPrice(loaded.prices[1]);
    // One and a half units are already on the line; 150 + 100 gives the 250 below, read from the
    // same `held` object because the scan adds to the existing line.
    held.goodsNumber = 150;
    cart.mainBucket.putSku(loaded, held);
    await scan.recognize(box.sncode);
    expect(cart.mainBucket.getSku(colaSku.skuId)?.sku).toBe(loaded);
    expect(held.goodsNumber).toBe(250);
  });
});

describe("the scanner page", () => {
  test("a code the camera reads goes in and the page stays for the next; the whole cart is recomputed 300 ms after the page closes", async () => {
    fakeApi({ "psi/choose/sale/sncode": { code: 200, data: colaSku } });
    const camera = new MemoryCodeScanner();
    codeScanner.install(camera);
    const { nav } = renderPage(<div>bill editor</div>);
    const cart = new IbuBucketManager();
    act(() => IbuChooseScanner.open(nav.contextOf(nav.top!.key), cart, optionsOf("sale")));
    await waitFor(() => expect(camera.started).toBe(true));
    act(() => camera.recognize(box.sncode));
    await waitFor(() => expect(cart.mainBucket.quantity).toBe(100));
    // scanning pauses after a code, and the page stays
    expect(camera.started).toBe(false);
    expect(nav.depth).toBe(3);
    // The scan recomputed the main bucket alone; the cart's own totals stay undefined until the
    // cart's `computed` runs.
    expect(cart.kinds).toBeUndefined();
    // Switched before the page closes, so that the 300 ms timer is created on the fake clock.
    vi.useFakeTimers();
    try {
      act(() => nav.pop(false));
      // Lets the continuation of the closed page's promise run, which is what starts the timer;
      // time advanced before that would not count towards it.
      await act(async () => {
        await Promise.resolve();
      });
      vi.advanceTimersByTime(299);
      expect(cart.kinds).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(cart.kinds).toBe(1);
      expect(cart.quantity).toBe(100);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
    await settle();
  });
});
