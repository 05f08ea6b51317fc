import { UtilToast } from "./UtilToast";

type Digest = (text: string) => string;

/** The MD5 code is fetched when a digest is first needed, not with the first screen. */
let digest: Promise<Digest> | undefined;

function fetchCode(): Promise<Digest> {
  digest ??= import("js-md5").then(
    (m) => m.md5,
    (error: unknown) => {
      // a failed fetch (no network yet) is tried again on the next digest
      digest = undefined;
      throw error;
    },
  );
  return digest;
}

/** The digest code for a digest asked now: a failed fetch is said like a failed request. */
function load(): Promise<Digest> {
  return fetchCode().catch((error: unknown) => {
    UtilToast.error("请求错误");
    throw error;
  });
}

export const MD5Util = {
  /** Starts fetching the digest code, so that it is there when a form is sent; a failure says nothing. */
  prepare(): void {
    void fetchCode().catch(() => undefined);
  },

  /** MD5 of the text's UTF-8 bytes as 32 lowercase hexadecimal digits. */
  async toMD5(text: string): Promise<string> {
    return (await load())(text);
  },
};
