import { UtilToast } from "../../../common/utils/UtilToast";
import { IvuTreeVO } from "./IvuTreeVO";

export const ROOT_TITLE = "全部类别";
export const MOVE_REFUSED = "不能移动到自身或其下级类别";

/**
 * The shown rows of a tree: a flat list, in depth-first order, of exactly the
 * nodes whose ancestors are all unfolded. Every operation edits the list in place.
 */
export const IvuTreeRows = {
  /** How many rows after the node's own row belong to its shown descendants. */
  shownBelow(rows: IvuTreeVO[], node: IvuTreeVO): number {
    const at = rows.indexOf(node);
    if (at < 0) return 0;
    let n = 0;
    while (at + 1 + n < rows.length && rows[at + 1 + n].level > node.level) n++;
    return n;
  },

  /** Folds the node: its shown descendants' rows go. */
  fold(rows: IvuTreeVO[], node: IvuTreeVO): void {
    const at = rows.indexOf(node);
    if (at >= 0) rows.splice(at + 1, IvuTreeRows.shownBelow(rows, node));
    node.expanded = false;
  },

  /** Unfolds the node: its children follow its row, each of them folded. */
  unfold(rows: IvuTreeVO[], node: IvuTreeVO): void {
    const at = rows.indexOf(node);
    const children = node.children ?? [];
    for (const child of children) child.expanded = false;
    // whatever was still shown below the node goes, so that no child shows twice
    if (at >= 0) rows.splice(at + 1, IvuTreeRows.shownBelow(rows, node), ...children);
    node.expanded = true;
  },

  /** A tap on a name: flips a node that has children; returns whether anything changed. */
  toggle(rows: IvuTreeVO[], node: IvuTreeVO): boolean {
    if (!node.hasChildren) return false;
    if (node.expanded) IvuTreeRows.fold(rows, node);
    else IvuTreeRows.unfold(rows, node);
    return true;
  },

  /** A saved top-level node: the root's last child, shown at the end while the root is unfolded. */
  addTopLevel(rows: IvuTreeVO[], node: IvuTreeVO): void {
    const root = rows[0];
    if (!root) {
      rows.push(node);
      return;
    }
    node.parent = root;
    (root.children ??= []).push(node);
    if (root.expanded) rows.push(node);
  },

  /** A saved child: its parent's last child; the parent is then shown folded. */
  addChild(rows: IvuTreeVO[], parent: IvuTreeVO, node: IvuTreeVO): void {
    node.parent = parent;
    (parent.children ??= []).push(node);
    IvuTreeRows.fold(rows, parent);
  },

  /** A deleted node leaves its parent (the root for a top-level node) and the rows, with its shown subtree. */
  remove(rows: IvuTreeVO[], node: IvuTreeVO): void {
    const owner = node.parent ?? (rows[0] !== node ? rows[0] : undefined);
    if (owner?.children) owner.children = owner.children.filter((c) => c !== node);
    const at = rows.indexOf(node);
    if (at >= 0) rows.splice(at, 1 + IvuTreeRows.shownBelow(rows, node));
  },

  /**
   * A node's path: the titles from "全部类别" down to the node itself, joined
   * by "/ "; a title is kept whole, even one holding "/", and an empty one
   * is left out.
   */
  path(node: IvuTreeVO): string {
    const titles: string[] = [];
    let top = node;
    for (let n: IvuTreeVO | undefined = node; n; n = n.parent) {
      if (n.title !== "") titles.unshift(n.title);
      top = n;
    }
    // a top-level node added in this visit may not know the root yet
    if (!(top.id === 0 && top.level === 1)) titles.unshift(ROOT_TITLE);
    return titles.join("/ ");
  },

  /** The add page's parent path: the path of the parent, "全部类别" for a node without one. */
  parentPath(node: IvuTreeVO): string {
    return node.parent ? IvuTreeRows.path(node.parent) : ROOT_TITLE;
  },

  /** How many levels lie below the node (0 without children). */
  height(node: IvuTreeVO): number {
    return Math.max(0, ...(node.children ?? []).map((c) => 1 + IvuTreeRows.height(c)));
  },

  /**
   * The targets a node may move below: neither the node itself nor anything
   * below it, and none where the moved branch would reach past `maxLevel`.
   */
  moveTarget(node: IvuTreeVO, maxLevel: number): (target: IvuTreeVO) => boolean {
    const height = IvuTreeRows.height(node);
    return (target) => !node.holds(target) && target.level + 1 + height <= maxLevel;
  },

  /**
   * Keeps the rows that `offer` takes and whose parents are kept too; the
   * kept nodes' children lose the rows left out.
   */
  only(rows: IvuTreeVO[], offer: (node: IvuTreeVO) => boolean): IvuTreeVO[] {
    const kept = new Set<IvuTreeVO>();
    for (const node of rows) {
      const parentKept = !node.parent || kept.has(node.parent) || !rows.includes(node.parent);
      if (parentKept && offer(node)) kept.add(node);
    }
    for (const node of kept) node.children = node.children?.filter((c) => kept.has(c));
    return rows.filter((n) => kept.has(n));
  },

  /** A move target must lie outside the moved node's subtree; a refused one is told with a warning. */
  canMove(node: IvuTreeVO, target: IvuTreeVO): boolean {
    if (!node.holds(target)) return true;
    UtilToast.warning(MOVE_REFUSED);
    return false;
  },
};
