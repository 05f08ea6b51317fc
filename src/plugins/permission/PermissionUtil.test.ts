/*
 * Checks that a permission already granted triggers no request, and that otherwise the system's
 * answer becomes the result.
 */
import { describe, expect, test } from "vitest";
import { PermissionUtil } from "./PermissionUtil";
import { permissions, type MemoryPermissions } from "./index";

describe("PermissionUtil", () => {
  test.each([
    ["granted already: asks nothing", true, false, true, []],
    ["not granted, allowed when asked", false, true, true, ["camera"]],
    ["not granted, refused when asked", false, false, false, ["camera"]],
  ])("%s", async (_what, granted, answer, result, asked) => {
    // The cast checks nothing at run time: a MemoryPermissions with an empty request list must
    // already be installed.
    const perms = permissions.get() as MemoryPermissions;
    perms.state.camera = granted;
    perms.answer.camera = answer;
    expect(await PermissionUtil.camera()).toBe(result);
    expect(perms.requests).toEqual(asked);
  });

  test("a refused storage permission is asked again next time", async () => {
    const perms = permissions.get() as MemoryPermissions;
    perms.state.storage = false;
    perms.answer.storage = false;
    expect(await PermissionUtil.storage()).toBe(false);
    // The first refusal left state.storage false, so the second call requests again and gets this
    // new answer.
    perms.answer.storage = true;
    expect(await PermissionUtil.storage()).toBe(true);
    expect(perms.requests).toEqual(["storage", "storage"]);
  });
});
