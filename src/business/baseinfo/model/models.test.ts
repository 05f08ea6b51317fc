/*
 * Checks the smaller master-data records: name checks, brand and unit queries, name-only bodies,
 * logistics companies, warehouses and catalogue rows. Most groups build a record, set one field
 * and compare toJson, looking at the key order separately because toEqual ignores it. The verify
 * tests read the shared toast overlay and must hide it first, or an earlier notice could be taken
 * for their own.
 */
import { describe, expect, test } from "vitest";
import { overlay } from "../../../common/utils/UtilToast";
import { BrandQueryDto, UnitListQueryDto } from "./CatalogQuery";
import { CompressModifyDto } from "./CompressModels";
import { blankName, blankTrimmed, NamedListVO, NameModifyDto } from "./NamedRecord";
import { warehouseBadges, WarehouseListVO, WarehouseModifyDto } from "./WarehouseModels";

describe("name checks", () => {
  // the add pages remove every U+0020; the full editors trim white space at both ends
  test.each([
    [undefined, true, true],
    [null, true, true],
    ["", true, true],
    ["   ", true, true],
    [" \t ", false, true],
    ["\u3000", false, true],
    [" a b ", false, false],
  ])("%j: blank for an add page %s, for an editor %s", (name, added, edited) => {
    // For " \t " the tab is left once the blanks are removed, so the add page sees a name, while
    // trimming takes the tab away too. The full-width space U+3000 behaves the same way.
    expect(blankName(name)).toBe(added);
    expect(blankTrimmed(name)).toBe(edited);
  });
});

describe("query bodies", () => {
  test.each([
    [null, null],
    ["", ""],
    ["  ", "  "],
    [" 美 的 ", " 美 的 "],
  ])("the brand query sends brand %j as %j, always after the paging keys", (keyword, sent) => {
    const q = new BrandQueryDto();
    q.brand = keyword;
    // Unlike the unit query below, this one leaves out nothing: a null or blank brand is still
    // sent, exactly as it was set.
    const json = q.toJson();
    expect(Object.keys(json)).toEqual(["pageNo", "pageSize", "brand"]);
    expect(json).toEqual({ pageNo: 1, pageSize: 15, brand: sent });
  });

  test.each([
    [undefined, undefined],
    ["", undefined],
    ["   ", undefined],
    ["个", "个"],
    [" 箱 ", " 箱 "],
  ])("the unit query with %j sends unit %j", (keyword, sent) => {
    const q = new UnitListQueryDto();
    q.unit = keyword;
    const json = q.toJson();
    // A blank unit is dropped, but a real one keeps its outer blanks, as " 箱 " shows. toEqual
    // treats an undefined key like a missing one, and both look the same once turned into JSON
    // text.
    expect(json).toEqual(
      sent === undefined ? { pageNo: 1, pageSize: 15 } : { pageNo: 1, pageSize: 15, unit: sent },
    );
  });

  test.each(["brand", "unit", "tag", "project", "account", "inouttype"])(
    "a name-only body under %s: id 0, version 0, the name with its blanks",
    (key) => {
      // One class serves all six catalogues; the key given to the constructor becomes the name's
      // key in the body.
      const dto = new NameModifyDto(key);
      dto.name = " 新 名 ";
      const json = dto.toJson();
      expect(Object.keys(json)).toEqual(["id", "version", key]);
      expect(json).toEqual({ id: 0, version: 0, [key]: " 新 名 " });
    },
  );
});

describe("logistics record", () => {
  test("a new company is not the default and sends null for every text never typed", () => {
    const json = new CompressModifyDto().toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "version",
      "defaults",
      "compress",
      "contacter",
      "phone",
      "address",
    ]);
    expect(json).toEqual({
      id: 0,
      version: 0,
      defaults: 0,
      compress: null,
      contacter: null,
      phone: null,
      address: null,
    });
  });

  test("a record read back without defaults sends null unless the switch is touched", () => {
    const dto = CompressModifyDto.fromJson({ id: 7, version: 2, compress: "顺丰" });
    // A new record sends 0 here, but a record read without the key keeps it unset and sends null,
    // so saving another change does not turn an unknown value into "not the default".
    expect(dto.toJson()).toMatchObject({ id: 7, version: 2, defaults: null, compress: "顺丰" });
  });

  test.each([
    [undefined, false],
    ["   ", false],
    ["  顺丰  ", true],
  ])("name %j passes the check: %s; a failure is the plain toast", (name, ok) => {
    // A passing verify shows nothing, so the null expected below proves something only if no older
    // notice is still up.
    overlay.hide();
    const dto = new CompressModifyDto();
    dto.compress = name;
    expect(dto.verify()).toBe(ok);
    expect(
      overlay.state.kind === "notice" ? [overlay.state.text, overlay.state.icon] : null,
    ).toEqual(ok ? null : ["【物流名称】必填", undefined]);
  });
});

