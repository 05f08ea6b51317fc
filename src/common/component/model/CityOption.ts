import { textOf, type JsonMap } from "../../utils/Json";

/**
 * A chosen administrative area: the three names joined by "/ " and the three
 * ids joined by "-". An empty `areaid` means no area is chosen.
 */
export class CityOption {
  constructor(
    readonly areaid: string,
    readonly area: string,
  ) {}

  get chosen(): boolean {
    return this.areaid !== "";
  }

  /** The area of a record's JSON, when it carries a non-empty "areaid". */
  static fromJson(map: JsonMap): CityOption | undefined {
    const areaid = textOf(map.areaid);
    if (!areaid) return undefined;
    return new CityOption(areaid, textOf(map.area) ?? "");
  }

  toJson(): JsonMap {
    return { areaid: this.areaid, area: this.area };
  }
}
