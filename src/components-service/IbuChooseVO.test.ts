/*
 * Parses seed rows of the goods chooser and checks the path from a reply to a SKU: the records are
 * built, the chosen index of each specification forms a key, and the key finds the SKU. Rows are
 * parsed afresh in each test, so changing `selected` never touches the shared seed.
 */
import { describe, expect, test, vi } from "vitest";
import { JsonTypeError } from "../common/utils/Json";
import { chooserRows, colaSku } from "../../server/seed/demo";
import { IbuChooseListVO, IbuChoosePriceVO, IbuChooseSkuVO } from "./IbuChooseVO";

const [colaRow, shirtRow] = chooserRows;

describe("IbuChooseListVO.fromJson", () => {
  test("reads the goods header, its specifications and its SKUs in reply order", () => {
    const row = IbuChooseListVO.fromJson(shirtRow);
    expect(row.spu).toMatchObject({ goods: "T恤", stock: 3000, basic: "件", hasNorms: true });
    expect(row.normsList.map((n) => [n.name, n.values.map((v) => v.text)])).toEqual([
      ["颜色", ["红", "白"]],
      ["尺码", ["M", "L"]],
    ]);
    expect(row.skus.map((s) => s.skuId)).toEqual([1021, 1022, 1023]);
    const unit = row.skus[0].prices[0];
    expect(unit).toBeInstanceOf(IbuChoosePriceVO);
    expect(unit).toMatchObject({ spuId: 102, skuId: 1021, largerId: 3, priceSale: 799000 });
  });

  test("a row without skus or normsList, a SKU without images, have empty lists", () => {
    const row = IbuChooseListVO.fromJson({ goods: "空" });
    expect([row.skus, row.normsList]).toEqual([[], []]);
    expect(IbuChooseSkuVO.fromJson({ skuId: 1 }).images).toEqual([]);
  });

  // Each case breaks one key at a different depth, from the row down to a unit's price. `remark`
  // is checked although no record keeps it, so a bad value there still refuses the whole row.
  test.each([
    [{ ...colaRow, stock: "12" }, '"stock" is not an integer'],
    [{ ...colaRow, statusNorms: true }, '"statusNorms" is not an integer'],
    [{ ...colaRow, skus: {} }, '"skus" is not a list'],
    [{ ...colaRow, skus: [1] }, '"skus" is not an object'],
    [{ ...colaRow, skus: [{ ...colaSku, normsKey: 12 }] }, '"normsKey" is not a text'],
    [{ ...colaRow, skus: [{ ...colaSku, images: [1] }] }, '"images" is not a list of texts'],
    [{ ...colaRow, skus: [{ ...colaSku, prices: [{ priceSale: 1.5 }] }] }, '"priceSale"'],
    [{ ...shirtRow, normsList: [{ normsValues: [{ id: "12" }] }] }, '"id" is not an integer'],
    [{ ...colaRow, remark: 5 }, '"remark" is not a text'],
  ])("a key of the wrong type is refused and named (%#)", (json, message) => {
    // One `toThrow` checks either the class or a part of the message, so the row is parsed twice.
    expect(() => IbuChooseListVO.fromJson(json)).toThrow(JsonTypeError);
    expect(() => IbuChooseListVO.fromJson(json)).toThrow(message);
  });
});

describe("specification key and SKU", () => {
  test("the key joins the chosen values' ids; changing the second changes only its part", () => {
    const row = IbuChooseListVO.fromJson(shirtRow);
    expect(row.getNormsKey()).toBe("12-35");
    expect(row.switchSku()?.skuId).toBe(1021);
    // `selected` is an index into the values, not an id: index 1 of the sizes is "L" with id 36,
    // so "12-35" becomes "12-36".
    row.normsList[1].selected = 1;
    expect(row.getNormsKey()).toBe("12-36");
    expect(row.switchSku()?.norms).toBe("红 L");
  });

  test("a combination that no SKU has gives none, and the key goes to the debug console", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const row = IbuChooseListVO.fromJson(shirtRow);
    // White with L gives "13-36". The lookup must end in undefined here and not fall back to the
    // first SKU.
    row.normsList[0].selected = 1;
    row.normsList[1].selected = 1;
    expect(row.switchSku()).toBeUndefined();
    expect(debug).toHaveBeenCalledWith("normsKey", "13-36");
    debug.mockRestore();
  });

  test.each([0, undefined, 2])("statusNorms %s: the first SKU, whatever its key", (statusNorms) => {
    const row = IbuChooseListVO.fromJson({ ...shirtRow, statusNorms });
    // This choice makes the key start with 13, while SKU 1021 has "12-35", so getting 1021 proves
    // that the key was not used.
    row.normsList[0].selected = 1;
    expect(row.spu.hasNorms).toBe(false);
    expect(row.switchSku()?.skuId).toBe(1021);
  });

  test("goods without specifications have the empty key; a row without SKUs has none", () => {
    const row = IbuChooseListVO.fromJson(colaRow);
    expect(row.getNormsKey()).toBe("");
    expect(IbuChooseListVO.fromJson({ statusNorms: 0 }).switchSku()).toBeUndefined();
  });

  test("refresh flips the row's signal", () => {
    const row = IbuChooseListVO.fromJson(colaRow);
    const before = row.redraw.getSnapshot();
    row.refresh();
    expect(row.redraw.getSnapshot()).not.toBe(before);
  });
});

// A unit whose `largerId` equals its `smallerId` shows its bare name; otherwise the count and base
// unit follow, as in 箱 with 12 and 瓶.
test.each([
  [0, "瓶"],
  [1, "箱(12瓶)"],
])("unit %s is labelled %s", (i, label) => {
  expect(IbuChooseSkuVO.fromJson(colaSku).prices[i].unitLabel).toBe(label);
});
