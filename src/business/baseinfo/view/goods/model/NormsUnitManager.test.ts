/*
 * Runs the pure helpers on literal unit rows first, then drives the page state through sequences
 * of edits. The helper cases pass a base unit and assist rows straight in and compare the returned
 * message, number or text. The state cases build a manager, change it through its methods and read
 * back its rows, its yes-or-no answers and the warning left in the shared overlay. The last test
 * follows the full path from goods to drafts and, through commit, back into the goods.
 */
import { describe, expect, test } from "vitest";
import { Option } from "../../../../../common/model/Option";
import { overlay } from "../../../../../common/utils/UtilToast";
import { GoodsSpuDto, GoodsUnitDto } from "./GoodsSpuDto";
import { GE, HE, JIAN, XIANG, unitRow } from "./fixtures";
import { NormsUnitManager, readPackRate, unitsFailure, unitsText } from "./NormsUnitManager";

const BAO = new Option(8, "包");
const row = unitRow;

/**
 * Flattens the blocks to unit name, reference unit name and rate, so one toEqual covers the whole
 * structure; the base unit is not part of it.
 */
const names = (m: NormsUnitManager) =>
  m.assists.map((a) => [a.larger?.text, a.smaller?.text, a.largerConvert]);

describe("the unit structure check", () => {
  const base = () => GoodsUnitDto.basic(GE);
  // The check works in stages: base unit, complete assist rows, repeated units, then references. A
  // failing case has to pass the stages before its own, which is why the reference cases use valid
  // rates and distinct units.
  test.each<[string, GoodsUnitDto | undefined, GoodsUnitDto[], string | undefined]>([
    ["a base unit alone", base(), [], undefined],
    ["盒 in 个, 箱 in 盒", base(), [row(HE, GE, 10), row(XIANG, HE, 12)], undefined],
    ["assists but no base unit", undefined, [row(XIANG, GE, 12)], "请选择基础单位"],
    ["a base row without a unit", new GoodsUnitDto(), [], "请选择基础单位"],
    ["an assist without a unit", base(), [row(undefined, GE, 12)], "请完善辅单位信息"],
    ["a rate of 1", base(), [row(XIANG, GE, 1)], "请完善辅单位信息"],
    ["a rate of 0", base(), [row(XIANG, GE, 0)], "请完善辅单位信息"],
    ["no rate", base(), [row(XIANG, GE)], "请完善辅单位信息"],
    ["an assist of the base unit", base(), [row(GE, GE, 12)], "商品单位已被占用"],
    ["one unit in two blocks", base(), [row(XIANG, GE, 12), row(XIANG, GE, 6)], "商品单位已被占用"],
    [
      "a block counted in a removed unit",
      base(),
      [row(XIANG, HE, 12)],
      "辅单位【箱】的换算单位无效，请重新选择",
    ],
    [
      "a block counted in nothing",
      base(),
      [row(XIANG, undefined, 12)],
      "辅单位【箱】的换算单位无效，请重新选择",
    ],
    [
      "two blocks counted in each other",
      base(),
      [row(XIANG, HE, 12), row(HE, XIANG, 10)],
      "辅单位【箱】的换算关系循环，请重新选择",
    ],
    [
      "a block counted in itself",
      base(),
      [row(XIANG, XIANG, 12)],
      "辅单位【箱】的换算关系循环，请重新选择",
    ],
  ])("%s", (_n, unit, assists, message) => {
    // Undefined means a sound structure. For 箱 in 盒 and 盒 in 箱, the walk starts with path {3},
    // adds 7, then meets 3 again and names 箱, the block it started from.
    expect(unitsFailure(unit, assists)).toBe(message);
  });

  // Reading is looser than the structure check: 0 and 1 come back as numbers here and are refused
  // later, where a rate must exceed 1. The last case has ten digits, one more than the pattern
  // takes.
  test.each([
    ["12", 12],
    ["1", 1],
    ["0", 0],
    ["2.5", undefined],
    ["", undefined],
    ["12个", undefined],
    ["-3", undefined],
    ["1234567890", undefined],
  ])("the pack rate %j reads as %j", (text, rate) => {
    expect(readPackRate(text)).toBe(rate);
  });

  // Names follow row order, not the chain of rates; 盒 comes last because its row does.
  test("the editor row joins the base and assist names", () => {
    expect(unitsText(undefined, [])).toBe("");
    expect(unitsText(GoodsUnitDto.basic(GE), [row(XIANG, GE, 12), row(HE, XIANG, 2)])).toBe(
      "个、箱、盒",
    );
  });
});

