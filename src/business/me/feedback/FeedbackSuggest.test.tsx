/*
 * Drives the feedback page against a faked API: the order of its checks, the posted body, the page
 * change after a success and what remains after a refusal. The helper open puts the form above an
 * opener page and returns the common gestures, so a test reads as a series of taps. Both the
 * button and the app bar's tick are used, as they lead to the same send.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeApi } from "../../../test/fakeApi";
import { overlayText, renderPage, SLOW } from "../../../test/renderPage";
import { deviceInfo, MemoryDeviceInfo } from "../../../plugins/device_info";
import FeedbackSuggest from "./FeedbackSuggest";

const OK = { code: 200, info: "提交成功" };

/**
 * The gestures look their element up at each call instead of holding on to it, so they keep
 * working after a redraw.
 */
function open() {
  const view = renderPage(<FeedbackSuggest />, <div>opener</div>);
  const submit = () => userEvent.click(screen.getByRole("button", { name: "提交反馈" }));
  const tick = () => userEvent.click(screen.getByRole("button", { name: "保存" }));
  const kind = (name: string) => userEvent.click(screen.getByRole("button", { name }));
  const type = (text: string) => userEvent.type(screen.getByLabelText("详细描述"), text);
  return { ...view, submit, tick, kind, type };
}

describe("feedback", () => {
  beforeEach(() => {
    // Must be set before the page is rendered, because the grid works out its tile width once, at
    // its first render: (400 - 40) / 2 = 180, the width the last test expects.
    (deviceInfo.get() as MemoryDeviceInfo).metricsValue.width = 400;
  });
  afterEach(() => vi.unstubAllGlobals());

  test("the kind is checked first, then the description; nothing is sent", async () => {
    const api = fakeApi({ "system/feedback/insert": OK });
    const page = open();
    // With the text filled in, only the missing kind can stop this first attempt.
    await page.type("abc");
    await page.submit();
    expect(overlayText()).toBe("请选择您要反馈的类型");
    await page.kind("其它");
    // Now the kind is set and the text is empty, so only the description check is left to fail.
    await userEvent.clear(screen.getByLabelText("详细描述"));
    await page.tick();
    expect(overlayText()).toBe("请填写详细描述");
    expect(api.sent).toHaveLength(0);
  });

  test.each([
    ["性能卡顿", "abc", "button"],
    ["其它", " ", "tick"],
  ])("%s with %j posts {title, content} by the %s", async (name, text, how) => {
    const api = fakeApi({ "system/feedback/insert": OK });
    const page = open();
    // Another kind is chosen first, to show that the second choice releases it.
    await page.kind("程序Bug");
    await page.kind(name);
    expect(screen.getByRole("button", { name: "程序Bug" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    expect(screen.getByRole("button", { name })).toHaveAttribute("aria-pressed", "true");
    await page.type(text);
    await (how === "tick" ? page.tick() : page.submit());
    await waitFor(() => expect(api.to("system/feedback/insert")).toHaveLength(1), SLOW);
    const body = api.to("system/feedback/insert")[0].body!;
    // Only these two fields are compared, whatever else the body holds. The single space of the
    // second row must arrive unchanged: it is neither trimmed nor taken for a missing text.
    expect({ title: body.title, content: body.content }).toEqual({ title: name, content: text });
  });

  test("success replaces the feedback page with the thank-you page; 返回 goes to the opener", async () => {
    fakeApi({ "system/feedback/insert": OK });
    const page = open();
    await page.kind("设计体验");
    await page.type("界面好看");
    await page.submit();
    await screen.findByText("感谢您对沃澜都的关注与支持，我们会尽快", {}, SLOW);
    // Still 2, not 3: the form was closed before the thank-you page was pushed, which leaves the
    // opener directly beneath.
    expect(page.nav.depth).toBe(2);
    await userEvent.click(screen.getByText("返回"));
    expect(page.nav.depth).toBe(1);
    expect(screen.getByText("opener")).toBeVisible();
  });

  test("a refused send keeps the page, the kind and the text", async () => {
    fakeApi({ "system/feedback/insert": { code: 300, info: "反馈过于频繁" } });
    const page = open();
    await page.kind("使用流程");
    await page.type("慢");
    await page.submit();
    await waitFor(() => expect(overlayText()).toBe("反馈过于频繁"), SLOW);
    expect(page.nav.depth).toBe(2);
    expect(screen.getByLabelText("详细描述")).toHaveValue("慢");
    expect(screen.getByRole("button", { name: "使用流程" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  test("a double tap sends once", async () => {
    const api = fakeApi({ "system/feedback/insert": OK });
    const page = open();
    await page.kind("功能强化");
    await page.type("x");
    const button = screen.getByRole("button", { name: "提交反馈" });
    // Two native clicks with no await between them, so the second one falls while the first send
    // is still running.
    button.click();
    button.click();
    await screen.findByText("修复和完善相关功能。", {}, SLOW);
    expect(api.to("system/feedback/insert")).toHaveLength(1);
  });

  test("on a screen 400 wide every tile is 180 wide", () => {
    open();
    for (const name of ["功能强化", "其它"])
      expect(screen.getByRole("button", { name })).toHaveStyle({ width: "180px" });
  });
});
