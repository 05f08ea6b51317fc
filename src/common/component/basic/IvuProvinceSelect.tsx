import { useState } from "react";
import { PickerView } from "antd-mobile";

type PickerValue = string | number | null;
import { intOf, isMap, textOf, type JsonMap } from "../../utils/Json";
import { CityOption } from "../model/CityOption";
import "./area.css";

/** One node of the area tree: a province, a city or a county. */
export class _AreaModel {
  constructor(
    readonly id: number,
    readonly area: string | undefined,
    readonly childs: _AreaModel[] = [],
  ) {}

  /** Reads {"id", "area", "childs"}; entries that are not nodes with an integer id are left out. */
  static fromMap(map: unknown): _AreaModel | undefined {
    if (!isMap(map)) return undefined;
    const id = intOf(map.id);
    if (id === undefined) return undefined;
    const childs = Array.isArray(map.childs) ? readNodes(map.childs) : [];
    return new _AreaModel(id, textOf(map.area), childs);
  }

  toJson(): JsonMap {
    return { id: this.id, area: this.area ?? null, childs: this.childs.map((c) => c.toJson()) };
  }
}

function readNodes(list: unknown[]): _AreaModel[] {
  const out: _AreaModel[] = [];
  for (const item of list) {
    const node = _AreaModel.fromMap(item);
    if (node) out.push(node);
  }
  return out;
}

/**
 * The wheels' tree: provinces with at least one city, cities with at least one
 * county, so that every level always has an entry to choose. Anything else
 * than an array gives an empty tree.
 */
export function readAreaTree(data: unknown): _AreaModel[] {
  if (!Array.isArray(data)) return [];
  return readNodes(data)
    .map(
      (p) =>
        new _AreaModel(
          p.id,
          p.area,
          p.childs.filter((c) => c.childs.length > 0),
        ),
    )
    .filter((p) => p.childs.length > 0);
}

function idPart(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The wheel positions for an `areaid` "p-c-d"; parts that match nothing stay on the first entry. */
export function areaIndexes(
  tree: _AreaModel[],
  areaid: string | undefined,
): [number, number, number] {
  const parts = areaid ? areaid.split("-") : [];
  const at = (list: _AreaModel[], id: number | undefined) =>
    Math.max(0, id === undefined ? 0 : list.findIndex((n) => n.id === id));
  const p = at(tree, idPart(parts[0]));
  const cities = tree[p]?.childs ?? [];
  const c = at(cities, idPart(parts[1]));
  const d = at(cities[c]?.childs ?? [], idPart(parts[2]));
  return [p, c, d];
}

/** Joins the ids into the `areaid` text; a missing id and its "-" are left out. */
export function getAreaId(
  provinceId: number | undefined,
  cityId: number | undefined,
  countyId: number | undefined,
): string {
  let id = provinceId === undefined ? "" : String(provinceId);
  if (cityId !== undefined) id += `-${cityId}`;
  if (countyId !== undefined) id += `-${countyId}`;
  return id;
}

/**
 * The next wheel positions after a wheel settled: a turned province resets
 * the city and county wheels, a turned city resets the county wheel.
 */
export function settle(
  tree: _AreaModel[],
  at: [number, number, number],
  ids: PickerValue[],
): [number, number, number] {
  const [p, c] = at;
  const province = tree[p];
  const city = province?.childs[c];
  const pi = tree.findIndex((n) => n.id === ids[0]);
  if (pi >= 0 && pi !== p) return [pi, 0, 0];
  const ci = province?.childs.findIndex((n) => n.id === ids[1]) ?? -1;
  if (ci >= 0 && ci !== c) return [p, ci, 0];
  const di = city?.childs.findIndex((n) => n.id === ids[2]) ?? -1;
  return [p, c, di >= 0 ? di : at[2]];
}

export interface AreaChoice {
  proviceId: number;
  cityId: number;
  countyId: number;
  areaid: string;
  area: string;
}

function choiceAt(tree: _AreaModel[], [p, c, d]: [number, number, number]): AreaChoice {
  const province = tree[p];
  const city = province.childs[c];
  const county = city.childs[d];
  return {
    proviceId: province.id,
    cityId: city.id,
    countyId: county.id,
    areaid: getAreaId(province.id, city.id, county.id),
    area: `${province.area ?? ""}/ ${city.area ?? ""}/ ${county.area ?? ""}`,
  };
}

function createEachItem(nodes: _AreaModel[]) {
  return nodes.map((n) => ({
    value: n.id,
    label: <span className="area-item">{n.area ?? "default"}</span>,
  }));
}

/** The three linked wheels of the area sheet, with "取消" and "确定" above them. */
export function IvuAreaSelect(props: {
  onConfirm?: (choice: AreaChoice) => void;
  onCancel?: () => void;
  data: unknown;
  initial?: CityOption | null;
}) {
  const [tree] = useState(() => readAreaTree(props.data));
  const [at, setAt] = useState(() => areaIndexes(tree, props.initial?.areaid));
  if (tree.length === 0) return null;
  const [p, c, d] = at;
  const cities = tree[p].childs;
  const counties = cities[c].childs;
  return (
    <div className="area-select" data-testid="area-select">
      <div className="area-select-bar">
        <button type="button" className="area-cancel" onClick={() => props.onCancel?.()}>
          取消
        </button>
        <button
          type="button"
          className="area-confirm"
          onClick={() => props.onConfirm?.(choiceAt(tree, at))}
        >
          确定
        </button>
      </div>
      <PickerView
        className="area-wheels"
        columns={[createEachItem(tree), createEachItem(cities), createEachItem(counties)]}
        value={[tree[p].id, cities[c].id, counties[d].id]}
        onChange={(ids) => setAt(settle(tree, at, ids))}
      />
    </div>
  );
}
