/*
 * Checks how partner JSON is read into list rows, detail records and editor records, and what the
 * query and editor bodies hold on the way out. The readers get small literals or one shared full
 * customer record. Bodies are compared as JSON strings or key lists where the order of keys
 * matters, and by chosen fields elsewhere. Failed checks of the editor record are seen through the
 * toast overlay, which is shared state, so the editor group hides it before each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Option } from "../../../common/model/Option";
import { OptionSort } from "../../../common/model/OptionSort";
import { OptionTree } from "../../../common/model/OptionTree";
import { CityOption } from "../../../common/component/model/CityOption";
import { overlay } from "../../../common/utils/UtilToast";
import { overlayText } from "../../../test/renderPage";
import {
  CustomerListVO,
  CustomerModifyDto,
  MerchantDetailDto,
  MerchantQueryDto,
  SupplierListVO,
  SupplierModifyDto,
  CUSTOMER_KEYS,
} from "./PartnerModels";

/**
 * A full customer reply shared by the row, detail and editor tests, so no test may change it. Its
 * discount of 95 differs from the default 100, which makes a reader that ignored the stored value
 * fail.
 */
const FOUND = {
  id: 12,
  version: 3,
  customer: "南京张氏商贸",
  customerNo: "KH012",
  contacter: "李经理",
  phone: "13900000012",
  address: "建设路 1 号",
  remark: "月结",
  image: "a1.png",
  isDefault: 1,
  categoryId: 31,
  category: "华东批发",
  area: "江苏省/ 南京市/ 玄武区",
  areaid: "32-3201-320102",
  discount: 95,
  tags: [
    { id: 5, tag: "零售" },
    { id: 1, tag: "重要客户" },
  ],
  debt: 1250,
};

describe("list rows", () => {
  test.each([
    ["a full row", FOUND, { name: "南京张氏商贸", no: "KH012", debt: 1250, images: ["a1.png"] }],
    ["no picture, no debt", { id: 1, customer: "甲" }, { name: "甲", debt: undefined, images: [] }],
    ["an empty picture name", { id: 1, image: "" }, { images: [] }],
  ])("%s", (_, json, expected) => {
    // Only the listed fields are compared. An empty picture name is falsy in imagesOf, so it gives
    // the same empty list as a missing one.
    expect(CustomerListVO.fromJson(json)).toMatchObject(expected);
  });

  test("a supplier row reads its own keys; a row of the wrong types is refused whole", () => {
    expect(SupplierListVO.fromJson({ id: 2, supplier: "乙", supplierNo: "G1" })).toMatchObject({
      name: "乙",
      no: "G1",
    });
    expect(() => CustomerListVO.fromJson({ id: 2, debt: "12" })).toThrow();
    // The row keeps no categoryId, but read still passes it through readInt, so a text there
    // refuses the row just as a wrong debt does.
    expect(() => CustomerListVO.fromJson({ id: 2, categoryId: "3" })).toThrow();
  });
});

describe("list query bodies", () => {
  test.each([
    ["before the first search", {}, { pageNo: 1, pageSize: 15, keyword: null }],
    [
      "a category and a sort, in that order after the keyword",
      {
        keyword: "张",
        category: new OptionTree(31, "华东批发", "30-31"),
        sort: new OptionSort(4, "编号降序"),
      },
      {
        pageNo: 1,
        pageSize: 15,
        keyword: "张",
        categoryId: 31,
        category: "华东批发",
        treeId: "30-31",
        sortId: 4,
        sort: "编号降序",
      },
    ],
    [
      "the root category chosen: no category keys",
      { category: new OptionTree(0, "全部类别"), sort: new OptionSort(1, "时间升序") },
      { pageNo: 1, pageSize: 15, keyword: null, sortId: 1, sort: "时间升序" },
    ],
  ])("%s", (_, set: { keyword?: string; category?: OptionTree; sort?: OptionSort }, expected) => {
    const q = new MerchantQueryDto();
    q.keyword = set.keyword ?? null;
    q.condition.category = set.category;
    q.condition.sort = set.sort;
    // Comparing strings also fixes the key order, which toEqual would ignore. The root category
    // has id 0, so its three keys drop out, while the sort with id 1 stays.
    expect(JSON.stringify(q.toJson())).toBe(JSON.stringify(expected));
  });
});

describe("detail records", () => {
  test("absent values read as - -; a blank picture gives the viewer nothing", () => {
    // The images getter strips the blanks before testing the name, so two spaces count as no
    // picture.
    const d = MerchantDetailDto.read({ id: 1, customer: "甲", image: "  " }, CUSTOMER_KEYS);
    expect([d.name, d.number, d.address, d.images]).toEqual(["甲", "- -", "- -", []]);
    expect(MerchantDetailDto.read(FOUND, CUSTOMER_KEYS).images).toEqual(["a1.png"]);
  });
});

