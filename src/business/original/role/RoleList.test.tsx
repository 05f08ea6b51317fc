/*
 * Renders RoleList against a faked role endpoint and checks its marks, its taps and its empty and
 * failed states. Each case sets the reply first, then renders, then waits for text from that reply
 * before it looks at cards. The navigator depth tells whether the page closed: 2 while it is open,
 * 1 afterwards.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { configure, fireEvent, screen } from "@testing-library/react";
import { Option } from "../../../common/model/Option";
import { fakeApi } from "../../../test/fakeApi";
import { overlayText, renderPage, settle } from "../../../test/renderPage";
import RoleList from "./RoleList";

// Restores stubbed globals, so that nothing one case stubs reaches the next.
afterEach(() => vi.unstubAllGlobals());
// the editor and the role list are loaded lazily: slow on a busy machine
configure({ asyncUtilTimeout: 5000 });

/**
 * Covers the three sorts of card: the owner's role with id 1, another system role, and a custom
 * one with isSystem 0.
 */
const ROLES = [
  { id: 1, role: "老板", remark: "全部权限", isSystem: 1 },
  { id: 3, role: "销售员", remark: "开单收款", isSystem: 1 },
  { id: 9, role: "促销员", remark: "门店促销", isSystem: 0 },
];

/**
 * Climbs from the name to its card, because the pressed state and the click handler sit on the
 * card and not on the text.
 */
const card = (name: string) => screen.getByText(name).closest(".role-card") as HTMLElement;

describe("role list", () => {
  test("shows every role with its remark and its origin tag; the current one is marked", async () => {
    fakeApi({ "enterprise/role/list": { code: 200, data: ROLES } });
    renderPage(<RoleList value={new Option(3, "销售员")} callback={() => undefined} />);
    expect(await screen.findByText("促销员")).toBeInTheDocument();
    expect(screen.getByText("门店促销")).toBeInTheDocument();
    expect(card("老板")).toHaveTextContent("系统");
    expect(card("促销员")).toHaveTextContent("自定义");
    expect(card("销售员")).toHaveAttribute("aria-pressed", "true");
    expect(card("老板")).toHaveAttribute("aria-pressed", "false");
  });

  test("the owner's role answers 该角色不可赋予员工 each time and the page stays, even when it is current", async () => {
    fakeApi({ "enterprise/role/list": { code: 200, data: ROLES } });
    const chosen = vi.fn();
    const { nav } = renderPage(<RoleList value={new Option(1, "老板")} callback={chosen} />);
    await screen.findByText("老板");
    // The second tap proves that a refusal leaves the card working and is answered again.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(card("老板"));
      expect(overlayText()).toBe("该角色不可赋予员工");
    }
    // Waits before the negative checks, so that a delayed callback or close would still be caught.
    await settle();
    expect(chosen).not.toHaveBeenCalled();
    expect(nav.depth).toBe(2);
  });

  // The number is the current role, while the tap goes to role 9 in both cases. The second case
  // shows that choosing the current role again still calls back and closes.
  test.each([
    ["another role", 3],
    ["the current role again", 9],
  ])("%s is handed back once as {id, name} and the page closes", async (_name, current) => {
    fakeApi({ "enterprise/role/list": { code: 200, data: ROLES } });
    const chosen = vi.fn();
    const { nav } = renderPage(<RoleList value={new Option(current)} callback={chosen} />);
    fireEvent.click(card(await screen.findByText("促销员").then((e) => e.textContent ?? "")));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen).toHaveBeenCalledWith(new Option(9, "促销员"));
    expect(nav.depth).toBe(1);
  });

  test("with nothing chosen yet no role is marked", async () => {
    fakeApi({ "enterprise/role/list": [{ code: 200, data: ROLES }] });
    // A value is given here, but its id 0 matches none of 1, 3 and 9, so a placeholder marks
    // nothing.
    renderPage(<RoleList value={new Option(0, "员工角色")} callback={() => undefined} />);
    await screen.findByText("促销员");
    for (const name of ["老板", "销售员", "促销员"])
      expect(card(name)).toHaveAttribute("aria-pressed", "false");
  });

  // Each row gives the reply, the text that must appear and the text that must not. Data of the
  // wrong form has to count as a failure and not pass for an empty list.
  test.each([
    ["an empty list", { code: 200, data: [] }, "暂无数据", "加载失败"],
    ["a reply that is not a list", { code: 200, data: { rows: [] } }, "加载失败", "暂无数据"],
    ["a refusal", { code: 300, info: "无权查看" }, "加载失败", "暂无数据"],
  ])("%s shows %s, never %s", async (_name, reply, shown, never) => {
    fakeApi({ "enterprise/role/list": reply });
    renderPage(<RoleList />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(never)).toBeNull();
  });
});
