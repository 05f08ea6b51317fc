import { lazyPage } from "../framework/navigator/lazyPage";

// The screens of the phone services, each loaded when first opened; open them from here only.
export const QrcodeScanner = lazyPage(() =>
  import("./scanner/QrcodeScanner").then((m) => ({ default: m.QrcodeScanner })),
);
export const WebBrowser = lazyPage(() =>
  import("./web/WebBrowser").then((m) => ({ default: m.WebBrowser })),
);
export const BluetoothTemplateList = lazyPage(() => import("./printer/BluetoothTemplateList"));
