/*
 * Checks how TencentCos names, uploads and loads images, with `fetch` mocked and the documents
 * folder, picker and permissions held in memory. Upload tests put an image in the picker and
 * inspect the form that reaches `fetch`; load tests compare `fetch` calls with the files left in
 * the folder. Failures differ by direction: an upload rejects, except that a bad name gives a
 * notice and undefined, while a load gives undefined. The hooks renew the overlay, the mock and
 * the session, so tests that count cached files also need the folder to be empty when they start.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { TencentCos } from "./TencentCos";
import { SessionManager, SessionUser } from "../../framework/manager/SessionManager";
import { overlay } from "../../common/utils/UtilToast";
import { documentsFolder, type MemoryDocumentsFolder } from "../files";
import { imagePicker, type MemoryImagePicker } from "../camera";
import { permissions, type MemoryPermissions } from "../permission";

const bytes = (...b: number[]) => new Uint8Array(b);
/**
 * The cast is not checked at run time: it holds while the service hands out the in-memory folder.
 * Calling `get()` on each use avoids keeping a stale instance.
 */
const files = () => documentsFolder.get() as MemoryDocumentsFolder;
const picker = () => imagePicker.get() as MemoryImagePicker;

/** jsdom's Blob has no text(); FileReader reads it. */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

let fetchMock: ReturnType<typeof vi.fn>;

