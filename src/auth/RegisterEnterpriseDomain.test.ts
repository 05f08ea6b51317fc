/*
 * Checks when the enterprise completion form counts as complete and what body it produces. Each
 * test builds a fresh RegisterEnterpriseDomain, fills it through the setters and reads either the
 * enabled flag or the form's JSON. No request is sent, because apiCompleting is not called.
 */
import { describe, expect, test } from "vitest";
import { Option } from "../common/model/Option";
import { AppNavigator } from "../framework/navigator/AppNavigator";
import { RegisterEnterpriseDomain } from "./RegisterEnterpriseDomain";

const context = new AppNavigator().contextOf(1);
const shape = new Option(2, "零售");
const industry = new Option(105, "母婴用品");
const cost = new Option(1, "按进价法");

describe("enterprise completion: 确定 is enabled only for a complete form", () => {
  test.each([
    ["nothing", {}, false],
    ["a name alone", { name: "小店" }, false],
    ["a name and two of the three choices", { name: "小店", shape, industry }, false],
    ["a name and the other two", { name: "小店", industry, cost }, false],
    ["all choices but no name", { shape, industry, cost }, false],
    ["all choices and a name of spaces only", { name: "   ", shape, industry, cost }, false],
    ["all choices and a name", { name: " 小店 ", shape, industry, cost }, true],
  ])("%s", (_name, f: { name?: string; shape?: Option; industry?: Option; cost?: Option }, on) => {
    const d = new RegisterEnterpriseDomain(context);
    // Compared with undefined rather than by truthiness, so a row with an empty name would still
    // go through the setter.
    if (f.name !== undefined) d.setName(f.name);
    if (f.shape) d.setShape(f.shape);
    if (f.industry) d.setIndustry(f.industry);
    if (f.cost) d.setCost(f.cost);
    expect(d.enabled).toBe(on);
  });

  test("the third choice enables it; emptying the name disables it again; a new choice replaces the old", () => {
    const d = new RegisterEnterpriseDomain(context);
    d.setName("小店");
    d.setShape(shape);
    d.setCost(cost);
    expect(d.enabled).toBe(false);
    d.setIndustry(industry);
    expect(d.enabled).toBe(true);
    // The form stays complete here, so enabled keeps its value and only the stored option changes.
    d.setCost(new Option(2, "加权平均法"));
    expect(d.form.cost.id).toBe(2);
    d.setName("");
    expect(d.enabled).toBe(false);
  });

  test("the body: name as typed, industry id before its text, shape text before its id, the cost id only", () => {
    const d = new RegisterEnterpriseDomain(context);
    d.setName(" 小店 ");
    d.setShape(shape);
    d.setIndustry(industry);
    d.setCost(cost);
    const body = d.form.toJson();
    // Compared as entry pairs because toEqual ignores the key order of plain objects; the array
    // form fixes the order as well as the values.
    expect(Object.entries(body)).toEqual([
      ["enterpriseName", " 小店 "],
      ["industryId", 105],
      ["industry", "母婴用品"],
      ["shape", "零售"],
      ["shapeId", 2],
      ["costId", 1],
    ]);
  });
});
