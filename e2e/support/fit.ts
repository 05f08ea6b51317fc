import type { Locator, Page } from "playwright-core";

/** A text that runs past a side of the screen: what it says, where its shown part lies, where it sits. */
export interface TextOutside {
  text: string;
  left: number;
  right: number;
  /** The element that holds the text, as tag.class chains up to three levels. */
  at: string;
}

/**
 * Every visible text of the page whose shown part does not lie within the
 * screen's width (0..innerWidth, half a pixel of slack for rounding). The
 * texts are the document's non-blank text nodes and the text of its input
 * fields (value, else placeholder).
 *
 * Left out, because nobody can see them:
 * - texts that `checkVisibility` says are not drawn: under `display: none`
 *   (the covered pages of the stack, closed pop-ups), `visibility: hidden` or
 *   `opacity: 0` (a fading overlay);
 * - texts with no box (an empty line).
 *
 * A text counts only with the part that an ancestor cuts off on purpose lets
 * show, and a text that such an ancestor hides wholly is left out:
 * - an ancestor that ellipsizes (`text-overflow: ellipsis`) or clamps
 *   (`-webkit-line-clamp`) its text;
 * - an ancestor that scrolls sideways by design: `overflow-x: scroll`, or
 *   `overflow-x: auto` while it does not scroll down. (A box written
 *   `overflow: auto` or `overflow-y: auto`, such as a page body, gets
 *   `overflow-x: auto` too by the rules of CSS; it is meant to scroll down,
 *   and a text running past its side is a fault.) The box itself must fit;
 * - the nearest ancestor that hides its overflow (`overflow-x: hidden` or
 *   `clip`) above a transform on the text's way up: content that moves by
 *   design, such as the pages of a swiper (the ones not shown lie beside the
 *   shown one), the notice ticker's line, a drawer slid out of view.
 * Any other clipping (a row or a page with `overflow: hidden`) does not
 * count: the text it cuts is cut off.
 */
export async function textOutside(page: Page): Promise<TextOutside[]> {
  return page.evaluate(() => {
    const SLACK = 0.5;
    // input types whose value is not shown as text
    const NO_TEXT = new Set(["hidden", "checkbox", "radio", "range", "color", "file", "image"]);
    const width = window.innerWidth;
    type Box = { left: number; right: number };

    const describe = (el: Element): string => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && parts.length < 3; e = e.parentElement) {
        const cls = [...e.classList].slice(0, 2).join(".");
        parts.push(cls ? `${e.tagName.toLowerCase()}.${cls}` : e.tagName.toLowerCase());
      }
      return parts.join(" < ");
    };
    /** The inner (padding) box of an element, where its content shows. */
    const inner = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      const left = r.left + el.clientLeft;
      return { left, right: left + el.clientWidth };
    };
    const scrollsSideways = (s: CSSStyleDeclaration) =>
      s.overflowX === "scroll" ||
      (s.overflowX === "auto" && s.overflowY !== "auto" && s.overflowY !== "scroll");
    const cutsText = (s: CSSStyleDeclaration) =>
      s.textOverflow === "ellipsis" ||
      (s.getPropertyValue("-webkit-line-clamp") || "none") !== "none";
    const hidesOverflow = (s: CSSStyleDeclaration) =>
      s.overflowX === "hidden" || s.overflowX === "clip";

    /** The part of a text's box that shows, or null when it shows nowhere. */
    const shown = (holder: Element, box: Box): Box | null => {
      let part = box;
      // a transform lies between the text and the box being looked at
      let moved = false;
      for (let e: Element | null = holder; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        const cuts = s.overflowX !== "visible" && (cutsText(s) || scrollsSideways(s));
        if (cuts || (moved && hidesOverflow(s))) {
          const clip = inner(e);
          part = { left: Math.max(part.left, clip.left), right: Math.min(part.right, clip.right) };
          if (part.right - part.left <= 0) return null;
          if (hidesOverflow(s)) moved = false;
        }
        if (s.transform !== "none") moved = true;
      }
      return part;
    };

    const found: { text: string; left: number; right: number; at: string }[] = [];
    const check = (holder: Element, text: string, box: Box) => {
      if (box.right - box.left <= 0) return;
      const part = shown(holder, box);
      if (!part) return;
      if (part.left < -SLACK || part.right > width + SLACK)
        found.push({
          text: text.trim().slice(0, 40),
          left: Math.round(part.left),
          right: Math.round(part.right),
          at: describe(holder),
        });
    };
    const drawn = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      const text = node.textContent ?? "";
      if (!holder || !text.trim() || !drawn(holder)) continue;
      if (holder.closest("script, style, template")) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      check(holder, text, { left: r.left, right: r.right });
    }
    for (const field of document.querySelectorAll("input, textarea")) {
      const f = field as HTMLInputElement | HTMLTextAreaElement;
      if (f instanceof HTMLInputElement && NO_TEXT.has(f.type)) continue;
      const text = f.value || f.placeholder;
      if (!text.trim() || !drawn(f)) continue;
      const r = f.getBoundingClientRect();
      check(f, text, { left: r.left, right: r.right });
    }
    return found;
  });
}

/** How one text shows: its lines, whether its box cuts it, and where its box lies. */
export interface TextShown {
  /** The line boxes the text is laid out in, the hidden ones of a clamped text included. */
  lines: number;
  /** The box is narrower than the text: an ellipsis cuts it (a clamp shows in `lines`). */
  cut: boolean;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** How the text of an element (its one text builder's text, say) shows. */
export async function textShown(text: Locator): Promise<TextShown> {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // one rectangle per line box, whether an ancestor lets it show or not
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    const box = el.getBoundingClientRect();
    return {
      lines: tops.size,
      cut: el.scrollWidth > el.clientWidth + 0.5,
      left: box.left,
      right: box.right,
      top: box.top,
      bottom: box.bottom,
    };
  });
}
