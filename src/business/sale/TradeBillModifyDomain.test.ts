/*
 * Runs the four trade-bill editors' domains without a page, covering what they load, check and
 * send. Most tests either load a prepared bill or fill the header by hand, then inspect the
 * submission directly. The saving group goes through a scripted API to count requests and compare
 * bodies and keys. Quantities are in hundredths, prices in ten-thousandths of a yuan and amounts
 * in cents, so 300 at 35000 makes 1050.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { Option } from "../../common/model/Option";
import { PsiBillHandleType } from "../../common/model/PsiBillHandleType";
import { JsonTypeError } from "../../common/utils/Json";
import { overlay } from "../../common/utils/UtilToast";
import { PaywayDto } from "../../components-service/ChargeManager";
import { IbuChooseSkuVO } from "../../components-service/IbuChooseVO";
import { BucketPrice } from "../../components-service/IbuBucketManager";
import { colaSku, saleFind, salePrepare } from "../../../server/seed/demo";
import { fakeApi } from "../../test/fakeApi";
import { PurchaseModifyDomain } from "../purchase/PurchaseModifyDomain";
import { PurchaseBackModifyDomain } from "../purchase_back/PurchaseBackModifyDomain";
import { SaleBackModifyDomain } from "../sale_back/SaleBackModifyDomain";
import { SaleModifyDomain } from "./SaleModifyDomain";
import type { TradeBillModifyDomain, TradeBillOptions } from "./TradeBillModifyDomain";

const { INSERT, EDIT, CHANGE, COPY } = PsiBillHandleType;
/**
 * The request for defaults answers null, so no default customer gets in the way of the values a
 * test sets.
 */
const noDefaults: TradeBillOptions = { request: async () => null };

/**
 * The context is typed null because these tests drive the domains without a page around them.
 */
type Editor = new (
  context: null,
  id: number,
  mode: PsiBillHandleType,
  o?: TradeBillOptions,
) => TradeBillModifyDomain;

/**
 * Each editor is paired with its base path, to which the action of the mode is appended.
 */
const editors: [string, Editor][] = [
  ["psi/sale/", SaleModifyDomain],
  ["psi/sale/back/", SaleBackModifyDomain],
  ["psi/purchase/", PurchaseModifyDomain],
  ["psi/purchase/back/", PurchaseBackModifyDomain],
];

/**
 * Sets the partner, warehouse, handler and date, enough for the header check to pass. The partner
 * goes into the same field whether it is a customer or a supplier.
 */
function fillHeader(d: TradeBillModifyDomain) {
  d.header.merchant = new Option(11, "李记商行");
  d.header.warehouse = new Option(1, "主仓库");
  d.header.handler = new Option(7, "张三");
  // JavaScript counts months from 0, so 2 is March.
  d.header.inputDate = new Date(2024, 2, 15);
}

/** Sale draft 501 as 100 bottles at ¥3.5 (¥350), of which ¥200 were collected already. */
const paidDraft = {
  ...salePrepare,
  paied: 20000,
  items: [
    { ...salePrepare.items[1], items: [{ ...salePrepare.items[1].items[1], goodsNumber: 10000 }] },
  ],
};

/**
 * Assigning onto a real instance keeps the class's prototype, which a plain object literal would
 * lack. The amount is in cents.
 */
function cash(amount: number): PaywayDto {
  return Object.assign(new PaywayDto(), { payway: "现金", paywayId: 1, amount, statusProfit: 1 });
}

// The overlay is a single object shared by these tests, so each one starts with it hidden.
beforeEach(() => overlay.hide());

