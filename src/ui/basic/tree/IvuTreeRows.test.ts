/*
 * Checks the row operations on plain node lists, without rendering anything. Each test loads its
 * own tree, because the operations change both the flat row list and the nodes' parent, children
 * and expanded fields. Most checks compare the joined titles of the shown rows, which covers
 * order, missing rows and duplicates in one string. Folding and unfolding again is used to prove a
 * change reached the children lists too, since unfolding rebuilds the rows from them.
 */
import { describe, expect, test } from "vitest";
import { IvuTreeVO } from "./IvuTreeVO";
import { IvuTreeRows } from "./IvuTreeRows";

interface Spec {
  title: string;
  children?: Spec[];
}

/** Builds the rows as the callers' loaders do: the root first, every node unfolded, depth-first. */
function load(specs: Spec[]): IvuTreeVO[] {
  // Id 0 with level 1 is what path recognises as the root, so it does not put the root title in
  // front a second time.
  const root = new IvuTreeVO({ id: 0, title: "全部类别", level: 1, expanded: true, children: [] });
  const rows = [root];
  let id = 1;
  const walk = (list: Spec[], parent: IvuTreeVO) => {
    for (const s of list) {
      // The id is raised before treeId is read, so the first node gets id 1 and treeId "t2".
      const node = new IvuTreeVO({
        id: id++,
        title: s.title,
        level: parent.level + 1,
        parent,
        treeId: `t${id}`,
        children: [],
        expanded: true,
      });
      parent.children!.push(node);
      // The node is pushed before its children are walked, which gives the depth-first order that
      // shownBelow relies on when it counts the deeper rows that follow.
      rows.push(node);
      walk(s.children ?? [], node);
    }
  };
  walk(specs, root);
  return rows;
}

const titles = (rows: IvuTreeVO[]) => rows.map((r) => r.title).join(",");
const find = (rows: IvuTreeVO[], title: string) => rows.find((r) => r.title === title)!;

/** 全部类别 > A (A1 > A1a, A2), B */
const fixture = () =>
  load([
    { title: "A", children: [{ title: "A1", children: [{ title: "A1a" }] }, { title: "A2" }] },
    { title: "B" },
  ]);

describe("folding and unfolding", () => {
  test("folding the root hides every other row; unfolding shows only the top level, all folded", () => {
    const rows = fixture();
    const root = rows[0];
    expect(IvuTreeRows.toggle(rows, root)).toBe(true);
    expect(titles(rows)).toBe("全部类别");
    IvuTreeRows.toggle(rows, root);
    expect(titles(rows)).toBe("全部类别,A,B");
    // Unfolding resets each direct child to folded, so A1 and A2 stay hidden although A was
    // unfolded before.
    expect(find(rows, "A").expanded).toBe(false);
  });

  test("folding a node removes the rows of all its shown descendants, folded ones included", () => {
    const rows = fixture();
    IvuTreeRows.toggle(rows, find(rows, "A1"));
    expect(titles(rows)).toBe("全部类别,A,A1,A2,B");
    // A is level 2, so the level 3 rows A1 and A2 go and the count stops at B, which is level 2
    // again.
    IvuTreeRows.toggle(rows, find(rows, "A"));
    expect(titles(rows)).toBe("全部类别,A,B");
    IvuTreeRows.toggle(rows, find(rows, "A"));
    expect(titles(rows)).toBe("全部类别,A,A1,A2,B");
  });

  test("a node without children does not flip", () => {
    const rows = fixture();
    const b = find(rows, "B");
    expect(IvuTreeRows.toggle(rows, b)).toBe(false);
    // B was loaded unfolded, and toggle returns before touching that flag when there are no
    // children.
    expect(b.expanded).toBe(true);
    expect(titles(rows)).toBe("全部类别,A,A1,A1a,A2,B");
  });
});

