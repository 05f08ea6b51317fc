import { useEffect, useState, type ReactElement } from "react";
import type { PageContext } from "../../framework/navigator/AppNavigator";

/** What a pop-up's view is given: whether it is still open, how to close it, and when it is gone. */
export interface PopupState {
  visible: boolean;
  close: () => void;
  /** Call when the closing animation has ended: the layer is then removed. */
  afterClose: () => void;
}

export interface PopupHandle {
  close(): void;
  readonly closed: boolean;
}

/** The layers still open, with how to take each out at once. */
const layers = new Map<PopupHandle, () => void>();

/** Takes every pop-up out at once (between tests). */
export function disposeAllPopups(): void {
  for (const [handle, dispose] of [...layers]) {
    handle.close();
    dispose();
  }
}

/**
 * Opens a pop-up (dialog, menu, sheet) above the page of `context`. It is
 * drawn by the navigator's view inside the app's tree, so it has the opener's
 * page context and the app's locale and theme. The pop-up takes the system
 * back first (a modal one only swallows it), and it closes by itself when its
 * page leaves the stack. `close` is safe to call more than once.
 */
export function showPopup(
  context: PageContext,
  render: (state: PopupState) => ReactElement,
  options: { modal?: boolean } = {},
): PopupHandle {
  const navigator = context.navigator;
  let closed = false;
  let hide: (() => void) | undefined;
  let removed = false;
  let id = 0;

  const dispose = () => {
    layers.delete(handle);
    navigator.removePopup(id);
  };
  const remove = () => {
    if (removed) return;
    removed = true;
    // the view may call this while it draws; take the layer out next
    setTimeout(() => {
      if (layers.has(handle)) dispose();
    }, 0);
  };

  const handle: PopupHandle = {
    close() {
      if (closed) return;
      closed = true;
      offBack();
      offStack();
      if (hide) hide();
      else remove();
    },
    get closed() {
      return closed;
    },
  };

  // a modal pop-up takes the system back while its page is on top, and stays open
  const offBack = navigator.addInterceptor(() => {
    if (options.modal) return navigator.top?.key === context.key;
    handle.close();
    return true;
  });
  const offStack = navigator.subscribe(() => {
    if (!navigator.has(context.key)) handle.close();
  });

  function Layer() {
    const [visible, setVisible] = useState(true);
    useEffect(() => {
      hide = () => setVisible(false);
      if (closed) setVisible(false);
      return () => {
        hide = undefined;
      };
    }, []);
    return render({ visible, close: handle.close, afterClose: remove });
  }

  layers.set(handle, dispose);
  try {
    id = navigator.addPopup(context.key, <Layer />);
  } catch (error) {
    layers.delete(handle);
    offBack();
    offStack();
    throw error;
  }
  return handle;
}
