/*
 * Checks the version line of the about page before and after the platform answers, and the two
 * agreement links. The first test holds the answer back with a promise that it resolves by hand,
 * so that both states can be observed.
 */
import { describe, expect, test } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderPage, SLOW } from "../../../test/renderPage";
import { appShell, MemoryAppShell } from "../../../plugins/app_shell";
import { Settings } from "../../../values/Settings";
import AboutUs from "./AboutUs";

describe("about", () => {
  test("the version reads 版本号：v alone until the platform answers, then the version right after it", async () => {
    const shell = appShell.get() as MemoryAppShell;
    shell.version = "1.2.3";
    let answer: () => void = () => undefined;
    const asked = new Promise<void>((r) => (answer = r));
    // Bound to the shell because it is called later as a bare function, when appInfo has already
    // been replaced.
    const original = shell.appInfo.bind(shell);
    shell.appInfo = async () => {
      await asked;
      return original();
    };
    renderPage(<AboutUs />);
    expect(screen.getByText("沃澜都云进销存")).toBeInTheDocument();
    expect(screen.getByText(/^版本号：v/).textContent).toBe("版本号：v");
    answer();
    await waitFor(
      () => expect(screen.getByText(/^版本号：v/).textContent).toBe("版本号：v1.2.3"),
      SLOW,
    );
    expect(screen.getByText(Settings.copyright)).toBeInTheDocument();
  });

  test.each([
    ["《用户协议》", "沃澜都云进销存免费版《用户协议》"],
    ["《隐私条款》", "沃澜都云进销存免费版《隐私条款》"],
  ])("%s opens its web page above the about page", async (link, title) => {
    const { nav } = renderPage(<AboutUs />);
    await userEvent.click(screen.getByRole("button", { name: link }));
    // The page under the about page, the about page itself and the agreement make three.
    expect(nav.depth).toBe(3);
    await screen.findByText(title, {}, SLOW);
  });
});