// A notice left by an earlier test would break the checks for kind "none". The session supplies
// the token sent as `_access_token` and the "12345" that starts each object key. The bare mock
// returns undefined, so a test that reaches the network must set its own answer.
beforeEach(async () => {
  overlay.hide();
  fetchMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
  await SessionManager.set(new SessionUser("tok-1", undefined, undefined, undefined, "", "12345"));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("md5Path", () => {
  // In the third address the last dot is followed by "/y", so taking everything after it as the
  // extension would put a slash into the cache name.
  test.each([
    ["https://img.example.com/a/qr.png", /^[0-9a-f]{32}\.png$/],
    ["https://img.example.com/a/qr", /^[0-9a-f]{32}$/],
    ["https://img.example.com/a/qr.png?x=/../y", /^[0-9a-f]{32}$/],
  ])("%s gives a plain cache name", async (address, shape) => {
    expect(await TencentCos.md5Path(address)).toMatch(shape);
  });

  test("is the MD5 of the whole address; absent gives absent", async () => {
    // The non-ASCII characters pin the digest to the UTF-8 bytes of the unescaped address; hashing
    // a percent-encoded form would give another name.
    const address = "https://a.cn/二维码.png";
    const digest = createHash("md5").update(address, "utf8").digest("hex");
    expect(await TencentCos.md5Path(address)).toBe(`${digest}.png`);
    expect(await TencentCos.md5Path(undefined)).toBeUndefined();
  });
});

describe("uploadByPath", () => {
  // The image itself is readable, so the name alone causes the refusal. The last case holds a
  // single backslash once the string is parsed.
  test.each(["", "../p.jpg", "a/p.jpg", "a\\p.jpg"])(
    "the picked name %j shows 无效的图片 and sends nothing",
    async (name) => {
      const image = picker().image("p.jpg");
      expect(await TencentCos.uploadByPath("merchant", image.path, name)).toBeUndefined();
      expect(overlay.state).toMatchObject({ kind: "notice", text: "无效的图片", icon: "warning" });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  test("posts key then file under a fresh name in the enterprise's folder, with the token", async () => {
    const image = picker().image("p.JPG", "jpeg-bytes");
    // A 204 response must have a null body; the constructor throws for any other.
    fetchMock.mockResolvedValue(new Response(null, { status: 204 }));
    const name = await TencentCos.uploadByPath("merchant", image.path, "p.JPG");
    expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/);

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe("/bucket");
    expect(init.method).toBe("POST");
    // The exact match also rules out a hand-set Content-Type, which would lack the multipart
    // boundary that `fetch` adds for a FormData body.
    expect(init.headers).toEqual({ _access_token: "tok-1" });
    const form = init.body as FormData;
    // FormData iterates in the order of appending, so this checks both the order and the absence
    // of further fields.
    expect([...form.keys()]).toEqual(["key", "file"]);
    expect(form.get("key")).toBe(`12345/merchant/${name}`);
    const file = form.get("file") as File;
    expect(file.name).toBe(name);
    expect(await textOf(file)).toBe("jpeg-bytes");
  });

  test("two uploads of the same picked name get different names", async () => {
    const image = picker().image("p.png");
    // Builds a new Response per call because a body can be read just once.
    fetchMock.mockImplementation(async () => new Response("", { status: 200 }));
    const a = await TencentCos.uploadByPath("goods", image.path, "p.png");
    const b = await TencentCos.uploadByPath("goods", image.path, "p.png");
    expect(a).not.toBe(b);
  });

  // `fetch` resolves on a 403, so the status has to be checked for the first case to reject. The
  // answers are functions so that the rejected promise does not exist before `fetch` is called.
  test.each([
    ["a refusal", () => Promise.resolve(new Response("AccessDenied", { status: 403 }))],
    ["no network", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("%s is raised to the caller without a notice", async (_what, answer) => {
    const image = picker().image("p.jpg");
    fetchMock.mockImplementation(answer);
    await expect(TencentCos.uploadByPath("merchant", image.path, "p.jpg")).rejects.toThrow();
    expect(overlay.state.kind).toBe("none");
  });

  test("without an enterprise key nothing is sent and the caller gets an error", async () => {
    // Replaces the session from the hook with one that has a token but no enterprise key.
    await SessionManager.set(new SessionUser("tok-1"));
    const image = picker().image("p.jpg");
    await expect(TencentCos.uploadByPath("merchant", image.path, "p.jpg")).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe("load", () => {
  test("an empty name gives nothing and asks nothing", async () => {
    const perms = permissions.get() as MemoryPermissions;
    expect(await TencentCos.load("goods", "")).toBeUndefined();
    expect(await TencentCos.load("goods", null)).toBeUndefined();
    expect(perms.requests).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test("a cached name is served from the documents folder without the network", async () => {
    await files().write("goods/n1.png", bytes(1, 2, 3));
    expect(await TencentCos.load("goods", "n1.png")).toEqual(bytes(1, 2, 3));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test("a bucket object is read by its key once and then served from the cache", async () => {
    fetchMock.mockResolvedValue(new Response(bytes(7, 8), { status: 200 }));
    expect(await TencentCos.load("merchant", "张 1.png")).toEqual(bytes(7, 8));
    // The key is percent-encoded in the URL (张 becomes %E5%BC%A0, the space %20), while the cache
    // path keeps the raw name.
    expect(fetchMock.mock.calls[0][0]).toBe("/bucket/12345/merchant/%E5%BC%A0%201.png");
    expect(files().files.get("merchant/张 1.png")).toEqual(bytes(7, 8));
    expect(await TencentCos.load("merchant", "张 1.png")).toEqual(bytes(7, 8));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test("a web address is cached under its MD5 name in the folder given", async () => {
    const address = "https://img.example.com/qr.png";
    fetchMock.mockResolvedValue(new Response(bytes(9), { status: 200 }));
    expect(await TencentCos.load("goods", address)).toEqual(bytes(9));
    // A web address is fetched unchanged, without the bucket prefix or the enterprise key.
    expect(fetchMock.mock.calls[0][0]).toBe(address);
    const [cached] = [...files().files.keys()];
    expect(cached).toMatch(/^goods\/[0-9a-f]{32}\.png$/);
    expect(cached).toBe(`goods/${await TencentCos.md5Path(address)}`);
  });

  // If the 404 body were cached, the next load would return the bytes of "NoSuchKey" as the image.
  test.each([
    ["a missing object", () => Promise.resolve(new Response("NoSuchKey", { status: 404 }))],
    ["no network", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("%s gives nothing and caches nothing", async (_what, answer) => {
    fetchMock.mockImplementation(answer);
    expect(await TencentCos.load("goods", "gone.png")).toBeUndefined();
    expect(files().files.size).toBe(0);
  });

  test.each(["../x.png", "a/x.png", "a\\x.png"])(
    "a server name %j never becomes a path or a key",
    async (name) => {
      expect(await TencentCos.load("goods", name)).toBeUndefined();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(files().files.size).toBe(0);
    },
  );

  test("a refused storage permission does not block the private cache", async () => {
    const perms = permissions.get() as MemoryPermissions;
    perms.state.storage = false;
    perms.answer.storage = false;
    // The file is in place beforehand, so the load must return it without a notice even though
    // storage permission is off.
    await files().write("goods/n1.png", bytes(5));
    expect(await TencentCos.load("goods", "n1.png")).toEqual(bytes(5));
    expect(overlay.state.kind).toBe("none");
  });
});
