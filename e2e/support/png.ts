/** A solid-colour RGB PNG of the given size, for pickers and uploads in the tests. */
export { solidPng } from "../../server/pictures";

/** Width and height from a PNG's header; nothing when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const b = Buffer.from(bytes);
  if (b.length < 24 || b.readUInt32BE(0) !== 0x89504e47) return undefined;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}
