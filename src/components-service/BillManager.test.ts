/*
 * Exercises the header of a trade bill through its whole life: filling in server defaults,
 * checking before a save, loading a saved bill and writing the save body. The request function is
 * injected, so most tests either never reach a server or decide themselves when each default
 * arrives; one goes through the ordinary request function against a fake API. Warnings are
 * observed through the shared overlay, and redraw signals by comparing snapshots of the notifier
 * before and after.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Option } from "../common/model/Option";
import { JsonTypeError } from "../common/utils/Json";
import { overlay } from "../common/utils/UtilToast";
import { DeliverySendCar } from "../common/model/delivery_method/DeliverySendCar";
import { DeliveryMethodInfo } from "../common/model/delivery_method/DeliveryMethodInfo";
import { fakeApi } from "../test/fakeApi";
import { billParties, salePrepare } from "../../server/seed/demo";
import { BillManager } from "./BillManager";
import { selectedRequest } from "./SelectedDefaults";

/** A default request whose replies the test hands out path by path. */
function scriptedDefaults() {
  // Holds the pending resolver of each path, so replies can be given late and in any order. A path
  // nobody asked for has no resolver, and replying to it does nothing.
  const waiting = new Map<string, (data: unknown) => void>();
  const asked: string[] = [];
  return {
    asked,
    // The promise body runs at once, so a path is already in the asked list when the call returns.
    request: (path: string) =>
      new Promise<unknown>((resolve) => {
        asked.push(path);
        waiting.set(path, resolve);
      }),
    async reply(path: string, data: unknown) {
      waiting.get(path)?.(data);
      // Resolving only queues the code that awaits the reply; yielding here lets it write its
      // field before the test looks.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

/**
 * Fills the four fields verify checks, by plain assignment and so without a redraw signal. Months
 * count from 0 in Date, so this is 15 March 2024, written as 20240315 in the save body.
 */
const complete = (h: BillManager) => {
  h.merchant = new Option(11, "李记商行");
  h.warehouse = new Option(1, "主仓库");
  h.handler = new Option(7, "张三");
  h.inputDate = new Date(2024, 2, 15);
};

// The overlay is shared by all tests, and a warning left from an earlier one would break the check
// that no message is shown.
beforeEach(() => overlay.hide());

describe("BillManager.verify", () => {
  // Each row spoils an otherwise complete header. The first clears both merchant and warehouse,
  // showing that the checks stop at the first failure and the merchant comes first.
  test.each<[string, (h: BillManager) => void, string]>([
    ["nothing chosen", (h) => (h.merchant = h.warehouse = undefined), "客户必选"],
    ["a merchant of id 0", (h) => (h.merchant = new Option(0, "x")), "客户必选"],
    ["no warehouse", (h) => (h.warehouse = undefined), "仓库必选"],
    ["no handler", (h) => (h.handler = new Option(-1)), "经办人必选"],
    ["no date", (h) => (h.inputDate = undefined), "经办日期必填"],
  ])("%s: %s", (_case, spoil, warning) => {
    const h = new BillManager(null, true, { request: async () => null });
    complete(h);
    spoil(h);
    // Snapshot of the save body, to prove that a failed check alters nothing it would send.
    const before = h.toJson();
    expect(h.verify()).toBe(false);
    expect(overlay.state).toMatchObject({ kind: "notice", text: warning, icon: "warning" });
    expect(h.toJson()).toEqual(before);
  });

  // verify takes its word from the keyword option, while verifySupplier and verifyCustomer each
  // use a fixed one, so verifyCustomer still says "客户" on a supplier-side header.
  test("the supplier side names the supplier, through verify and verifySupplier alike", () => {
    const h = new BillManager(null, false, { keyword: "供应商", request: async () => null });
    expect(h.verify()).toBe(false);
    expect(overlay.state.text).toBe("供应商必选");
    // Cleared so that the same text appearing again can only come from the next call.
    overlay.hide();
    expect(h.verifySupplier()).toBe(false);
    expect(overlay.state.text).toBe("供应商必选");
    expect(h.verifyCustomer()).toBe(false);
    expect(overlay.state.text).toBe("客户必选");
    expect(h.verifyWarehouse()).toBe(false);
    expect(overlay.state.text).toBe("仓库必选");
  });

  test("a complete header passes without a message", () => {
    const h = new BillManager(null, true, { request: async () => null });
    complete(h);
    expect(h.verify()).toBe(true);
    expect(overlay.state.kind).toBe("none");
  });
});

describe("BillManager defaults", () => {
  test("the three defaults fill an empty header, each signalling", async () => {
    const s = scriptedDefaults();
    const h = new BillManager(null, true, { request: s.request });
    // Not awaited: the returned promise settles only after all three replies, which the test has
    // yet to give.
    void h.defaultData();
    expect(s.asked).toEqual([
      "psi/warehouse/selected",
      "enterprise/employee/selected",
      "psi/customer/selected",
    ]);
    const before = h.redraw.getSnapshot();
    // The replies arrive in another order than the requests, so each must find its own field.
    await s.reply("psi/customer/selected", billParties.customer);
    await s.reply("psi/warehouse/selected", billParties.warehouse);
    await s.reply("enterprise/employee/selected", billParties.employee);
    expect([h.merchant, h.warehouse, h.handler]).toEqual([
      new Option(11, "李记商行"),
      new Option(1, "主仓库"),
      new Option(7, "张三"),
    ]);
    // Each filled field signals once, hence three steps.
    expect(h.redraw.getSnapshot()).toBe(before + 3);
  });

  test("the supplier side asks the default supplier", () => {
    const s = scriptedDefaults();
    void new BillManager(null, false, { request: s.request }).defaultData();
    expect(s.asked[2]).toBe("psi/supplier/selected");
  });

  // The first call stores its promise and later calls return that same one.
  test("they are asked once per header, however often the block asks", () => {
    const s = scriptedDefaults();
    const h = new BillManager(null, true, { request: s.request });
    void h.defaultData();
    void h.defaultData();
    expect(s.asked).toHaveLength(3);
  });

  test("a preset customer and a choice made before the reply are never replaced", async () => {
    const s = scriptedDefaults();
    const h = new BillManager(null, true, { request: s.request });
    h.merchant = new Option(12, "再来一单的客户");
    void h.defaultData();
    // Chosen after the requests went out but before the reply, so the field has to be looked at
    // again when the reply arrives.
    h.warehouse = new Option(2, "用户选的仓库");
    const before = h.redraw.getSnapshot();
    await s.reply("psi/customer/selected", billParties.customer);
    await s.reply("psi/warehouse/selected", billParties.warehouse);
    expect([h.merchant.id, h.warehouse.id]).toEqual([12, 2]);
    expect(h.redraw.getSnapshot()).toBe(before);
  });

  // A usable default needs a numeric id other than 0; null, a text id and a list are all passed
  // over without a signal.
  test.each([[null], [{ id: null, text: "x" }], [{ id: 0, text: "x" }], [{ id: "1" }], [[1]]])(
    "a default of %j changes nothing",
    async (data) => {
      const s = scriptedDefaults();
      const h = new BillManager(null, true, { request: s.request });
      void h.defaultData();
      const before = h.redraw.getSnapshot();
      await s.reply("psi/warehouse/selected", data);
      expect(h.warehouse).toBeUndefined();
      expect(h.redraw.getSnapshot()).toBe(before);
    },
  );

  test("a failed default leaves its field empty and the others fill", async () => {
    const h = new BillManager(null, true, {
      request: async (path) => {
        if (path === "psi/warehouse/selected") throw new Error("offline");
        // The customer path gets the employee record too, which is harmless as only the warehouse
        // and handler are checked.
        return billParties.employee;
      },
    });
    await h.defaultData();
    expect(h.warehouse).toBeUndefined();
    expect(h.handler?.id).toBe(7);
  });

  test("through the request road they go without the loading overlay", async () => {
    const api = fakeApi({
      "psi/warehouse/selected": { code: 200, data: billParties.warehouse },
      "enterprise/employee/selected": { code: 200, data: null },
      "psi/customer/selected": { code: 300, info: "无默认客户" },
    });
    // The request function a header would build for itself, here without a page context.
    const h = new BillManager(null, true, { request: selectedRequest(null) });
    await h.defaultData();
    expect(api.sent.map((r) => [r.method, r.path])).toEqual([
      ["GET", "psi/warehouse/selected"],
      ["GET", "enterprise/employee/selected"],
      ["GET", "psi/customer/selected"],
    ]);
    // Only the reply that carries data fills a field; the null data and the code 300 reply both
    // leave theirs undefined, and neither rejects defaultData.
    expect([h.warehouse?.id, h.handler, h.merchant]).toEqual([1, undefined, undefined]);
  });
});

describe("BillManager.cloneFrom and toJson", () => {
  test("a new header writes id 0, version 0, status 3 and no delivery key", () => {
    const h = new BillManager(null, true, { request: async () => null });
    complete(h);
    // Compared as text because key order matters here, and so does the absence of the delivery
    // key.
    expect(JSON.stringify(h.toJson())).toBe(
      '{"id":0,"version":0,"status":3,"inputDate":20240315,"remark":null,' +
        '"inputEmpId":7,"merchantId":11,"directout":0,"warehouseId":1}',
    );
  });

  test("a prepare reply loads the header with its delivery and direct in/out", () => {
    const h = new BillManager(null, true, { request: async () => null });
    const before = h.redraw.getSnapshot();
    h.cloneFrom(salePrepare);
    // Ten fields are written but the load signals once, after the last of them.
    expect(h.redraw.getSnapshot()).toBe(before + 1);
    expect(h).toMatchObject({
      id: 501,
      version: 2,
      status: 1,
      remark: "月初备货",
      handler: { id: 7, text: "张三" },
      merchant: { id: 11, text: "李记商行" },
      warehouse: { id: 1, text: "主仓库" },
      directout: true,
    });
    expect(h.delivery).toBeInstanceOf(DeliverySendCar);
    const json = h.toJson();
    expect([json.inputDate, json.directout]).toEqual([20240315, 1]);
    // Delivery is a JSON text inside the body; parsing both sides keeps key order and spacing out
    // of the comparison.
    expect(JSON.parse(json.delivery!)).toEqual(JSON.parse(salePrepare.delivery));
  });

  test("a short business date loads as now; a header without delivery keeps none", () => {
    const h = new BillManager(null, true, { request: async () => null });
    // Set beforehand to show that loading overwrites old values instead of merging: a reply
    // without these keys resets them.
    h.delivery = new DeliveryMethodInfo();
    h.directout = true;
    const start = Date.now();
    h.cloneFrom({ id: 3, inputDate: 202403 });
    expect(h.inputDate!.getTime()).toBeGreaterThanOrEqual(start);
    expect([h.delivery, h.directout]).toEqual([undefined, false]);
  });

  // All keys are read before the first field is assigned. The id 501 is valid and read before the
  // bad merchantId, yet the header's id stays 0.
  test("a key of the wrong type throws and changes nothing", () => {
    const h = new BillManager(null, true, { request: async () => null });
    expect(() => h.cloneFrom({ ...salePrepare, merchantId: "11" })).toThrow(JsonTypeError);
    expect([h.id, h.merchant]).toEqual([0, undefined]);
  });

  test("a self-pickup delivery travels as a JSON text", () => {
    const h = new BillManager(null, true, { request: async () => null });
    complete(h);
    h.delivery = new DeliveryMethodInfo();
    expect(h.toJson().delivery).toBe('{"id":0,"text":"自提"}');
  });
});
