import { beforeEach, describe, expect, test, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderPage, overlayText, settle } from "../../test/renderPage";
import { withPictureSession } from "../../test/pictures";
import { documentsFolder, type MemoryDocumentsFolder } from "../../plugins/files";
import { imagePicker, type MemoryImagePicker } from "../../plugins/camera";
import { MerchantImage } from "./MerchantImage";

/**
 * The cast opens the in-memory folder's file map, where tests place pictures under folder and
 * name.
 */
const files = () => documentsFolder.get() as MemoryDocumentsFolder;
/**
 * Tests queue pick results in `next`, one array per pick, and read the requests made from `calls`.
 */
const picker = () => imagePicker.get() as MemoryImagePicker;
const picture = () => document.querySelector("img.ivu-image-picture");

/**
 * Replaced before every test, so recorded calls and one-time answers do not carry over.
 */
let fetchMock: ReturnType<typeof vi.fn>;

withPictureSession();
beforeEach(() => {
  // Builds a new Response per call because a response body can be read just once. Unless a test
  // overrides it, every request succeeds.
  fetchMock = vi.fn(async () => new Response("", { status: 200 }));
  vi.stubGlobal("fetch", fetchMock);
});

/**
 * The menu opens in response to the first click, so its entry is awaited; the final settle lets
 * the pick's follow-up work run before the caller asserts.
 */
async function choose(entry: "拍照" | "相册") {
  await userEvent.click(screen.getByRole("button", { name: "图片" }));
  await userEvent.click(await screen.findByRole("menuitem", { name: entry }));
  await settle();
}

/** Uploads answered by the bucket: the names under which objects were sent. */
const uploadedKeys = () =>
  fetchMock.mock.calls
    .filter(([, init]) => (init as RequestInit | undefined)?.method === "POST")
    .map(([, init]) => ((init as RequestInit).body as FormData).get("key"));

describe("MerchantImage", () => {
  test.each([undefined, ""])("a tile without a picture (%j) shows the icon only", async (image) => {
    renderPage(<MerchantImage image={image} />);
    await settle();
    expect(document.querySelector(".ivu-image-icon")).not.toBeNull();
    expect(screen.queryByText("加载中...")).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test("a stored name shows 加载中... until the bytes arrive, then the picture", async () => {
    // The exclamation mark is needed because the compiler cannot see that the promise callback
    // assigns `answer`.
    let answer!: (r: Response) => void;
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (answer = r)));
    renderPage(<MerchantImage image="shop.png" />);
    expect(screen.getByText("加载中...")).toBeInTheDocument();
    // `answer` is assigned when fetch is called, so this wait must precede the call to it below.
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    expect(screen.getByText("加载中...")).toBeInTheDocument();
    await act(async () => answer(new Response(new Uint8Array([1, 2, 3]), { status: 200 })));
    await waitFor(() => expect(picture()).not.toBeNull());
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/E1\/merchant\/shop\.png$/);
  });

  test("a picture that cannot be loaded shows the icon", async () => {
    fetchMock.mockResolvedValueOnce(new Response("NoSuchKey", { status: 404 }));
    renderPage(<MerchantImage image="gone.png" />);
    await waitFor(() => expect(document.querySelector(".ivu-image-icon")).not.toBeNull());
  });

  test("the album: only the first of three is uploaded, handed on and shown", async () => {
    const onChange = vi.fn();
    // One pick returning three images, of which the tile takes index 0.
    picker().next.push([picker().image("a.jpg"), picker().image("b.jpg"), picker().image("c.jpg")]);
    renderPage(<MerchantImage onChange={onChange} />);
    await choose("相册");
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    const name = onChange.mock.calls[0][0] as string;
    expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/);
    // The object key is folder path plus stored name, and the single entry proves that b.jpg and
    // c.jpg were not sent.
    expect(uploadedKeys()).toEqual([`E1/merchant/${name}`]);
    expect(picker().calls).toEqual([
      { kind: "album", options: { quality: 100, maxWidth: 300, maxHeight: 300 } },
    ]);
    await waitFor(() => expect(picture()).not.toBeNull());
  });

  test("拍照 takes one photo with the rear camera and uploads it", async () => {
    const onChange = vi.fn();
    picker().next.push([picker().image("photo.png")]);
    renderPage(<MerchantImage onChange={onChange} />);
    await choose("拍照");
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(expect.stringMatching(/\.png$/)));
    expect(picker().calls[0].kind).toBe("camera");
  });

  test.each(["拍照", "相册"] as const)("cancelling %s changes nothing", async (entry) => {
    const onChange = vi.fn();
    // The old picture is placed in the folder before rendering, so the tile has something to lose.
    files().files.set("merchant/old.png", new Uint8Array([1]));
    renderPage(<MerchantImage image="old.png" onChange={onChange} />);
    await waitFor(() => expect(picture()).not.toBeNull());
    await choose(entry);
    // Nothing was queued in the picker, so the upload step gets no picture and returns before
    // sending or reporting anything.
    expect(onChange).not.toHaveBeenCalled();
    expect(uploadedKeys()).toEqual([]);
    expect(picture()).not.toBeNull();
  });

  test("a failed upload says so and keeps the old picture and the editor's value", async () => {
    const onChange = vi.fn();
    files().files.set("merchant/old.png", new Uint8Array([1]));
    // Set before rendering, so every request in this test is refused. The old picture still
    // appears, which shows that it comes from the documents folder.
    fetchMock.mockResolvedValue(new Response("AccessDenied", { status: 403 }));
    picker().next.push([picker().image("new.jpg")]);
    renderPage(<MerchantImage image="old.png" onChange={onChange} />);
    await waitFor(() => expect(picture()).not.toBeNull());
    await choose("相册");
    await waitFor(() => expect(overlayText()).toBe("图片上传失败"));
    expect(onChange).not.toHaveBeenCalled();
    expect(picture()).not.toBeNull();
  });

  test("a picture without a usable name is refused and the stored picture stays", async () => {
    const onChange = vi.fn();
    files().files.set("merchant/old.png", new Uint8Array([1]));
    // The picture itself is valid apart from its blank name, so the refusal can be traced to the
    // name. This path shows a different message from a failed upload.
    picker().next.push([{ ...picker().image("x.jpg"), name: "" }]);
    renderPage(<MerchantImage image="old.png" onChange={onChange} />);
    await waitFor(() => expect(picture()).not.toBeNull());
    await choose("相册");
    await waitFor(() => expect(overlayText()).toBe("无效的图片"));
    expect(onChange).not.toHaveBeenCalled();
    expect(picture()).not.toBeNull();
    // Also rules out the icon, which would mean that the stored name had been dropped.
    expect(document.querySelector(".ivu-image-icon")).toBeNull();
  });
});
