/// <reference types="node" />
import { createHash } from "node:crypto";
import { expect, test } from "vitest";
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
  const want = createHash("md5").update(Buffer.from(text, "utf8")).digest("hex");
  const got = await MD5Util.toMD5(text);
  expect(got).toBe(want);
  expect(got).toMatch(/^[0-9a-f]{32}$/);
});
