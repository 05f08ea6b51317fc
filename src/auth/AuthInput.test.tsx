/*
 * Renders the phone, password and SMS code rows and drives them with DOM events, checking what the
 * field shows against what the page is told. The phone tests partly go through a small page that
 * feeds each reported text back as the value, which exercises the row's own text together with the
 * given one. The countdown tests run on fake timers, which have to be installed before the click
 * that starts the interval and are put back after each test of that group.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { useState } from "react";
import { InputPassword, InputPhone, InputSmsCode } from "./AuthInput";

/** A page that keeps the value, as the account pages do. */
function PhonePage(props: { initial?: string; seen: string[] }) {
  // Starting without a value leaves the state undefined, which the row shows as empty text.
  const [value, setValue] = useState<string | undefined>(props.initial);
  return (
    <InputPhone
      value={value}
      onChange={(t) => {
        // Recorded before the state update, so `seen` lists the reported texts in order, whatever
        // is rendered later.
        props.seen.push(t);
        setValue(t);
      }}
    />
  );
}

describe("InputPhone and InputPassword", () => {
  test.each([
    ["   ", ""],
    [" 138 ", " 138 "],
    ["13800000001", "13800000001"],
  ])("a given value %j shows as %j", (given, shownText) => {
    render(<PhonePage initial={given} seen={[]} />);
    // Blankness decides whether a value is shown, but nothing is trimmed: three spaces give an
    // empty field, while " 138 " keeps both its spaces.
    expect(screen.getByLabelText("手机号")).toHaveValue(shownText);
  });

  test("a twelfth digit is cut off; the clear button empties the field and the page's value", () => {
    const seen: string[] = [];
    render(<PhonePage seen={seen} />);
    const field = screen.getByLabelText("手机号");
    expect(screen.queryByLabelText("清除")).toBeNull();
    // Setting the value through an event bypasses `maxLength`, so it is the row's own slice to 11
    // characters that is tested here.
    fireEvent.change(field, { target: { value: "138000000012" } });
    expect(field).toHaveValue("13800000001");
    expect(seen.at(-1)).toBe("13800000001");
    fireEvent.click(screen.getByLabelText("清除"));
    // The page hands back "", which counts as blank and would not replace the row's text; the
    // field is empty because the row clears its own text too.
    expect(field).toHaveValue("");
    expect(seen.at(-1)).toBe("");
    expect(screen.queryByLabelText("清除")).toBeNull();
  });

  test("focus shows the clear button only over text; leaving the phone row calls onblur", () => {
    const onblur = vi.fn();
    render(<InputPhone value="13800000001" onChange={() => undefined} onblur={onblur} />);
    const field = screen.getByLabelText("手机号");
    // A value given by the page does not bring up the clear button; focus or typing does.
    expect(screen.queryByLabelText("清除")).toBeNull();
    fireEvent.focus(field);
    expect(screen.getByLabelText("清除")).toBeInTheDocument();
    fireEvent.blur(field);
    expect(onblur).toHaveBeenCalledTimes(1);
  });

  test("the password is hidden until the eye is tapped and takes at most 20 characters", () => {
    const seen: string[] = [];
    // The value stays null throughout, so the row has to keep the typed text by itself.
    render(<InputPassword value={null} placeholder="确认密码" onChange={(t) => seen.push(t)} />);
    const field = screen.getByPlaceholderText("确认密码");
    expect(field).toHaveAttribute("type", "password");
    fireEvent.change(field, { target: { value: "a".repeat(21) } });
    expect(seen.at(-1)).toBe("a".repeat(20));
    // The button's label follows the state, so the way back is found under the other label.
    fireEvent.click(screen.getByLabelText("显示密码"));
    expect(field).toHaveAttribute("type", "text");
    fireEvent.click(screen.getByLabelText("隐藏密码"));
    expect(field).toHaveAttribute("type", "password");
  });

  test("the default password placeholder", () => {
    render(<InputPassword onChange={() => undefined} />);
    expect(screen.getByPlaceholderText("8 ~ 20位密码")).toBeInTheDocument();
  });
});

describe("InputSmsCode", () => {
  afterEach(() => {
    // Done here and not at the end of a test, so a failed expectation cannot leave fake timers to
    // the next one.
    vi.useRealTimers();
  });

  test("the sixth character reports the code and closes the keyboard; shorter texts report nothing", () => {
    const done = vi.fn();
    render(<InputSmsCode onComplete={done} onSend={() => undefined} />);
    const field = screen.getByLabelText("短信验证码");
    // The field needs the focus first, or its loss after the sixth character would prove nothing.
    field.focus();
    fireEvent.change(field, { target: { value: "12345" } });
    expect(done).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: "123456" } });
    expect(done).toHaveBeenCalledWith("123456");
    expect(document.activeElement).not.toBe(field);
    // Going back to five characters reports nothing, so the two calls counted below come from the
    // two six-character texts.
    fireEvent.change(field, { target: { value: "12345" } });
    fireEvent.change(field, { target: { value: "123457" } });
    expect(done).toHaveBeenLastCalledWith("123457");
    expect(done).toHaveBeenCalledTimes(2);
  });

  test("a pasted longer text is cut to six characters and reported", () => {
    const done = vi.fn();
    render(<InputSmsCode onComplete={done} onSend={() => undefined} />);
    fireEvent.change(screen.getByLabelText("短信验证码"), { target: { value: "6543210" } });
    expect(done).toHaveBeenCalledWith("654321");
  });

  test("the countdown: 获取验证码 for the first second, 59 S to 0 S, 获取验证码 again after 61 s; one send per countdown", () => {
    vi.useFakeTimers();
    const send = vi.fn();
    render(<InputSmsCode onComplete={() => undefined} onSend={send} />);
    fireEvent.click(screen.getByText("获取验证码"));
    expect(send).toHaveBeenCalledTimes(1);
    // No tick has run yet, so the value is still 60 and the button is still shown; the second
    // click is dropped because a timer is already held.
    act(() => vi.advanceTimersByTime(999));
    fireEvent.click(screen.getByText("获取验证码"));
    expect(send).toHaveBeenCalledTimes(1);
    // The first tick, at 1000 ms, takes the count from 60 to 59 and swaps the button for the
    // number.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText("59 S")).toBeInTheDocument();
    expect(screen.queryByText("获取验证码")).toBeNull();
    // 58 more ticks take 59 down to 1; `act` lets React apply the updates before the text is
    // looked up.
    act(() => vi.advanceTimersByTime(58_000));
    expect(screen.getByText("1 S")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText("0 S")).toBeInTheDocument();
    // Reaching 0 does not end the countdown: the next tick finds 0 and resets, so "0 S" stays for
    // a full second.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByText("0 S")).toBeInTheDocument();
    // This is the 61st tick, at 61,000 ms, which clears the timer and lets the next click send.
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByText("获取验证码"));
    expect(send).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText("59 S")).toBeInTheDocument();
  });

  test("a row that goes away stops its countdown", () => {
    vi.useFakeTimers();
    const { unmount } = render(
      <InputSmsCode onComplete={() => undefined} onSend={() => undefined} />,
    );
    fireEvent.click(screen.getByText("获取验证码"));
    unmount();
    // The fake clock counts pending timers, so zero shows that the interval was cleared on
    // unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});
