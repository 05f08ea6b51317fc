/*
 * Checks the flat map that the in/out list queries send: when the keyword is left out, and which
 * condition pairs follow it in which order. A fresh condition is expected to cover the current
 * month.
 */
import { describe, expect, test } from "vitest";
import { Option } from "../../../common/model/Option";
import { UtilTime } from "../../../common/utils/UtilTime";
import { InboundQuery, OutboundQuery } from "./inout_model";

const month = () => {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  // Day 0 of a month is the last day of the one before. In December the month index 12 rolls into
  // January, so this still gives 31 December.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  return { startDate: UtilTime.yyyyMMdd(first), endDate: UtilTime.yyyyMMdd(last) };
};

describe("in/out list query", () => {
  test.each([
    ["no keyword", null, undefined],
    ["only blanks", "   ", undefined],
    ["a keyword with a blank inside, sent as typed", " CG 001", " CG 001"],
  ])("%s", (_name, keyword, sent) => {
    const json = new InboundQuery(keyword).toJson();
    expect(json.keyword).toBe(sent);
  });

  test("one flat map: paging, keyword, this month, then the chosen pairs in the condition's order", () => {
    const q = new OutboundQuery("XS1");
    q.condition.merchant = new Option(5, "李记");
    q.condition.warehouse = new Option(2, "主仓库");
    // An id of 0 counts as not chosen, so this pair must be absent below.
    q.condition.handler = new Option(0, "无人");
    // Entries are compared because toEqual on plain objects ignores key order. The merchant is set
    // first above, yet the warehouse must come first.
    expect(Object.entries(q.toJson())).toEqual(
      Object.entries({
        pageNo: 1,
        pageSize: 15,
        keyword: "XS1",
        ...month(),
        warehouseId: 2,
        warehouse: "主仓库",
        merchantId: 5,
        merchant: "李记",
      }),
    );
  });
});
