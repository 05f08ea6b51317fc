/*
 * Drives the real consent dialog through its buttons and checks what each choice leaves behind:
 * the resolved value, the callback that ran, the stored key and the closed dialog.
 */
import { describe, expect, test } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageContext } from "../test/pages";
import { LocalStorage } from "../common/utils/LocalStorage";
import { PrivacyAgreement } from "./PrivacyAgreement";

describe("consent dialog", () => {
  test("the system back and a tap beside it leave it open; 同意 stores the key, closes and agrees", async () => {
    const { navigator, ctx } = pageContext();
    let agreed = 0;
    // Not awaited yet: the promise settles only when a button is tapped, so waiting here would
    // hang the test.
    const choice = PrivacyAgreement.show(ctx, "key_test", () => agreed++);
    const dialog = await screen.findByRole("dialog", { name: "欢迎使用沃澜都" });
    act(() => void navigator.systemBack());
    // The dialog's parent is the mask that surrounds the box, so this click lands beside the
    // dialog.
    await userEvent.click(dialog.parentElement as HTMLElement);
    expect(screen.getByRole("dialog")).toBeVisible();
    expect(navigator.depth).toBe(2);
    await userEvent.click(screen.getByRole("button", { name: "同意" }));
    expect(await choice).toBe(true);
    expect(agreed).toBe(1);
    // The dialog resolves without waiting for this write.
    expect(await LocalStorage.get("key_test")).toBe("1");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  test("拒绝 closes it, stores nothing and runs the rejection", async () => {
    const { ctx } = pageContext();
    let rejected = 0;
    // The reject callback travels in the options, so the agree argument before it is passed as
    // undefined.
    const choice = PrivacyAgreement.show(ctx, "key_test", undefined, { reject: () => rejected++ });
    await userEvent.click(await screen.findByRole("button", { name: "拒绝" }));
    expect(await choice).toBe(false);
    expect(rejected).toBe(1);
    expect(await LocalStorage.get("key_test")).toBeNull();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
