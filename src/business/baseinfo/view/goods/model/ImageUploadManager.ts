import { Notifier } from "../../../../../framework/state/Domain";
import { hasText } from "./GoodsSpuDto";

/** A SKU holds at most this many pictures. */
export const MAX_IMAGES = 4;

/** The picture names of one SKU: its own list, changed in place; the first is the cover. */
export class ImageUploadManager {
  readonly changed = new Notifier();

  constructor(readonly images: string[]) {}

  get length(): number {
    return this.images.length;
  }

  get full(): boolean {
    return this.images.length >= MAX_IMAGES;
  }

  /** Appends a name; a blank name, or one more than the limit, is dropped. */
  put(name: string | undefined): boolean {
    if (!hasText(name) || this.full) return false;
    this.images.push(name);
    this.changed.flip();
    return true;
  }

  remove(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.images.splice(index, 1);
    this.changed.flip();
  }

  /** The picture at `index` and the cover change places. */
  setCover(index: number): void {
    if (index <= 0 || index >= this.images.length) return;
    const images = this.images;
    [images[0], images[index]] = [images[index], images[0]];
    this.changed.flip();
  }

  /**
   * Uploads the picked pictures one after the other and adds each stored
   * name. The pass stops at the first failed upload; the answer says how many
   * were added and whether one failed.
   */
  async upload<T>(
    picked: readonly T[],
    send: (picture: T) => Promise<string | undefined>,
  ): Promise<{ added: number; failed: boolean }> {
    let added = 0;
    for (const picture of picked) {
      let name: string | undefined;
      try {
        name = await send(picture);
      } catch {
        return { added, failed: true };
      }
      if (this.put(name)) added++;
    }
    return { added, failed: false };
  }
}
