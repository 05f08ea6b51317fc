/*
 * Builds single-colour PNG files in memory and stores them as bucket objects: seedPicture forms
 * the key and takes the type from its extension, solidPng lays out the picture, and chunk frames
 * each part.
 */
import { crc32, deflateSync } from "node:zlib";
import { typeOf } from "./bucket";
import type { Enterprise, Store } from "./store";

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the checksum covers type and data.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A small solid-colour PNG: the demo pictures of the bucket. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Byte 0 is the row's filter type, left 0 for none, so pixels start at 1: 120 pixels take 361
  // bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Puts a demo picture into the enterprise's folder of the bucket. */
export function seedPicture(
  store: Store,
  enterprise: Enterprise,
  folder: string,
  name: string,
  rgb: [number, number, number],
): void {
  const key = `${enterprise.idcard}/${folder}/${name}`;
  store.objects.set(key, { type: typeOf(key), data: solidPng(120, 90, rgb) });
}
