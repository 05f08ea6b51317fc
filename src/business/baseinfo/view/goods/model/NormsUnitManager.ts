import type { Option } from "../../../../../common/model/Option";
import { UtilToast } from "../../../../../common/utils/UtilToast";
import { Notifier } from "../../../../../framework/state/Domain";
import { GoodsUnitDto } from "./GoodsSpuDto";

const name = (u: GoodsUnitDto) => u.larger?.text ?? "";

/**
 * What is wrong with a unit structure, or nothing: a base unit; every assist
 * row with a unit and a whole pack rate above 1; no unit twice; and every
 * reference unit one of the goods' units, so that each chain of pack rates
 * ends at the base unit without running in a circle.
 */
export function unitsFailure(
  unit: GoodsUnitDto | undefined,
  assists: readonly GoodsUnitDto[],
): string | undefined {
  if (!unit || unit.largerId <= 0) return "请选择基础单位";
  const ready = (a: GoodsUnitDto) =>
    a.largerId > 0 && a.largerConvert !== undefined && a.largerConvert > 1;
  if (!assists.every(ready)) return "请完善辅单位信息";
  const seen = new Set([unit.largerId]);
  for (const a of assists) {
    if (seen.has(a.largerId)) return "商品单位已被占用";
    seen.add(a.largerId);
  }
  const byId = new Map(assists.map((a) => [a.largerId, a]));
  for (const a of assists) {
    const path = new Set([a.largerId]);
    let current = a;
    for (;;) {
      const ref = current.smaller?.id ?? 0;
      if (ref === unit.largerId) break;
      const next = byId.get(ref);
      if (!next) return `辅单位【${name(a)}】的换算单位无效，请重新选择`;
      if (path.has(ref)) return `辅单位【${name(a)}】的换算关系循环，请重新选择`;
      path.add(ref);
      current = next;
    }
  }
  return undefined;
}

/** A pack rate as typed: a whole number, or none for anything else. */
export function readPackRate(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** The editor row's text: the base unit's name, then each assist unit's, joined by "、". */
export function unitsText(unit: GoodsUnitDto | undefined, assists: readonly GoodsUnitDto[]) {
  if (!unit || unit.largerId <= 0) return "";
  return [unit, ...assists]
    .filter((u) => u.largerId > 0)
    .map(name)
    .join("、");
}

/**
 * The unit page's state. It works on copies of the goods' unit rows; `commit`
 * writes them back into the rows they came from, so the SKUs' price rows keep
 * referring to the same unit rows, and gives new rows for the blocks added.
 */
export class NormsUnitManager {
  readonly redraw = new Notifier();
  unit?: GoodsUnitDto;
  assists: GoodsUnitDto[];
  private readonly origins = new Map<GoodsUnitDto, GoodsUnitDto>();

  constructor(unit: GoodsUnitDto | undefined, assists: readonly GoodsUnitDto[] = []) {
    this.unit = unit && this.draft(unit);
    this.assists = assists.map((a) => this.draft(a));
  }

  private draft(row: GoodsUnitDto): GoodsUnitDto {
    const copy = row.copy();
    this.origins.set(copy, row);
    return copy;
  }

  private notify(): void {
    this.redraw.flip();
  }

  /** A new assist block counted in the base unit (in nothing yet while there is none). */
  put(): void {
    const row = new GoodsUnitDto();
    row.smaller = this.unit?.larger;
    this.assists = [...this.assists, row];
    this.notify();
  }

  remove(row: GoodsUnitDto): void {
    this.assists = this.assists.filter((a) => a !== row);
    this.notify();
  }

  /** Blocks counted in the old base unit, or in nothing yet, are counted in the new one. */
  onBasicUnitChange(unit: Option): void {
    const old = this.unit?.largerId;
    for (const a of this.assists) {
      if (!a.smaller || (old !== undefined && a.smaller.id === old)) a.smaller = unit;
    }
    if (!this.unit) this.unit = new GoodsUnitDto();
    this.unit.larger = unit;
    this.unit.smaller = unit;
    this.unit.largerConvert = 1;
    this.notify();
  }

  /** The reference units a block may count in: the base unit, then the other blocks' units. */
  options(unit: Option | undefined): Option[] {
    const own = unit?.id ?? 0;
    return [this.unit, ...this.assists]
      .map((row) => row?.larger)
      .filter((u): u is Option => !!u && u.id > 0 && u.id !== own);
  }

  /** A unit may be picked for a block only when no row of the goods has it yet. */
  verifyLarger(unit: Option): boolean {
    const taken = [this.unit, ...this.assists].some((row) => row && row.largerId === unit.id);
    if (taken) UtilToast.warning("商品单位已被占用");
    return !taken;
  }

  /** The save check; the first failure shows its warning. */
  verify(): boolean {
    const message = unitsFailure(this.unit, this.assists);
    if (message !== undefined) UtilToast.warning(message);
    return message === undefined;
  }

  /** The edited structure in the goods' own unit rows, where they were kept. */
  commit(): { unit: GoodsUnitDto | undefined; assists: GoodsUnitDto[] } {
    const back = (draft: GoodsUnitDto) => {
      const origin = this.origins.get(draft);
      if (!origin) return draft;
      origin.assign(draft);
      return origin;
    };
    return { unit: this.unit && back(this.unit), assists: this.assists.map(back) };
  }
}
