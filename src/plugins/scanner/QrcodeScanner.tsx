import { useEffect, useRef } from "react";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { codeScanner } from "./index";
import "./scanner.css";
import { RouterUtils } from "../../common/utils/RouterUtils";

/**
 * The full-screen camera scanner page. Without continuous scanning the first
 * recognised code goes to `onrecognize` and the page closes, so the opener
 * hears at most one code.
 */
export function QrcodeScanner(props: {
  onrecognize: (code: string) => void;
  sound?: boolean;
  continuous?: boolean;
}) {
  const ctx = usePageContext();
  const done = useRef(false);
  const onrecognize = useRef(props.onrecognize);
  onrecognize.current = props.onrecognize;
  const continuous = props.continuous ?? false;
  useEffect(() => {
    return codeScanner.get().start((code) => {
      if (done.current) return;
      if (!continuous) done.current = true;
      onrecognize.current(code);
      if (!continuous) RouterUtils.close(ctx);
    });
  }, [ctx, continuous]);
  return (
    <div className="page qrcode-scanner" data-testid="qrcode-scanner">
      {AppbarUtil.build("扫一扫", ctx)}
      <div className="qrcode-scanner-body">
        <div className="qrcode-scanner-frame" />
        <p className="qrcode-scanner-hint">将条码放入框内，即可自动扫描</p>
      </div>
    </div>
  );
}
