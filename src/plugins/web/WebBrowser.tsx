import { useEffect, useRef } from "react";
import { LeftOutline } from "antd-mobile-icons";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { argb } from "../../common/utils/Color";
import { Settings } from "../../values/Settings";
import { ImageSaver } from "../gallery/ImageSaver";
import "./WebBrowser.css";
import { RouterUtils } from "../../common/utils/RouterUtils";

export interface WebBrowserProps {
  address: string;
  title: string;
  /** ARGB colours of the bar and of its title and arrow. */
  barColor: number;
  titleColor: number;
  /** The page runs scripts of its own (a page that posts on the channel); plain pages run none. */
  scripts?: boolean;
}

/** A named message channel of the pages shown. */
export interface JavascriptChannel {
  name: string;
  onMessageReceived(message: string): void;
}

const CHANNEL = "DownloadQrcode";

/** The maker's web site: its origin is the only one whose pages may talk to the app. */
function site(): URL {
  return new URL(`${Settings.webSite.replace(/\/+$/, "")}/`, window.location.href);
}

/** The channel message of a frame event, or nothing when the event is not one the app accepts. */
export function channelMessage(event: MessageEvent, frame: Window | null | undefined) {
  if (!frame || event.source !== frame) return undefined;
  if (event.origin !== site().origin) return undefined;
  const data: unknown = event.data;
  if (typeof data !== "object" || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel !== CHANNEL || typeof message !== "string") return undefined;
  return message;
}

/**
 * The frame's sandbox: scripts only for a page that needs them, and the page
 * keeps its own origin (which the channel's origin check reads) only when that
 * is a web origin other than the app's, so no framed page can reach the app's storage.
 */
export function frameSandbox(address: string, scripts: boolean): string {
  if (!scripts) return "";
  let foreign = false;
  try {
    const url = new URL(address, window.location.href);
    foreign =
      (url.protocol === "http:" || url.protocol === "https:") &&
      url.origin !== window.location.origin;
  } catch {
    foreign = false;
  }
  return foreign ? "allow-scripts allow-same-origin" : "allow-scripts";
}

/** A page's image address, read against the site; only web addresses are fetched. */
function imageAddress(message: string): string | undefined {
  try {
    const url = new URL(message, site());
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The in-app web page: a title bar and the page in a frame, with the "DownloadQrcode" channel. */
export function WebBrowser(props: WebBrowserProps) {
  const ctx = usePageContext();
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const channel = WebBrowser.handler();
    const listen = (event: MessageEvent) => {
      const message = channelMessage(event, frame.current?.contentWindow);
      if (message !== undefined) channel.onMessageReceived(message);
    };
    window.addEventListener("message", listen);
    return () => window.removeEventListener("message", listen);
  }, []);

  const color = argb(props.titleColor);
  return (
    <div className="page web-browser">
      <header className="web-browser-bar" style={{ background: argb(props.barColor) }}>
        <button
          type="button"
          className="web-browser-back"
          aria-label="返回"
          style={{ color }}
          onClick={() => RouterUtils.close(ctx)}
        >
          <LeftOutline fontSize={25} />
        </button>
        <h1 className="web-browser-title">
          {TextUtil.build(props.title, { size: 17, color: props.titleColor, maxLines: 2 })}
        </h1>
      </header>
      <iframe
        ref={frame}
        className="web-browser-frame"
        title={props.title}
        src={props.address}
        sandbox={frameSandbox(props.address, props.scripts ?? false)}
        allow="autoplay 'none'"
      />
    </div>
  );
}

/** The "DownloadQrcode" channel: a page posts an image address and the app saves that image. */
WebBrowser.handler = (): JavascriptChannel => ({
  name: CHANNEL,
  onMessageReceived(message: string) {
    const address = imageAddress(message);
    if (address) void ImageSaver.save(address);
  },
});
