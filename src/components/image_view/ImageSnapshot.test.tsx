/*
 * Mounts the thumbnails, the partner viewer and the zoomable picture through `renderPage` and
 * checks what they draw, fetch and open. Tests that render stored pictures call `bucket` first: it
 * replaces `fetch` and sets the shared `fetchMock`, which `downloaded` reads afterwards. The
 * navigator's depth tells whether a preview is open, 2 before and 3 with it. The zoom tests need
 * no bucket, because `ZoomImage` is handed its url directly.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { renderPage, settle } from "../../test/renderPage";
import { withPictureSession } from "../../test/pictures";
import { GoodsImageSnapshot, MerchantImageDetail, MerchantImageSnapshot } from "./ImageSnapshot";
import { ZoomImage } from "./ImagePreview";

let fetchMock: ReturnType<typeof vi.fn>;

/** The bucket holds the names given; every other name is missing. */
function bucket(held: string[]) {
  // Only the last path segment is compared, so "b.png" is held in whatever folder it is asked for;
  // a test that cares about the folder has to check `downloaded()`.
  fetchMock = vi.fn(async (address: string) => {
    const name = decodeURIComponent(String(address).replace(/^.*\//, ""));
    return held.includes(name)
      ? new Response(new Uint8Array([1, 2, 3]), { status: 200 })
      : new Response("", { status: 404 });
  });
  vi.stubGlobal("fetch", fetchMock);
}

/**
 * Cuts each address up to and including "/bucket", which leaves paths such as
 * "/E1/merchant/a.png".
 */
const downloaded = () => fetchMock.mock.calls.map(([a]) => String(a).replace(/^.*\/bucket/, ""));
/**
 * `getByLabelText` throws unless exactly one counter is in the document, so the partner viewer's
 * test reads it before the preview adds its own.
 */
const mark = () => screen.getByLabelText("页码").textContent;
const top = () => document.querySelector('.app-page[aria-hidden="false"]')!;

/** jsdom has no pointer events: a mouse event that carries its pointer's id. */
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    // `MouseEvent` takes the coordinates from `init` but drops the pointer id. `ZoomImage` keys
    // its fingers by that id, so without it two fingers would count as one.
    this.pointerId = init.pointerId ?? 0;
  }
}

withPictureSession();
beforeEach(() => vi.stubGlobal("PointerEvent", TestPointerEvent));

describe("thumbnails", () => {
  // The last case has a usable second name: the first name alone decides, with no fallback to
  // later ones.
  test.each([
    ["no list", undefined],
    ["an empty list", []],
    ["a blank first name", ["  ", "b.png"]],
  ])("%s shows the placeholder, loads nothing and takes no tap", async (_, images) => {
    bucket([]);
    const { nav } = renderPage(<GoodsImageSnapshot images={images} width={75} height={75} />);
    await settle();
    expect(document.querySelector(".image-snapshot .ivu-image-icon")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "查看图片" })).toBeNull();
    fireEvent.click(document.querySelector(".image-snapshot")!);
    expect(nav.depth).toBe(2);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test("only the first picture is loaded, from the row's folder, cropped into the box", async () => {
    bucket(["a.png", "b.png"]);
    renderPage(<MerchantImageSnapshot images={["a.png", "b.png"]} width={75} height={75} />);
    expect(screen.getByText("加载中...")).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector(".image-snapshot-picture")).not.toBeNull());
    // Comparing the whole list also proves that "b.png" was not fetched.
    expect(downloaded()).toEqual(["/E1/merchant/a.png"]);
    const box = screen.getByRole("button", { name: "查看图片" });
    expect([box.style.width, box.style.height]).toEqual(["75px", "75px"]);
  });

  test("a missing first picture shows the placeholder and still opens the preview of all at 1/n", async () => {
    bucket(["b.png"]);
    const { nav } = renderPage(
      <GoodsImageSnapshot images={["gone.png", "b.png", "c.png"]} width={60} height={60} />,
    );
    await waitFor(() => expect(document.querySelector(".ivu-image-icon")).not.toBeNull());
    // The tap target depends on the name and not on the load, so it is still there after the 404.
    fireEvent.click(screen.getByRole("button", { name: "查看图片" }));
    await waitFor(() => expect(nav.depth).toBe(3));
    expect(mark()).toBe("1/3");
    expect(top().querySelectorAll(".image-preview-page")).toHaveLength(3);
    expect(downloaded()).toContain("/E1/goods/b.png");
  });
});