describe("the unit page's state", () => {
  test("blocks added before the base unit is chosen are counted in it once it is", () => {
    const m = new NormsUnitManager(undefined, []);
    m.put();
    // With no base unit there is nothing to copy, so the new block starts without a reference.
    expect(m.assists[0].smaller).toBeUndefined();
    m.onBasicUnitChange(GE);
    expect(m.assists[0].smaller).toBe(GE);
    // The base row is counted in itself at rate 1, whichever unit is picked.
    expect(m.unit).toMatchObject({ larger: GE, smaller: GE, largerConvert: 1 });
    m.put();
    expect(m.assists[1].smaller).toBe(GE);
  });

  // 箱 refers to id 1, the old base, and moves to 件; 盒 refers to id 3 and stays. The rates are not
  // recalculated.
  test("changing the base unit moves only the blocks counted in the old base unit", () => {
    const m = new NormsUnitManager(GoodsUnitDto.basic(GE), [row(XIANG, GE, 12), row(HE, XIANG, 2)]);
    m.onBasicUnitChange(JIAN);
    expect(names(m)).toEqual([
      ["箱", "件", 12],
      ["盒", "箱", 2],
    ]);
    expect(m.unit).toMatchObject({ larger: JIAN, smaller: JIAN, largerConvert: 1 });
  });

  test("the choices of a block leave out itself and blocks without a unit", () => {
    const m = new NormsUnitManager(GoodsUnitDto.basic(GE), [row(XIANG, GE, 12), row(HE, GE, 2)]);
    // This block has no unit yet, so it must not turn up among the choices below.
    m.put();
    expect(m.options(XIANG)).toEqual([GE, HE]);
    expect(m.options(undefined)).toEqual([GE, XIANG, HE]);
  });

  // The pick is compared with every row, including the block being edited, so even its present
  // unit counts as taken.
  test.each([
    ["the base unit", GE, false],
    ["another block's unit", HE, false],
    ["the block's own unit", XIANG, false],
    ["a free unit", BAO, true],
  ])("picking %s for a block", (_n, unit, accepted) => {
    const m = new NormsUnitManager(GoodsUnitDto.basic(GE), [row(XIANG, GE, 12), row(HE, GE, 2)]);
    expect(m.verifyLarger(unit)).toBe(accepted);
    if (!accepted) expect(overlay.state.text).toBe("商品单位已被占用");
  });

  test("changing the base unit to an assist's unit, or removing a block others count in, is refused at save", () => {
    const m = new NormsUnitManager(GoodsUnitDto.basic(GE), [row(XIANG, GE, 12), row(HE, XIANG, 2)]);
    // The change itself is accepted without a check. 箱 is now both base and assist, and its block
    // is counted in itself as well, but the repeated unit is found first.
    m.onBasicUnitChange(XIANG);
    expect(m.verify()).toBe(false);
    expect(overlay.state.text).toBe("商品单位已被占用");
    const n = new NormsUnitManager(GoodsUnitDto.basic(GE), [row(XIANG, GE, 12), row(HE, XIANG, 2)]);
    // Removal compares by identity, so it needs the manager's own draft. 盒 still refers to id 3
    // afterwards, which no remaining row has.
    n.remove(n.assists[0]);
    expect(n.verify()).toBe(false);
    expect(overlay.state.text).toBe("辅单位【盒】的换算单位无效，请重新选择");
  });

  test("the page edits copies: the goods change only on commit, and keep their unit rows", () => {
    const goods = new GoodsSpuDto();
    goods.setUnits(GoodsUnitDto.basic(GE), [row(XIANG, GE, 12)]);
    // Keeps hold of the original row objects, so that identity can be checked after the commit.
    const [base, box] = goods.units;
    goods.skus[0].prices[0].sncode = "690";
    const m = new NormsUnitManager(goods.unit, goods.assists);
    m.onBasicUnitChange(JIAN);
    m.assists[0].largerConvert = 24;
    m.put();
    m.assists[1].larger = HE;
    m.assists[1].largerConvert = 6;
    // leaving by the back arrow: nothing of it reached the goods
    expect([base.larger, box.smaller, box.largerConvert, goods.assists]).toEqual([
      GE,
      GE,
      12,
      [box],
    ]);

    // Drafts made from goods rows are written back into those rows; the added 盒 block has no
    // origin, so its draft is handed over as the new row.
    const { unit, assists } = m.commit();
    goods.setUnits(unit, assists);
    expect(goods.unit).toBe(base);
    expect(goods.assists[0]).toBe(box);
    expect([base.larger, box.smaller, box.largerConvert]).toEqual([JIAN, JIAN, 24]);
    const rows = goods.skus[0].prices;
    // One price row per unit, in unit order; the barcode set earlier shows that the first price
    // row kept its data.
    expect(rows.map((r) => r.unit)).toEqual([base, box, goods.assists[1]]);
    expect(rows[0].sncode).toBe("690");
  });
});
