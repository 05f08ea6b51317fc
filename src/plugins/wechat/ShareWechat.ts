import { UtilToast } from "../../common/utils/UtilToast";
import { Settings, debugLog } from "../../values/Settings";
import { wechat, type WechatMessage } from "./index";

/** The one sending step: register with WeChat, check that it is installed, hand over the message. */
export abstract class _ShareWechat {
  abstract shareModel(): WechatMessage;

  async share(): Promise<void> {
    const bridge = wechat.get();
    try {
      await bridge.register(Settings.wechatAppId, Settings.wechatLink);
      if (!(await bridge.isInstalled())) {
        UtilToast.warning("未安装微信APP");
        return;
      }
      await bridge.share(this.shareModel());
    } catch (error) {
      debugLog("wechat share failed", error instanceof Error ? error.name : "");
    }
  }
}

/** A picture to a chat, with the same picture as its thumbnail. */
export class ShareImage extends _ShareWechat {
  constructor(readonly image: Uint8Array) {
    super();
  }
  shareModel(): WechatMessage {
    return {
      kind: "image",
      image: this.image,
      thumbnail: this.image,
      scene: "session",
      compressThumbnail: true,
    };
  }
}

/** A file to a chat, with its title and an empty description. */
export class ShareFile extends _ShareWechat {
  constructor(
    readonly file: Uint8Array,
    readonly title: string,
  ) {
    super();
  }
  shareModel(): WechatMessage {
    return {
      kind: "file",
      file: this.file,
      title: this.title,
      description: "",
      scene: "session",
      compressThumbnail: true,
    };
  }
}
