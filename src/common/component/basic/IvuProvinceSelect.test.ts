/*
 * Checks the pure functions behind the three linked area wheels: reading raw data into a tree,
 * turning an areaid into wheel positions, moving positions after a turn, and joining ids into an
 * areaid. No component is rendered.
 */
import { describe, expect, test } from "vitest";
import { _AreaModel, areaIndexes, getAreaId, readAreaTree, settle } from "./IvuProvinceSelect";

const TREE = [
  {
    id: 11,
    area: "北京市",
    childs: [{ id: 1101, area: "北京市", childs: [{ id: 110101, area: "东城区" }] }],
  },
  {
    id: 44,
    area: "广东省",
    childs: [
      { id: 4401, area: "广州市", childs: [{ id: 440103, area: "荔湾区" }] },
      {
        id: 4403,
        area: "深圳市",
        childs: [
          { id: 440303, area: "罗湖区" },
          { id: 440305, area: "南山区" },
        ],
      },
    ],
  },
];

describe("area tree", () => {
  test("reads nodes recursively and round-trips them", () => {
    const tree = readAreaTree(TREE);
    expect(tree.map((p) => p.area)).toEqual(["北京市", "广东省"]);
    expect(tree[1].childs[1].childs.map((c) => c.id)).toEqual([440303, 440305]);
    expect(tree[1].toJson()).toEqual(_AreaModel.fromMap(tree[1].toJson())?.toJson());
  });

  test("leaves out what a wheel could not show: empty levels, nodes without an integer id", () => {
    // Province 2 goes because its only city has no county: cities are filtered first, which leaves
    // it with none.
    const tree = readAreaTree([
      { id: 1, area: "空省", childs: [] },
      { id: 2, area: "空市", childs: [{ id: 21, area: "无区", childs: [] }] },
      "x",
      { id: "3", area: "坏号" },
      TREE[0],
    ]);
    expect(tree.map((p) => p.id)).toEqual([11]);
    expect(readAreaTree({ rows: TREE })).toEqual([]);
    expect(readAreaTree(null)).toEqual([]);
  });

  // Each part is looked up under the entry found before it. In "44-x-440305" the city falls back
  // to 广州市, which has no county 440305, so that wheel also stays at 0.
  test.each<[string | undefined, [number, number, number]]>([
    ["44-4403-440305", [1, 1, 1]],
    ["44-4403", [1, 1, 0]],
    ["44", [1, 0, 0]],
    ["99-1-2", [0, 0, 0]],
    ["44-x-440305", [1, 0, 0]],
    ["", [0, 0, 0]],
    [undefined, [0, 0, 0]],
  ])("areaid %j opens the wheels at %j", (areaid, at) => {
    expect(areaIndexes(readAreaTree(TREE), areaid)).toEqual(at);
  });

  test("turning a wheel resets only the wheels below it", () => {
    const tree = readAreaTree(TREE);
    // The ids below a turned wheel are stale: once province 11 is seen to differ, 4403 and 440305
    // are ignored.
    expect(settle(tree, [1, 1, 1], [11, 4403, 440305])).toEqual([0, 0, 0]);
    expect(settle(tree, [1, 1, 1], [44, 4401, 440305])).toEqual([1, 0, 0]);
    expect(settle(tree, [1, 1, 0], [44, 4403, 440305])).toEqual([1, 1, 1]);
  });

  test.each<[number | undefined, number | undefined, number | undefined, string]>([
    [19, 233, 2087, "19-233-2087"],
    [19, 233, undefined, "19-233"],
    [undefined, 233, 2087, "-233-2087"],
  ])("getAreaId(%j, %j, %j) is %j", (p, c, d, id) => {
    // Each later id brings its own "-", so a missing province leaves a leading one, as in
    // "-233-2087".
    expect(getAreaId(p, c, d)).toBe(id);
  });
});
