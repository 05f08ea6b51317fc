/*
 * Checks how image names, with or without a subfolder, become svg paths under the assets folder.
 */
import { describe, expect, test } from "vitest";
import { ImageUtils } from "./ImageUtils";

describe("ImageUtils", () => {
  test("resource names the asset under assets/images/", () => {
    expect(ImageUtils.resource("male")).toBe("assets/images/male.svg");
    expect(ImageUtils.resource("appbar/zengjia")).toBe("assets/images/appbar/zengjia.svg");
  });
});
