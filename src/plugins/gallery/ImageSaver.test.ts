/*
 * Checks that saving an image reports true and shows the success notice only after the gallery has
 * accepted it. Each test gets a fresh in-memory gallery and a stubbed fetch, so the download's
 * status, content type or rejection decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ImageSaver } from "./ImageSaver";
import { photoGallery, MemoryPhotoGallery } from "./index";
import { overlay } from "../../common/utils/UtilToast";

let gallery: MemoryPhotoGallery;
const fetchMock = vi.fn();

beforeEach(() => {
  // The overlay is shared between tests; a notice left by an earlier one would break the checks
  // for "none".
  overlay.hide();
  gallery = new MemoryPhotoGallery();
  photoGallery.install(gallery);
  fetchMock.mockReset();
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

const image = (type = "image/png", status = 200) =>
  new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), {
    status,
    headers: { "Content-Type": type },
  });

describe("ImageSaver.save", () => {
  test("downloads the image, puts it in the gallery, then shows 已保存到相册", async () => {
    fetchMock.mockResolvedValue(image("image/png"));
    expect(await ImageSaver.save("https://site.test/qr.png")).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith("https://site.test/qr.png");
    expect(gallery.saved).toHaveLength(1);
    expect(gallery.saved[0].name).toMatch(/^qrcode_\d+\.png$/);
    expect(overlay.state).toMatchObject({ kind: "notice", text: "已保存到相册", icon: "success" });
  });

  // Each row holds a function, so its response or rejection is created only when fetch is called
  // and no rejection sits unhandled beforehand.
  test.each([
    ["a missing image", () => Promise.resolve(image("image/png", 404))],
    ["a page that is not an image", () => Promise.resolve(image("text/html; charset=utf-8"))],
    ["no network", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("%s saves nothing and shows nothing", async (_what, answer) => {
    fetchMock.mockImplementation(answer);
    expect(await ImageSaver.save("https://site.test/qr.png")).toBe(false);
    expect(gallery.saved).toEqual([]);
    expect(overlay.state.kind).toBe("none");
  });

  test("a gallery that refuses the save shows no success", async () => {
    fetchMock.mockResolvedValue(image("image/jpeg"));
    // The download succeeds here, so the error comes from saveImage and control leaves before the
    // notice.
    gallery.failure = new Error("denied");
    expect(await ImageSaver.save("https://site.test/qr.jpg")).toBe(false);
    expect(overlay.state.kind).toBe("none");
  });
});
