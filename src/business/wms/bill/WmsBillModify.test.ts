/*
 * Runs the transfer, count and other in or out editors' domains without a page, against a fake API
 * and the toast overlay. The helpers build a valid bill, and a test then spoils or extends it and
 * looks at the result, the message and the requests sent. Together the tests pin the order of the
 * checks, the exact save bodies, when a save may be posted again and how server defaults mix with
 * the user's choices.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Option } from "../../../common/model/Option";
import { OptionType } from "../../../common/model/OptionType";
import { overlay } from "../../../common/utils/UtilToast";
import { IbuChooseSkuVO } from "../../../components-service/IbuChooseVO";
import { fakeApi, ownKeys } from "../../../test/fakeApi";
import { overlayText, settle } from "../../../test/renderPage";
import { AllotModifyDomain } from "../allot/AllotModifyDomain";
import { CheckModifyDomain } from "../check/CheckModifyDomain";
import { DefineinModifyDomain, DefineoutModifyDomain } from "../define/DefineModifyDomain";
import type { WmsBillManager } from "./WmsBillManager";
import type { WmsBillModifyDomain } from "./WmsBillModifyDomain";

/**
 * Answers every default request with null, for tests that fill the header by hand.
 */
const none = async () => null;
const main = new Option(1, "主仓库");
const branch = new Option(2, "二号仓");
const clerk = new Option(7, "张三");
/**
 * Months count from 0 in a JavaScript Date, so 11 is December and the save body carries 20261203.
 */
const day = new Date(2026, 11, 3);

/** A SKU sold by the bottle (base unit) and by the case of 12. */
const cola = IbuChooseSkuVO.fromJson({
  spuId: 101,
  skuId: 1011,
  goods: "可乐",
  prices: [
    {
      spuId: 101,
      skuId: 1011,
      largerId: 1,
      larger: "瓶",
      largerConvert: 1,
      smallerId: 1,
      pricePurchase: 25000,
      priceSale: 35000,
    },
    {
      spuId: 101,
      skuId: 1011,
      largerId: 2,
      larger: "箱",
      largerConvert: 12,
      smallerId: 1,
      pricePurchase: 290000,
      priceSale: 400000,
    },
  ],
});

/**
 * Puts one line of the SKU in the cart: unit 0 is the bottle, unit 1 the case. The price line gets
 * its quantity before putSku, and computed then brings the cart's amount up to date. Quantities
 * are in hundredths, so 100 is one unit.
 */
function put(d: WmsBillModifyDomain<WmsBillManager>, unit: number, quantity: number) {
  const line = d.cart.mainBucket.getPrice(cola.prices[unit]);
  line.goodsNumber = quantity;
  d.cart.mainBucket.putSku(cola, line);
  d.cart.computed();
}

/**
 * Fills the fields that all these bills share. A transfer still needs its target, and the other in
 * and out bills their business type, so tests can leave those gaps open.
 */
function complete<T extends WmsBillModifyDomain<WmsBillManager>>(d: T): T {
  d.header.warehouse = main;
  d.header.handler = clerk;
  d.header.inputDate = day;
  return d;
}

// The overlay is shared by all tests; without this a warning left by one could satisfy the next.
beforeEach(() => overlay.hide());

describe("the header checks, in order, before anything is posted", () => {
  // Builds a transfer that passes all checks, so the warning seen in a row comes from what that
  // row spoils.
  const allot = () => {
    const d = complete(new AllotModifyDomain(null, none));
    d.header.target = branch;
    put(d, 0, 100);
    return d;
  };
  // Rows with two faults prove the order of the checks, because only the earlier warning may show.
  // The row with the same warehouse twice uses a new Option with the same id, which shows that ids
  // are compared and not objects.
  test.each<[string, (d: AllotModifyDomain) => void, string]>([
    ["no source", (d) => (d.header.warehouse = undefined), "调出仓库必选"],
    [
      "no source but no target either",
      (d) => {
        // With both warehouses missing, the source must be the one reported, not the target and
        // not the equality of the two.
        d.header.warehouse = undefined;
        d.header.target = undefined;
      },
      "调出仓库必选",
    ],
    ["no target", (d) => (d.header.target = undefined), "调入仓库必选"],
    [
      "the same warehouse twice",
      (d) => (d.header.target = new Option(1, "主仓库")),
      "调出、调入仓库不能相同",
    ],
    [
      "same warehouse and no handler",
      (d) => {
        d.header.target = main;
        d.header.handler = undefined;
      },
      "调出、调入仓库不能相同",
    ],
    ["no handler", (d) => (d.header.handler = undefined), "经办人必选"],
    ["no date", (d) => (d.header.inputDate = undefined), "经办日期必填"],
    ["no goods", (d) => d.cart.mainBucket.removeSku(1011), "请添加商品项"],
  ])("transfer, %s: %s", async (_name, spoil, warning) => {
    const api = fakeApi({});
    const d = allot();
    spoil(d);
    expect(await d.apiInsert()).toBe(false);
    expect(overlayText()).toBe(warning);
    // A failed check must stop the save before any request leaves.
    expect(api.sent).toEqual([]);
  });

  test.each<[string, () => WmsBillModifyDomain<WmsBillManager>, string]>([
    ["count without a warehouse", () => new CheckModifyDomain(null, none), "请选择仓库"],
    [
      "other inbound without a warehouse",
      () => new DefineinModifyDomain(null, none),
      "入库仓库必选",
    ],
    [
      "other outbound without a warehouse",
      () => new DefineoutModifyDomain(null, none),
      "出库仓库必选",
    ],
    [
      "other inbound without a type",
      () => complete(new DefineinModifyDomain(null, none)),
      "入库业务必选",
    ],
    [
      "other outbound without a type",
      () => complete(new DefineoutModifyDomain(null, none)),
      "出库业务必选",
    ],
    [
      "count without a handler",
      () => {
        const d = complete(new CheckModifyDomain(null, none));
        // An Option with id 0 has to count as not chosen, just like a missing handler.
        d.header.handler = new Option(0, "");
        return d;
      },
      "经办人必选",
    ],
  ])("%s: %s; the goods tools refuse the same way", async (_name, make, warning) => {
    const api = fakeApi({});
    const d = make();
    expect(await d.apiInsert()).toBe(false);
    expect(overlayText()).toBe(warning);
    // The goods tools ask for the warehouse alone, so the three rows about it are tried there as
    // well. The overlay is hidden first, so that the text found afterwards must come from
    // verifyWarehouse.
    if (warning.includes("仓库")) {
      overlay.hide();
      expect(d.header.verifyWarehouse()).toBe(false);
      expect(overlayText()).toBe(warning);
    }
    expect(api.sent).toEqual([]);
  });
});

