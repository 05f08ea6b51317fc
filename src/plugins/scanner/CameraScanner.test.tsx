/*
 * Drives the scan button with the in-memory camera and permissions, from the click through the
 * permission answer to the code handed back. The button sits on a real navigator, so depth 1 means
 * its own page alone and depth 2 means the scanner lies over it. One test follows a code through,
 * the other a refused camera on each platform.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Capacitor } from "@capacitor/core";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { NavigatorView } from "../../framework/navigator/NavigatorView";
import { AppNavigator } from "../../framework/navigator/AppNavigator";
import { permissions, MemoryPermissions } from "../permission";
import { codeScanner, MemoryCodeScanner } from "./index";
import { CameraScanner } from "./CameraScanner";
import { overlay } from "../../common/utils/UtilToast";
import { overlayText, SLOW } from "../../test/renderPage";

// Puts getPlatform back, so one case's platform does not reach the next.
afterEach(() => vi.restoreAllMocks());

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
    // The async act lets the awaited permission answer and the page push finish before the depth
    // is read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "扫码" })));
    expect(navigator.depth).toBe(2);
    // the scanner page loads when first opened
    await screen.findByTestId("qrcode-scanner", {}, SLOW);
    const scanner = codeScanner.get() as MemoryCodeScanner;
    // the page is drawn before the camera starts: a code read before that is not heard
    await waitFor(() => expect(scanner.started).toBe(true), SLOW);
    // The second code follows within the same act, so this checks that only the first is handed
    // on.
    act(() => {
      scanner.recognize("6901234567892");
      scanner.recognize("123");
    });
    expect(heard.mock.calls).toEqual([["6901234567892"]]);
    expect(navigator.depth).toBe(1);
    expect(scanner.started).toBe(false);
  });

  test.each([
    ["android", 1, "您已拒绝访问相机"],
    ["web", 1, "您已拒绝访问相机"],
    ["ios", 2, ""],
  ])("a refused camera on %s: %s page(s), notice %j", async (platform, depth, notice) => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue(platform);
    // Clears a notice left by an earlier case; the iOS case expects an empty text.
    overlay.hide();
    const denied = new MemoryPermissions();
    // Not granted at the start and refused when asked; `requests` below shows that the button
    // asked exactly once.
    denied.state.camera = false;
    denied.answer.camera = false;
    permissions.install(denied);
    const heard = vi.fn();
    const navigator = mount(heard);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "扫码" })));
    expect(denied.requests).toEqual(["camera"]);
    expect(navigator.depth).toBe(depth);
    expect(overlayText()).toBe(notice);
    // Only the iOS case gets here: despite the refusal the page opens, the in-memory camera starts
    // and its code still reaches the owner.
    if (depth === 2) {
      await screen.findByTestId("qrcode-scanner", {}, SLOW);
      const scanner = codeScanner.get() as MemoryCodeScanner;
      await waitFor(() => expect(scanner.started).toBe(true), SLOW);
      act(() => scanner.recognize("X1"));
      expect(heard.mock.calls).toEqual([["X1"]]);
    }
  });
});
