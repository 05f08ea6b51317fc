import { asMap, intOf, textOf } from "../../../common/utils/Json";

/** One entry of the industry dictionary. */
export class IndustryModel {
  constructor(
    readonly text: string,
    readonly value: number,
  ) {}

  /**
   * The entry's `id` becomes `value`. An unreadable text falls back to "" and an unreadable id to
   * 0.
   */
  static fromJson(json: unknown): IndustryModel {
    const m = asMap(json);
    return new IndustryModel(textOf(m.text) ?? "", intOf(m.id) ?? 0);
  }
}
