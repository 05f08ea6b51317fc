/*
 * Checks the small choice and query records: what each reads from JSON, what it deliberately
 * leaves out, and the order in which it writes its keys. Several of them do not read back
 * everything they hold, so the cases pin down which fields are lost on the way.
 */
import { describe, expect, test } from "vitest";
import { Option } from "./Option";
import { OptionSort } from "./OptionSort";
import { OptionDate } from "./OptionDate";
import { OptionTree } from "./OptionTree";
import { OptionType } from "./OptionType";
import { PageQuery } from "./PageQuery";
import { PsiBillHandleType } from "./PsiBillHandleType";
import { JsonTypeError } from "../utils/Json";

describe("Option.fromTag", () => {
  // The name comes from `tag` even when a `text` key is present, and a missing id becomes 0, which
  // means nothing is chosen.
  test.each([
    [{ id: 3, tag: "老客户" }, 3, "老客户"],
    [{ id: 3, tag: "老客户", text: "别的" }, 3, "老客户"],
    [{ id: 7 }, 7, undefined],
    [{ tag: "无编号" }, 0, "无编号"],
  ])("%j gives id %i and text %j", (json, id, text) => {
    const o = Option.fromTag(json);
    expect(o).toBeInstanceOf(Option);
    expect([o.id, o.text]).toEqual([id, text]);
  });

  test.each([[{ id: "3", tag: "x" }], [{ id: 3, tag: 5 }], [null], ["text"]])(
    "%j fails",
    (json) => {
      expect(() => Option.fromTag(json)).toThrow(JsonTypeError);
    },
  );
});

describe("OptionDate.fromJson", () => {
  // The last row goes through real JSON text, where the dates have become strings; they are
  // dropped on reading like the plain ones in the row above.
  test.each([
    [{ id: 3, text: "本月" }, 3, "本月"],
    [{ id: 0, text: "自定义", start: "2021-03-01", end: "2021-03-05" }, 0, "自定义"],
    [
      JSON.parse(JSON.stringify(new OptionDate(5, "今年", new Date(), new Date()).toJson())),
      5,
      "今年",
    ],
  ])("%j keeps id and text, leaves start and end empty", (json, id, text) => {
    const o = OptionDate.fromJson(json);
    expect([o.id, o.text, o.start, o.end]).toEqual([id, text, undefined, undefined]);
  });

  test("writes start and end as date-times after id and text", () => {
    const start = new Date(2021, 2, 1);
    const end = new Date(2021, 2, 5);
    const json = new OptionDate(0, "自定义", start, end).toJson();
    expect(Object.keys(json)).toEqual(["id", "text", "start", "end"]);
    // Identity is checked because `toJson` hands over the same Date objects; they turn into text
    // only when the result is stringified.
    expect(json.start).toBe(start);
    expect(json.end).toBe(end);
  });
});

describe("OptionSort.fromJson", () => {
  // Whatever `selected` holds, even true, is ignored on reading, so a stored entry never comes
  // back as the selected one.
  test.each([
    [{ id: 1, text: "按时间升序" }],
    [{ id: 2, text: "按时间降序", selected: true }],
    [{ id: 4, text: "x", selected: 1 }],
  ])("%j is not selected", (json) => {
    const o = OptionSort.fromJson(json);
    expect([o.id, o.text, o.selected]).toEqual([json.id, json.text, false]);
  });

  test("writes only id and text", () => {
    expect(new OptionSort(2, "降序", true).toJson()).toEqual({ id: 2, text: "降序" });
  });
});

describe("record JSON", () => {
  // Key order is compared through `Object.keys`, since `toEqual` on objects would accept the keys
  // in any order.
  test.each<[string, Record<string, unknown>, string[]]>([
    ["Option", new Option(1, "a").toJson(), ["id", "text"]],
    ["OptionTree", new OptionTree(1, "a", "0-1").toJson(), ["id", "text", "treeId"]],
    ["OptionType", new OptionType(1, "a", 2).toJson(), ["id", "text", "type"]],
    ["PageQuery", new PageQuery().toJson(), ["pageNo", "pageSize"]],
  ])("%s writes its keys in order", (_name, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });

  test("Option reads back what it writes; a new query starts on page 1 of 15", () => {
    const o = Option.fromJson(JSON.parse(JSON.stringify(new Option(9, "仓库").toJson())));
    expect([o.id, o.text]).toEqual([9, "仓库"]);
    expect(new PageQuery().toJson()).toEqual({ pageNo: 1, pageSize: 15 });
  });

  // Both `String()` and a template literal go through `toString`, so the class prefix must appear
  // in each.
  test.each([
    [PsiBillHandleType.INSERT, "PsiBillHandleType.INSERT"],
    [PsiBillHandleType.EDIT, "PsiBillHandleType.EDIT"],
    [PsiBillHandleType.COPY, "PsiBillHandleType.COPY"],
    [PsiBillHandleType.CHANGE, "PsiBillHandleType.CHANGE"],
  ])("%s has its text form", (type, text) => {
    expect(String(type)).toBe(text);
    expect(`${type}`).toBe(text);
  });
});
