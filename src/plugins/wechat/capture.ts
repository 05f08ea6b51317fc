import { toBlob } from "html-to-image";

const isClear = (colour: string) =>
  colour === "" || colour === "transparent" || /,\s*0\)$/.test(colour);

/** Renders a part of the view tree to PNG bytes at the screen's device pixel ratio. */
export async function capturePng(node: HTMLElement): Promise<Uint8Array> {
  const background = getComputedStyle(node).backgroundColor;
  const blob = await toBlob(node, {
    pixelRatio: window.devicePixelRatio || 1,
    backgroundColor: isClear(background) ? "#ffffff" : background,
  });
  if (!blob) throw new Error("nothing was drawn");
  return new Uint8Array(await blob.arrayBuffer());
}
