/// <reference types="node" />
import { createHash } from "node:crypto";
import { expect, test, vi } from "vitest";
import { MD5Util } from "./MD5Util";

test.each([
  [""],
  ["demo1234"],
  ["Passw0rd!"],
  ["密码123"],
  ["沃澜都云进销存免费版"],
  ["😀 emoji"],
  ["x".repeat(1000)],
])("toMD5(%j) is the lowercase hex MD5 of its UTF-8 bytes", async (text) => {
  // Node's own hash serves as an independent reference, and the non-ASCII rows would differ if the
  // text were not encoded as UTF-8.
  const want = createHash("md5").update(Buffer.from(text, "utf8")).digest("hex");
  const got = await MD5Util.toMD5(text);
  expect(got).toBe(want);
  expect(got).toMatch(/^[0-9a-f]{32}$/);
});

test("a digest whose code cannot be fetched says 请求错误, and the next digest fetches it again", async () => {
  // The digest promise lives in module state, so a new module copy is needed for the mocked import
  // to be attempted at all.
  vi.resetModules();
  vi.doMock("js-md5", () => {
    throw new Error("offline");
  });
  const { MD5Util: fresh } = await import("./MD5Util");
  // Imported after the reset so that this is the same overlay the new MD5Util copy writes to.
  const { overlay } = await import("./UtilToast");
  await expect(fresh.toMD5("demo1234")).rejects.toThrow();
  expect(overlay.state).toMatchObject({ kind: "notice", text: "请求错误", icon: "error" });
  vi.doUnmock("js-md5");
  vi.resetModules();
  // The same module copy is used again, so this passes only if the failed promise was dropped.
  expect(await fresh.toMD5("demo1234")).toBe(createHash("md5").update("demo1234").digest("hex"));
});
