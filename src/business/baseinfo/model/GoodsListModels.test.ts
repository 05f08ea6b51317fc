/*
 * Fixes the exact output of the goods list models: which filter keys a query body carries and in
 * what order, how price ranges read, and which printer commands a label becomes. It also covers
 * readWarn, the parser of the typed warning level. The label tests go through LabelManager, first
 * by its running counts and print order, then by the literal text of both layouts, and last with
 * control characters in the data.
 */
import { describe, expect, test } from "vitest";
import { Option } from "../../../common/model/Option";
import { OptionSort } from "../../../common/model/OptionSort";
import { OptionTree } from "../../../common/model/OptionTree";
import { GoodsLabelVO, GoodsListQueryDto, LabelManager, NormsListVO } from "./GoodsListModels";
import { readWarn } from "../view/goods_norms/NormsList";
import { GbkEncoder } from "../../../plugins/printer/GbkEncoder";

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * The caller's fields are spread last and override these defaults. The price 12000 prints as
 * "1.2".
 */
const label = (fields: Record<string, unknown>) =>
  GoodsLabelVO.fromJson({ skuId: 1, unitId: 1, goods: "T恤", priceSale: 12000, ...fields });

describe("goods query body", () => {
  test("condition keys follow keyword, only for ids above 0, in order", () => {
    const q = new GoodsListQueryDto();
    expect(q.toJson()).toEqual({ pageNo: 1, pageSize: 15, keyword: null });
    // Id 0 stands for no filter, so no category key appears in the body below.
    q.condition.category = new OptionTree(0, "全部类别");
    q.condition.sort = new OptionSort(2, "时间降序");
    q.condition.priceType = new Option(2, "批发价");
    q.condition.brand = new Option(3, "清泉");
    expect(Object.entries(q.toJson())).toEqual([
      ["pageNo", 1],
      ["pageSize", 15],
      ["keyword", null],
      ["brandId", 3],
      ["brand", "清泉"],
      ["sortId", 2],
      ["sort", "时间降序"],
      ["priceType", 2],
    ]);
    q.condition.category = new OptionTree(7, "饮料", "0-7");
    // Positions 0 to 4 hold the paging, keyword and brand keys, so the three category keys come
    // next, ahead of the sort keys.
    expect(Object.keys(q.toJson()).slice(5, 8)).toEqual(["categoryId", "category", "treeId"]);
  });

  test.each([
    [0, 0, "售价："],
    [12000, 12000, "售价：1.2"],
    [10000, 25000, "售价：1 ~ 2.5"],
  ])("price line for %i/%i", (priceMin, priceMax, text) => {
    expect(NormsListVO.fromJson({ id: 1, priceMin, priceMax }).priceText()).toBe(text);
  });

  // Levels are hundredths, so "5.5" gives 550; a sign, an exponent, a third decimal or empty text
  // gives undefined.
  test.each([
    ["5", 500],
    ["5.5", 550],
    ["0", 0],
    ["-1", undefined],
    ["abc", undefined],
    ["", undefined],
    ["1.234", undefined],
    ["1e2", undefined],
  ])("warning level %s", (text, level) => {
    expect(readWarn(text)).toBe(level);
  });
});

describe("LabelManager", () => {
  test("counts kinds and labels and prints in the order first chosen", () => {
    const m = new LabelManager();
    expect(m.summary()).toBe("共0种，标签0张");
    const a = label({ skuId: 1, sncode: "690" });
    const b = label({ skuId: 2 });
    // A repeated put replaces the count. Row a ends at 300 and b at 100, which makes 400
    // hundredths, or 4 labels of 2 kinds.
    m.put(a, 100);
    m.put(a, 200);
    m.put(a, 300);
    m.put(b, 100);
    expect(m.summary()).toBe("共2种，标签4张");
    expect(m.package().match(/PRINT \d+, 1\nCLS\n/g)).toEqual([
      "PRINT 3, 1\nCLS\n",
      "PRINT 1, 1\nCLS\n",
    ]);
    // Zero deletes a's entry, so the next put adds it again behind b.
    m.put(a, 0);
    m.put(a, 100);
    expect(m.package().endsWith("PRINT 1, 1\nCLS\n")).toBe(true);
    expect(m.package().indexOf('"T恤"')).toBeLessThan(m.package().indexOf("690"));
  });

  test("barcode and plain layouts", () => {
    const row = label({ norms: "红色", sncode: "690123" });
    expect(LabelManager.writeBuffer({ row, count: 200 })).toBe(
      'TEXT 15,25,"TSS24.BF2",0,1,1,"T恤 红色"\n' +
        'TEXT 15,85,"TSS24.BF2",0,1,2,"零售价："\n' +
        'TEXT 105,85,"TSS24.BF2",0,2,2,"1.2"\n' +
        'BARCODE 15,150,"128",55,1,0,2,1,"690123"\n' +
        "PRINT 2, 1\nCLS\n",
    );
    // A code of blanks only counts as no barcode and selects the plain layout, where name and
    // specification join without a space.
    expect(
      LabelManager.writeBuffer({ row: label({ norms: "红色", sncode: "  " }), count: 100 }),
    ).toBe(
      'TEXT 15,50,"TSS24.BF2",0,1,1,"T恤红色"\n' +
        'TEXT 15,110,"TSS24.BF2",0,1,2,"零售价："\n' +
        'TEXT 105,110,"TSS24.BF2",0,2,2,"1.2"\n' +
        "PRINT 1, 1\nCLS\n",
    );
    // An empty specification is still present, so the barcode layout keeps its separating space;
    // an absent one adds none.
    expect(
      LabelManager.writeBuffer({ row: label({ norms: "", sncode: "1" }), count: 100 }),
    ).toContain('"T恤 "');
    expect(LabelManager.writeBuffer({ row: label({}), count: 100 })).toContain('1,1,"T恤"\n');
  });

  test.each<[string, Record<string, string>]>([
    ["quotes and line breaks", { goods: 'a"\nPRINT 99\r', norms: 'x"y', sncode: '1"\n2' }],
    ["ESC and NUL in a specification", { norms: "\x1b!R\x1b!C\x00", sncode: "690" }],
    ["every control character", { goods: String.fromCharCode(...range(0x20), 0x7f), norms: "" }],
  ])("%s never reach the printer as commands", (_name, fields) => {
    const text = LabelManager.writeBuffer({ row: label(fields), count: 100 });
    const lines = text.split("\n");
    // The barcode layout has six commands and the plain one five; splitting after the final line
    // feed adds one empty piece.
    expect(lines).toHaveLength("sncode" in fields ? 7 : 6);
    for (const line of lines.slice(0, -1)) {
      expect(line).toMatch(/^(TEXT|BARCODE|PRINT|CLS)\b/);
      // A TEXT or BARCODE line has two quoted arguments, hence four quotes at most; a fifth would
      // have come from the data.
      expect(line.match(/"/g)?.length ?? 0).toBeLessThanOrEqual(4);
    }
    // the job's bytes hold no control byte but the line feeds that end the commands
    const job = GbkEncoder.encode(`${text}EOP\n`);
    expect([...job].filter((b) => (b < 0x20 || b === 0x7f) && b !== 0x0a)).toEqual([]);
  });
});
