/*
 * Drives the enterprise information page through its rendered rows against a fake API. The helper
 * open answers the find call with a record, waits until its name is on screen and hands back
 * lookups for fields, bar actions and sent saves. The cases then walk from read mode into edit
 * mode and on to a save that is refused locally, accepted or refused by the server. Each outcome
 * is judged by three things: the overlay text, the number and body of the save calls, and the mode
 * the page is left in.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeApi, type FakeReply } from "../../../test/fakeApi";
import { overlayText, renderPage, settle, SLOW } from "../../../test/renderPage";
import Enterprise from "./Enterprise";

const FIND = "enterprise/enterprise/setting/find";
const MODIFY = "enterprise/enterprise/setting/modify";

/**
 * The find reply names the company "enterprise", while the save body calls it "enterpriseName".
 * propInout and propCost arrive too but have no row on this page.
 */
const loaded = {
  enterprise: "沃澜都演示商贸",
  area: "江苏省/ 南京市/ 玄武区",
  areaid: "32-3201-320102",
  address: "中山路100号",
  contacter: "025-84000000",
  industryId: 1,
  industry: "五金建材",
  legalPerson: "王老板",
  taxNumber: "9132",
  email: "a@b.c",
  shape: "批发主营",
  shapeid: 1,
  propInout: 0,
  propCost: 1,
};

/**
 * Entries in more are spread last, so a test can replace a default reply, as the refused save does
 * with MODIFY.
 */
async function open(data: Record<string, unknown> = loaded, more: Record<string, FakeReply> = {}) {
  const api = fakeApi({
    [FIND]: { code: 200, data },
    [MODIFY]: { code: 200, info: "企业信息保存成功" },
    "system/dictionary/industry": {
      code: 200,
      data: [
        { id: 1, text: "五金建材" },
        { id: 7, text: "食品饮料" },
      ],
    },
    ...more,
  });
  const view = renderPage(<Enterprise />);
  // The name appears only after the find reply has been applied, so a test that gets past this
  // line works on a loaded record.
  await screen.findByText(String(data.enterprise ?? ""), {}, SLOW);
  const field = (label: string) => screen.getByLabelText(label) as HTMLTextAreaElement;
  // In edit mode 保存 stands both in the bar and on the wide button; the selector picks the bar's
  // one, since getByText throws on two matches.
  const bar = (text: string) => screen.getByText(text, { selector: ".bar-text-action" });
  const saves = () => api.to(MODIFY);
  return { api, view, field, bar, saves };
}

