/*
 * Drives the share panel from a tile tap to the message handed to WeChat. openPanel renders the
 * wrapper around a sample bill and opens the panel through its handle; a tap closes the panel and
 * runs the share, which registers, checks the installation and sends. Drawing is mocked and the
 * bridge is read as a MemoryWechat, whose records the tests compare, so each test needs a bridge
 * that starts empty.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { createRef } from "react";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  WechatShareScreenshot,
  type PdfAction,
  type WechatShareHandle,
} from "./WechatShareScreenshot";
import { wechat, type MemoryWechat } from "./index";
import { capturePng } from "./capture";
import { renderPage, overlayText } from "../../test/renderPage";
import type { PopupHandle } from "../../common/component/PopupLayer";
import { Settings } from "../../values/Settings";

// Vitest hoists this above the imports, so the component receives the mock instead of the real
// drawing code.
vi.mock("./capture", () => ({ capturePng: vi.fn() }));

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
const bridge = () => wechat.get() as MemoryWechat;

beforeEach(() => {
  // The reset clears recorded calls, which keeps mock.calls[0] the current test's own capture, and
  // drops the rejection set by the failure test.
  vi.mocked(capturePng).mockReset().mockResolvedValue(png);
});

function openPanel(pdfAction: PdfAction = (share) => share("XS20230101001", pdf)) {
  const ref = createRef<WechatShareHandle>();
  renderPage(
    <WechatShareScreenshot ref={ref}>
      <div data-testid="bill">销售单 XS20230101001</div>
    </WechatShareScreenshot>,
  );
  let panel: PopupHandle | undefined;
  act(() => {
    panel = ref.current!.showSharePanel(pdfAction);
  });
  return { ref, panel: () => panel! };
}

/**
 * The name matches the aria-label, which holds the title alone, so the second line of 分享PDF does
 * not affect the lookup.
 */
const tile = (name: string) => screen.findByRole("button", { name });

describe("WechatShareScreenshot", () => {
  test("the panel offers 分享截图 and 分享PDF with its second line", async () => {
    openPanel();
    expect(await tile("分享截图")).toBeInTheDocument();
    expect(await tile("分享PDF")).toHaveTextContent("打印模板设置");
  });

  test("分享截图 captures the wrapped content and sends it as a picture to a chat", async () => {
    openPanel();
    await userEvent.click(await tile("分享截图"));
    await waitFor(() => expect(bridge().sent).toHaveLength(1));
    const node = vi.mocked(capturePng).mock.calls[0][0];
    expect(node).toContainElement(screen.getByTestId("bill"));
    expect(bridge().sent[0]).toEqual({
      kind: "image",
      image: png,
      thumbnail: png,
      scene: "session",
      compressThumbnail: true,
    });
    expect(bridge().registrations).toEqual([
      { appId: Settings.wechatAppId, universalLink: Settings.wechatLink },
    ]);
  });

  test("分享PDF closes the panel before the page's action starts; the file is titled name.pdf", async () => {
    // Starts undefined, so the check for true also fails if the action never ran.
    let closedFirst: boolean | undefined;
    const { panel } = openPanel((share) => {
      closedFirst = panel().closed;
      return share("XS20230101001", pdf);
    });
    await userEvent.click(await tile("分享PDF"));
    await waitFor(() => expect(bridge().sent).toHaveLength(1));
    expect(closedFirst).toBe(true);
    expect(bridge().sent[0]).toEqual({
      kind: "file",
      file: pdf,
      title: "XS20230101001.pdf",
      description: "",
      scene: "session",
      compressThumbnail: true,
    });
  });

  test.each(["分享截图", "分享PDF"])("without WeChat, %s ends in 未安装微信APP", async (name) => {
    bridge().installed = false;
    openPanel();
    await userEvent.click(await tile(name));
    await waitFor(() => expect(overlayText()).toBe("未安装微信APP"));
    expect(bridge().sent).toEqual([]);
  });

  test("a failed capture sends nothing and shows nothing", async () => {
    vi.mocked(capturePng).mockRejectedValue(new Error("tainted canvas"));
    const { ref } = openPanel();
    // Called on the handle, not through a tile, because a tile discards the promise and the test
    // must wait for the failure to be handled.
    await act(() => ref.current!.shareImage());
    expect(bridge().sent).toEqual([]);
    expect(overlayText()).toBe("");
  });
});
