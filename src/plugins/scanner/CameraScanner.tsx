import { useState } from "react";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { SubmitGuard } from "../../framework/state/SubmitGuard";
import { AssetImage } from "../../common/utils/ImageUtils";
import { EventUtil } from "../../common/utils/EventUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { UtilToast } from "../../common/utils/UtilToast";
import { PermissionUtil } from "../permission/PermissionUtil";
import { Routes } from "../../framework/navigator/Routes";
import { platformName } from "../platform";
import { CAMERA_REFUSED } from "./QrcodeScannerDomain";
import "./scanner.css";

/** The scan button at the right end of a scan row: opens the camera scanner and hands on the code. */
export function CameraScanner(props: { onResult: (code: string) => void }) {
  const ctx = usePageContext();
  const [guard] = useState(() => new SubmitGuard());
  const open = async () => {
    EventUtil.unfocus();
    // iOS shows the page anyway; elsewhere a refused camera opens nothing and says so
    const allowed = await guard.run(
      async () => (await PermissionUtil.camera()) || platformName() === "ios",
    );
    if (allowed === undefined) return;
    if (!allowed) {
      UtilToast.toast(CAMERA_REFUSED);
      return;
    }
    void RouterUtils.toPage(ctx, Routes.get().scanner(props.onResult));
  };
  return (
    <button type="button" className="camera-scanner" aria-label="扫码" onClick={() => void open()}>
      <AssetImage name="icon_erweima" width={22} color="#999999" />
    </button>
  );
}
