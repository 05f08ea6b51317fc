/** A chosen node of a category tree; list queries send `treeId` along with the id. */
export class OptionTree {
  constructor(
    public id: number = 0,
    public text?: string,
    public treeId?: string,
  ) {}

  toJson() {
    return { id: this.id, text: this.text, treeId: this.treeId };
  }
}
