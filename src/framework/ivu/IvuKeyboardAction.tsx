import { useEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import "./IvuKeyboardAction.css";

/** Distance of the visible page's bottom from the layout's bottom (the keyboard, where it overlays). */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!active || !vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    update();
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    return () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }, [active]);
  return inset;
}

/** Wraps one input: while it has the focus a "完成" toolbar stands above the keyboard. */
export function IvuKeyboardAction({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  const inset = useKeyboardInset(focused);

  const done = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && box.current?.contains(active)) active.blur();
    setFocused(false);
  };

  return (
    <div
      ref={box}
      className="ivu-keyboard-action"
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        if (!box.current?.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      {children}
      {focused &&
        createPortal(
          <div className="ivu-keyboard-toolbar" role="toolbar" style={{ bottom: inset }}>
            <button
              type="button"
              className="ivu-keyboard-done"
              // keep the focus in the input until the tap is complete
              onMouseDown={(e) => e.preventDefault()}
              onClick={done}
            >
              完成
            </button>
          </div>,
          document.body,
        )}
    </div>
  );
}
