import { forwardRef, useImperativeHandle, useRef, type ReactNode } from "react";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { CircleSheetDialog } from "../../common/component/CircleSheetDialog";
import type { PopupHandle } from "../../common/component/PopupLayer";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { AssetImage } from "../../common/utils/ImageUtils";
import { argb } from "../../common/utils/Color";
import { debugLog } from "../../values/Settings";
import { capturePng } from "./capture";
import { ShareFile, ShareImage } from "./ShareWechat";
import "./WechatShareScreenshot.css";

/** Shares PDF bytes as a file titled name + ".pdf". */
export type SharePdf = (name: string, pdf: Uint8Array) => Promise<void>;

/** The page's own PDF action: it makes the PDF and a name and calls `sharePDF` with them. */
export type PdfAction = (sharePDF: SharePdf) => unknown;

export interface WechatShareHandle {
  showSharePanel(pdfAction: PdfAction): PopupHandle;
  shareImage(): Promise<void>;
  sharePDF: SharePdf;
}

const PANEL_BACKGROUND = 0xfff1f1f1;
const TILE_TEXT = 0xff989898;

async function shareImage(node: HTMLElement | null): Promise<void> {
  let png: Uint8Array;
  try {
    if (!node) throw new Error("nothing to capture");
    png = await capturePng(node);
  } catch (error) {
    debugLog("screenshot failed", error instanceof Error ? error.message : "");
    return;
  }
  await new ShareImage(png).share();
}

const sharePDF: SharePdf = (name, pdf) => new ShareFile(pdf, `${name}.pdf`).share();

/** One tile of the share panel: a white square with the icon, the title and an optional second line. */
function buildItem(
  title: string,
  icon: ReactNode,
  action: () => void,
  o: { describle?: string } = {},
): ReactNode {
  return (
    <button type="button" className="wechat-share-item" aria-label={title} onClick={action}>
      <span className="wechat-share-icon">{icon}</span>
      <span className="wechat-share-title">
        {TextUtil.build(title, { size: 12, color: TILE_TEXT, height: 1.2 })}
      </span>
      {o.describle && (
        <span className="wechat-share-describle">
          {TextUtil.build(o.describle, { size: 12, color: TILE_TEXT, height: 1.4 })}
        </span>
      )}
    </button>
  );
}

function showSharePanel(
  context: PageContext,
  node: () => HTMLElement | null,
  pdfAction: PdfAction,
): PopupHandle {
  // each tile closes the panel first, then runs its action
  const tap = (close: () => void, action: () => unknown) => () => {
    close();
    void action();
  };
  return CircleSheetDialog.showNoTitle(
    context,
    (close) => (
      <div className="wechat-share-row">
        <span className="wechat-share-gap" />
        {buildItem(
          "分享截图",
          <AssetImage name="share_picture" width={38} color={argb(0xff39c0a0)} />,
          tap(close, () => shareImage(node())),
        )}
        <span className="wechat-share-gap" />
        {buildItem(
          "分享PDF",
          <AssetImage name="share_pdf" width={35} color={argb(0xfff44336)} />,
          tap(close, () => pdfAction(sharePDF)),
          { describle: "打印模板设置" },
        )}
      </div>
    ),
    PANEL_BACKGROUND,
  );
}

/**
 * Wraps a page's content so that it can be shared to a WeChat chat as a
 * picture; its handle opens the share panel with the picture and PDF choices.
 */
export const WechatShareScreenshot = Object.assign(
  forwardRef<WechatShareHandle, { children: ReactNode }>(function WechatShareScreenshot(
    { children },
    ref,
  ) {
    const context = usePageContext();
    const captureKey = useRef<HTMLDivElement>(null);
    useImperativeHandle(
      ref,
      () => ({
        showSharePanel: (pdfAction) => showSharePanel(context, () => captureKey.current, pdfAction),
        shareImage: () => shareImage(captureKey.current),
        sharePDF,
      }),
      [context],
    );
    return (
      <div className="wechat-share-scroll">
        <div ref={captureKey} className="wechat-share-content">
          {children}
        </div>
      </div>
    );
  }),
  { buildItem },
);
