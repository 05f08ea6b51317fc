/*
 * Exercises the scanner page over a root page with an in-memory camera and sound device. `open`
 * installs the camera, pushes the page and returns handles for feeding codes, pressing buttons and
 * reading what the camera, the sounds and the navigator saw. The groups cover closing after one
 * code, continuous scanning with its pause, and the zoom, torch and failure handling. Continuous
 * tests run on fake timers, because the restart waits for RESTART_MS.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { AppNavigator } from "../../framework/navigator/AppNavigator";
import { NavigatorView } from "../../framework/navigator/NavigatorView";
import { overlay } from "../../common/utils/UtilToast";
import { overlayText } from "../../test/renderPage";
import {
  codeScanner,
  MemoryCodeScanner,
  soundDevice,
  type MemoryScannerView,
  type MemorySoundDevice,
} from "./index";
import { QrcodeScanner, ScannerPage } from "./QrcodeScanner";
import { QrcodeScannerDomain, RESTART_MS } from "./QrcodeScannerDomain";

// Runs after failed tests too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

/** Opens `page` over a root page; the scanner given is the camera it gets. */
function open(page: ReactElement, scanner = new MemoryCodeScanner()) {
  // Drops any notice from an earlier test, since the failure tests read the overlay's text.
  overlay.hide();
  // Must come before the render, so that the page finds this camera when it opens.
  codeScanner.install(scanner);
  const nav = new AppNavigator();
  void nav.replaceAll(<div>root page</div>);
  // A marker for "not closed yet": it stays "open" until the push resolves, which keeps a result
  // of false apart from a page that is still there.
  let result: unknown = "open";
  void nav.push(page).then((r) => (result = r));
  render(<NavigatorView navigator={nav} />);
  return {
    nav,
    scanner,
    // Read anew at each call, because the scanner's view is gone once the page closes. Tests that
    // inspect the camera after closing keep the view in a variable first.
    view: () => scanner.view as MemoryScannerView,
    result: () => result,
    played: () => (soundDevice.get() as MemorySoundDevice).played,
    scan: (code: string) => act(() => scanner.recognize(code)),
    press: (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name }))),
  };
}

/**
 * Codes are pushed into `heard`; tests that do not look at them leave it out.
 */
function plain(sound: boolean, continuous: boolean, heard: string[] = []) {
  return <QrcodeScanner sound={sound} continuous={continuous} onrecognize={(c) => heard.push(c)} />;
}

describe("scanner page, one code", () => {
  test.each([
    [true, ["sound_scaned"]],
    [false, []],
  ])(
    "sound %s: the owner hears the first code once and the page closes with false",
    async (sound, sounds) => {
      const heard: string[] = [];
      const s = open(plain(sound, false, heard));
      expect(s.view().scanning).toBe(true);
      s.scan("6901234567892");
      // Arrives after the page has already taken its one code, so it must not reach the owner.
      s.scan("123");
      // An empty act gives the pop's promise time to settle, so that `result` holds its final
      // value.
      await act(async () => undefined);
      expect(heard).toEqual(["6901234567892"]);
      expect(s.played()).toEqual(sounds);
      expect(s.nav.depth).toBe(1);
      expect(s.result()).toBe(false);
      expect(s.view()).toBeUndefined();
      expect(s.scanner.started).toBe(false);
    },
  );

  test("the back button and the system back end scanning and close with false", async () => {
    for (const leave of ["button", "system"]) {
      const heard: string[] = [];
      const s = open(plain(true, false, heard));
      // Taken before leaving, as the scanner no longer gives it out afterwards.
      const view = s.view();
      if (leave === "button") s.press("返回");
      else act(() => void s.nav.systemBack());
      await act(async () => undefined);
      expect(view.scanning).toBe(false);
      expect(view.paused).toBe(true);
      expect(view.ended).toBe(true);
      expect(s.nav.depth).toBe(1);
      expect(s.result()).toBe(false);
      expect(heard).toEqual([]);
    }
  });
});

