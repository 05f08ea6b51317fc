import { readInt, readText, requireMap } from "../utils/Json";

/** One entry of a sort page: odd ids sort ascending, even ids descending. */
export class OptionSort {
  constructor(
    public id: number = 0,
    public text?: string,
    public selected: boolean = false,
  ) {}

  static fromJson(json: unknown): OptionSort {
    const m = requireMap(json);
    return new OptionSort(readInt(m, "id") ?? 0, readText(m, "text"), false);
  }

  toJson() {
    return { id: this.id, text: this.text };
  }
}
