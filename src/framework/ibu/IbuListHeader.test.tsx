/*
 * Checks the tags of the bill list headers at two levels. The tables call ListTags directly with
 * status codes, and the render tests then look at which tags reach the page under different
 * sessions. The in/out tag depends on a switch read asynchronously from the session, so those
 * tests store a session first, render, and wait before they compare.
 */
import { describe, expect, test } from "vitest";
import { render, screen } from "@testing-library/react";
import { SessionManager, SessionUser } from "../manager/SessionManager";
import { secureStore } from "../../plugins/secure_store";
import { IbuChargeListHeader, IbuPsiListHeader, ListTags, PsiCommonView } from "./IbuListHeader";

/**
 * Reduces a look to its title, so the tables can compare plain strings, with null for no tag.
 */
const title = (look: { title: string } | null) => look?.title ?? null;

describe("list tags", () => {
  // A draft wins over any payment state: status 1 with payStatus 3 still gives 草稿单. Side 7 gets
  // the payment wording, and an unknown payStatus such as 9 gives no tag.
  test.each([
    // status, payStatus, payType, money tag
    [1, 1, 1, "草稿单"],
    [1, 3, 2, "草稿单"],
    [2, 1, 1, "未收款"],
    [2, 1, 2, "未付款"],
    [2, 2, 1, "收部分"],
    [2, 2, 2, "付部分"],
    [2, 2, 7, "付部分"],
    [2, 3, 1, null],
    [2, 9, 1, null],
    [undefined, undefined, 1, null],
  ])("money tag of status %s, payStatus %s, side %s: %s", (status, pay, type, expected) => {
    expect(title(ListTags.money(status, pay, type))).toBe(expected);
  });

  // The first row would read 未入库 by its statusInout of 1, but the draft status suppresses it.
  test.each([
    // status, statusInout, inoutType, in/out tag
    [1, 1, 1, null],
    [2, undefined, 1, null],
    [2, null, 1, null],
    [2, 1, 1, "未入库"],
    [2, 1, 2, "未出库"],
    [2, 2, 1, "入部分"],
    [2, 2, 2, "出部分"],
    [2, 3, 1, null],
    [2, 0, 2, null],
  ])("in/out tag of status %s, statusInout %s, side %s: %s", (status, inout, type, expected) => {
    expect(title(ListTags.inout(status, inout, type))).toBe(expected);
  });

  // Unlike the trade bill's tag, an unknown code such as 0 or 7 counts as nothing received here.
  // No direction is passed, so the inbound default applies to each row.
  test.each([
    [1, "未入库"],
    [2, "入部分"],
    [0, "未入库"],
    [7, "未入库"],
    [3, null],
    [undefined, null],
    [null, null],
  ])("warehouse row tag of %s: %s", (inout, expected) => {
    expect(title(ListTags.defineInout(inout))).toBe(expected);
  });
});

/**
 * Await this before rendering, so the switch is already stored when the header looks it up.
 */
async function withSession(propInout: boolean) {
  const s = new SessionUser("token");
  s.propInout = propInout;
  await SessionManager.set(s);
}

const tagTexts = (container: HTMLElement) =>
  [...container.querySelectorAll(".ivu-tag")].map((t) => t.textContent);

describe("IbuPsiListHeader", () => {
  const purchase = {
    billNo: "CG20210305001",
    time: "2021-03-05",
    inoutType: 1,
    payType: 2,
  };

  test("a draft shows only 草稿单, also where the enterprise processes in/out", async () => {
    await withSession(true);
    const { container } = render(
      <IbuPsiListHeader {...purchase} status={1} payStatus={1} statusInout={1} />,
    );
    // Gives the session lookup a turn to finish; without it the missing in/out tag could merely be
    // one that has not arrived yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(tagTexts(container)).toEqual(["草稿单"]);
    expect(screen.getByText("CG20210305001")).toBeInTheDocument();
    expect(screen.getByText("2021-03-05")).toBeInTheDocument();
  });

  test("a part-paid, part-received purchase shows both tags under the in/out switch", async () => {
    await withSession(true);
    const { container } = render(
      <IbuPsiListHeader {...purchase} status={2} payStatus={2} statusInout={2} />,
    );
    // The money tag follows from the props at once, but this one waits for the session, so the
    // order is compared after it appears.
    await screen.findByText("入部分");
    expect(tagTexts(container)).toEqual(["付部分", "入部分"]);
  });

  // The bill is the one that shows both tags in the test above, so the session makes the
  // difference.
  test.each([
    ["without the in/out switch", async () => withSession(false)],
    ["without a session", async () => undefined],
    [
      "when the session cannot be read",
      async () => {
        // A rejected read stands for a store that cannot be opened; the header must still render
        // its money tag.
        secureStore.get().get = () => Promise.reject(new Error("locked"));
      },
    ],
  ])("the in/out tag stays hidden %s", async (_name, prepare) => {
    await prepare();
    const { container } = render(
      <IbuPsiListHeader {...purchase} status={2} payStatus={2} statusInout={2} />,
    );
    await new Promise((r) => setTimeout(r, 10));
    expect(tagTexts(container)).toEqual(["付部分"]);
  });

  test("a finished sale shows no tag at all", async () => {
    await withSession(true);
    const { container } = render(
      <IbuPsiListHeader
        billNo="XS1"
        time=""
        inoutType={2}
        payType={1}
        status={2}
        payStatus={3}
        statusInout={3}
      />,
    );
    await new Promise((r) => setTimeout(r, 10));
    expect(tagTexts(container)).toEqual([]);
  });
});

describe("IbuChargeListHeader", () => {
  test.each([
    [1, 1, "未收款"],
    [2, 2, "付部分"],
  ])("side %s with payStatus %s shows %s and never an in/out tag", async (type, pay, text) => {
    // The switch is on, so the missing in/out tag comes from the header and not from the session.
    await withSession(true);
    const { container } = render(
      <IbuChargeListHeader billNo="SK1" time="" status={2} payStatus={pay} payType={type} />,
    );
    await new Promise((r) => setTimeout(r, 10));
    expect(tagTexts(container)).toEqual([text]);
  });
});

describe("PsiCommonView.defineListNo", () => {
  test.each([
    [1, ["未入库"]],
    [2, ["入部分"]],
    [3, []],
    [undefined, []],
  ])("status %s shows %j", async (inout, tags) => {
    await withSession(true);
    // The right-hand value is a number here, which the builder turns into text.
    const { container } = render(PsiCommonView.defineListNo("RK1", 20210305, inout));
    await new Promise((r) => setTimeout(r, 10));
    expect(tagTexts(container)).toEqual(tags);
    expect(screen.getByText("20210305")).toBeInTheDocument();
  });
});
