import type { Option } from "../../../../../common/model/Option";
import { Notifier } from "../../../../../framework/state/Domain";
import { NormsChooseDto } from "./GoodsSpuDto";

/**
 * The specification choice of the page "添加规格". It holds copies of the
 * goods' chosen specifications, so that nothing reaches the goods until the
 * page is saved.
 */
export class GoodsNormsSelectManager {
  readonly changed = new Notifier();
  private readonly map = new Map<number, NormsChooseDto>();

  constructor(list: readonly NormsChooseDto[] | undefined) {
    for (const dto of list ?? []) this.map.set(dto.norms.id, dto.copy());
  }

  /** Chooses a specification with no values yet, replacing one of the same id. */
  put(spec: Option): NormsChooseDto {
    const dto = new NormsChooseDto(spec);
    this.map.set(spec.id, dto);
    return dto;
  }

  remove(id: number): void {
    this.map.delete(id);
  }

  contains(id: number): boolean {
    return this.map.has(id);
  }

  /** The chosen specifications, highest id first. */
  get values(): NormsChooseDto[] {
    return [...this.map.values()].sort((a, b) => b.norms.id - a.norms.id);
  }

  notify(): void {
    this.changed.flip();
  }
}