describe("warehouse record", () => {
  test("a new warehouse: default, unlocked, no negative stock, null for the untyped texts", () => {
    // The name goes out as "" rather than null because the editor record starts it as an empty
    // string, while the other texts start undefined.
    const json = new WarehouseModifyDto().toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "version",
      "warehouse",
      "warehouseNo",
      "negative",
      "address",
      "contacter",
      "phone",
      "locked",
      "isDefault",
      "remark",
    ]);
    expect(json).toEqual({
      id: 0,
      version: 0,
      warehouse: "",
      warehouseNo: null,
      negative: 0,
      address: null,
      contacter: null,
      phone: null,
      locked: 0,
      isDefault: 1,
      remark: null,
    });
  });

  test.each([
    ["", false],
    ["\t ", false],
    [" 主仓 ", true],
  ])("name %j passes the check: %s", (name, ok) => {
    overlay.hide();
    const dto = new WarehouseModifyDto();
    dto.warehouse = name;
    expect(dto.verify()).toBe(ok);
    if (!ok) expect(overlay.state).toMatchObject({ text: "【仓库名称】必填", icon: undefined });
  });

  // Rows are built through fromJson, so the badge cases also cover how null fields are read.
  const row = (fields: Record<string, unknown>) => WarehouseListVO.fromJson({ id: 1, ...fields });
  test.each([
    [{ isDefault: 0, locked: 0, negative: 0 }, ["解锁", "正库存"]],
    [{ isDefault: 1, locked: 1, negative: 1 }, ["默认", "锁定", "负库存"]],
    [{ isDefault: null, locked: null, negative: null }, ["解锁", "负库存"]],
    [{ isDefault: 2, locked: 2, negative: 2 }, ["解锁", "负库存"]],
    [{ isDefault: 1, locked: 0, negative: 0 }, ["默认", "解锁", "正库存"]],
  ])("badges of %j: %j", (fields, texts) => {
    // With all three fields at 2, the default badge is left out because 2 is not 1, the lock badge
    // says 解锁 for the same reason, and 负库存 appears because 2 is not 0. A card therefore has two or
    // three badges.
    expect(warehouseBadges(row(fields)).map((b) => b.text)).toEqual(texts);
  });

  test("badge looks: 默认 filled, the warnings red, the rest green", () => {
    expect(
      warehouseBadges(row({ isDefault: 1, locked: 1, negative: 0 })).map((b) => b.look),
    ).toEqual(["filled", "outlined-red", "outlined-green"]);
  });
});

describe("rows of the name catalogues", () => {
  test.each([
    [{ id: 1, version: 0, isSystem: 1, unit: "个" }, "unit", "个", true],
    [{ id: 2, version: 3, isSystem: 0, tag: "月结" }, "tag", "月结", false],
    [{ id: 3, version: 0, project: "租金" }, "project", "租金", false],
    [{ id: 4, isSystem: 2, account: "积分", direction: 2 }, "account", "积分", false],
    [{ id: 5, isSystem: 1, inouttype: "其他入库" }, "inouttype", "其他入库", true],
  ])("%j read under %s", (json, key, name, system) => {
    // Only isSystem 1 marks a system row; 2 or a missing key reads as false. Extra keys such as
    // direction do no harm.
    const row = NamedListVO.read(json, key);
    expect([row.id, row.name, row.system]).toEqual([json.id, name, system]);
  });

  test("a row of the wrong shape fails as a whole", () => {
    // A numeric text is not converted: id "1" throws, and so does a number where the name should
    // be a text.
    expect(() => NamedListVO.read({ id: "1", unit: "个" }, "unit")).toThrow();
    expect(() => NamedListVO.read({ id: 1, unit: 5 }, "unit")).toThrow();
  });
});
