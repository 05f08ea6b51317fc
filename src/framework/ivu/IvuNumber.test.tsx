/*
 * Covers the numeric input rows in two layers. The tables test the pure functions that turn typed
 * text into a scaled integer and a stored value back into text. The later tests mount rows on
 * small pages that keep the value in state, so a reported number returns to the row as its next
 * value. They check what the page hears, what the field shows and when a warning appears, both
 * while typing and on leaving the row. The notice lives in an overlay shared by the tests, so
 * tests that inspect it hide it first.
 */
import { describe, expect, test, vi } from "vitest";
import { useState } from "react";
import { fireEvent, render, screen } from "@testing-library/react";
import { overlay } from "../../common/utils/UtilToast";
import {
  IvuInteger,
  IvuMoney,
  IvuNumber,
  IvuPrice,
  IvuQuantity,
  initStyle,
  readNumber,
  type NumberKind,
} from "./IvuNumber";

/**
 * The markers are strings, so they cannot be mistaken for an expected number in the table.
 */
const GONE = "gone";
const WARN = "warn";
/** Text the row cannot read: nothing is reported, the row warns when it is left. */
const BAD = "unreadable";

// Money, quantity and number count in hundredths, price in ten-thousandths, integer in whole
// units. Surplus decimals are cut, not rounded: money 1.236 gives 123. The money case 0.29 guards
// against float scaling, since 0.29 * 100 is slightly below 29 and would be cut to 28. Zero is
// refused except for a price, and an integer accepts a fraction only when it is zero, as in 9.0.
describe("reading a typed number", () => {
  // kind, typed text, what the page hears (a value, GONE for an absent value, WARN for the
  // warning, BAD for text the row cannot read)
  test.each<[NumberKind, string, number | typeof GONE | typeof WARN | typeof BAD]>([
    ["money", "19.99", 1999],
    ["money", "12.5", 1250],
    ["money", "0.29", 29],
    ["money", "1.236", 123],
    ["money", "1.", 100],
    ["money", "0", WARN],
    ["money", "0.0", WARN],
    ["money", "-3", WARN],
    ["money", "", GONE],
    ["money", "  ", GONE],
    ["money", "1e2", 10000],
    ["money", "1.5E1", 1500],
    ["money", "12.345", 1234],
    ["money", "-", BAD],
    ["money", "abc", BAD],
    ["money", "1e", BAD],
    ["money", "1e400", BAD],
    ["money", "99999999999999999999", BAD],
    ["money", "１２", BAD],
    ["money", "12,5", BAD],
    ["price", "0.57", 5700],
    ["price", "0", 0],
    ["price", "1.2345", 12345],
    ["price", "1.23456", 12345],
    ["price", "0.00015", 1],
    ["price", "-0.01", WARN],
    ["price", "", GONE],
    ["price", "2e-4", 2],
    ["price", "1,5", BAD],
    ["quantity", "1.13", 113],
    ["quantity", "1.134", 113],
    ["quantity", "1.130", 113],
    ["quantity", "0", WARN],
    ["quantity", "", GONE],
    ["integer", "95", 95],
    ["integer", "9.5", BAD],
    ["integer", "9.", 9],
    ["integer", "9.0", 9],
    ["integer", "1e2", 100],
    ["integer", "9e-1", BAD],
    ["integer", "0", WARN],
    ["integer", "", GONE],
    ["number", "3", 300],
    ["number", "", GONE],
    ["number", "abc", BAD],
    ["number", "3.456", 345],
    ["number", "0", WARN],
  ])("%s %j gives %s", (kind, text, expected) => {
    const r = readNumber(kind, text);
    if (expected === WARN) {
      expect(r).toMatchObject({ report: false, warn: true });
    } else if (expected === BAD) {
      expect(r).toMatchObject({ report: false, warn: false, unreadable: true });
    } else {
      // An empty text is a report too: the value is undefined but report is true, which sets it
      // apart from refused text.
      expect(r.warn).toBe(false);
      expect(r.report).toBe(true);
      expect(r.value).toBe(expected === GONE ? undefined : expected);
    }
  });

  test.each<[NumberKind, string, string | undefined]>([
    ["quantity", "1.134", "1.13"],
    ["quantity", "1.130", undefined],
    ["quantity", "1.13", undefined],
    ["money", "12.345", "12.34"],
    ["money", "1.2345e1", "12.34"],
    ["money", "1e2", undefined],
    ["price", "1.23456", "1.2345"],
    ["number", "3.456", "3.45"],
    // a refused value keeps the typed text
    ["money", "0.001", undefined],
  ])("%s %j shows %j in the field", (kind, text, shown) => {
    // The text result is a replacement for the field, and undefined means leave it alone. Money
    // 1.2345e1 is 12.345, so it is rewritten as 12.34, while 1.130 loses only a zero and stays as
    // typed.
    expect(readNumber(kind, text).text).toBe(shown);
  });

  test.each<[NumberKind, number | undefined, string]>([
    ["money", 12345, "123.45"],
    ["money", 0, ""],
    ["money", undefined, ""],
    ["price", 0, "0"],
    ["price", 3, "0.0003"],
    ["quantity", 150, "1.5"],
    ["number", 100, "1"],
    ["integer", 100, "100"],
  ])("%s shows %s as %j", (kind, value, text) => {
    // The way back from stored value to text drops trailing zeros: quantity 150 shows 1.5. A money
    // value of 0 shows as empty, but a price of 0 shows as 0.
    expect(initStyle(kind, value)).toBe(text);
  });
});

