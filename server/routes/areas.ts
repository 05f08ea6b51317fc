/** A small area tree: provinces, their cities and counties; no level is empty. */
export const AREAS = [
  {
    id: 11,
    area: "北京市",
    childs: [
      {
        id: 1101,
        area: "北京市",
        childs: [
          { id: 110101, area: "东城区" },
          { id: 110102, area: "西城区" },
          { id: 110105, area: "朝阳区" },
        ],
      },
    ],
  },
  {
    id: 32,
    area: "江苏省",
    childs: [
      {
        id: 3201,
        area: "南京市",
        childs: [
          { id: 320102, area: "玄武区" },
          { id: 320104, area: "秦淮区" },
        ],
      },
      {
        id: 3205,
        area: "苏州市",
        childs: [
          { id: 320505, area: "虎丘区" },
          { id: 320506, area: "吴中区" },
          { id: 320508, area: "姑苏区" },
        ],
      },
    ],
  },
  {
    id: 44,
    area: "广东省",
    childs: [
      {
        id: 4401,
        area: "广州市",
        childs: [
          { id: 440103, area: "荔湾区" },
          { id: 440106, area: "天河区" },
        ],
      },
      {
        id: 4403,
        area: "深圳市",
        childs: [
          { id: 440303, area: "罗湖区" },
          { id: 440304, area: "福田区" },
          { id: 440305, area: "南山区" },
        ],
      },
    ],
  },
];
