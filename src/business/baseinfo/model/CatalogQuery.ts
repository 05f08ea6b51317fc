import { PageQuery } from "../../../common/model/PageQuery";
import { blankName } from "./NamedRecord";

/** The brand list's query: "brand" is always sent, null until a keyword was searched. */
export class BrandQueryDto extends PageQuery {
  /** The keyword exactly as the search bar handed it. */
  brand: string | null = null;

  toJson(): Record<string, unknown> {
    return { ...super.toJson(), brand: this.brand };
  }
}

/**
 * The unit list's query: always page 1 of 15 though the whole list comes back;
 * "unit" is sent only for a keyword with something but blanks.
 */
export class UnitListQueryDto extends PageQuery {
  unit?: string;

  toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (!blankName(this.unit)) json.unit = this.unit;
    return json;
  }
}
