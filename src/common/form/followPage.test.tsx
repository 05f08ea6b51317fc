/*
 * Runs one scenario over many form rows: the page starts without a value, gives one, then clears
 * it, and the row must show each step. `CASES` describes a row by how it is drawn, what the page
 * holds and what should be read; the shared test feeds these values through `Page` and `hold`. The
 * tests after it cover what a row reports or proposes once it has been cleared, and text that was
 * typed before the clear.
 */
import { useState, type ReactElement } from "react";
import { describe, expect, test, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderPage } from "../../test/renderPage";
import { Option } from "../model/Option";
import { Picker } from "../component/model/Picker";
import { CityOption } from "../component/model/CityOption";
import { UtilTime } from "../utils/UtilTime";
import { IvuField, IvuFieldScanner, IvuTextarea } from "./IvuField";
import { IvuCheckbox, IvuRadio } from "./IvuSelect";
import { IvuDate } from "./FormUtil";
import { SELECT_PLACEHOLDER } from "./IvuSelect";
import { IvuSwitch } from "../../components/form/IvuSwitch";
import { IvuQuantityCounter } from "../../components/counter/IvuQuantityCounter";
import { IvuGooodsCounter } from "../../components/counter/IvuNumberCounter";
import {
  IvuInteger,
  IvuMoney,
  IvuNumber,
  IvuPrice,
  IvuQuantity,
} from "../../framework/ivu/IvuNumber";
import { IvuProvince } from "../../framework/ivu/IvuProvince";
import { IbuTagSelect } from "../../framework/ibu/IbuTagSelect";
import { IbuProjectSelect } from "../../framework/ibu/IbuProjectSelect";
import { CHOOSE_PLACEHOLDER } from "../../framework/ibu/IbuChooseItem";
import { IbuChooseRole } from "../../components-service/IbuChooseFields";

/** The value a page holds for one row; the test sets it from outside. */
let hold: (value: unknown) => void = () => undefined;

/**
 * Stands for a page with a single value. Drawing it points the shared `hold` at its own state, so
 * a test must render before it calls `hold`, and the page drawn last is the one that hears it.
 */
function Page(props: { draw: (value: unknown) => ReactElement }) {
  // Undefined is the state of a new page, so each row is first drawn without a value.
  const [value, setValue] = useState<unknown>(undefined);
  // React calls a function passed to a state setter as an updater. The wrapper makes the setter
  // store `v` itself, whatever its type.
  hold = (v) => setValue(() => v);
  return props.draw(value);
}

/**
 * Serves inputs and text areas alike, since only `value` is read. A missing or doubled label makes
 * the query throw instead of passing quietly.
 */
const textOf = (label: string) =>
  (screen.getByRole("textbox", { name: label }) as HTMLInputElement).value;
/**
 * Finds the row by its `data-row` mark, not by its visible text, and gives null when no such row
 * is drawn.
 */
const valueOf = (label: string) =>
  document.querySelector(`[data-row="${label}"] .ivu-value`)?.textContent ?? null;
/**
 * Null means that the stepper shows no quantity at all, which is what its cleared cases expect.
 */
const quantity = () => screen.queryByLabelText("数量")?.textContent ?? null;

/**
 * One row of the table: after `value` is given `read` must equal `shows`, after `cleared` it must
 * equal `showsCleared`. A row that can be cleared in two ways, such as null and an empty text,
 * gets a case for each.
 */
interface Case {
  row: string;
  draw: (value: unknown) => ReactElement;
  value: unknown;
  cleared: unknown;
  read: () => unknown;
  shows: unknown;
  showsCleared: unknown;
}

const ROLE = new Option(2, "店员");
const TAGS = [new Option(12, "月结"), new Option(11, "华东区")];
const AREA = new CityOption("44-4403-440305", "广东省/ 深圳市/ 南山区");
const MARCH_5 = new Date(2024, 2, 5);
/**
 * Changes the type only and checks nothing at run time, so undefined reaches the row as it is. The
 * comma in `<T,>` keeps the parser from taking it for a tag.
 */
const opt = <T,>(v: unknown) => v as T;

function text(row: string, draw: (v: unknown) => ReactElement, cleared: null | ""): Case {
  return {
    row,
    draw,
    value: "abc",
    cleared,
    // A function, because the field exists only once the test has drawn the page.
    read: () => textOf(row),
    shows: "abc",
    showsCleared: "",
  };
}

