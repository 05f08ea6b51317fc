/*
 * Checks the in-app web page: how its frame is set up, which posted messages lead to a save, and
 * how it opens and closes through the navigator. Messages are built by hand and dispatched on
 * window, where the page's own listener filters them. ImageSaver.save is replaced by a spy
 * wherever a message is posted, so its calls show the outcome. The last group opens the page
 * through ApiCommon and must wait for the frame.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { frameSandbox, WebBrowser } from "./WebBrowser";
import { ImageSaver } from "../gallery/ImageSaver";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { ApiCommon } from "../../common/api_common/ApiCommon";
import { renderPage, SLOW } from "../../test/renderPage";
import { Colors } from "../../common/utils/Color";

// Puts back the real ImageSaver.save and Date.now, so a spy's calls or a fixed clock do not leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

function open() {
  const view = renderPage(
    <WebBrowser
      address="/site/join_wechat.html?timestamp=1"
      title="沃澜都交流群"
      barColor={Colors.brand}
      titleColor={Colors.white}
    />,
  );
  const frame = view.container.querySelector("iframe") as HTMLIFrameElement;
  return { ...view, frame };
}

/**
 * Without a source the event carries null, which channelMessage rejects, so a test that expects a
 * save must pass the frame's contentWindow. Dispatch is synchronous: the listener has run when
 * post returns.
 */
function post(data: unknown, init: { origin?: string; source?: Window | null } = {}) {
  const event = new MessageEvent("message", {
    data,
    origin: init.origin ?? window.location.origin,
    source: init.source ?? null,
  });
  act(() => void window.dispatchEvent(event));
}

describe("WebBrowser", () => {
  test("shows its title and loads the address in a frame without autoplay", () => {
    const { frame } = open();
    expect(screen.getByRole("heading")).toHaveTextContent("沃澜都交流群");
    expect(frame.getAttribute("src")).toBe("/site/join_wechat.html?timestamp=1");
    expect(frame.getAttribute("allow")).toBe("autoplay 'none'");
    // a plain page runs no script and has no origin of its own
    expect(frame.getAttribute("sandbox")).toBe("");
  });

  // frameSandbox resolves the address against the app's location, so /site/a.html counts as the
  // app's own origin and gets no allow-same-origin. The javascript: and blob: rows fail the
  // http/https check before origins are compared.
  test.each([
    ["a plain page of the site", "https://site.test/a.html", false, ""],
    [
      "a page of the site that posts",
      "https://site.test/a.html",
      true,
      "allow-scripts allow-same-origin",
    ],
    ["a page on the app's own origin", "/site/a.html", true, "allow-scripts"],
    ["the app's origin written out", `${window.location.origin}/a.html`, true, "allow-scripts"],
    ["a script address", "javascript:alert(1)", true, "allow-scripts"],
    ["a blob of the app", `blob:${window.location.origin}/1`, true, "allow-scripts"],
  ])("%s is framed with the sandbox %j", (_what, address, scripts, sandbox) => {
    expect(frameSandbox(address, scripts)).toBe(sandbox);
  });

  test("the back arrow closes the page without a result, so the opener does not refresh", async () => {
    const refresh = vi.fn();
    const { nav } = renderPage(<div>home</div>);
    // Taken before the push, while the home page is still on top; afterwards nav.top would be the
    // web page.
    const opener = nav.contextOf(nav.top!.key);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = RouterUtils.toPage(
        opener,
        <WebBrowser address="/site/a.html" title="页" barColor={Colors.white} titleColor={0} />,
        { refresh },
      );
    });
    act(() => fireEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1)!));
    expect(await closed).toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
  });

  test("a DownloadQrcode message from the site's own page saves the posted image", () => {
    const save = vi.spyOn(ImageSaver, "save").mockResolvedValue(true);
    const { frame } = open();
    post({ channel: "DownloadQrcode", message: "qr/group.png" }, { source: frame.contentWindow });
    // The site address gets a trailing slash before the join, so qr/group.png lands under /site/;
    // without it the last segment would be replaced, giving /qr/group.png.
    expect(save).toHaveBeenCalledWith(`${window.location.origin}/site/qr/group.png`);
  });

  // Each row breaks one condition. The first four stop in channelMessage; the script address
  // passes it, being a string on the right channel, and is dropped by imageAddress because its
  // protocol is not http or https.
  test.each([
    [
      "another origin",
      { origin: "https://evil.test" },
      { channel: "DownloadQrcode", message: "a.png" },
    ],
    ["another window", { source: "self" }, { channel: "DownloadQrcode", message: "a.png" }],
    ["another channel", {}, { channel: "Other", message: "a.png" }],
    ["a bare text", {}, "a.png"],
    ["a script address", {}, { channel: "DownloadQrcode", message: "javascript:alert(1)" }],
  ])("a message from %s is ignored", (_what, from, data) => {
    const save = vi.spyOn(ImageSaver, "save").mockResolvedValue(true);
    const { frame } = open();
    post(data, {
      origin: (from as { origin?: string }).origin,
      source: (from as { source?: string }).source === "self" ? window : frame.contentWindow,
    });
    expect(save).not.toHaveBeenCalled();
  });

  test("each message starts its own save", () => {
    const save = vi.spyOn(ImageSaver, "save").mockResolvedValue(true);
    const { frame } = open();
    post({ channel: "DownloadQrcode", message: "/a.png" }, { source: frame.contentWindow });
    post({ channel: "DownloadQrcode", message: "/b.png" }, { source: frame.contentWindow });
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe("ApiCommon agreement pages", () => {
  test.each([
    ["privacyClause", "privacy_clause.html", "沃澜都云进销存免费版《隐私条款》"],
    ["userAgreement", "user_agreement.html", "沃澜都云进销存免费版《用户协议》"],
  ] as const)("%s opens %s with a fresh timestamp", async (fn, page, title) => {
    vi.spyOn(Date, "now").mockReturnValue(1700000000123);
    const { nav, container } = renderPage(<div>login</div>);
    act(() => ApiCommon[fn](nav.contextOf(nav.top!.key)));
    expect(nav.depth).toBe(3);
    // the web page loads when first opened
    const frameOf = () => container.querySelector(".app-page:last-child iframe");
    // The frame is queried anew on each retry, because it is absent until the page's code has
    // loaded.
    await waitFor(() => expect(frameOf()).not.toBeNull(), SLOW);
    const frame = frameOf() as HTMLIFrameElement;
    expect(frame.getAttribute("src")).toBe(`/site/${page}?timestamp=1700000000123`);
    expect(screen.getByRole("heading")).toHaveTextContent(title);
  });
});
