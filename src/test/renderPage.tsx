import { useState, type ReactElement } from "react";
import { act, render } from "@testing-library/react";
import { AppNavigator } from "../framework/navigator/AppNavigator";
import { NavigatorView } from "../framework/navigator/NavigatorView";
import { OverlayHost } from "../common/component/OverlayHost";
import { overlay } from "../common/utils/UtilToast";

/**
 * Renders a page stack of its own with the overlay host above it: a root
 * page, then `page` pushed over it. Returns the navigator to inspect it.
 */
export function renderPage(page: ReactElement, root: ReactElement = <div>root page</div>) {
  overlay.hide();
  const nav = new AppNavigator();
  void nav.replaceAll(root);
  void nav.push(page);
  const view = render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </>,
  );
  return { nav, ...view };
}

/**
 * Renders `ui` as the one page of a fresh navigator, so that it has a page
 * context; `rerender` draws the page anew with other content.
 */
export function renderInPage(ui: ReactElement) {
  const nav = new AppNavigator();
  let show: (next: ReactElement) => void = () => undefined;
  function Slot() {
    const [content, setContent] = useState(ui);
    show = setContent;
    return content;
  }
  void nav.replaceAll(<Slot />);
  const view = render(<NavigatorView navigator={nav} />);
  return { ...view, nav, rerender: (next: ReactElement) => act(() => show(next)) };
}

/** The text the overlay shows now ("" when none). */
export function overlayText(): string {
  return overlay.state.kind === "notice" ? (overlay.state.text ?? "") : "";
}

/** Lets pending promises and React updates settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Waiting options for steps that load a lazy page or cross a slow test machine. */
export const SLOW = { timeout: 5000 };
