/*
 * Pins how the settings record is filled from server maps and what it writes back for the
 * information save. The full sample checks the round trip, and smaller records check what happens
 * to absent or null keys. Filling the same object twice shows which fields survive a poorer second
 * record and which are cleared.
 */
import { describe, expect, test } from "vitest";
import { EnterpriseDto } from "./EnterpriseDto";

const full = {
  enterprise: "沃澜都演示商贸",
  area: "江苏省/ 南京市/ 玄武区",
  areaid: "32-3201-320102",
  address: "中山路100号",
  contacter: "025-84000000",
  industryId: 3,
  industry: "五金建材",
  legalPerson: "王老板",
  taxNumber: "9132",
  email: "a@b.c",
  shape: "库房管理",
  shapeid: 4,
  propInout: 1,
  propCost: 2,
};

describe("enterprise settings record", () => {
  test("toJson writes the keys in their order, shape last, never the in/out or cost settings", () => {
    const dto = new EnterpriseDto();
    dto.copyFrom(full);
    // Object.entries turns the body into ordered pairs, so a moved, added or missing key fails the
    // test. Note enterprise coming back as enterpriseName.
    expect(Object.entries(dto.toJson())).toEqual([
      ["enterpriseName", "沃澜都演示商贸"],
      ["area", "江苏省/ 南京市/ 玄武区"],
      ["areaid", "32-3201-320102"],
      ["address", "中山路100号"],
      ["contacter", "025-84000000"],
      ["industryId", 3],
      ["industry", "五金建材"],
      ["legalPerson", "王老板"],
      ["taxNumber", "9132"],
      ["email", "a@b.c"],
      ["shape", "库房管理"],
      ["shapeid", 4],
    ]);
    // Both settings were read, so their absence from the body above is a choice of toJson and not
    // a gap in copyFrom.
    expect(dto.inout).toMatchObject({ id: 1, text: "启用" });
    expect(dto.cost).toMatchObject({ id: 2, text: "加权平均法" });
  });

  test.each([
    ["missing", { enterprise: "甲" }],
    ["null", { enterprise: "甲", areaid: null, area: null, shapeid: null, shape: null }],
  ])("a record with area and shape %s writes area null and leaves out the shape", (_, record) => {
    const dto = new EnterpriseDto();
    dto.copyFrom(record);
    const json = dto.toJson();
    expect(json.area).toBeNull();
    expect(json.areaid).toBeNull();
    expect("shape" in json || "shapeid" in json).toBe(false);
    expect(dto.cost).toBeUndefined();
    // Unlike cost, in/out gets an option even without its key: every value other than 1 reads as
    // 停用.
    expect(dto.inout).toMatchObject({ text: "停用" });
  });

  test("a later record without area, shape or cost keeps them; the other fields follow the record", () => {
    const dto = new EnterpriseDto();
    dto.copyFrom(full);
    // area, shape and cost are assigned only when the new record supplies them; address is
    // assigned unconditionally and so becomes undefined.
    dto.copyFrom({ enterprise: "乙" });
    expect(dto.area?.areaid).toBe("32-3201-320102");
    expect(dto.shape).toMatchObject({ id: 4, text: "库房管理" });
    expect(dto.cost?.id).toBe(2);
    expect(dto.address).toBeUndefined();
    expect(dto.toJson().address).toBeNull();
  });

  test.each([
    [1, "按进价法"],
    [2, "加权平均法"],
    [3, "加权平均法"],
  ])("propCost %i reads as %s", (propCost, text) => {
    const dto = new EnterpriseDto();
    dto.copyFrom({ propCost });
    // Only 1 selects the first text. 3 shares the text of 2 but keeps its own id.
    expect(dto.cost).toMatchObject({ id: propCost, text });
  });
});
