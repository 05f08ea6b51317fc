/*
 * Checks how decoded bill replies become header, goods line and unit row objects, including the
 * defaults for absent and null keys. The wrong JSON types listed here must throw `JsonTypeError`,
 * whereas an unusable delivery text only leaves the header without a delivery. The fixtures
 * `header`, `full` and `line` are shared by the cases, which spread them and override one key, so
 * a changed result comes from that key alone.
 */
import { describe, expect, test } from "vitest";
import { DomainVO } from "./DomainVO";
import { DomainSkuVO } from "./DomainSkuVO";
import { DomainPriceVO } from "./DomainPriceVO";
import { JsonTypeError } from "../utils/Json";
import { DeliveryMethodInfo } from "./delivery_method/DeliveryMethodInfo";
import { DeliveryCompress } from "./delivery_method/DeliveryCompress";
import { DeliveryFixedLocation } from "./delivery_method/DeliveryFixedLocation";
import { DeliverySendCar } from "./delivery_method/DeliverySendCar";

/**
 * The last four keys have no field in `DomainVO`; they show that a reply may carry more than is
 * read. `inputDate` is an integer here and comes out as dashed text.
 */
const header = {
  id: 42,
  billNo: "XS20210305001",
  payStatus: 2,
  statusInout: 1,
  inputDate: 20210305,
  arrears: 500,
  amount: 1999,
  paied: 1499,
  remark: "备注",
  inputEmpId: 7,
  inputEmp: "张三",
  warehouseId: 3,
  warehouse: "主仓",
  merchantId: 11,
  merchant: "李记",
  createTime: "2021-03-05 10:30:00",
  version: 2,
  waitNo: "W1",
  status: 0,
  currentTime: "x",
};

