/*
 * Mounts filter chips on a page with a navigator, taps them and plays the part of the picker page
 * that opens. A picker answers in one of two ways: it closes with a result, or it calls a callback
 * prop first and then closes with nothing. After each answer the tests compare what the chip
 * shows, what the list's `onChange` heard and, for the price and date chips, what `LocalStorage`
 * holds.
 */
import { beforeAll, describe, expect, test, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { useState, type ReactElement } from "react";
import { Option } from "../common/model/Option";
import { OptionDate } from "../common/model/OptionDate";
import { OptionTree } from "../common/model/OptionTree";
import { OptionType } from "../common/model/OptionType";
import { LocalStorage } from "../common/utils/LocalStorage";
import { IvuTreeVO } from "../ui/basic/tree/IvuTreeVO";
import { renderPage, settle } from "../test/renderPage";
import {
  IbuHeaderBrand,
  IbuHeaderCustomer,
  IbuHeaderDate,
  IbuHeaderEmployee,
  IbuHeaderGoodsCategory,
  IbuHeaderMerchant,
  IbuHeaderPrice,
  IbuHeaderSupplier,
  IbuHeaderWarehouse,
  PRICE_TYPE_STORAGE,
} from "./IbuHeaderQuery";
import { fillAppRoutes } from "../test/routes";

// the tests look at the picker pages the chips open
beforeAll(fillAppRoutes);

/** The chip's caption and whether it is highlighted. */
function shown(): [string, boolean] {
  const chip = document.querySelector(".ivu-header-item") as HTMLElement;
  // The caption is the cut one: a title of more than 4 characters appears as its first 4 and a
  // dot, so "第一成品仓" reads "第一成品.".
  return [chip.textContent ?? "", chip.dataset.checked === "true"];
}

function mount(chip: ReactElement) {
  const view = renderPage(<div>{chip}</div>);
  const tap = () => act(() => fireEvent.click(document.querySelector(".ivu-header-item")!));
  /** The props of the picker page the chip opened. */
  const picker = () => view.nav.top!.element.props as Record<string, unknown>;
  /** The picker closes with a result (a choice, or none for the back arrow). */
  const close = async (result?: unknown) => {
    act(() => view.nav.pop(result));
    // The chip handles the result in a promise callback after the pop, so its new caption and the
    // `onChange` call are there only once this wait is over.
    await settle();
  };
  return { ...view, tap, picker, close };
}

describe("a chip as its list builds it", () => {
  // Ids below 1 do not count as a choice, so 0 and -1 leave the default caption unhighlighted.
  // Dates differ: 0 is a user-defined range and counts, and only -1 is refused. The price chip is
  // highlighted without a value because its own default has id 1.
  test.each<[string, string, boolean, ReactElement]>([
    ["warehouse", "仓库", false, <IbuHeaderWarehouse />],
    ["handler", "经办人", false, <IbuHeaderEmployee value={new Option(0, "张三")} />],
    ["customer", "客户", false, <IbuHeaderCustomer />],
    ["supplier", "供应商", false, <IbuHeaderSupplier value={new Option(-1, "x")} />],
    ["merchant", "商户", false, <IbuHeaderMerchant />],
    ["brand", "品牌", false, <IbuHeaderBrand />],
    ["price", "零售价", true, <IbuHeaderPrice />],
    ["category", "类别", false, <IbuHeaderGoodsCategory />],
    ["date", "日期", false, <IbuHeaderDate value={new OptionDate(-1, "x")} />],
    [
      "a chosen warehouse",
      "第一成品.",
      true,
      <IbuHeaderWarehouse value={new Option(3, "第一成品仓")} />,
    ],
    ["a user-defined range", "自定义", true, <IbuHeaderDate value={new OptionDate(0, "自定义")} />],
    ["a chosen price", "批发价", true, <IbuHeaderPrice value={new Option(2, "批发价")} />],
  ])("%s shows %s", (_, caption, checked, chip) => {
    mount(chip);
    expect(shown()).toEqual([caption, checked]);
  });
});

describe("choosing", () => {
  test("a picker's choice shows on the chip and goes to the list; one left with the back arrow changes nothing", async () => {
    const heard = vi.fn();
    const chip = mount(<IbuHeaderWarehouse onChange={heard} />);
    chip.tap();
    expect(chip.nav.depth).toBe(3);
    expect(chip.picker()).toMatchObject({ picker: true, value: new Option(0, "仓库") });
    // `true` is not an `Option`, so the chip takes it as no choice and skips both its own update
    // and the callback.
    await chip.close(true);
    expect(heard).not.toHaveBeenCalled();
    expect(shown()).toEqual(["仓库", false]);
    chip.tap();
    await chip.close(new Option(5, "二号仓库"));
    expect(heard).toHaveBeenCalledWith(new Option(5, "二号仓库"));
    expect(shown()).toEqual(["二号仓库", true]);
    chip.tap();
    // The list never passed a new `value`, so the picker's start value comes from the copy that
    // the chip holds.
    expect(chip.picker().value).toEqual(new Option(5, "二号仓库"));
  });

  test("the merchant picker hands back a customer or a supplier", async () => {
    const heard = vi.fn();
    const chip = mount(<IbuHeaderMerchant onChange={heard} />);
    chip.tap();
    await chip.close(new OptionType(21, "华南饮料厂", 2));
    expect(heard).toHaveBeenCalledWith(new OptionType(21, "华南饮料厂", 2));
    expect(shown()).toEqual(["华南饮料.", true]);
  });

  test("the handler list reports its choice to the chip before it closes", async () => {
    const heard = vi.fn();
    const chip = mount(<IbuHeaderEmployee onChange={heard} />);
    chip.tap();
    // The report only notes the choice; the chip acts on it when the page closes. That is why
    // `close` gets no result here and `heard` is checked after it.
    (chip.picker().callback as (o: Option) => void)(new Option(7, "张三"));
    await chip.close();
    expect(heard).toHaveBeenCalledWith(new Option(7, "张三"));
    expect(shown()).toEqual(["张三", true]);
  });

  test("the price chip stores every choice, the same type again included", async () => {
    // The spy lets the real `set` run, so the last line of the test can read the stored text back.
    const set = vi.spyOn(LocalStorage, "set");
    const heard = vi.fn();
    const chip = mount(<IbuHeaderPrice value={new Option(2, "批发价")} onChange={heard} />);
    // The second round picks the type that is already current. It must write and report again,
    // since the chip does not compare a choice with the one before.
    for (const _ of [1, 2]) {
      chip.tap();
      (chip.picker().onChange as (o: Option) => void)(new Option(2, "批发价"));
      await chip.close();
    }
    const writes = set.mock.calls.filter(([key]) => key === PRICE_TYPE_STORAGE);
    expect(writes).toEqual([
      [PRICE_TYPE_STORAGE, '{"id":2,"text":"批发价"}'],
      [PRICE_TYPE_STORAGE, '{"id":2,"text":"批发价"}'],
    ]);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(await LocalStorage.get(PRICE_TYPE_STORAGE)).toBe('{"id":2,"text":"批发价"}');
  });

  test.each<[string, string | undefined, OptionDate, string | null]>([
    ["a preset range", "query_sale_time", new OptionDate(7, "本月"), '{"id":7,"text":"本月"}'],
    ["a user-defined range", "query_sale_time", new OptionDate(0, "自定义"), "before"],
    ["no storage key", undefined, new OptionDate(7, "本月"), null],
    ["an empty storage key", "", new OptionDate(7, "本月"), null],
  ])(
    "the date chip with %s: the list hears it, the store holds %s",
    async (_, key, choice, stored) => {
      // The marker "before" makes an untouched entry visible: a user-defined range must leave it
      // in place. In the cases without a usable key the entry is removed instead, so null proves
      // that nothing was written.
      await LocalStorage.set("query_sale_time", "before");
      if (key === undefined || key === "") await LocalStorage.remove("query_sale_time");
      const heard = vi.fn();
      const chip = mount(<IbuHeaderDate storage={key} onChange={heard} />);
      chip.tap();
      (chip.picker().onChange as (o: OptionDate) => void)(choice);
      await chip.close();
      // The list hears the range in all four cases; the id and the storage key decide only about
      // storing.
      expect(heard).toHaveBeenCalledWith(choice);
      expect(shown()).toEqual([choice.text, true]);
      expect(await LocalStorage.get("query_sale_time")).toBe(stored);
    },
  );

  test("the category chip turns the tree's node into the choice and keeps it when its header is rebuilt", async () => {
    const heard = vi.fn();
    // Kept outside the component so that it outlives a remount. Assigning it draws nothing, so the
    // chip gets it as `value` only when a button makes the header render again.
    let category: OptionTree | undefined;
    /** A header that draws itself again, or makes its chip anew. */
    function Header() {
      const [draws, setDraws] = useState(0);
      // Used as the chip's `key`: a new number discards the old chip with its held choice, and the
      // new one can learn the category only from `value`. Raising `draws` keeps the same chip.
      const [chips, setChips] = useState(0);
      return (
        <>
          <IbuHeaderGoodsCategory
            key={chips}
            value={category}
            onChange={(c) => {
              category = c;
              heard(c);
            }}
          />
          <button type="button" onClick={() => setDraws(draws + 1)}>
            重绘
          </button>
          <button type="button" onClick={() => setChips(chips + 1)}>
            新建
          </button>
        </>
      );
    }
    const chip = mount(<Header />);
    chip.tap();
    await chip.close(new IvuTreeVO({ id: 41, title: "饮料", level: 3, treeId: "40-41" }));
    // The node's title becomes the choice's text and its `treeId` the third field; the level is
    // dropped.
    expect(heard).toHaveBeenCalledWith(new OptionTree(41, "饮料", "40-41"));
    for (const rebuild of ["重绘", "新建"]) {
      act(() => fireEvent.click(screen.getByRole("button", { name: rebuild })));
      expect(shown()).toEqual(["饮料", true]);
    }
    // Rebuilding must not report the choice again, as the list would take that for a new one.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test("choosing the tree's root shows it unhighlighted, and the list hears the cleared category", async () => {
    const heard = vi.fn();
    const chip = mount(
      <IbuHeaderGoodsCategory value={new OptionTree(41, "饮料")} onChange={heard} />,
    );
    chip.tap();
    // The id 0 would be refused as a `value` from the list, but a choice made by the user is held
    // without that test. So the chip shows the root's title instead of its default "类别", and only
    // the highlight goes.
    await chip.close(new IvuTreeVO({ id: 0, title: "全部类别", level: 1 }));
    expect(heard).toHaveBeenCalledWith(new OptionTree(0, "全部类别", undefined));
    expect(shown()).toEqual(["全部类别", false]);
    expect(screen.queryByText("饮料")).toBeNull();
  });
});