describe("adding, renaming and deleting", () => {
  test("a child under an unfolded node leaves it folded; unfolding shows each child once, the new one last", () => {
    const rows = fixture();
    const a = find(rows, "A");
    const child = new IvuTreeVO({
      id: 9,
      title: "A3",
      level: a.level + 1,
      parent: a,
      children: [],
    });
    // Adding ends by folding the parent, so A1, A1a and A2 leave the rows and the new child is not
    // shown yet.
    IvuTreeRows.addChild(rows, a, child);
    expect(a.expanded).toBe(false);
    expect(titles(rows)).toBe("全部类别,A,B");
    IvuTreeRows.toggle(rows, a);
    expect(titles(rows)).toBe("全部类别,A,A1,A2,A3,B");
  });

  test("a top-level node is the root's last child, shown at the end only while the root is unfolded", () => {
    const rows = fixture();
    // No parent is given here; addTopLevel links the node to the first row, the root.
    const c = new IvuTreeVO({ id: 9, title: "C", level: 2, children: [] });
    IvuTreeRows.addTopLevel(rows, c);
    expect(titles(rows)).toBe("全部类别,A,A1,A1a,A2,B,C");
    IvuTreeRows.toggle(rows, rows[0]);
    const d = new IvuTreeVO({ id: 10, title: "D", level: 2, children: [] });
    IvuTreeRows.addTopLevel(rows, d);
    // D joins the root's children but gets no row while the root is folded; the next unfold brings
    // it in after C.
    expect(titles(rows)).toBe("全部类别");
    IvuTreeRows.toggle(rows, rows[0]);
    expect(titles(rows)).toBe("全部类别,A,B,C,D");
  });

  test("deleting an unfolded node removes its shown subtree for good", () => {
    const rows = fixture();
    IvuTreeRows.remove(rows, find(rows, "A1"));
    expect(titles(rows)).toBe("全部类别,A,A2,B");
    const a = find(rows, "A");
    // The first toggle folds A and the second rebuilds its rows from its children, so A1 would
    // return if it had only been taken out of the rows.
    IvuTreeRows.toggle(rows, a);
    IvuTreeRows.toggle(rows, a);
    expect(titles(rows)).toBe("全部类别,A,A2,B");
  });

  test("a top-level node added with + and then deleted does not come back when the root refolds", () => {
    const rows = fixture();
    const c = new IvuTreeVO({ id: 9, title: "C", level: 2, children: [] });
    IvuTreeRows.addTopLevel(rows, c);
    // This works through the parent that addTopLevel set: C is filtered out of the root's children
    // as well as the rows.
    IvuTreeRows.remove(rows, c);
    IvuTreeRows.toggle(rows, rows[0]);
    IvuTreeRows.toggle(rows, rows[0]);
    expect(titles(rows)).toBe("全部类别,A,B");
  });

  test("deleting the last child leaves its parent without an arrow", () => {
    const rows = fixture();
    const a1 = find(rows, "A1");
    IvuTreeRows.remove(rows, find(rows, "A1a"));
    expect(a1.hasChildren).toBe(false);
  });
});

describe("paths and the move rule", () => {
  // The path is that of the parent, not of the node itself, so a child of A1 shows the three
  // titles down to A1.
  test.each([
    ["a node without parent", undefined, "全部类别"],
    ["a child of the root", "全部类别", "全部类别"],
    ["a child of a top-level category", "A", "全部类别/ A"],
    ["a child two levels down", "A1", "全部类别/ A/ A1"],
  ])("%s shows its parent path", (_, parentTitle, expected) => {
    const rows = fixture();
    const parent = parentTitle ? find(rows, parentTitle) : undefined;
    const node = new IvuTreeVO({ id: 0, level: (parent?.level ?? 1) + 1, parent });
    expect(IvuTreeRows.parentPath(node)).toBe(expected);
  });

  test("a node holds itself and everything below it, also in a freshly loaded copy of the tree", () => {
    const rows = fixture();
    // The id counter restarts with each load, so both trees carry equal ids on different objects,
    // and holds must match nodes without relying on object identity.
    const again = fixture();
    const a = find(rows, "A");
    expect(a.holds(a)).toBe(true);
    expect(a.holds(find(again, "A"))).toBe(true);
    expect(a.holds(find(again, "A1a"))).toBe(true);
    expect(a.holds(find(again, "B"))).toBe(false);
    expect(a.holds(again[0])).toBe(false);
  });

  test("clone keeps id, parent, title and level only", () => {
    const a1 = find(fixture(), "A1");
    const copy = a1.clone();
    expect(copy).not.toBe(a1);
    expect([copy.id, copy.parent, copy.title, copy.level]).toEqual([
      a1.id,
      a1.parent,
      a1.title,
      a1.level,
    ]);
    // A1 was loaded unfolded with a child and a treeId, so these values show that the copy drops
    // them rather than that they were empty before.
    expect([copy.expanded, copy.children, copy.treeId]).toEqual([false, undefined, undefined]);
    expect(a1.toJson()).toEqual({ id: a1.id, title: "A1", level: 3, treeId: a1.treeId });
  });
});
