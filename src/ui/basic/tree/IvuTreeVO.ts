/** One node of a category tree. The app's own root "全部类别" has id 0 and level 1. */
export class IvuTreeVO {
  id: number;
  parent?: IvuTreeVO;
  title: string;
  level: number;
  treeId?: string;
  children?: IvuTreeVO[];
  expanded: boolean;

  constructor(init: {
    id: number;
    title?: string;
    level: number;
    parent?: IvuTreeVO;
    treeId?: string;
    children?: IvuTreeVO[];
    expanded?: boolean;
  }) {
    this.id = init.id;
    this.title = init.title ?? "";
    this.level = init.level;
    this.parent = init.parent;
    this.treeId = init.treeId;
    this.children = init.children;
    this.expanded = init.expanded ?? false;
  }

  toJson(): { id: number; title: string; level: number; treeId: string | undefined } {
    return { id: this.id, title: this.title, level: this.level, treeId: this.treeId };
  }

  /** A detached copy for an edit: same id, parent, title and level; folded, no children, no tree key. */
  clone(): IvuTreeVO {
    return new IvuTreeVO({
      id: this.id,
      parent: this.parent,
      title: this.title,
      level: this.level,
    });
  }

  get hasChildren(): boolean {
    return (this.children?.length ?? 0) > 0;
  }

  /** True when `target` is this node or lies below it, compared by id up `target`'s parents. */
  holds(target: IvuTreeVO): boolean {
    for (let n: IvuTreeVO | undefined = target; n; n = n.parent) {
      if (n === this || (this.id > 0 && n.id === this.id)) return true;
    }
    return false;
  }
}
