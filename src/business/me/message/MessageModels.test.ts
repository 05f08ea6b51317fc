/*
 * Checks how published texts are split into lines and how both models read a raw entry, by
 * comparing the results with directly built objects.
 */
import { describe, expect, test } from "vitest";
import { HelpCenterVO, UpgradeListVO, contentLines } from "./MessageModels";

describe("published texts", () => {
  test.each([
    ["a<br>b<br>c", ["a", "b", "c"]],
    ["one line", ["one line"]],
    ["a<br>", ["a", ""]],
    ["", [""]],
    [undefined, []],
  ])("%j gives the lines %j", (content, lines) => {
    expect(contentLines(content)).toEqual(lines);
  });

  test("an update and a help article read their keys; title of an update is not kept", () => {
    const u = UpgradeListVO.fromJson({
      title: "1.2.0",
      createTime: "2024-03-18",
      appVersion: "1.2.0",
      content: "新增<br>修复",
    });
    expect(u).toEqual(new UpgradeListVO("2024-03-18", "1.2.0", ["新增", "修复"]));
    // An absent content gives no lines at all, unlike an empty one, which gives one empty line.
    expect(HelpCenterVO.fromJson({ title: "问" })).toEqual(new HelpCenterVO("问", []));
  });
});