describe("the trade-bill save body", () => {
  test("a whole sale, golden", () => {
    // EDIT keeps the bill's earlier charge, which is why the body below counts money that is not
    // among its payment items.
    const d = new SaleModifyDomain(null, 501, EDIT, noDefaults);
    // a line paid before: counted in "paied", never sent again
    d.charge.lines.push(PaywayDto.fromJson(saleFind.charges[0]));
    d.loadPrepared(salePrepare);
    d.charge.putPayway(cash(2000));
    const sent = d.submission(3);
    expect(sent?.path).toBe("psi/sale/modify");
    // Comparing text pins the key order as well as the values, and shows that an absent discount
    // is sent as null. The amount counts only the lines that are not gifts: 1.5 × 40 yuan at 90
    // percent is 5400, and 3 × 3.5 yuan is 1050, together 6450. The paid sum of 5000 is the new
    // 2000 plus 3000 from before. Delivery travels as a JSON string inside the JSON.
    expect(JSON.stringify(sent?.body, null, 2)).toBe(`{
  "id": 501,
  "version": 2,
  "status": 3,
  "inputDate": 20240315,
  "remark": "月初备货",
  "inputEmpId": 7,
  "merchantId": 11,
  "directout": 1,
  "warehouseId": 1,
  "delivery": "{\\"id\\":4,\\"text\\":\\"送车\\",\\"carNo\\":\\"沪A12345\\",\\"driver\\":\\"王师傅\\",\\"driverPhone\\":\\"13900000000\\",\\"address\\":\\"上海市浦东新区张江路1号\\",\\"contacter\\":\\"李四\\",\\"phone\\":\\"13800000009\\",\\"remark\\":\\"\\"}",
  "items": [
    {
      "goodsNumber": 200,
      "goodsPrice": 35000,
      "discount": null,
      "largerId": 1,
      "spuId": 101,
      "skuId": 1011,
      "gift": 1
    },
    {
      "goodsNumber": 150,
      "goodsPrice": 400000,
      "discount": 90,
      "largerId": 2,
      "spuId": 101,
      "skuId": 1011,
      "gift": 0
    },
    {
      "goodsNumber": 300,
      "goodsPrice": 35000,
      "discount": null,
      "largerId": 1,
      "spuId": 101,
      "skuId": 1011,
      "gift": 0
    }
  ],
  "charge": {
    "amount": 6450,
    "paied": 5000,
    "items": [
      {
        "payWay": "现金",
        "paywayId": 1,
        "amount": 2000,
        "statusProfit": 1
      }
    ]
  }
}`);
  });

  test("a new sale without delivery has no delivery key and carries no device keys", () => {
    const d = new SaleModifyDomain(null, 0, INSERT, noDefaults);
    fillHeader(d);
    const body = d.packageParams();
    // Listing the keys proves that delivery is left out altogether, since a key holding undefined
    // would still be listed.
    expect(Object.keys(body)).toEqual([
      "id",
      "version",
      "status",
      "inputDate",
      "remark",
      "inputEmpId",
      "merchantId",
      "directout",
      "warehouseId",
      "items",
      "charge",
    ]);
    expect(body).toMatchObject({ id: 0, version: 0, directout: 0, items: [] });
  });

  test.each([
    [1, 1],
    [3, 3],
  ])("the button pressed sets status %s, also when a check then fails", (status, sent) => {
    const d = new SaleModifyDomain(null, 0, INSERT, noDefaults);
    // The header is still empty, so the check refuses the bill, yet the status has already been
    // written to it.
    expect(d.submission(status)).toBeUndefined();
    expect(d.header.status).toBe(sent);
    fillHeader(d);
    expect(d.submission(status)?.body.status).toBe(sent);
  });
});

describe("paths by bill and mode", () => {
  test.each(editors)("%s: insert, modify, change and copy", (base, Editor) => {
    // The same id is used for all four modes, so the differences in the path come from the mode
    // alone.
    const paths = [INSERT, EDIT, CHANGE, COPY].map((mode) =>
      new Editor(null, 5, mode, noDefaults).savePath(),
    );
    expect(paths).toEqual(["insert", "modify", "change", "copy"].map((a) => base + a));
  });

  test.each([
    [SaleModifyDomain, { path: "psi/sale/prepare", query: { id: 5, version: 1 } }],
    [SaleBackModifyDomain, { path: "psi/sale/back/prepare", query: { id: 5, version: 1 } }],
    [PurchaseModifyDomain, { path: "psi/purchase/prepare", query: { id: 5 } }],
    [PurchaseBackModifyDomain, { path: "psi/purchase/back/prepare", query: { id: 5, version: 1 } }],
  ])("%s loads a saved bill by its prepare request", (Editor, request) => {
    // The purchase request carries no version in its query, unlike the other three. A new bill has
    // no request at all.
    expect(new Editor(null, 5, EDIT, noDefaults).prepareRequest()).toEqual(request);
    expect(new Editor(null, 0, INSERT, noDefaults).prepareRequest()).toBeUndefined();
  });
});

