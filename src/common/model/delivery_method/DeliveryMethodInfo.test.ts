/*
 * Checks the delivery kinds through their shared base class: the id and title, the exact JSON
 * text, the one-line summary and the way back from JSON. Reading goes through `DomainVO.fromJson`,
 * so the choice of class by id is covered together with the records.
 */
import { describe, expect, test } from "vitest";
import { DomainVO } from "../DomainVO";
import { DeliveryMethodInfo } from "./DeliveryMethodInfo";
import { DeliveryCompress } from "./DeliveryCompress";
import { DeliveryFixedLocation } from "./DeliveryFixedLocation";
import { DeliverySendCar } from "./DeliverySendCar";

/**
 * Repeats the separator of `DeliveryMethodInfo`, which is not exported; the two must stay equal.
 */
const SEP = ",  ";

describe("delivery records", () => {
  test.each([
    [new DeliveryMethodInfo(), 0, "自提", '{"id":0,"text":"自提"}'],
    [
      new DeliveryCompress(),
      1,
      "发物流",
      '{"id":1,"text":"发物流","compress":"","compressPhone":"","compressNo":"",' +
        '"address":"","contacter":"","phone":"","remark":""}',
    ],
    [
      new DeliveryFixedLocation(),
      3,
      "送指定点",
      '{"id":3,"text":"送指定点","address":"","contacter":"","phone":"","remark":""}',
    ],
    [
      new DeliverySendCar(),
      4,
      "送车",
      '{"id":4,"text":"送车","carNo":"","driver":"","driverPhone":"",' +
        '"address":"","contacter":"","phone":"","remark":""}',
    ],
  ])("kind %#: value %s, title %s, JSON in its key order", (record, value, title, json) => {
    expect([record.value, record.title]).toEqual([value, title]);
    expect(JSON.stringify(record.toJson())).toBe(json);
  });

  // Self-pickup has no fields and ends without a separator, while any other kind keeps one after
  // its name even when all fields are blank. Whitespace decides only whether a field is blank: "顺
  // 丰" keeps its inner space, "   " vanishes.
  test.each<[DeliveryMethodInfo, string]>([
    [new DeliveryMethodInfo(), "自提"],
    [new DeliverySendCar(), "送车" + SEP],
    [
      Object.assign(new DeliveryFixedLocation(), { address: "张江路1号", phone: "13800000009" }),
      "送指定点" + SEP + "张江路1号" + SEP + "13800000009" + SEP,
    ],
    [
      Object.assign(new DeliveryCompress(), {
        compress: "顺 丰",
        compressNo: "   ",
        remark: "轻放",
      }),
      "发物流" + SEP + "顺 丰" + SEP + "轻放" + SEP,
    ],
  ])("summary %#", (record, text) => {
    expect(record.text).toBe(text);
  });

  test("a blank field is left out of the summary but written to the JSON unchanged", () => {
    const d = Object.assign(new DeliverySendCar(), { carNo: "  ", driver: "王 师傅" });
    expect(d.text).toBe("送车" + SEP + "王 师傅" + SEP);
    expect(d.toJson()).toMatchObject({ carNo: "  ", driver: "王 师傅" });
    expect(d.format(undefined)).toBe("");
  });

  // Compares the texts, not the objects, so key order and empty fields must survive too.
  test("a record read back from its JSON writes the same JSON", () => {
    const d = Object.assign(new DeliverySendCar(), { carNo: "沪A12345", phone: "138" });
    const text = JSON.stringify(d.toJson());
    const back = DomainVO.fromJson({ delivery: text }).delivery;
    expect(back).toBeInstanceOf(DeliverySendCar);
    expect(JSON.stringify(back!.toJson())).toBe(text);
  });

  // The stored `text` is written for show and ignored on reading; the title comes from the class
  // that the id selects.
  test.each([
    [{ id: 4, text: "自提", carNo: "沪A1" }, DeliverySendCar, "送车"],
    [{ id: 0, text: "送车" }, DeliveryMethodInfo, "自提"],
  ])("the integer id picks the kind, whatever its text says (%j)", (json, kind, title) => {
    const d = DomainVO.fromJson({ delivery: JSON.stringify(json) }).delivery;
    expect(d?.constructor).toBe(kind);
    expect(d?.title).toBe(title);
  });

  test("id 2 reads as no delivery", () => {
    expect(DomainVO.fromJson({ delivery: '{"id":2,"text":"送货"}' }).delivery).toBeUndefined();
  });
});
