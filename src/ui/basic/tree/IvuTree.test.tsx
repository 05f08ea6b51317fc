/*
 * Renders the tree page over a small unfolded chain of nodes and drives it with pointer, touch and
 * click events. The page edits its row array in place, so each test that needs rows builds a fresh
 * chain. Navigation is read from the navigator's depth: the tree page sits at 2, an add page
 * raises it to 3, and closing the tree lowers it to 1. The mocked owner callbacks never run their
 * done argument, so no insert or edit is ever completed here.
 */
import { describe, expect, test, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { IvuTree } from "./IvuTree";
import { IvuTreeVO } from "./IvuTreeVO";
import { overlayText, renderPage, settle } from "../../../test/renderPage";

/** root > A (level 2) > B (level 3) > C (level 4) */
function chain(): IvuTreeVO[] {
  const root = new IvuTreeVO({ id: 0, title: "全部类别", level: 1, expanded: true, children: [] });
  const rows = [root];
  let parent = root;
  for (const [i, title] of ["A", "B", "C"].entries()) {
    const node = new IvuTreeVO({
      id: i + 1,
      title,
      level: parent.level + 1,
      parent,
      children: [],
      expanded: true,
    });
    // Both links matter: the parent's children decide the arrow and what unfolding shows, while
    // the flat list is what the page draws.
    parent.children!.push(node);
    rows.push(node);
    parent = node;
  }
  return rows;
}

const nameOf = (title: string) =>
  document.querySelector(`.ivu-tree-row[data-title="${title}"] .ivu-tree-name`) as HTMLElement;

async function longPress(title: string) {
  fireEvent.pointerDown(nameOf(title));
  // The menu comes from a 500 ms timer that pointer up cancels, so the finger may lift only once
  // the menu is found.
  await screen.findByRole("menu", {}, { timeout: 1500 });
  fireEvent.pointerUp(nameOf(title));
}

describe("IvuTree", () => {
  // The new child's level is compared with the maximum: under A it is 3 and fits 3, under B it is
  // 4 and is refused, under C it is 5 and fits 5.
  test.each([
    [3, "A", true],
    [3, "B", false],
    [5, "C", true],
  ])(
    "with a maximum level of %i, 添加子节点 on %s opens the add page: %s",
    async (max, title, opens) => {
      const onInsert = vi.fn();
      const { nav } = renderPage(
        <IvuTree maxLevel={max} title="类别" data={chain()} onInsert={onInsert} onEdit={vi.fn()} />,
      );
      await longPress(title);
      fireEvent.click(screen.getByRole("menuitem", { name: "添加子节点" }));
      await settle();
      if (opens) {
        await waitFor(() => expect(nav.depth).toBe(3));
        expect(screen.getByText("添加类别")).toBeInTheDocument();
      } else {
        expect(overlayText()).toBe(`最多支持${max}级`);
        expect(nav.depth).toBe(2);
      }
      // Opening the add page asks nothing of the owner; onInsert runs only from that page's save
      // action.
      expect(onInsert).not.toHaveBeenCalled();
    },
  );

  test("a long press does not also fold the node; the root's menu offers only 添加子节点", async () => {
    renderPage(
      <IvuTree maxLevel={3} title="类别" data={chain()} onInsert={vi.fn()} onEdit={vi.fn()} />,
    );
    await longPress("全部类别");
    // This click is swallowed by the flag the long press set; otherwise it would fold the root and
    // leave one row instead of four.
    fireEvent.click(nameOf("全部类别"));
    expect(screen.getAllByRole("menuitem").map((b) => b.textContent)).toEqual(["添加子节点"]);
    expect(document.querySelectorAll(".ivu-tree-row")).toHaveLength(4);
  });

  test("lifting the finger after a long press keeps the browser's tap off the opened menu", async () => {
    renderPage(
      <IvuTree maxLevel={3} title="类别" data={chain()} onInsert={vi.fn()} onEdit={vi.fn()} />,
    );
    // a short tap is left to the browser: it becomes the click that folds
    fireEvent.pointerDown(nameOf("A"));
    fireEvent.pointerUp(nameOf("A"));
    expect(fireEvent.touchEnd(nameOf("A"))).toBe(true);
    fireEvent.pointerDown(nameOf("A"));
    await screen.findByRole("menu", {}, { timeout: 1500 });
    fireEvent.pointerUp(nameOf("A"));
    // false: the touch end was cancelled, so no click follows it
    expect(fireEvent.touchEnd(nameOf("A"))).toBe(false);
    expect(screen.getByRole("menu")).toBeInTheDocument();
  });

  test("an absent list shows the tip and no rows", () => {
    renderPage(<IvuTree maxLevel={3} title="类别" onInsert={vi.fn()} onEdit={vi.fn()} />);
    expect(screen.getByText("点击名称折叠，长按名称弹出菜单，点击空白选中")).toBeInTheDocument();
    expect(document.querySelectorAll(".ivu-tree-row")).toHaveLength(0);
  });

  test("without onChoose a tap on the blank part only closes the page", () => {
    const { nav } = renderPage(
      <IvuTree maxLevel={3} title="类别" data={chain()} onInsert={vi.fn()} onEdit={vi.fn()} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "选择B" }));
    expect(nav.depth).toBe(1);
  });

  test("an insert the owner never completes leaves the add page open and the tree unchanged", async () => {
    const data = chain();
    const { nav } = renderPage(
      <IvuTree maxLevel={5} title="类别" data={data} onInsert={vi.fn()} onEdit={vi.fn()} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "新增" }));
    await waitFor(() => expect(nav.depth).toBe(3));
    fireEvent.change(screen.getByPlaceholderText("类别名称"), { target: { value: "新类别" } });
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await settle();
    expect(nav.depth).toBe(3);
    expect(data.map((n) => n.title)).toEqual(["全部类别", "A", "B", "C"]);
    // The root still has only A, because the node is linked to its parent inside the done
    // callback, together with closing the page.
    expect(data[0].children).toHaveLength(1);
  });
});
