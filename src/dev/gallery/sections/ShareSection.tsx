/*
 * Wraps a sample bill in a share component and opens its panel through a ref. A button installs an
 * in-memory WeChat bridge whose share callback turns each message into one report line.
 */
import { useRef } from "react";
import {
  WechatShareScreenshot,
  type WechatShareHandle,
} from "../../../plugins/wechat/WechatShareScreenshot";
import { wechat, MemoryWechat, type WechatMessage } from "../../../plugins/wechat";
import { Report, useReport } from "../Report";

/**
 * Fifteen ASCII bytes: a header line and an end marker, without pages.
 */
const PDF = new TextEncoder().encode("%PDF-1.4\n%%EOF\n");

function describe(message: WechatMessage): string {
  if (message.kind === "file") {
    return `file ${message.title} ${message.file.length} desc=${message.description}`;
  }
  // The byte array may be a view into a larger buffer, so without byteOffset the reads could start
  // at the wrong place.
  const view = new DataView(message.image.buffer, message.image.byteOffset);
  // These are the first four bytes of the PNG signature. Width and height follow at offsets 16 and
  // 20, big-endian, which is what getUint32 reads by default.
  const isPng = view.getUint32(0) === 0x89504e47;
  return isPng ? `image ${view.getUint32(16)}x${view.getUint32(20)}` : "image not png";
}

/** The WeChat share panel around a small bill; a stand-in WeChat can be installed to see what is sent. */
export default function ShareSection() {
  const share = useRef<WechatShareHandle>(null);
  const [lines, report] = useReport();
  const install = () => {
    const bridge = new MemoryWechat();
    // Attached before the install, so the bridge is never in use without its callback.
    bridge.onShare = (m) => report(describe(m));
    wechat.install(bridge);
    report("wechat installed");
  };
  return (
    <div className="gallery-section">
      <button type="button" onClick={install}>
        模拟已安装微信
      </button>
      <button
        type="button"
        onClick={() => share.current?.showSharePanel((sharePDF) => sharePDF("XS20230101001", PDF))}
      >
        分享
      </button>
      <div style={{ height: 240, display: "flex" }}>
        <WechatShareScreenshot ref={share}>
          <div data-testid="bill" style={{ background: "#fff", padding: 16 }}>
            <h2 style={{ margin: 0 }}>销售单 XS20230101001</h2>
            <p>客户：沃澜都演示商贸</p>
            <p>合计：¥ 128.50</p>
          </div>
        </WechatShareScreenshot>
      </div>
      <Report lines={lines} />
    </div>
  );
}
