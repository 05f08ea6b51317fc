import { readInt, readText, requireMap } from "../utils/Json";

/** The value of every picker and choice row; an id of 0 or less means nothing is chosen. */
export class Option {
  constructor(
    public id: number = 0,
    public text?: string,
  ) {}

  static fromJson(json: unknown): Option {
    const m = requireMap(json);
    return new Option(readInt(m, "id") ?? 0, readText(m, "text"));
  }

  /** A merchant tag: its name becomes the text. */
  static fromTag(json: unknown): Option {
    const m = requireMap(json);
    return new Option(readInt(m, "id") ?? 0, readText(m, "tag"));
  }

  toJson() {
    return { id: this.id, text: this.text };
  }
}