describe("the save bodies", () => {
  test("a transfer: the header keys in order, a remark never typed as null, the cart's lines", async () => {
    const api = fakeApi({ "psi/allot/insert": { code: 200, info: "保存成功" } });
    const d = complete(new AllotModifyDomain(null, none));
    d.header.target = branch;
    // 250 is two and a half cases, and the body carries it as 250 with the price and id of the
    // case, not converted to bottles.
    put(d, 1, 250);
    expect(await d.apiInsert()).toBe(true);
    // Comparing the JSON texts also compares the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(ownKeys(api.to("psi/allot/insert")[0].body))).toBe(
      JSON.stringify({
        id: 0,
        version: 0,
        inputDate: 20261203,
        remark: null,
        inputEmpId: 7,
        inputEmp: "张三",
        warehouseId: 1,
        warehouse: "主仓库",
        targetId: 2,
        target: "二号仓",
        items: [
          {
            goodsNumber: 250,
            goodsPrice: 400000,
            discount: null,
            largerId: 2,
            spuId: 101,
            skuId: 1011,
            gift: 0,
          },
        ],
      }),
    );
    expect(overlayText()).toBe("保存成功");
  });

  test("a count sends one entry per counted unit, at the purchase price in the cart; an empty count posts too", async () => {
    const api = fakeApi({ "psi/check/insert": { code: 200, info: "保存成功" } });
    const d = complete(new CheckModifyDomain(null, none));
    put(d, 0, 300);
    put(d, 1, 100);
    // 300 × 25000 / 10000 gives 750 for the bottles and 100 × 290000 / 10000 gives 2900 for the
    // case. Sale prices would give 1050 and 4000, so the sum also proves which price the cart
    // took.
    expect(d.cart.amount).toBe(750 + 2900);
    await d.apiInsert();
    const body = ownKeys(api.to("psi/check/insert")[0].body);
    expect(Object.keys(body)).toEqual([
      "id",
      "version",
      "inputDate",
      "remark",
      "inputEmpId",
      "inputEmp",
      "warehouseId",
      "warehouse",
      "items",
    ]);
    // The two units of one SKU stay separate entries. Each basicId is the unit's largerId, 1 or 2,
    // and not the smallerId, which is 1 for both.
    expect(body.items).toEqual([
      { spuId: 101, skuId: 1011, basicId: 1, checkNumber: 300 },
      { spuId: 101, skuId: 1011, basicId: 2, checkNumber: 100 },
    ]);

    // A count skips the cart check, so a bill with no lines is posted with an empty list and not
    // refused.
    const empty = complete(new CheckModifyDomain(null, none));
    await empty.apiInsert();
    expect(ownKeys(api.to("psi/check/insert")[1].body).items).toEqual([]);
  });

  test.each([
    ["without a partner, no partner keys", undefined, ["warehouse", "inouttypeId"]],
    [
      "with a supplier, its type, name and id before the business type",
      new OptionType(21, "华南饮料厂", 2),
      ["warehouse", "merchantType", "merchant", "merchantId", "inouttypeId"],
    ],
  ] as const)("other outbound %s; an empty cart posts", async (_name, merchant, keys) => {
    const api = fakeApi({ "psi/defineout/insert": { code: 200, info: "保存成功" } });
    const d = complete(new DefineoutModifyDomain(null, none));
    d.header.inouttype = new OptionType(5, "报损", 2);
    d.header.merchant = merchant;
    expect(await d.apiInsert()).toBe(true);
    const body = ownKeys(api.to("psi/defineout/insert")[0].body);
    const order = Object.keys(body);
    // Cuts out the keys from the warehouse to the business type, both included, so a stray or
    // misplaced partner key between them fails the test.
    expect(order.slice(order.indexOf("warehouse"), order.indexOf("inouttypeId") + 1)).toEqual(keys);
    if (merchant)
      expect(body).toMatchObject({ merchantType: 2, merchant: "华南饮料厂", merchantId: 21 });
    expect(body).toMatchObject({ inouttypeId: 5, inouttype: "报损", items: [] });
  });
});

