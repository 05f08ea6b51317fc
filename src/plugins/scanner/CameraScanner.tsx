import { usePageContext } from "../../framework/navigator/NavigatorView";
import { AssetImage } from "../../common/utils/ImageUtils";
import { EventUtil } from "../../common/utils/EventUtil";
import { QrcodeScanner } from "./QrcodeScanner";
import "./scanner.css";

/** The scan button at the right end of a scan row: opens the camera scanner and hands on the code. */
export function CameraScanner(props: { onResult: (code: string) => void }) {
  const ctx = usePageContext();
  const open = () => {
    EventUtil.unfocus();
    void ctx.navigator.push(
      <QrcodeScanner onrecognize={props.onResult} sound={true} continuous={false} />,
    );
  };
  return (
    <button type="button" className="camera-scanner" aria-label="扫码" onClick={open}>
      <AssetImage name="icon_erweima" width={22} color="#999999" />
    </button>
  );
}
