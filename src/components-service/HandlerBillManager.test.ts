/*
 * Drives HandlerBillManager with a request function passed in, so no page context or server is
 * needed. The tests follow the default handler from the request into the block, then check the
 * JSON and the refusals that verify shows as notices.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Option } from "../common/model/Option";
import { overlay } from "../common/utils/UtilToast";
import { billParties } from "../../server/seed/demo";
import { HandlerBillManager } from "./HandlerBillManager";

beforeEach(() => overlay.hide());

describe("HandlerBillManager", () => {
  test("the default handler fills an empty block, asked once", async () => {
    const asked: string[] = [];
    const m = new HandlerBillManager(null, {
      request: async (path) => {
        asked.push(path);
        return billParties.employee;
      },
    });
    const before = m.redraw.getSnapshot();
    await m.defaultData();
    // The second call returns the promise kept from the first, hence one request and one redraw.
    await m.defaultData();
    expect(asked).toEqual(["enterprise/employee/selected"]);
    expect(m.handler).toEqual(new Option(7, "张三"));
    expect(m.redraw.getSnapshot()).toBe(before + 1);
  });

  test("a handler chosen before the reply is kept", async () => {
    // Holds the reply back: request stores its promise's resolve here, so the test can choose a
    // handler while the default is still on its way.
    let reply: (data: unknown) => void = () => undefined;
    const m = new HandlerBillManager(null, {
      request: () => new Promise((resolve) => (reply = resolve)),
    });
    const asked = m.defaultData();
    m.handler = new Option(8, "李四");
    reply(billParties.employee);
    await asked;
    expect(m.handler.id).toBe(8);
  });

  test.each([[null], [{ id: null, text: "张三" }]])(
    "a default of %j leaves it empty",
    async (data) => {
      // No reply and a reply without an id both count as no default.
      const m = new HandlerBillManager(null, { request: async () => data });
      await m.defaultData();
      expect(m.handler).toBeUndefined();
    },
  );

  test("toJson writes the date, the remark or null and the handler, in that order", () => {
    const m = new HandlerBillManager(null, { request: async () => null });
    m.handler = new Option(7, "张三");
    // Months count from 0, so 2 is March and the date is written as 20240305.
    m.inputDate = new Date(2024, 2, 5);
    expect(JSON.stringify(m.toJson())).toBe('{"inputDate":20240305,"remark":null,"inputEmpId":7}');
    m.remark = "分批到货";
    expect(m.toJson().remark).toBe("分批到货");
  });

  test.each<[string, (m: HandlerBillManager) => void, string]>([
    ["no handler", (m) => (m.handler = undefined), "经办人必选"],
    ["no date", (m) => (m.inputDate = undefined), "经办日期必填"],
  ])("a confirm with %s is refused: %s", (_case, spoil, warning) => {
    const m = new HandlerBillManager(null, { request: async () => null });
    m.handler = new Option(7, "张三");
    m.inputDate = new Date();
    // Passes first without a remark, so the refusal below can only come from the one field that
    // spoil clears.
    expect(m.verify()).toBe(true);
    spoil(m);
    expect(m.verify()).toBe(false);
    expect(overlay.state.text).toBe(warning);
  });
});