describe("editor records", () => {
  // A warning left over from one case could otherwise be read as the result of the next.
  beforeEach(() => overlay.hide());

  test("a new customer's body: key order, nulls, project 3, discount 100, no tags", () => {
    // The null entries matter: JSON.stringify drops undefined keys, so toJson turns unset fields
    // into null. Category and area are missing altogether because a new record holds neither.
    expect(JSON.stringify(CustomerModifyDto.create().toJson())).toBe(
      JSON.stringify({
        id: 0,
        isDefault: 0,
        version: 0,
        image: null,
        customer: null,
        customerNo: null,
        contacter: null,
        phone: null,
        address: null,
        remark: null,
        amount: null,
        project: "期初应收",
        projectId: 3,
        discount: 100,
        tags: [],
      }),
    );
  });

  test("a new supplier's body: isDefault after remark, project 103, no discount", () => {
    const d = SupplierModifyDto.create();
    d.name = " 甲 乙 ";
    d.isDefault = true;
    d.amount = 5000;
    // The supplier record also starts with discount 100 in its field, but toJson writes that key
    // for customers only. The same switch decides whether isDefault goes before version or after
    // remark.
    expect(Object.keys(d.toJson())).toEqual([
      "id",
      "version",
      "image",
      "supplier",
      "supplierNo",
      "contacter",
      "phone",
      "address",
      "remark",
      "isDefault",
      "amount",
      "project",
      "projectId",
      "tags",
    ]);
    expect(d.toJson()).toMatchObject({
      supplier: " 甲 乙 ",
      isDefault: 1,
      amount: 5000,
      projectId: 103,
    });
  });

  test("a find fills the record and the body sends it back as read, discount included", () => {
    const d = CustomerModifyDto.fromJson(FOUND);
    expect(d.isDefault).toBe(true);
    expect(d.category).toEqual(new OptionTree(31, "华东批发"));
    expect(d.tags).toEqual([new Option(5, "零售"), new Option(1, "重要客户")]);
    // The reply's debt is not taken as the opening balance: fromJson sets no amount, so null goes
    // out. Project 3 comes from the customer form, not from the reply.
    expect(d.toJson()).toMatchObject({
      id: 12,
      isDefault: 1,
      version: 3,
      category: "华东批发",
      categoryId: 31,
      area: "江苏省/ 南京市/ 玄武区",
      areaid: "32-3201-320102",
      amount: null,
      projectId: 3,
      discount: 95,
      tags: [
        { id: 5, tag: "零售" },
        { id: 1, tag: "重要客户" },
      ],
    });
  });

  // Only an isDefault of exactly 1 reads as true, so 2 goes back as 0. The empty expectation
  // matches any body; that case rests on the category checks below.
  test.each([
    ["isDefault absent", {}, { isDefault: 0 }],
    ["isDefault 2", { isDefault: 2 }, { isDefault: 0 }],
    ["no category", {}, {}],
    ["no discount stored", {}, { discount: 100 }],
    ["no tags", {}, { tags: [] }],
  ])("a find with %s", (_, json, expected) => {
    const d = CustomerModifyDto.fromJson({ id: 3, customer: "甲", ...json });
    const body = d.toJson();
    expect(body).toMatchObject(expected);
    // A find without a category still leaves an OptionTree with id 0 on the record, and toJson
    // writes the category keys only for an id above 0.
    expect(d.category?.id).toBe(0);
    expect("categoryId" in body).toBe(false);
  });

  test("an area goes only with its ids", () => {
    const d = CustomerModifyDto.create();
    d.area = new CityOption("", "江苏省");
    // toJson writes area and areaid as a pair, and only while the area counts as chosen. A name
    // without ids does not, whether set here or read from a reply.
    expect("area" in d.toJson()).toBe(false);
    expect("areaid" in CustomerModifyDto.fromJson({ id: 1, area: "x", areaid: "" }).toJson()).toBe(
      false,
    );
  });

  test.each([
    ["no name", undefined, undefined, "客户名称必填"],
    ["a name of blanks", "   ", undefined, "客户名称必填"],
    ["a negative opening balance", "甲", -1, "无效的期初金额"],
    ["an opening balance the row could not read", "甲", NaN, "无效的期初金额"],
  ])("%s is refused", (_, name, amount, warning) => {
    const d = CustomerModifyDto.create();
    d.name = name;
    d.amount = amount;
    // The name is checked first, so the amount cases need a real one. NaN is caught because verify
    // tests !(amount >= 0); a plain amount < 0 would let it through. An undefined amount passes.
    expect(d.verify()).toBe(false);
    expect(overlayText()).toBe(warning);
  });

  test.each([
    ["what the row could not read", NaN],
    ["a negative discount", -5],
    ["0", 0],
    ["101", 101],
    ["150", 150],
  ])(
    "a customer discount of %s is refused with the range, before anything is sent",
    (_, discount) => {
      const d = CustomerModifyDto.create();
      d.name = "甲";
      d.discount = discount;
      // 0 and 101 lie just outside the range, and NaN fails Number.isInteger. An undefined
      // discount is not listed because it takes an earlier branch with its own warning.
      expect(d.verify()).toBe(false);
      expect(overlayText()).toBe("客户折扣应为1到100的整数");
    },
  );

  // Both ends of the range are allowed, and the percent is posted unscaled: 1 goes out as 1.
  test.each([1, 100])("a customer discount of %s is taken and posted as it shows", (discount) => {
    const d = CustomerModifyDto.create();
    d.name = "甲";
    d.discount = discount;
    expect(d.verify()).toBe(true);
    expect(d.toJson().discount).toBe(discount);
  });

  test("the supplier's blank name says 名称必填", () => {
    // The supplier form brings its own warning text, and its verify skips both discount checks.
    expect(SupplierModifyDto.create().verify()).toBe(false);
    expect(overlayText()).toBe("名称必填");
  });
});