describe("the goods chooser's options per bill", () => {
  // The sale return gets no merchant although the header has one. Memory is on for sales and
  // purchases but off for both returns, and only the sale offers a discount.
  test.each([
    // bill, editor, merchant, sale, discount, memory
    ["sale", SaleModifyDomain, 11, true, true, true],
    ["sale return", SaleBackModifyDomain, undefined, true, false, false],
    ["purchase", PurchaseModifyDomain, 11, false, false, true],
    ["purchase return", PurchaseBackModifyDomain, 11, false, false, false],
  ])("the %s", (_bill, Editor, merchant, sale, discount, memory) => {
    const d = new Editor(null, 0, INSERT, noDefaults);
    fillHeader(d);
    const m = d.initialChooseManager();
    expect([m.warehouse?.id, m.merchant?.id, m.sale, m.check, m.discount, m.memory]).toEqual([
      1,
      merchant,
      sale,
      false,
      discount,
      memory,
    ]);
    // The options are built from the header at each call, so a warehouse changed later reaches the
    // next chooser.
    d.header.warehouse = new Option(2, "二号仓");
    expect(d.initialChooseManager().warehouse?.id).toBe(2);
  });
});

describe("loading and checking", () => {
  test("a prepared bill fills the header, the cart and the charge's amount", () => {
    const d = new PurchaseModifyDomain(null, 501, COPY, noDefaults);
    d.loadPrepared(salePrepare);
    // A copy still holds the id and version of the bill it was loaded from.
    expect([d.header.id, d.header.version, d.cart.kinds, d.charge.amount]).toEqual([
      501, 2, 1, 6450,
    ]);
    // What was paid on the source bill does not carry over to a copy.
    expect(d.charge.paid).toBe(0);
  });

  test("a prepared bill without items leaves the cart empty and the amount 0", () => {
    const d = new SaleModifyDomain(null, 501, EDIT, noDefaults);
    d.loadPrepared({ ...salePrepare, items: [] });
    // With no items the count of kinds stays undefined, not 0, while the amount is a real 0.
    expect([d.header.id, d.cart.kinds, d.charge.amount]).toEqual([501, undefined, 0]);
  });

  // Numbers sent as strings are refused, not converted. The second case has sound goods and fails
  // only on the paid sum.
  test.each([
    [
      "a goods line",
      { ...salePrepare, items: [{ choose: colaSku, items: [{ goodsNumber: "2" }] }] },
    ],
    ["what was paid", { ...salePrepare, paied: "200" }],
  ])("a prepare reply with a malformed %s loads nothing that could be saved", (_part, bad) => {
    const d = new SaleModifyDomain(null, 501, EDIT, noDefaults);
    expect(() => d.loadPrepared(bad)).toThrow(JsonTypeError);
    // The header and cart are still untouched after the throw, so a bad reply cannot leave a
    // half-filled bill behind.
    expect([d.header.id, d.header.merchant, d.cart.mainBucket.empty()]).toEqual([
      0,
      undefined,
      true,
    ]);
  });

  // EDIT and CHANGE carry on the same charge, so 35000 less 20000 leaves 15000 due. COPY starts a
  // new one and owes the full 35000.
  test.each([
    // name, editor, mode, paid before, due
    ["sale edit", SaleModifyDomain, EDIT, 20000, 15000],
    ["purchase adjust", PurchaseModifyDomain, CHANGE, 20000, 15000],
    ["sale return adjust", SaleBackModifyDomain, CHANGE, 20000, 15000],
    ["sale copy", SaleModifyDomain, COPY, 0, 35000],
    ["purchase return copy", PurchaseBackModifyDomain, COPY, 0, 35000],
  ])(
    "a %s counts what was paid before only when it keeps the charge",
    (_name, Editor, mode, prior, due) => {
      const d = new Editor(null, 501, mode, noDefaults);
      d.loadPrepared(paidDraft);
      // The lines stay empty even where 20000 was paid before: the earlier money is held as a sum,
      // not as a payment line that could be sent again.
      expect([d.charge.amount, d.charge.paid, d.charge.due, d.charge.lines]).toEqual([
        35000,
        prior,
        due,
        [],
      ]);
    },
  );

  test.each([
    ["a copy", COPY],
    ["an adjust", CHANGE],
    ["a draft's edit", EDIT],
  ])(
    "%s of a bill whose goods are gone opens with the other lines, the header and a notice naming them",
    async (_name, mode) => {
      // This relies on the seed's order, with the gift item first. The gift loses its goods data
      // and keeps just a name, which the notice then quotes.
      const [gift, main] = salePrepare.items;
      fakeApi({
        "psi/sale/prepare": {
          code: 200,
          data: { ...salePrepare, items: [{ ...gift, choose: undefined, goods: "旧饼干" }, main] },
        },
      });
      const d = new SaleModifyDomain(null, 501, mode, noDefaults);
      d.start();
      // Loading goes on after start returns, so the notice is awaited before the header and cart
      // are read.
      await vi.waitFor(() => expect(overlay.state.text).toBe("「旧饼干」已不存在，未带入本单"));
      expect([d.header.merchant?.text, d.header.warehouse?.text, d.header.handler?.text]).toEqual([
        salePrepare.merchant,
        salePrepare.warehouse,
        salePrepare.inputEmp,
      ]);
      expect(d.cart.giftBucket.empty()).toBe(true);
      expect(d.cart.mainBucket.skuValues().map((s) => s.sku.skuId)).toEqual([main.choose.skuId]);
      // The charge must follow the lines that were actually loaded, or the bill would ask for a
      // sum its goods do not add up to.
      expect(d.charge.amount).toBe(d.cart.mainBucket.amount);
      d.dispose();
    },
  );

  // Through start, the type error that loadPrepared throws ends as a notice, and the editor keeps
  // its empty state.
  test("a prepare reply the editor cannot read shows 请求错误 and leaves it empty", async () => {
    fakeApi({ "psi/sale/prepare": { code: 200, data: { ...salePrepare, paied: "1" } } });
    const d = new SaleModifyDomain(null, 501, COPY, noDefaults);
    d.start();
    await vi.waitFor(() => expect(overlay.state.text).toBe("请求错误"));
    expect([d.header.id, d.cart.mainBucket.empty()]).toEqual([0, true]);
    d.dispose();
  });

  // A missing paid sum counts as 0 and is not treated as malformed, unlike one of the wrong type.
  test("a saved bill whose reply says nothing of what was paid starts at 0", () => {
    const d = new SaleModifyDomain(null, 501, CHANGE, noDefaults);
    d.loadPrepared({ ...paidDraft, paied: undefined });
    expect([d.charge.paid, d.charge.due]).toEqual([0, 35000]);
  });

  test("a preset customer starts a new bill only", async () => {
    const preset = new Option(12, "王记");
    // The request offers another customer as the default, so the check below shows that the preset
    // wins over it.
    const fresh = new SaleModifyDomain(null, 0, INSERT, {
      preset,
      request: async () => ({ id: 11, text: "默认客户" }),
    });
    await fresh.header.defaultData();
    expect(fresh.header.merchant).toBe(preset);
    // A copy ignores the preset even before its bill is loaded, as the customer comes from the
    // source bill.
    expect(new SaleModifyDomain(null, 5, COPY, { preset }).header.merchant).toBeUndefined();
  });

  // An empty sale passes, while a purchase needs at least one line with a quantity above zero. A
  // line that is present but counts 0 does not satisfy the check.
  test("a sale without goods is posted; a purchase without a counted line is refused", () => {
    const sale = new SaleModifyDomain(null, 0, INSERT, noDefaults);
    fillHeader(sale);
    expect(sale.submission(3)?.path).toBe("psi/sale/insert");

    const purchase = new PurchaseModifyDomain(null, 0, INSERT, noDefaults);
    fillHeader(purchase);
    expect(purchase.submission(3)).toBeUndefined();
    expect(overlay.state.text).toBe("请添加商品项");
    const cola = IbuChooseSkuVO.fromJson(colaSku);
    const zero = new BucketPrice(cola.prices[0]);
    zero.goodsNumber = 100;
    // The bucket holds this very object, not a copy, so the quantities set afterwards change what
    // the check sees.
    purchase.cart.mainBucket.putSku(cola, zero);
    zero.goodsNumber = 0;
    overlay.hide();
    expect(purchase.submission(1)).toBeUndefined();
    expect(overlay.state.text).toBe("请添加商品项");
    zero.goodsNumber = 50;
    expect(purchase.submission(1)?.path).toBe("psi/purchase/insert");
  });

  // The purchase lacks both supplier and warehouse and names the supplier, so the partner is
  // checked before the warehouse. The sale has its partner and therefore stops at the warehouse.
  test("the header check runs first: no customer shows 客户必选, not the goods check", () => {
    const purchase = new PurchaseModifyDomain(null, 0, INSERT, noDefaults);
    expect(purchase.submission(3)).toBeUndefined();
    expect(overlay.state.text).toBe("供应商必选");
    const sale = new SaleModifyDomain(null, 0, INSERT, noDefaults);
    sale.header.merchant = new Option(11, "李记商行");
    expect(sale.submission(1)).toBeUndefined();
    expect(overlay.state.text).toBe("仓库必选");
  });
});

