import { UtilToast } from "../../common/utils/UtilToast";
import { debugLog } from "../../values/Settings";
import { photoGallery } from "./index";

const EXTENSIONS: Record<string, string> = {
  "image/png": ".png",
  "image/jpeg": ".jpg",
  "image/gif": ".gif",
  "image/webp": ".webp",
};

/** Downloads an image by its address and saves it to the photo gallery. */
export const ImageSaver = {
  /** Resolves true once the image is in the gallery; failures show nothing and give false. */
  async save(address: string): Promise<boolean> {
    try {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`download failed (${response.status})`);
      const image = await response.blob();
      const type = (response.headers.get("content-type") ?? image.type).split(";")[0].trim();
      const ext = EXTENSIONS[type.toLowerCase()];
      if (!ext) throw new Error("not an image");
      await photoGallery.get().saveImage(image, `qrcode_${Date.now()}${ext}`);
    } catch (error) {
      debugLog("image not saved", error instanceof Error ? error.message : "");
      return false;
    }
    UtilToast.success("已保存到相册");
    return true;
  },
};
