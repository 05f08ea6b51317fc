export const EventUtil = {
  /** Takes the keyboard focus from the field that holds it, which hides the keyboard. */
  unfocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
};
