import type { JsonMap } from "../../utils/Json";

/** One option of a choice row or choice list: the text shown and its id or code. */
export class Picker {
  constructor(
    readonly text: string,
    readonly value: number,
    readonly treeId?: string | null,
  ) {}

  toJson(): JsonMap {
    return { text: this.text, value: this.value, treeId: this.treeId ?? null };
  }
}
