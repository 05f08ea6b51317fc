/**
 * A chosen node of a category tree: the category's id, name and tree key.
 * An id of 0 or less (the root "全部类别") means no category is chosen.
 */
export class OptionTree {
  constructor(
    public id: number = 0,
    public text?: string,
    public treeId?: string,
  ) {}

  /** The choice a tree node stands for. */
  static fromNode(node: { id: number; title: string; treeId?: string }): OptionTree {
    return new OptionTree(node.id, node.title, node.treeId);
  }

  /** True when a category is chosen. */
  get chosen(): boolean {
    return this.id > 0;
  }

  toJson() {
    return { id: this.id, text: this.text, treeId: this.treeId };
  }
}