describe("enterprise information", () => {
  afterEach(() => vi.unstubAllGlobals());

  test("opens in read mode with the server's values; 编辑 shows them in the edit rows", async () => {
    const page = await open();
    for (const v of [
      "9132",
      "五金建材",
      "批发主营",
      "王老板",
      "025-84000000",
      "江苏省/ 南京市/ 玄武区",
    ])
      expect(screen.getByText(v)).toBeInTheDocument();
    await userEvent.click(page.bar("编辑"));
    expect(page.field("企业名称")).toHaveValue("沃澜都演示商贸");
    expect(page.field("信用代码")).toHaveValue("9132");
    expect(page.field("详细地址")).toHaveValue("中山路100号");
    // The select rows are buttons named by their label, with the chosen text as content, so they
    // are checked by text and not by value.
    expect(screen.getByRole("button", { name: "所属行业" })).toHaveTextContent("五金建材");
    expect(page.bar("保存")).toBeInTheDocument();
  });

  test("without a loaded record neither 编辑 nor 保存 is offered", async () => {
    // The failed find leaves the record unloaded, and the bar shows an action only for a loaded
    // one.
    fakeApi({ [FIND]: { code: 500, info: "服务异常" } });
    renderPage(<Enterprise />);
    await waitFor(() => expect(overlayText()).toBe("服务异常"), SLOW);
    await settle();
    // queryByText is needed here because getByText would throw on a missing element.
    expect(screen.queryByText("编辑")).toBeNull();
    expect(screen.queryByText("保存")).toBeNull();
  });

  test.each(["", "   "])(
    "a name of %j is refused with 企业名称必填 and nothing is sent",
    async (name) => {
      const page = await open();
      await userEvent.click(page.bar("编辑"));
      await userEvent.clear(page.field("企业名称"));
      // The empty case is covered by the clear alone; the other types three spaces, so a plain
      // emptiness check would not catch it.
      if (name) await userEvent.type(page.field("企业名称"), name);
      await userEvent.click(page.bar("保存"));
      expect(overlayText()).toBe("企业名称必填");
      expect(page.saves()).toHaveLength(0);
      // The form field still being there shows that the refusal did not leave edit mode.
      expect(page.field("企业名称")).toBeInTheDocument();
    },
  );

  test("the edited record is sent with its keys; success shows the info and returns to read mode", async () => {
    const page = await open();
    await userEvent.click(page.bar("编辑"));
    await userEvent.clear(page.field("企业名称"));
    await userEvent.type(page.field("企业名称"), " 新名称 ");
    await userEvent.click(screen.getByRole("button", { name: "所属行业" }));
    // The industry list comes from the dictionary reply, so its entry has to be awaited; the shape
    // entry further down is there at once.
    await userEvent.click(await screen.findByText("食品饮料", {}, SLOW));
    expect(screen.getByRole("button", { name: "所属行业" })).toHaveTextContent("食品饮料");
    await userEvent.click(screen.getByRole("button", { name: "经营形态" }));
    await userEvent.click(screen.getByText("库房管理"));
    expect(screen.getByRole("button", { name: "经营形态" })).toHaveTextContent("库房管理");
    await userEvent.click(screen.getByText("保存", { selector: ".wide-button *" }));
    await waitFor(() => expect(page.saves()).toHaveLength(1), SLOW);
    // The name goes out with its outer spaces as typed. email and areaid were not touched, and
    // email has no row in the form, yet both return to the server from the loaded record.
    expect(page.saves()[0].body).toMatchObject({
      enterpriseName: " 新名称 ",
      industryId: 7,
      industry: "食品饮料",
      shape: "库房管理",
      shapeid: 4,
      email: "a@b.c",
      areaid: "32-3201-320102",
    });
    await waitFor(() => expect(overlayText()).toBe("企业信息保存成功"), SLOW);
    expect(screen.getByText("食品饮料")).toBeInTheDocument();
    // The labelled field exists only in the form, so its absence proves the return to read mode.
    expect(screen.queryByLabelText("企业名称")).toBeNull();
    expect(page.bar("编辑")).toBeInTheDocument();
  });

  test("a record without area and shape sends area null and no shape keys", async () => {
    const page = await open({ enterprise: "乙" });
    await userEvent.click(page.bar("编辑"));
    await userEvent.click(page.bar("保存"));
    await waitFor(() => expect(page.saves()).toHaveLength(1), SLOW);
    const body = page.saves()[0].body!;
    expect(body.area).toBeNull();
    expect(body.areaid).toBeNull();
    // The area keys are sent as null, but the shape keys must be missing altogether, hence the
    // test with "in" and not a comparison with null.
    expect("shape" in body || "shapeid" in body).toBe(false);
  });

  test("a refused save keeps edit mode and the typed values; a double tap sends once", async () => {
    const page = await open(loaded, { [MODIFY]: { code: 300, info: "企业名称已存在" } });
    await userEvent.click(page.bar("编辑"));
    await userEvent.type(page.field("法人代表"), "2");
    const save = page.bar("保存");
    // Both clicks are dispatched synchronously, before any reply can arrive, so the second meets a
    // save still under way and has to be dropped.
    save.click();
    save.click();
    await waitFor(() => expect(overlayText()).toBe("企业名称已存在"), SLOW);
    expect(page.saves()).toHaveLength(1);
    // The typed 2 is appended to the loaded 王老板, and the refusal must not reset it.
    expect(page.field("法人代表")).toHaveValue("王老板2");
  });
});
