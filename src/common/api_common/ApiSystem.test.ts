/*
 * Runs the system calls against a fake server: the barcode lookup must send its code unchanged and
 * leave the overlay alone, while feedback must post its own fields first, under the loading
 * overlay. Each test registers a reply for a path, makes the call with a null page context, then
 * checks the recorded request, the overlay or the reply. The overlay is sampled inside the reply
 * handler, while the call is still in flight.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { fakeApi } from "../../test/fakeApi";
import { DeviceManager } from "../../framework/manager/DeviceManager";
import { overlay } from "../utils/UtilToast";
import { SysFeedback } from "../model/SysFeedback";
import { ApiSystem } from "./ApiSystem";

describe("system requests", () => {
  // The overlay is shared by the tests, so one left showing would spoil the next sample.
  beforeEach(async () => {
    overlay.hide();
    await DeviceManager.initial();
  });
  afterEach(() => vi.unstubAllGlobals());

  test.each([
    ["6901234567892", "6901234567892"],
    ["A&B=1 2", "A&B=1 2"],
    [" 69 ", " 69 "],
  ])("sncode %j reaches the server whole as the one value of sncode", async (code, expected) => {
    const api = fakeApi({ "psi/goods/sncode": { code: 200, data: { goods: "矿泉水" } } });
    const reply = await ApiSystem.sncode(null, code);
    const [request] = api.to("psi/goods/sncode");
    expect(request.query.getAll("sncode")).toEqual([expected]);
    // Joined unencoded, `A&B=1 2` would split at the ampersand into `A` and a second parameter
    // `B`.
    expect(request.query.has("B")).toBe(false);
    expect(reply).toEqual({ data: { goods: "矿泉水" }, info: null });
  });

  test("sncode shows no loading overlay", async () => {
    let seen = "";
    fakeApi({
      "psi/goods/sncode": () => {
        seen = overlay.state.kind;
        return { code: 200 };
      },
    });
    await ApiSystem.sncode(null, "1");
    expect(seen).toBe("none");
  });

  test("feedback posts {title, content} first, then the device parameters, under the loading overlay", async () => {
    let seen = "";
    const api = fakeApi({
      "system/feedback/insert": () => {
        seen = overlay.state.kind;
        return { code: 200, info: "提交成功" };
      },
    });
    const reply = await ApiSystem.feedback(new SysFeedback("其它", "abc"), null);
    const [request] = api.to("system/feedback/insert");
    expect(request.method).toBe("POST");
    // Key order is checked here because toMatchObject ignores it.
    expect(Object.keys(request.body!).slice(0, 3)).toEqual(["title", "content", "versionCode"]);
    expect(request.body).toMatchObject({ title: "其它", content: "abc" });
    expect(seen).toBe("loading");
    expect(reply?.info).toBe("提交成功");
  });
});
