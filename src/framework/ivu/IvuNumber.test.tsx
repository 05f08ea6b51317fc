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

const GONE = "gone";
const WARN = "warn";

describe("reading a typed number", () => {
  // kind, typed text, what the page hears (a value, GONE for an absent value, WARN for the warning)
  test.each<[NumberKind, string, number | typeof GONE | typeof WARN]>([
    ["money", "19.99", 1999],
    ["money", "12.5", 1250],
    ["money", "0.29", 29],
    ["money", "1.236", 123],
    ["money", "1.", 100],
    ["money", "0", WARN],
    ["money", "0.0", WARN],
    ["money", "-3", WARN],
    ["money", "", GONE],
    ["money", "-", GONE],
    ["money", "abc", GONE],
    ["money", "1e400", GONE],
    ["money", "99999999999999999999", GONE],
    ["price", "0.57", 5700],
    ["price", "0", 0],
    ["price", "1.2345", 12345],
    ["price", "1.23456", 12345],
    ["price", "0.00015", 1],
    ["price", "-0.01", WARN],
    ["price", "", GONE],
    ["quantity", "1.13", 113],
    ["quantity", "1.134", 113],
    ["quantity", "1.130", 113],
    ["quantity", "0", WARN],
    ["quantity", "", GONE],
    ["integer", "95", 95],
    ["integer", "9.5", GONE],
    ["integer", "9.", GONE],
    ["integer", "0", WARN],
    ["integer", "", GONE],
    ["number", "3", 300],
    ["number", "", GONE],
    ["number", "abc", GONE],
    ["number", "0", WARN],
  ])("%s %j gives %s", (kind, text, expected) => {
    const r = readNumber(kind, text);
    if (expected === WARN) {
      expect(r).toMatchObject({ report: false, warn: true });
    } else {
      expect(r.warn).toBe(false);
      expect(r.report).toBe(true);
      expect(r.value).toBe(expected === GONE ? undefined : expected);
    }
  });

  test("a quantity typed with a third decimal is cut to two in the field", () => {
    expect(readNumber("quantity", "1.134").text).toBe("1.13");
    expect(readNumber("quantity", "1.130").text).toBeUndefined();
    expect(readNumber("quantity", "1.13").text).toBeUndefined();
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
    expect(initStyle(kind, value)).toBe(text);
  });
});

/** A page that keeps the value of one row and counts what it heard. */
function Page(props: {
  kind: "money" | "quantity" | "price";
  start?: number;
  heard: (v: number | undefined) => void;
}) {
  const [value, setValue] = useState<number | undefined>(props.start);
  const onChange = (v: number | undefined) => {
    props.heard(v);
    setValue(v);
  };
  if (props.kind === "money") return <IvuMoney label="金额" value={value} onChange={onChange} />;
  if (props.kind === "price") return <IvuPrice label="单价" value={value} onChange={onChange} />;
  return <IvuQuantity unit="个" label="数量" value={value} onChange={onChange} />;
}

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
    overlay.hide();
    const heard = vi.fn();
    render(<Page kind="money" start={500} heard={heard} />);
    type("金额", "0.0");
    expect(heard).not.toHaveBeenCalled();
    expect(field("金额").value).toBe("0.0");
    expect(overlay.state).toMatchObject({ kind: "notice", text: "无效的数字", icon: "warning" });
  });

  test("a third decimal of a quantity is cut in the field and the cut value is reported", () => {
    const heard = vi.fn();
    render(<Page kind="quantity" heard={heard} />);
    type("数量", "1.134");
    expect(field("数量").value).toBe("1.13");
    expect(heard).toHaveBeenLastCalledWith(113);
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
    const { rerender } = render(<IvuNumber label="薪资" value={300} onChange={() => undefined} />);
    type("薪资", "3.");
    rerender(<IvuNumber label="薪资" value={450} onChange={() => undefined} />);
    expect(field("薪资").value).toBe("4.5");
  });

  test("a row without a change callback takes typing and checks nothing", () => {
    overlay.hide();
    render(<IvuInteger label="折扣" value={100} endless="%" />);
    type("折扣", "0");
    expect(field("折扣").value).toBe("0");
    expect(overlay.state.kind).toBe("none");
    expect(screen.getByText("%")).toBeInTheDocument();
  });
});
