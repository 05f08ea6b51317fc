import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import { createService } from "../service";
import { isNative } from "../platform";
import { debugLog } from "../../values/Settings";

/** An image the picker handed over: where it lies and its own file name. */
export interface PickedImage {
  path: string;
  name: string;
}

/** Quality 0..100; the image is scaled down to fit within maxWidth by maxHeight. */
export interface PickOptions {
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/** Photos from the camera and images from the album. */
export interface ImagePicker {
  /** One photo with the rear camera; nothing when the user cancels. */
  takePhoto(options: PickOptions): Promise<PickedImage | null>;
  /** Images from the album; empty when the user cancels or picks nothing. */
  pickImages(options: PickOptions): Promise<PickedImage[]>;
  /** The bytes of a picked image. */
  read(path: string): Promise<Blob>;
}

function lastSegment(path: string | undefined): string {
  if (!path) return "";
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf("/") + 1);
}

async function readAddress(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read picked image (${response.status})`);
  return response.blob();
}

class NativeImagePicker implements ImagePicker {
  async takePhoto(o: PickOptions) {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: o.quality,
        width: o.maxWidth,
        height: o.maxHeight,
        correctOrientation: true,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      return {
        path: photo.webPath,
        name: lastSegment(photo.path ?? photo.webPath) || `photo.${photo.format}`,
      };
    } catch (error) {
      debugLog("camera closed", error instanceof Error ? error.message : "");
      return null;
    }
  }

  async pickImages(o: PickOptions) {
    try {
      const { photos } = await Camera.pickImages({
        quality: o.quality,
        width: o.maxWidth,
        height: o.maxHeight,
        correctOrientation: true,
      });
      return photos.map((p) => ({
        path: p.webPath,
        name: lastSegment(p.path ?? p.webPath) || `image.${p.format}`,
      }));
    } catch (error) {
      debugLog("album closed", error instanceof Error ? error.message : "");
      return [];
    }
  }

  read(path: string) {
    return readAddress(path);
  }
}

/** Scales an image file down to fit the limits; a file that already fits at full quality stays as it is. */
async function fit(file: File, o: PickOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, o.maxWidth / bitmap.width, o.maxHeight / bitmap.height);
  if (scale === 1 && o.quality >= 100) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const type = file.type === "image/png" || file.type === "image/webp" ? file.type : "image/jpeg";
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("cannot encode image"))),
      type,
      Math.min(1, Math.max(0, o.quality / 100)),
    ),
  );
}

/** The file name of a re-encoded image keeps its base and takes the new type's extension. */
function nameFor(file: File, blob: Blob): string {
  if (blob === file || blob.type === file.type) return file.name;
  const ext = blob.type === "image/png" ? ".png" : blob.type === "image/webp" ? ".webp" : ".jpg";
  const dot = file.name.lastIndexOf(".");
  return (dot > 0 ? file.name.slice(0, dot) : file.name || "image") + ext;
}

/** Browser: a file input (with the rear camera where the device offers one). */
export class WebImagePicker implements ImagePicker {
  private choose(camera: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.multiple = !camera;
      if (camera) input.setAttribute("capture", "environment");
      input.style.display = "none";
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener("change", () => done([...(input.files ?? [])]));
      input.addEventListener("cancel", () => done([]));
      document.body.appendChild(input);
      input.click();
    });
  }

  private async prepare(file: File, o: PickOptions): Promise<PickedImage | null> {
    try {
      const blob = await fit(file, o);
      return { path: URL.createObjectURL(blob), name: nameFor(file, blob) };
    } catch (error) {
      debugLog("picked file is not an image", error instanceof Error ? error.message : "");
      return null;
    }
  }

  async takePhoto(o: PickOptions) {
    const [file] = await this.choose(true);
    return file ? this.prepare(file, o) : null;
  }

  async pickImages(o: PickOptions) {
    const files = await this.choose(false);
    const picked = await Promise.all(files.map((f) => this.prepare(f, o)));
    return picked.filter((p): p is PickedImage => p !== null);
  }

  read(path: string) {
    return readAddress(path);
  }
}

export class MemoryImagePicker implements ImagePicker {
  readonly files = new Map<string, Blob>();
  /** The next answers of the picker, one list per pick; an empty list is a cancel. */
  readonly next: PickedImage[][] = [];
  readonly calls: { kind: "camera" | "album"; options: PickOptions }[] = [];

  /** Adds an image the picker can hand over. */
  image(name: string, data: BlobPart = "image", type = "image/jpeg"): PickedImage {
    const path = `memory://picked/${this.files.size + 1}/${name}`;
    this.files.set(path, new Blob([data], { type }));
    return { path, name };
  }

  async takePhoto(options: PickOptions) {
    this.calls.push({ kind: "camera", options });
    return this.next.shift()?.[0] ?? null;
  }
  async pickImages(options: PickOptions) {
    this.calls.push({ kind: "album", options });
    return this.next.shift() ?? [];
  }
  async read(path: string) {
    const blob = this.files.get(path);
    if (!blob) throw new Error("no such picked image");
    return blob;
  }
}

export const imagePicker = createService<ImagePicker>(() =>
  isNative() ? new NativeImagePicker() : new WebImagePicker(),
);
