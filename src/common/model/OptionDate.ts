import { readInt, readText, requireMap } from "../utils/Json";

/**
 * A date-range choice: ids 1 to 15 are the fixed ranges, 0 a custom range. A
 * remembered choice keeps only id and text; start and end are computed again
 * from the id after reading.
 */
export class OptionDate {
  constructor(
    public id: number = 0,
    public text?: string,
    public start?: Date,
    public end?: Date,
  ) {}

  static fromJson(json: unknown): OptionDate {
    const m = requireMap(json);
    return new OptionDate(readInt(m, "id") ?? 0, readText(m, "text"));
  }

  toJson() {
    return { id: this.id, text: this.text, start: this.start, end: this.end };
  }
}
