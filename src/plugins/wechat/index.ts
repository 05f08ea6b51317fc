import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { createService } from "../service";
import { isNative } from "../platform";
import { bytesToBase64 } from "../../common/utils/Base64";

/** What is handed to WeChat: a picture or a file, always to a chat (the "session" scene). */
export type WechatMessage =
  | {
      kind: "image";
      image: Uint8Array;
      thumbnail: Uint8Array;
      scene: "session";
      compressThumbnail: boolean;
    }
  | {
      kind: "file";
      file: Uint8Array;
      title: string;
      description: string;
      scene: "session";
      compressThumbnail: boolean;
    };

/** The WeChat bridge: registration, the installed check and the sends. */
export interface Wechat {
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  share(message: WechatMessage): Promise<void>;
}

function fileOf(message: WechatMessage): File {
  return message.kind === "image"
    ? new File([message.image as BlobPart], "share.png", { type: "image/png" })
    : new File([message.file as BlobPart], message.title, { type: "application/pdf" });
}

/**
 * Phone: there is no WeChat SDK plugin for Capacitor, so the message goes
 * through the system share sheet, where the user picks WeChat and the chat.
 */
class NativeWechat implements Wechat {
  async register() {}
  async isInstalled() {
    return (await Share.canShare()).value;
  }
  async share(message: WechatMessage) {
    const file = fileOf(message);
    const written = await Filesystem.writeFile({
      path: `share/${file.name}`,
      data: bytesToBase64(message.kind === "image" ? message.image : message.file),
      directory: Directory.Cache,
      recursive: true,
    });
    await Share.share({
      title: message.kind === "file" ? message.title : undefined,
      files: [written.uri],
    });
  }
}

/** Browser: the Web Share API where it can share files; otherwise WeChat counts as not installed. */
class WebWechat implements Wechat {
  async register() {}
  async isInstalled() {
    if (typeof navigator.canShare !== "function" || typeof navigator.share !== "function") {
      return false;
    }
    const probe = new File([new Uint8Array(1)], "probe.png", { type: "image/png" });
    return navigator.canShare({ files: [probe] });
  }
  async share(message: WechatMessage) {
    const file = fileOf(message);
    await navigator.share({
      files: [file],
      title: message.kind === "file" ? message.title : undefined,
    });
  }
}

export class MemoryWechat implements Wechat {
  installed = true;
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly sent: WechatMessage[] = [];
  /** Runs on every send (the kit gallery reports with it). */
  onShare?: (message: WechatMessage) => void;

  async register(appId: string, universalLink: string) {
    this.registrations.push({ appId, universalLink });
  }
  async isInstalled() {
    return this.installed;
  }
  async share(message: WechatMessage) {
    this.sent.push(message);
    this.onShare?.(message);
  }
}

export const wechat = createService<Wechat>(() =>
  isNative() ? new NativeWechat() : new WebWechat(),
);
