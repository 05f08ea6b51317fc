/*
 * Renders the row and reads its two texts in document order; an absent value must come out empty,
 * not as the "- -" title6 gives for undefined.
 */
import { describe, expect, test } from "vitest";
import { render } from "@testing-library/react";
import { UtilDetail } from "./UtilDetail";

describe("UtilDetail.single", () => {
  test.each([
    ["13800000001", "13800000001"],
    [undefined, ""],
    [null, ""],
  ])("value %s shows %j beside the label", (value, shown) => {
    const { container } = render(UtilDetail.single("联系电话", value));
    const texts = [...container.querySelectorAll(".txt")].map((t) => t.textContent);
    expect(texts).toEqual(["联系电话", shown]);
  });
});
