/*
 * Holds one role read from JSON, with every field optional.
 */
import { readInt, readText, requireMap } from "../../../common/utils/Json";

/** One role of the enterprise. */
export class MRole {
  constructor(
    public id?: number,
    public role?: string,
    public remark?: string,
    public isSystem?: number,
  ) {}

  static fromJson(json: unknown): MRole {
    const m = requireMap(json);
    // The arguments are positional: role and remark are both strings, so swapping them would still
    // compile.
    return new MRole(
      readInt(m, "id"),
      readText(m, "role"),
      readText(m, "remark"),
      readInt(m, "isSystem"),
    );
  }
}