/**
 * The held number and the shown text differ by row: 12345 shows as "123.45" for money, 5700 as
 * "0.57" for a price, 95 as "95" for an integer. Cleared, the field must be empty, also when the
 * page clears with 0, so "0" would fail.
 */
function numeric(
  row: string,
  draw: (v: unknown) => ReactElement,
  value: number,
  shows: string,
  cleared: null | 0,
): Case {
  return { row, draw, value, cleared, read: () => textOf(row), shows, showsCleared: "" };
}

const field = (v: unknown) => <IvuField label="名称" value={opt<string | null>(v)} />;
const scanner = (v: unknown) => <IvuFieldScanner label="条码" value={opt<string | null>(v)} />;
const area = (v: unknown) => <IvuTextarea label="地址" value={opt<string | null>(v)} />;
const money = (v: unknown) => <IvuMoney label="金额" value={opt<number | null>(v)} />;
const salary = (v: unknown) => <IvuNumber label="薪资" value={opt<number | null>(v)} />;
/**
 * Holds hundredths of a unit: 300 shows as "3".
 */
const stepper = (v: unknown) => <IvuQuantityCounter value={opt<number | null>(v)} />;
const labels = (v: unknown) => <IvuGooodsCounter value={opt<number | null>(v)} />;
const tags = (v: unknown) => <IbuTagSelect label="商户标签" tags={opt<Option[] | null>(v)} />;
const project = (v: unknown) => <IbuProjectSelect type={1} selected={opt<Option | null>(v)} />;
const province = (v: unknown) => <IvuProvince area={opt<CityOption | null>(v)} />;
/**
 * Gives the chip texts in document order, so a case checks the order too; without chips it is an
 * empty list.
 */
const chips = () => [...document.querySelectorAll(".ibu-tag-chip")].map((c) => c.textContent);

const CASES: Case[] = [
  text("名称", field, null),
  text("名称", field, ""),
  text("条码", scanner, null),
  text("条码", scanner, ""),
  text("地址", area, null),
  text("地址", area, ""),
  numeric("金额", money, 12345, "123.45", null),
  numeric("金额", money, 12345, "123.45", 0),
  numeric("薪资", salary, 300, "3", null),
  numeric(
    "单价",
    (v) => <IvuPrice label="单价" value={opt<number | null>(v)} />,
    5700,
    "0.57",
    null,
  ),
  numeric(
    "库存",
    (v) => <IvuQuantity unit="个" label="库存" value={opt<number | null>(v)} />,
    113,
    "1.13",
    null,
  ),
  numeric("折扣", (v) => <IvuInteger label="折扣" value={opt<number | null>(v)} />, 95, "95", null),
  ...[0, null].map((cleared) => ({
    row: "数量 stepper",
    draw: stepper,
    value: 300,
    cleared,
    read: quantity,
    shows: "3",
    showsCleared: null,
  })),
  {
    row: "标签 stepper",
    draw: labels,
    value: 200,
    cleared: 0,
    read: quantity,
    shows: "2",
    showsCleared: null,
  },
  {
    row: "类型 radio",
    // The options are made anew on each draw; the row keeps the list from its first build, so this
    // changes nothing.
    draw: (v) => (
      <IvuRadio
        label="类型"
        options={[new Picker("零售", 1), new Picker("批发", 2)]}
        value={opt<number | null>(v)}
      />
    ),
    value: 2,
    cleared: null,
    // The query throws unless exactly one radio is checked, so each read also proves that the
    // choice is single.
    read: () => screen.getByRole("radio", { checked: true }).textContent,
    shows: "批发",
    // no value is the first option, as for a new row
    showsCleared: "零售",
  },
  {
    row: "记住密码 checkbox",
    draw: (v) => <IvuCheckbox label="记住密码" value={opt<boolean | null>(v)} />,
    value: true,
    cleared: null,
    read: () => (screen.getByRole("checkbox") as HTMLInputElement).checked,
    shows: true,
    showsCleared: false,
  },
  {
    row: "默认客户 switch",
    // The switch takes a plain boolean, so the page's first undefined is turned into false here.
    draw: (v) => <IvuSwitch label="默认客户" value={opt<boolean>(v) ?? false} />,
    value: true,
    cleared: false,
    // An attribute is text, hence "true" and "false" in quotes among the expected results.
    read: () => screen.getByRole("switch").getAttribute("aria-checked"),
    shows: "true",
    showsCleared: "false",
  },
  ...[[], null].map((cleared) => ({
    row: "商户标签",
    draw: tags,
    value: TAGS,
    cleared,
    read: chips,
    shows: ["月结", "华东区"],
    showsCleared: [],
  })),
  ...[new Option(0, ""), null].map((cleared) => ({
    row: "收款项目",
    draw: project,
    value: new Option(5, "货款"),
    cleared,
    read: () => valueOf("收款项目"),
    shows: "货款",
    showsCleared: SELECT_PLACEHOLDER,
  })),
  {
    row: "员工角色",
    // This row is cleared with an option of id 0 and empty text, not with null.
    draw: (v) => <IbuChooseRole value={opt<Option | undefined>(v)} />,
    value: ROLE,
    cleared: new Option(0, ""),
    // Its value sits under the class `ibu-value`, so `valueOf`, which looks for `ivu-value`,
    // cannot read it.
    read: () => document.querySelector('[data-row="员工角色"] .ibu-value')?.textContent ?? null,
    shows: "店员",
    showsCleared: CHOOSE_PLACEHOLDER,
  },
  ...[new CityOption("", ""), null].map((cleared) => ({
    row: "省/市/区",
    draw: province,
    value: AREA,
    cleared,
    read: () => valueOf("省/市/区"),
    shows: AREA.area,
    showsCleared: SELECT_PLACEHOLDER,
  })),
  {
    row: "经办日期",
    draw: (v) => <IvuDate value={opt<Date | null>(v)} />,
    value: MARCH_5,
    cleared: null,
    // A cleared date row is not blank: it falls back to the day it was made, so today is expected.
    read: () => valueOf("经办日期"),
    shows: "2024-03-05",
    showsCleared: UtilTime.yyyy_mm_dd(UtilTime.todayInstance()),
  },
];

