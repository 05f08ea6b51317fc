import { useEffect, useRef, type PointerEvent, type TouchEvent } from "react";

/** How long a finger rests on a row before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP = 10;

/**
 * Tap and long press on one element. A long press runs `onLongPress` while
 * the finger is still down; the tap the browser makes of its release is
 * swallowed, so it neither taps the row nor lands on the dialog it opened.
 * Without `onLongPress` a press is always a tap.
 */
export function useLongPress(onLongPress: (() => void) | undefined, onTap?: () => void) {
  const latest = useRef({ onLongPress, onTap });
  useEffect(() => {
    latest.current = { onLongPress, onTap };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const pressed = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(e: PointerEvent) {
      pressed.current = false;
      cancel();
      if (!latest.current.onLongPress) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        pressed.current = true;
        latest.current.onLongPress?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove(e: PointerEvent) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onTouchEnd(e: TouchEvent) {
      if (pressed.current) e.preventDefault();
    },
    onContextMenu(e: { preventDefault(): void }) {
      e.preventDefault();
    },
    onClick() {
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      latest.current.onTap?.();
    },
  };
}
