import { asMap, intOf, textOf } from "../../../common/utils/Json";

/** One charge project as a choice: its name and its id. */
export class ProjectPicker {
  constructor(
    public text: string,
    public value: number,
  ) {}

  /** Reads a project of the define lists: "project" is the name, "id" the value. */
  static fromJson(json: unknown): ProjectPicker {
    const m = asMap(json);
    return new ProjectPicker(textOf(m.project) ?? "", intOf(m.id) ?? 0);
  }
}