describe("scanner page, continuous", () => {
  test("every code goes to the owner; a code in the 2 s pause is lost, the one after it is read", async () => {
    // Has to precede the first scan, or the restart would be set on a real timer that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers();
    const heard: string[] = [];
    const s = open(plain(true, true, heard));
    s.scan("A");
    expect(s.scanner.started).toBe(false);
    // The camera is stopped during the pause, so this code is dropped and not queued for later.
    s.scan("B");
    // Stops 1 ms short of the restart: B is still lost here, and the single millisecond advanced
    // below starts the camera again.
    await act(async () => vi.advanceTimersByTime(RESTART_MS - 1));
    s.scan("B");
    expect(heard).toEqual(["A"]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(s.scanner.started).toBe(true);
    s.scan("B");
    await act(async () => undefined);
    expect(heard).toEqual(["A", "B"]);
    expect(s.nav.depth).toBe(2);
    // each sound is rewound after it has played, so every code is heard
    expect(s.played()).toEqual(["sound_scaned", "sound_scaned"]);
  });

  test("a restart due after the page has closed does nothing", async () => {
    vi.useFakeTimers();
    const s = open(plain(false, true));
    const view = s.view();
    s.scan("A");
    s.press("返回");
    // Goes well beyond the moment the restart was due. `starts` staying at 1 shows that only the
    // first opening started the camera.
    await act(async () => vi.advanceTimersByTime(RESTART_MS * 2));
    expect(view.starts).toBe(1);
    expect(view.paused).toBe(true);
    expect(s.result()).toBe(false);
  });

  test("an opener's state replaces recognize and uses the page's sounds", async () => {
    class Counting extends QrcodeScannerDomain {
      seen: string[] = [];
      /**
       * Takes the place of the page's own handling, so nothing here closes the page or calls an
       * owner; the code is recorded and a sound chosen.
       */
      recognize(code: string) {
        this.seen.push(code);
        if (code === "") this.soundWarn();
        else this.soundScaned();
      }
    }
    // Filled by `create` when the page is drawn, so it is undefined until `open` has run.
    let state: Counting | undefined;
    vi.useFakeTimers();
    const s = open(<ScannerPage create={(ctx) => (state = new Counting(ctx, false, true))} />);
    s.scan("X");
    // Without this wait the second code would fall into the pause and be lost.
    await act(async () => vi.advanceTimersByTime(RESTART_MS));
    s.scan("");
    await act(async () => undefined);
    expect(state?.seen).toEqual(["X", ""]);
    expect(s.played()).toEqual(["sound_scaned", "sound_warning"]);
    expect(s.nav.depth).toBe(2);
  });
});

describe("scanner tools", () => {
  test("four zoom steps go 0.33, 0.66, 0 and back to 0.33; the torch flips with its icon", () => {
    const s = open(plain(true, false));
    // The steps repeat after three, so the fourth press is needed to show the return to 0.33.
    for (let i = 0; i < 4; i++) s.press("缩放");
    expect(s.view().zooms).toEqual([0.33, 0.66, 0, 0.33]);
    const torch = screen.getByRole("button", { name: "手电筒" });
    s.press("手电筒");
    expect(s.view().torch).toBe(true);
    expect(torch).toHaveAttribute("aria-pressed", "true");
    s.press("手电筒");
    expect(s.view().torch).toBe(false);
    expect(torch).toHaveAttribute("aria-pressed", "false");
  });

  test("before the camera is ready the tools change nothing on it; the zoom step still advances", () => {
    const s = open(plain(true, false), new MemoryCodeScanner({ ready: false }));
    // This press uses up the 0.33 step although no camera receives it. That is why `zooms` is
    // still empty once the camera is ready, and why the next press sends 0.66.
    s.press("缩放");
    s.press("手电筒");
    expect(screen.getByRole("button", { name: "手电筒" })).toHaveAttribute("aria-pressed", "false");
    // Scanning begins only now; the earlier presses are not replayed on the camera.
    act(() => s.scanner.ready());
    expect(s.view().scanning).toBe(true);
    expect(s.view().zooms).toEqual([]);
    expect(s.view().torch).toBe(false);
    s.press("缩放");
    expect(s.view().zooms).toEqual([0.66]);
  });

  test.each([
    ["denied", "您已拒绝访问相机"],
    ["unavailable", "无法打开相机"],
  ] as const)(
    "a camera that cannot open (%s) says so; the page stays to be left",
    (failure, text) => {
      const s = open(plain(true, false), new MemoryCodeScanner({ failure }));
      expect(overlayText()).toBe(text);
      expect(s.nav.depth).toBe(2);
      // With no working camera the tool must still be harmless to press, and the back button must
      // still close the page.
      s.press("缩放");
      s.press("返回");
      expect(s.nav.depth).toBe(1);
    },
  );
});
