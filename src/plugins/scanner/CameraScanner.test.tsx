import { describe, expect, test, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorView } from "../../framework/navigator/NavigatorView";
import { AppNavigator } from "../../framework/navigator/AppNavigator";
import { permissions, MemoryPermissions } from "../permission";
import { codeScanner, MemoryCodeScanner } from "./index";
import { CameraScanner } from "./CameraScanner";
import { SLOW } from "../../test/renderPage";

function mount(onResult: (code: string) => void) {
  const navigator = new AppNavigator();
  void navigator.replaceAll(<CameraScanner onResult={onResult} />);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe("camera scan button", () => {
  test("opens the scanner; the first code goes to the row once and the scanner closes", async () => {
    const heard = vi.fn();
    const navigator = mount(heard);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "扫码" })));
    expect(navigator.depth).toBe(2);
    // the scanner page loads when first opened
    await screen.findByTestId("qrcode-scanner", {}, SLOW);
    const scanner = codeScanner.get() as MemoryCodeScanner;
    act(() => {
      scanner.recognize("6901234567892");
      scanner.recognize("123");
    });
    expect(heard.mock.calls).toEqual([["6901234567892"]]);
    expect(navigator.depth).toBe(1);
    expect(scanner.started).toBe(false);
  });

  test("a refused camera opens nothing", async () => {
    const denied = new MemoryPermissions();
    denied.state.camera = false;
    denied.answer.camera = false;
    permissions.install(denied);
    const navigator = mount(() => undefined);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "扫码" })));
    expect(denied.requests).toEqual(["camera"]);
    expect(navigator.depth).toBe(1);
  });
});