describe("DomainVO.fromJson", () => {
  test("reads a full header", () => {
    const v = DomainVO.fromJson(header);
    expect(v).toMatchObject({
      id: 42,
      billNo: "XS20210305001",
      payStatus: 2,
      statusInout: 1,
      inputDate: "2021-03-05",
      arrears: 500,
      amount: 1999,
      paied: 1499,
      remark: "备注",
      inputEmp: { id: 7, text: "张三" },
      warehouse: { id: 3, text: "主仓" },
      merchant: { id: 11, text: "李记" },
      createTime: "2021-03-05 10:30:00",
      delivery: undefined,
    });
  });

  // The id and the date get concrete empty values, while amounts and states stay undefined, so a
  // missing amount can be told from a real 0.
  test("an empty header keeps empty fields and empty choices", () => {
    const v = DomainVO.fromJson({});
    expect(v.id).toBe(0);
    expect(v.inputDate).toBe("");
    expect([v.billNo, v.amount, v.arrears, v.paied, v.remark, v.payStatus]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    for (const o of [v.inputEmp, v.warehouse, v.merchant])
      expect([o.id, o.text]).toEqual([0, undefined]);
    // The id and the text of a choice are read from separate keys, so either may be missing
    // without losing the other. A null amount counts as absent.
    const half = DomainVO.fromJson({ merchant: "李记", warehouseId: 3, amount: null });
    expect([half.merchant.id, half.merchant.text]).toEqual([0, "李记"]);
    expect([half.warehouse.id, half.warehouse.text]).toEqual([3, undefined]);
    expect(half.amount).toBeUndefined();
  });

  // Holds the text fields of every delivery kind at once, so the same object serves for each id
  // and the id alone decides which class reads it.
  const full = {
    compress: "顺丰",
    compressPhone: "95338",
    compressNo: "SF1",
    carNo: "沪A12345",
    driver: "王师傅",
    driverPhone: "13900000000",
    address: "上海市",
    contacter: "李四",
    phone: "13800000001",
    remark: "轻放",
  };
  const text = (o: unknown) => JSON.stringify(o);

  // Each row gives a case name, the raw `delivery` value, the class expected from it and the
  // fields to compare; an undefined class means that no delivery is read. In the "unreadable
  // field" row the phone is a number, so reading it throws inside `readDelivery`, which catches
  // that and returns undefined.
  test.each<[string, unknown, typeof DeliveryMethodInfo | undefined, Record<string, string>]>([
    ["absent", undefined, undefined, {}],
    ["null", null, undefined, {}],
    ["empty text", "", undefined, {}],
    ["not JSON", "{id:1", undefined, {}],
    ["a JSON list", "[1]", undefined, {}],
    ["a JSON number", "5", undefined, {}],
    ["JSON null", "null", undefined, {}],
    ["id 2", text({ id: 2, ...full }), undefined, {}],
    ["id as text", text({ id: "1", ...full }), undefined, {}],
    ["no id", text(full), undefined, {}],
    ["an unreadable field", text({ id: 1, phone: 13800000001 }), undefined, {}],
    ["id 0", text({ id: 0, ...full }), DeliveryMethodInfo, {}],
    [
      "id 1",
      text({ id: 1, ...full }),
      DeliveryCompress,
      {
        compress: "顺丰",
        compressPhone: "95338",
        compressNo: "SF1",
        address: "上海市",
        contacter: "李四",
        phone: "13800000001",
        remark: "轻放",
      },
    ],
    [
      "id 1, fields absent",
      text({ id: 1 }),
      DeliveryCompress,
      { compress: "", phone: "", remark: "" },
    ],
    [
      "id 3",
      text({ id: 3, ...full }),
      DeliveryFixedLocation,
      { address: "上海市", contacter: "李四", phone: "13800000001", remark: "轻放" },
    ],
    [
      "id 4",
      text({ id: 4, ...full }),
      DeliverySendCar,
      {
        carNo: "沪A12345",
        driver: "王师傅",
        driverPhone: "13900000000",
        address: "上海市",
        contacter: "李四",
        phone: "13800000001",
        remark: "轻放",
      },
    ],
  ])("delivery %s", (_case, delivery, kind, fields) => {
    const v = DomainVO.fromJson({ ...header, delivery });
    // Holds for each row, so a broken delivery must not cost the bill its other fields.
    expect(v.billNo).toBe(header.billNo);
    if (kind === undefined) {
      expect(v.delivery).toBeUndefined();
      return;
    }
    // Compares the exact constructor, because the other kinds extend `DeliveryMethodInfo` and
    // would pass an instance check for id 0.
    expect(v.delivery?.constructor).toBe(kind);
    expect(v.delivery).toMatchObject(fields);
  });

  test("the plain delivery reads nothing but its id", () => {
    const d = DomainVO.fromJson({ delivery: text({ id: 0, ...full }) }).delivery;
    expect(d?.id).toBe(0);
    expect(d).not.toHaveProperty("address");
  });

  // The two delivery rows fail although bad delivery text is tolerated: the value must be text in
  // the first place, and that check runs before `readDelivery` is entered.
  test.each([
    ["delivery", 5],
    ["delivery", { id: 1 }],
    ["id", "42"],
    ["billNo", 5],
    ["amount", "12"],
    ["amount", 12.5],
    ["inputDate", "20210305"],
    ["merchantId", "11"],
    ["inputEmp", 7],
    ["createTime", 1614911400],
  ])("%s of %j fails the whole reading", (key, value) => {
    expect(() => DomainVO.fromJson({ ...header, [key]: value })).toThrow(JsonTypeError);
  });

  // `test.each` spreads each row into arguments, so the second row passes a list holding the
  // header, not the header itself. The third passes JSON text that has not been decoded.
  test.each([[null], [[header]], ["{}"]])("a reply of %j fails", (json) => {
    expect(() => DomainVO.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("DomainSkuVO.fromJson", () => {
  // The first row's numbers agree with each other: 150 is 1.5 units, 480000 is 48 yuan, and 1.5 ×
  // 48 × 90% is 64.80 yuan, stored as 6480. The second row leaves out discount and subtotal to
  // exercise the defaults.
  const line = {
    spuId: 1,
    skuId: 2,
    goodsNo: "G1",
    goods: "可乐",
    norms: "500ml",
    images: ["a.png", "b.png"],
    remark: "冰",
    items: [
      {
        larger: "箱",
        largerId: 5,
        goodsNumber: 150,
        goodsPrice: 480000,
        discount: 90,
        subtotal: 6480,
      },
      { larger: "瓶", largerId: 6, goodsNumber: 200, goodsPrice: 25000 },
    ],
  };

  // Only the number 1 marks a gift; true and the text "1" do not, and they give false instead of
  // throwing.
  test.each([
    [1, true],
    [true, false],
    ["1", false],
    [0, false],
    [2, false],
    [undefined, false],
  ])("gift %j is a gift line: %s", (gift, want) => {
    expect(DomainSkuVO.fromJson({ ...line, gift }).gift).toBe(want);
  });

  test("reads the line and its unit rows in reply order", () => {
    const s = DomainSkuVO.fromJson(line);
    expect(s).toMatchObject({
      goods: "可乐",
      norms: "500ml",
      images: ["a.png", "b.png"],
      remark: "冰",
    });
    expect(s.items.map((p) => p.larger)).toEqual(["箱", "瓶"]);
    expect(s.items[0]).toBeInstanceOf(DomainPriceVO);
    expect(s.items[0]).toMatchObject({
      goodsNumber: 150,
      goodsPrice: 480000,
      largerId: 5,
      discount: 90,
      subtotal: 6480,
    });
    expect(s.items[1].discount).toBe(100);
  });

  // Absent, null and empty lists all end as empty arrays, so callers can loop over them without a
  // check.
  test.each([[{}], [{ images: null, items: null }], [{ images: [], items: [] }]])(
    "%j has no images and no unit rows",
    (json) => {
      const s = DomainSkuVO.fromJson(json);
      expect([s.images, s.items]).toEqual([[], []]);
    },
  );

  // An error in a nested row is not swallowed: `{ items: [1] }` fails in `DomainPriceVO.fromJson`,
  // and that ends the reading of the whole line.
  test.each([
    [{ images: "a.png" }],
    [{ images: [1] }],
    [{ items: {} }],
    [{ items: [1] }],
    [{ items: [{ goodsNumber: "1" }] }],
    [{ goods: 3 }],
  ])("%j fails", (json) => {
    expect(() => DomainSkuVO.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("DomainPriceVO.fromJson", () => {
  // A discount of 0 must stay 0, since only null or absent falls back to 100. Negative quantities
  // and subtotals pass through unchanged, and the unread `convertNumber` does no harm.
  test.each<[Record<string, unknown>, Partial<DomainPriceVO>]>([
    [
      {},
      {
        goodsNumber: 0,
        goodsPrice: 0,
        discount: 100,
        larger: undefined,
        largerId: undefined,
        subtotal: undefined,
      },
    ],
    [{ discount: 0 }, { discount: 0 }],
    [
      { discount: null, goodsNumber: null },
      { discount: 100, goodsNumber: 0 },
    ],
    [
      { goodsNumber: -100, subtotal: -500, convertNumber: 12 },
      { goodsNumber: -100, subtotal: -500 },
    ],
  ])("%j reads as %j", (json, want) => {
    expect(DomainPriceVO.fromJson(json)).toMatchObject(want);
  });
});