describe("posting", () => {
  test("a second press while the save runs, or after it went through, posts nothing", async () => {
    const api = fakeApi({ "psi/definein/insert": { code: 200, info: "保存成功" } });
    const d = complete(new DefineinModifyDomain(null, none));
    d.header.inouttype = new OptionType(3, "样品入库", 1);
    // Both presses start before either is awaited, so the second one meets a save that is still
    // running.
    const first = d.apiInsert();
    const second = d.apiInsert();
    expect(await Promise.all([first, second])).toEqual([true, false]);
    // A save that went through keeps the guard closed, so this later press resolves false too.
    expect(await d.apiInsert()).toBe(false);
    expect(api.to("psi/definein/insert")).toHaveLength(1);
  });

  test("a refused save keeps the header and the cart, and the next press posts them again", async () => {
    // The replies are used up in order: the first save is refused and the second accepted.
    const api = fakeApi({
      "psi/allot/insert": [
        { code: 300, info: "库存不足" },
        { code: 200, info: "保存成功" },
      ],
    });
    const d = complete(new AllotModifyDomain(null, none));
    d.header.target = branch;
    put(d, 0, 100);
    expect(await d.apiInsert()).toBe(false);
    expect(d.cart.mainBucket.getSku(1011)).toBeDefined();
    expect(await d.apiInsert()).toBe(true);
    const [a, b] = api.to("psi/allot/insert").map((r) => ownKeys(r.body));
    // Equal bodies prove that the refusal changed neither the header nor the cart.
    expect(b).toEqual(a);
    // the refusal answered the first save: the second is a save of its own
    const [k1, k2] = api.to("psi/allot/insert").map((r) => r.key);
    expect(k2).not.toBe(k1);
  });

  test("a save whose reply never came goes again under the same key", async () => {
    // Imitates a network failure, where fetch rejects with a TypeError. The server may already
    // have made the bill by then.
    const lost = () => {
      throw new TypeError("Failed to fetch");
    };
    const api = fakeApi({ "psi/allot/insert": [lost, { code: 200, info: "保存成功" }] });
    const d = complete(new AllotModifyDomain(null, none));
    d.header.target = branch;
    put(d, 0, 100);
    expect(await d.apiInsert()).toBe(false);
    expect(await d.apiInsert()).toBe(true);
    const [k1, k2] = api.to("psi/allot/insert").map((r) => r.key);
    expect(k1).toEqual(expect.any(String));
    // The repeated key lets the server see both posts as one save. After a refusal, as in the test
    // above, the outcome is known and a new key is used.
    expect(k2).toBe(k1);
  });
});

describe("the server's defaults", () => {
  test("fill only what is still empty; a reply without an id changes nothing", async () => {
    const replies: Record<string, unknown> = {
      "psi/warehouse/selected": { id: 1, text: "主仓库" },
      "enterprise/employee/selected": { text: "无名" },
    };
    // Each default is looked up by its request path; the employee's reply has a text but no id.
    const d = new AllotModifyDomain(null, async (path) => replies[path]);
    // The defaults are requested on start, not in the constructor, so the fields can be read after
    // the pending replies have settled.
    d.start();
    await settle();
    expect(d.header.warehouse).toEqual(main);
    expect(d.header.handler).toBeUndefined();

    const chosen = new CheckModifyDomain(null, async (path) => replies[path]);
    chosen.header.warehouse = branch;
    chosen.start();
    await settle();
    // The server names the other warehouse, so finding the very same object here shows that the
    // earlier choice was left alone.
    expect(chosen.header.warehouse).toBe(branch);
    d.dispose();
    chosen.dispose();
  });

  test("the chooser opens on the header's warehouse: the count side for counts, the sale side otherwise", () => {
    const count = complete(new CheckModifyDomain(null, none));
    const transfer = complete(new AllotModifyDomain(null, none));
    expect(count.initialChooseManager()).toMatchObject({
      warehouse: main,
      check: true,
      sale: false,
      discount: false,
      memory: false,
    });
    expect(transfer.initialChooseManager()).toMatchObject({
      warehouse: main,
      check: false,
      sale: true,
    });
    // The options are built on each call, so a warehouse changed later shows up in the next
    // chooser.
    transfer.header.warehouse = branch;
    expect(transfer.initialChooseManager().warehouse).toBe(branch);
  });
});
