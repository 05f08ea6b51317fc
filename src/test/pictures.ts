import { afterEach, beforeEach, vi } from "vitest";
import { SessionManager, SessionUser } from "../framework/manager/SessionManager";

/**
 * For the tests of picture views: object addresses (which jsdom lacks) and a
 * session of the enterprise "E1", whose folder the bucket keys begin with.
 */
export function withPictureSession(): void {
  let urls = 0;
  beforeEach(async () => {
    URL.createObjectURL = () => `blob:${++urls}`;
    URL.revokeObjectURL = () => undefined;
    await SessionManager.set(new SessionUser("tok", undefined, undefined, undefined, "", "E1"));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(URL, "createObjectURL");
    Reflect.deleteProperty(URL, "revokeObjectURL");
  });
}
