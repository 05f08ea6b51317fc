import { Media } from "@capacitor-community/media";
import { createService } from "../service";
import { isNative, platformName } from "../platform";

/** The phone's photo gallery. */
export interface PhotoGallery {
  /** Saves the image; resolves once it is in the gallery, rejects when it is not. */
  saveImage(image: Blob, name: string): Promise<void>;
}

const ALBUM = "沃澜都";

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The media plugin; Android saves into the app's own album, iOS into the camera roll. */
class NativePhotoGallery implements PhotoGallery {
  private async androidAlbum(): Promise<string> {
    const { path } = await Media.getAlbumsPath();
    const find = async () =>
      (await Media.getAlbums()).albums.find(
        (a) => a.name === ALBUM && a.identifier.startsWith(path),
      );
    let album = await find();
    if (!album) {
      await Media.createAlbum({ name: ALBUM });
      album = await find();
    }
    if (!album) throw new Error("no album for the app");
    return album.identifier;
  }

  async saveImage(image: Blob, name: string) {
    const path = await dataUrl(image);
    const base = name.replace(/\.[^.]*$/, "");
    if (platformName() === "android") {
      await Media.savePhoto({ path, albumIdentifier: await this.androidAlbum(), fileName: base });
    } else {
      await Media.savePhoto({ path });
    }
  }
}

/** Browser: the image is downloaded as a file. */
class WebPhotoGallery implements PhotoGallery {
  async saveImage(image: Blob, name: string) {
    const url = URL.createObjectURL(image);
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export class MemoryPhotoGallery implements PhotoGallery {
  readonly saved: { name: string; image: Blob }[] = [];
  /** When set, the next saves fail with this error. */
  failure: Error | null = null;

  async saveImage(image: Blob, name: string) {
    if (this.failure) throw this.failure;
    this.saved.push({ name, image });
  }
}

export const photoGallery = createService<PhotoGallery>(() =>
  isNative() ? new NativePhotoGallery() : new WebPhotoGallery(),
);
