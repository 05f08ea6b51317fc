/*
 * Renders the home tab against faked replies and checks the two title lines and the status-bar
 * look it asks for.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { fakeApi } from "../test/fakeApi";
import { renderPage } from "../test/renderPage";
import { systemBars, MemorySystemBars } from "../plugins/status_bar";
import { TabHolder } from "../framework/state/TabHolder";
import ScreenHome from "./ScreenHome";

afterEach(() => vi.unstubAllGlobals());

describe("home tab", () => {
  test("its white bar asks for dark status-bar icons and shows who is signed in where", async () => {
    // Only the two title loads get data here; the test checks nothing that the banner, notice or
    // help loads bring.
    fakeApi({
      "auth/user/info": { code: 200, data: { nickname: "演示老板" } },
      "enterprise/enterprise/auth/info": { code: 200, data: { enterprise: "沃澜都演示商贸" } },
    });
    // A new holder keeps no title yet, so both names must come from the replies.
    renderPage(<ScreenHome holder={new TabHolder()} />);
    expect(await screen.findByText("演示老板")).toBeInTheDocument();
    expect(await screen.findByText("沃澜都演示商贸")).toBeInTheDocument();
    // The look may be applied after the names appear, so the check repeats until the latest entry
    // matches.
    await waitFor(() =>
      expect((systemBars.get() as MemorySystemBars).applied.at(-1)).toEqual({
        statusBarColor: 0,
        lightIcons: false,
      }),
    );
  });
});
