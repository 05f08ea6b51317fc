import { UtilToast } from "./UtilToast";

type Digest = (text: string) => string;

/** The MD5 code is fetched when a digest is first needed, not with the first screen. */
let digest: Promise<Digest> | undefined;

function load(): Promise<Digest> {
  digest ??= import("js-md5").then(
    (m) => m.md5,
    (error: unknown) => {
      // a failed fetch (no network yet) is said like a failed request and tried again on the next digest
      digest = undefined;
      UtilToast.error("请求错误");
      throw error;
    },
  );
  return digest;
}

export const MD5Util = {
  /** MD5 of the text's UTF-8 bytes as 32 lowercase hexadecimal digits. */
  async toMD5(text: string): Promise<string> {
    return (await load())(text);
  },
};
