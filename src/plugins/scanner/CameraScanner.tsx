import { useRef } from "react";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { AssetImage } from "../../common/utils/ImageUtils";
import { EventUtil } from "../../common/utils/EventUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { UtilToast } from "../../common/utils/UtilToast";
import { PermissionUtil } from "../permission/PermissionUtil";
import { platformName } from "../platform";
import { QrcodeScanner } from "./QrcodeScanner";
import { CAMERA_REFUSED } from "./QrcodeScannerDomain";
import "./scanner.css";

/** The scan button at the right end of a scan row: opens the camera scanner and hands on the code. */
export function CameraScanner(props: { onResult: (code: string) => void }) {
  const ctx = usePageContext();
  const asking = useRef(false);
  const open = async () => {
    EventUtil.unfocus();
    if (asking.current) return;
    asking.current = true;
    try {
      // iOS shows the page anyway; elsewhere a refused camera opens nothing and says so
      if (!(await PermissionUtil.camera()) && platformName() !== "ios") {
        UtilToast.toast(CAMERA_REFUSED);
        return;
      }
    } finally {
      asking.current = false;
    }
    void RouterUtils.toPage(
      ctx,
      <QrcodeScanner onrecognize={props.onResult} sound={true} continuous={false} />,
    );
  };
  return (
    <button type="button" className="camera-scanner" aria-label="扫码" onClick={() => void open()}>
      <AssetImage name="icon_erweima" width={22} color="#999999" />
    </button>
  );
}
