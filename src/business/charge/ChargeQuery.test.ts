/*
 * Checks the request body that the charge list query builds from its keyword and chosen
 * conditions. Each table row changes a fresh query through its setter and names only the keys that
 * differ from a fixed base of six. The body is then compared twice, once by value and once by the
 * order of the condition's keys.
 */
import { describe, expect, test } from "vitest";
import { Option } from "../../common/model/Option";
import { OptionDate } from "../../common/model/OptionDate";
import { OptionType } from "../../common/model/OptionType";
import { ChargeQueryDto } from "./ChargeQuery";

/**
 * Date counts months from 0, so the 2 is March and the range goes out as 20240301 to 20240331.
 */
const march = () => new OptionDate(0, "自定义", new Date(2024, 2, 1), new Date(2024, 2, 31));

describe("the charge list body", () => {
  test.each<[string, (q: ChargeQueryDto) => void, Record<string, unknown>]>([
    [
      "a custom range sends both dates",
      (q) => (q.condition.date = march()),
      { startDate: 20240301, endDate: 20240331 },
    ],
    ["a range below 0 sends no date", (q) => (q.condition.date = new OptionDate(-1, "日期")), {}],
    [
      "a handler or merchant of id 0 is not sent",
      (q) => {
        // A new condition starts with this month's range, so without this null the body would also
        // carry two dates.
        q.condition.date = null;
        q.condition.handler = new Option(0, "经办人");
        q.condition.merchant = new OptionType(0, "商户", 1);
      },
      {},
    ],
    [
      "a chosen handler and supplier follow the dates with their names and the merchant type",
      (q) => {
        q.condition.date = march();
        q.condition.handler = new Option(3, "张三");
        q.condition.merchant = new OptionType(9, "华联批发", 2);
        // The body already holds "status" as null, so the 3 replaces that value in place and the
        // key keeps its early position. That is why the order check below filters it out.
        q.condition.more.status = new Option(3, "已生效");
      },
      {
        status: 3,
        startDate: 20240301,
        endDate: 20240331,
        inputEmpId: 3,
        inputEmp: "张三",
        merchantId: 9,
        merchant: "华联批发",
        merchantType: 2,
      },
    ],
  ])("%s", (_, set, keys) => {
    const q = new ChargeQueryDto("XS1");
    set(q);
    const json = q.toJson();
    expect(json).toEqual({
      pageNo: 1,
      pageSize: 15,
      keyword: "XS1",
      chargeProjectId: null,
      payStatus: null,
      status: null,
      ...keys,
    });
    // the filter keys after the fixed six, in the order the server reads them
    expect(Object.keys(json).slice(6)).toEqual(Object.keys(keys).filter((k) => k !== "status"));
  });
});