describe("the partner viewer", () => {
  test("without pictures it shows 暂无图片 and 0/0", () => {
    bucket([]);
    renderPage(<MerchantImageDetail images={[]} />);
    expect(screen.getByText("暂无图片")).toBeInTheDocument();
    expect(mark()).toBe("0/0");
  });

  test("one picture reads 1/1; a tap on it opens the preview, and a tap there closes it", async () => {
    bucket(["shop.png"]);
    const { nav } = renderPage(<MerchantImageDetail images={["shop.png"]} />);
    expect(mark()).toBe("1/1");
    // The button is drawn only once the picture has loaded, hence the waiting query.
    fireEvent.click(await screen.findByRole("button", { name: "查看图片" }));
    await waitFor(() => expect(nav.depth).toBe(3));
    const picture = await waitFor(() => {
      const img = top().querySelector(".zoom-image");
      expect(img).not.toBeNull();
      return img!;
    });
    // No move event is sent, so the gesture never counts as moved, and the quick release is a tap.
    fireEvent.pointerDown(picture, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(picture, { pointerId: 1, clientX: 101, clientY: 100 });
    expect(nav.depth).toBe(2);
  });
});

describe("the zoomable picture", () => {
  const setup = () => {
    const onTap = vi.fn();
    const onZoom = vi.fn();
    renderPage(<ZoomImage url="blob:x" onTap={onTap} onZoom={onZoom} />);
    const area = document.querySelector(".zoom-image")!;
    const scale = () =>
      Number(document.querySelector(".zoom-image-picture")!.getAttribute("data-scale"));
    // All fingers share y = 200, so the distance between two is simply their difference in x.
    const at = (id: number, x: number, kind: "pointerDown" | "pointerMove" | "pointerUp") =>
      fireEvent[kind](area, { pointerId: id, clientX: x, clientY: 200 });
    return { onTap, onZoom, scale, at };
  };

  test("two fingers spreading zoom in up to 4 times and hold the pager; a pinch is no tap", () => {
    const { onTap, onZoom, scale, at } = setup();
    at(1, 100, "pointerDown");
    at(2, 200, "pointerDown");
    // The fingers go from 100 to 200 apart, so the scale is 1 * 200 / 100 = 2.
    at(2, 300, "pointerMove");
    expect(scale()).toBe(2);
    // 800 / 100 would give 8, which is capped at `MAX_ZOOM`.
    at(2, 900, "pointerMove");
    expect(scale()).toBe(4);
    expect(onZoom).toHaveBeenLastCalledWith(true);
    // Lifting one finger starts a new gesture that inherits `pinched`, so the last finger's
    // release is not taken for a tap.
    at(2, 900, "pointerUp");
    at(1, 100, "pointerUp");
    expect(scale()).toBe(4);
    expect(onTap).not.toHaveBeenCalled();
  });

  test("pinching back below the start lets go of the zoom; a finger that moves is no tap", () => {
    const { onTap, onZoom, scale, at } = setup();
    at(1, 100, "pointerDown");
    at(2, 300, "pointerDown");
    // 50 / 200 gives 0.25, which is raised to 1; the final release then reports `false` to the
    // pager.
    at(2, 150, "pointerMove");
    at(2, 150, "pointerUp");
    at(1, 100, "pointerUp");
    expect(scale()).toBe(1);
    expect(onZoom).toHaveBeenLastCalledWith(false);
    at(1, 100, "pointerDown");
    // 60 pixels is beyond the tap slop of 10.
    at(1, 160, "pointerMove");
    at(1, 160, "pointerUp");
    expect(onTap).not.toHaveBeenCalled();
  });
});
