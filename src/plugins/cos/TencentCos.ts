import { MD5Util } from "../../common/utils/MD5Util";
import { SessionManager } from "../../framework/manager/SessionManager";
import { ApiRequest } from "../../common/api_common/ApiRequest";
import { UtilToast } from "../../common/utils/UtilToast";
import { FileName } from "../../common/utils/FileName";
import { Settings, debugLog } from "../../values/Settings";
import { documentsFolder } from "../files";
import { imagePicker } from "../camera";

function bucketBase(): string {
  return Settings.bucketUrl.replace(/\/+$/, "");
}

/** The object key's read address: every segment URL-encoded. */
function objectAddress(key: string[]): string {
  return `${bucketBase()}/${key.map(encodeURIComponent).join("/")}`;
}

const isWebAddress = (name: string) => name.startsWith("http://") || name.startsWith("https://");

/** The enterprise key of the session, when it is a plain key segment. */
async function enterpriseKey(): Promise<string | undefined> {
  const idcard = (await SessionManager.get())?.idcard;
  return FileName.isSafe(idcard) ? idcard : undefined;
}

/**
 * Goods and partner images in the object-storage bucket, under the
 * enterprise's key; every downloaded image is kept in the documents folder.
 */
export const TencentCos = {
  /** The cache name of an image given by its web address: MD5 of the address and its extension. */
  async md5Path(address: string | null | undefined): Promise<string | undefined> {
    if (address === null || address === undefined) return undefined;
    return (await MD5Util.toMD5(address)) + FileName.extension(address);
  },

  /**
   * Uploads a picked image under a fresh unique name and gives that name back.
   * Raises an error when the upload fails.
   */
  async uploadByPath(folder: string, path: string, fileName: string): Promise<string | undefined> {
    if (!fileName || !FileName.isSafe(fileName)) {
      UtilToast.warning("无效的图片");
      return undefined;
    }
    if (!FileName.isSafe(folder)) throw new Error("invalid folder");
    const idcard = await enterpriseKey();
    if (!idcard) throw new Error("no enterprise in the session");
    const name = FileName.unique(fileName);
    const form = new FormData();
    form.append("key", `${idcard}/${folder}/${name}`);
    form.append("file", await imagePicker.get().read(path), name);
    const response = await fetch(bucketBase(), {
      method: "POST",
      headers: await ApiRequest.setOptions(),
      body: form,
    });
    await response.text();
    if (response.status < 200 || response.status > 299) {
      throw new Error(`upload refused (${response.status})`);
    }
    debugLog("上传成功");
    return name;
  },

  /**
   * An image's bytes, from the cache or downloaded once into it; nothing on any failure.
   * The cache lies in the app's private folder, which needs no storage permission.
   */
  async load(folder: string, name: string | null | undefined): Promise<Uint8Array | undefined> {
    if (!name) return undefined;
    try {
      if (!FileName.isSafe(folder)) throw new Error("invalid folder");
      let cacheName: string | undefined;
      let address: string;
      if (isWebAddress(name)) {
        cacheName = await TencentCos.md5Path(name);
        address = name;
      } else {
        if (!FileName.isSafe(name)) throw new Error("invalid image name");
        const idcard = await enterpriseKey();
        if (!idcard) throw new Error("no enterprise in the session");
        cacheName = name;
        address = objectAddress([idcard, folder, name]);
      }
      const files = documentsFolder.get();
      await files.mkdir(folder);
      const file = `${folder}/${cacheName}`;
      if (await files.exists(file)) return await files.read(file);
      const response = await fetch(address);
      if (!response.ok) throw new Error(`download failed (${response.status})`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      await files.write(file, bytes);
      return bytes;
    } catch (error) {
      debugLog("image load failed", folder, error instanceof Error ? error.message : "");
      return undefined;
    }
  },
};