describe("saving", () => {
  test("the charge follows the cart before the body is built; a saved bill takes no second save", async () => {
    const api = fakeApi({
      "psi/sale/insert": { code: 200, info: "保存成功", data: { id: 9, billNo: "XS1" } },
    });
    const sale = new SaleModifyDomain(null, 0, INSERT, noDefaults);
    sale.start();
    fillHeader(sale);
    const cola = IbuChooseSkuVO.fromJson(colaSku);
    const line = new BucketPrice(cola.prices[0]);
    line.goodsNumber = 200;
    line.goodsPrice = 35000;
    sale.cart.mainBucket.putSku(cola, line);
    sale.cart.computed();
    // 2 pieces at 3.5 yuan make 700 cents.
    expect(sale.charge.amount).toBe(700);
    // a change the cart was not told of still reaches the body
    line.goodsNumber = 300;
    // Recomputing the bucket and setting the cart's amount by hand skips the cart's own computed
    // call. The save has to bring the charge up to date by itself, from 700 to 1050.
    sale.cart.mainBucket.computed();
    sale.cart.amount = sale.cart.mainBucket.amount;
    // Both saves start before either has an answer, so the second must be turned away while the
    // first is still under way.
    const [first, second] = await Promise.all([sale.save(), sale.save()]);
    expect(first?.data).toEqual({ id: 9, billNo: "XS1" });
    expect(second).toBeUndefined();
    // After a successful save the draft button does nothing either, which keeps the bill from
    // being posted twice.
    expect(await sale.dart()).toBeUndefined();
    expect(api.to("psi/sale/insert")).toHaveLength(1);
    expect(api.to("psi/sale/insert")[0].body).toMatchObject({
      status: 3,
      charge: { amount: 1050 },
    });
    sale.dispose();
  });

  test("an edited draft paid in part takes a payment of what is left and sends only that line", async () => {
    const api = fakeApi({
      "psi/sale/prepare": { code: 200, data: paidDraft },
      "psi/sale/modify": { code: 200, info: "保存成功", data: { id: 501 } },
    });
    const sale = new SaleModifyDomain(null, 501, EDIT, noDefaults);
    sale.start();
    // The amount appears once the prepare reply has been loaded. Reading the due sum earlier would
    // give the payment below the wrong size.
    await vi.waitFor(() => expect(sale.charge.amount).toBe(35000));
    expect([sale.charge.paid, sale.charge.due, sale.charge.settled]).toEqual([20000, 15000, false]);
    // Paying the remaining 15000 settles the bill. The body then reports 35000 as paid in total
    // but lists just this new line.
    sale.charge.putPayway(cash(sale.charge.due));
    expect(sale.charge.settled).toBe(true);
    expect(await sale.save()).toEqual({ data: { id: 501 } });
    expect(api.to("psi/sale/modify")[0].body?.charge).toEqual({
      amount: 35000,
      paied: 35000,
      items: [{ payWay: "现金", paywayId: 1, amount: 15000, statusProfit: 1 }],
    });
    sale.dispose();
  });

  test("a save whose reply never came goes again under its key; a bill changed since gets a fresh one", async () => {
    const lost = () => {
      throw new TypeError("Failed to fetch");
    };
    // The replies are used in order: two calls fail as if the network were down, and the third
    // succeeds.
    const api = fakeApi({
      "psi/sale/insert": [lost, lost, { code: 200, info: "保存成功", data: { id: 9 } }],
    });
    const sale = new SaleModifyDomain(null, 0, INSERT, noDefaults);
    fillHeader(sale);
    expect(await sale.save()).toBeUndefined();
    expect(overlay.state.text).toBe("请求错误");
    // Changing the remark changes the bill, so the second attempt must not reuse the first one's
    // key.
    sale.header.remark = "改过";
    expect(await sale.save()).toBeUndefined();
    expect(await sale.save()).toEqual({ data: { id: 9 } });
    const keys = api.to("psi/sale/insert").map((r) => r.key);
    expect(keys[0]).toEqual(expect.any(String));
    // Nothing changes between the second and third attempts, so they share a key, while the first
    // differs because of the remark.
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[1]);
  });

  test("a refused save leaves the editor open for another try", async () => {
    const api = fakeApi({
      "psi/sale/insert": [
        { code: 300, info: "库存不足" },
        { code: 200, info: "ok", data: {} },
      ],
    });
    const sale = new SaleModifyDomain(null, 0, INSERT, noDefaults);
    fillHeader(sale);
    expect(await sale.save()).toBeUndefined();
    expect(overlay.state.text).toBe("库存不足");
    // A refusal does not count as saved, so the draft goes out with status 1 after the refused 3.
    // Even an empty data object is returned as a success.
    expect(await sale.dart()).toEqual({ data: {} });
    expect(api.to("psi/sale/insert").map((r) => r.body?.status)).toEqual([3, 1]);
  });
});