describe("form rows follow the page", () => {
  test.each(CASES)("$row shows what the page holds, then its clear to $cleared", async (c) => {
    renderPage(<Page draw={c.draw} />);
    // `act` lets the redraw and its effects finish before the row is read.
    act(() => hold(c.value));
    expect(c.read()).toEqual(c.shows);
    act(() => hold(c.cleared));
    // `toEqual` compares by content, which the chip lists need: two separate arrays are never
    // identical.
    expect(c.read()).toEqual(c.showsCleared);
  });

  test("a stepper whose page cleared it proposes one unit, not one more than before", () => {
    // The mock only answers; it never calls `hold`, so the page's value changes only where the
    // test sets it.
    const answer = vi.fn(() => true);
    renderPage(<Page draw={(v) => <IvuQuantityCounter value={v as number} onChange={answer} />} />);
    act(() => hold(300));
    act(() => hold(0));
    fireEvent.click(screen.getByRole("button", { name: "增加" }));
    // One unit is 100. A stepper that still remembered 300 would propose 400 here.
    expect(answer).toHaveBeenLastCalledWith(100);
  });

  test("a radio whose page cleared it tells the page the option it shows again", () => {
    const heard = vi.fn();
    renderPage(
      <Page
        draw={(v) => (
          <IvuRadio
            label="性别"
            options={[new Picker("男", 1), new Picker("女", 2)]}
            value={v as number | null}
            onChange={heard}
          />
        )}
      />,
    );
    // Without a value the first option, 1, is shown and reported at the first build.
    expect(heard.mock.calls).toEqual([[1]]);
    // A value from the page is not reported back, but it ends the absence, so the next clear
    // counts as a new one.
    act(() => hold(2));
    act(() => hold(null));
    // Exactly one more report: the mock does not store the 1, so the page goes on holding null
    // without a further call.
    expect(heard.mock.calls).toEqual([[1], [1]]);
  });

  test("a typed text the page then clears is gone from the row", () => {
    renderPage(
      <Page
        draw={(v) => (
          <IvuTextarea label="地址" value={v as string | null} onChange={(t) => hold(t)} />
        )}
      />,
    );
    // Typing goes through `hold`, so page and row both hold the new text and the null that follows
    // is a real change for the row to take over.
    fireEvent.change(screen.getByRole("textbox", { name: "地址" }), {
      target: { value: "南山区" },
    });
    expect(textOf("地址")).toBe("南山区");
    act(() => hold(null));
    expect(textOf("地址")).toBe("");
  });
});
