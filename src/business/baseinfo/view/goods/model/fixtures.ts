import { Option } from "../../../../../common/model/Option";
import { GoodsUnitDto, NormsChooseDto } from "./GoodsSpuDto";

/** Units of the tests, with the stand-in's ids. */
export const GE = new Option(1, "个");
export const JIAN = new Option(2, "件");
export const XIANG = new Option(3, "箱");
export const HE = new Option(7, "盒");

/** A unit row: `unit` counted in `smaller` at `rate`. */
export function unitRow(unit: Option | undefined, smaller: Option | undefined, rate?: number) {
  const u = new GoodsUnitDto();
  u.larger = unit;
  u.smaller = smaller;
  u.largerConvert = rate;
  return u;
}

/** A chosen specification with values given as [id, name]. */
export function normsOf(id: number, text: string, values: [number, string][]) {
  const dto = new NormsChooseDto(new Option(id, text));
  for (const [vid, name] of values) dto.put(new Option(vid, name));
  return dto;
}
