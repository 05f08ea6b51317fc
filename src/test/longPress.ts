import { act, fireEvent } from "@testing-library/react";

/** Holds a finger on the element until a long press (500 ms) has fired, then lifts it. */
export async function longPress(el: Element): Promise<void> {
  fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
  await act(() => new Promise((r) => setTimeout(r, 550)));
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}