/** A page that keeps the value of one row and counts what it heard. */
function Page(props: {
  kind: "money" | "quantity" | "price";
  start?: number;
  heard: (v: number | undefined) => void;
}) {
  // The reported value is fed back as the row's value on the next render, which is where a
  // careless row would overwrite the user's typing.
  const [value, setValue] = useState<number | undefined>(props.start);
  const onChange = (v: number | undefined) => {
    props.heard(v);
    setValue(v);
  };
  if (props.kind === "money") return <IvuMoney label="金额" value={value} onChange={onChange} />;
  if (props.kind === "price") return <IvuPrice label="单价" value={value} onChange={onChange} />;
  return <IvuQuantity unit="个" label="数量" value={value} onChange={onChange} />;
}

/**
 * Replaces the whole text in a single change event and neither focuses nor blurs, so tests about
 * leaving a row fire the blur themselves.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value: text } });
const field = (label: string) => screen.getByRole("textbox", { name: label }) as HTMLInputElement;

describe("numeric rows on a page that keeps the value", () => {
  test("what the user types is not rewritten while it stands for the page's value", () => {
    const heard = vi.fn();
    render(<Page kind="money" heard={heard} />);
    for (const [text, value] of [
      ["1", 100],
      ["1.", 100],
      ["1.0", 100],
      ["1.05", 105],
    ] as const) {
      // The texts 1, 1. and 1.0 all stand for 100. If the row reformatted its text from that
      // value, the dot would vanish and 1.05 could not be typed.
      type("金额", text);
      expect(field("金额").value).toBe(text);
      expect(heard).toHaveBeenLastCalledWith(value);
    }
  });

  test("clearing the row tells the page that the value is gone", () => {
    const heard = vi.fn();
    render(<Page kind="money" start={12345} heard={heard} />);
    expect(field("金额").value).toBe("123.45");
    type("金额", "");
    expect(heard).toHaveBeenCalledWith(undefined);
    expect(field("金额").value).toBe("");
  });

  test("0 warns, keeps the typed text and the page's value", () => {
    // Clears any notice left by an earlier test, so the one found below comes from this input.
    overlay.hide();
    const heard = vi.fn();
    render(<Page kind="money" start={500} heard={heard} />);
    type("金额", "0.0");
    expect(heard).not.toHaveBeenCalled();
    expect(field("金额").value).toBe("0.0");
    expect(overlay.state).toMatchObject({ kind: "notice", text: "无效的数字", icon: "warning" });
    // once left, the row shows the amount the page keeps, not a number it will not save
    fireEvent.blur(field("金额"));
    expect(field("金额").value).toBe("5");
  });

  test("a third decimal of a quantity is cut in the field and the cut value is reported", () => {
    const heard = vi.fn();
    render(<Page kind="quantity" heard={heard} />);
    type("数量", "1.134");
    expect(field("数量").value).toBe("1.13");
    expect(heard).toHaveBeenLastCalledWith(113);
  });

  test("a money row cuts its text to cents and reports what it then shows", () => {
    const heard = vi.fn();
    render(<Page kind="money" heard={heard} />);
    type("金额", "12.345");
    expect(field("金额").value).toBe("12.34");
    expect(heard).toHaveBeenLastCalledWith(1234);
    type("金额", "1e2");
    // The text 1e2 is exactly 100.00, nothing is cut, and so the exponent form stays in the field.
    expect(field("金额").value).toBe("1e2");
    expect(heard).toHaveBeenLastCalledWith(10000);
  });

  test.each(["12,5", "１２", "99999999999999999999"])(
    "%j is not read as no value: the page keeps its value, and leaving the row warns and shows it again",
    (text) => {
      overlay.hide();
      const heard = vi.fn();
      render(<Page kind="money" start={500} heard={heard} />);
      type("金额", text);
      // Unlike a zero, unreadable text gives no notice while typing, as it may be a number still
      // half typed. The warning waits for the blur.
      expect(overlay.state.kind).toBe("none");
      fireEvent.blur(field("金额"));
      expect(overlay.state).toMatchObject({ kind: "notice", text: "无效的数字", icon: "warning" });
      expect(heard).not.toHaveBeenCalled();
      // The page was told nothing and still holds 500, so the row falls back to showing 5.
      expect(field("金额").value).toBe("5");
    },
  );

  test("a readable or empty text leaves the row without a warning", () => {
    overlay.hide();
    render(<Page kind="money" start={500} heard={vi.fn()} />);
    // The first blur leaves the untouched amount 5, the second an emptied field, and neither may
    // raise the notice.
    fireEvent.blur(field("金额"));
    type("金额", "");
    fireEvent.blur(field("金额"));
    expect(overlay.state.kind).toBe("none");
  });

  test("a price of 0 is a price", () => {
    const heard = vi.fn();
    render(<Page kind="price" start={12345} heard={heard} />);
    expect(field("单价").value).toBe("1.2345");
    type("单价", "0");
    expect(heard).toHaveBeenLastCalledWith(0);
    expect(field("单价").value).toBe("0");
  });

  test("a page that gives another value replaces what was typed", () => {
    // The callback ignores what it hears, so the value stays 300 and the typed 3. agrees with it.
    // Only the rerender with 450 brings a different value, which then replaces the text.
    const { rerender } = render(<IvuNumber label="薪资" value={300} onChange={() => undefined} />);
    type("薪资", "3.");
    rerender(<IvuNumber label="薪资" value={450} onChange={() => undefined} />);
    expect(field("薪资").value).toBe("4.5");
  });

  test("a row without a change callback takes typing and checks nothing", () => {
    overlay.hide();
    render(<IvuInteger label="折扣" value={100} endless="%" />);
    // Both 0 and 9.5 are refused for an integer in the table above, yet without a callback neither
    // typing nor leaving raises a notice.
    type("折扣", "0");
    expect(field("折扣").value).toBe("0");
    type("折扣", "9.5");
    fireEvent.blur(field("折扣"));
    expect(overlay.state.kind).toBe("none");
    expect(screen.getByText("%")).toBeInTheDocument();
  });
});

describe("a strict row", () => {
  /** A page holding a discount, as the customer editor does. */
  function DiscountPage({ heard }: { heard: (v: number | undefined) => void }) {
    const [value, setValue] = useState<number | undefined>(100);
    const onChange = (v: number | undefined) => {
      heard(v);
      setValue(v);
    };
    return <IvuInteger label="客户折扣" strict value={value} onChange={onChange} />;
  }

  // A row that is not strict stays silent on such text, and the page would go on holding the last
  // good number. With NaN the page can tell an invalid entry from an emptied one, which arrives as
  // undefined.
  test("hands the page every text it cannot take as NaN, so the page never keeps an older value", () => {
    const heard = vi.fn();
    render(<DiscountPage heard={heard} />);
    for (const [text, value] of [
      ["150", 150],
      ["-", NaN],
      ["-5", NaN],
      ["9.5", NaN],
      ["95", 95],
      ["", undefined],
    ] as const) {
      type("客户折扣", text);
      // The page now holds NaN and passes it back, and the field must still keep the typed text.
      expect(field("客户折扣").value).toBe(text);
      // The matcher treats NaN as equal to NaN, so these cases can be compared directly.
      expect(heard).toHaveBeenLastCalledWith(value);
    }
  });
});
