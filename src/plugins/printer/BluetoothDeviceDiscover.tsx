/*
 * Shows the printer set-up page and guards print actions with a readiness check. The page holds no
 * state of its own: taps start a search or a connection on the manager, and the manager's notifier
 * brings the page back to read the new list. The check asks the process-wide manager and, when the
 * answer is no, opens the page with that same manager, so a printer connected there counts at the
 * next print attempt.
 */
import { SearchOutline } from "antd-mobile-icons";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { PrinterIcon } from "../../common/utils/compents/PrinterIcon";
import { argb, blackAt, Colors, Palette } from "../../common/utils/Color";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { IvuMainTitle } from "../../framework/ivu/IvuMain";
import { useNotifier } from "../../framework/state/Domain";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import type { CentralDevice } from "../bluetooth_ble";
import { BluetoothDeviceManager } from "./BluetoothDeviceManager";
import "./BluetoothDeviceDiscover.css";

/**
 * The texts double as React keys, so two lines must not be identical. The leading spaces of the
 * third entry indent it as a continuation of point 二.
 */
const GUIDE: { text: string; color?: number }[] = [
  { text: "一、手机设置中，开启蓝牙功能，找到并配对蓝牙打印机（配对密码一般为0000或1234）" },
  {
    text: "二、在打印界面，点击打印小票，如果未连接打印机会跳转到打印设置界面，连接打印机后，再次进入打印界面点击打印小票即可。",
  },
  {
    text: "        更换打印设备可在打开APP --> 个人中心 --> 打印设置，连接刚才配对成功的打印设备",
  },
  { text: "三、在可用的打印列表中，选择打印机建立连接" },
  { text: "四、蓝牙连接成功后，再次点击小票打印按钮" },
  {
    text: "五、连接无响应，或多次连接失败，可结束程序进程后，再进打开进入",
    color: Palette.lightBlueAccent,
  },
];

/**
 * Guide entries without a colour pass `undefined`, which makes the default parameter apply.
 */
function buildTextItem(text: string, color: number = Colors.label) {
  return (
    <p key={text} className="printer-guide-line">
      {TextUtil.build(text, { size: 14, height: 1.5, maxLines: 3, color })}
    </p>
  );
}

/**
 * The printer set-up page: a short guide, the printers of the last search
 * and a new search. Everything it shows belongs to the printer manager.
 */
export function BluetoothDeviceDiscover({ manager }: { manager: BluetoothDeviceManager }) {
  const ctx = usePageContext();
  // `devices` is a plain getter that React can't observe. Without this subscription a finished
  // search would replace the array and the page would keep showing the old rows.
  useNotifier(manager.redraw);

  // The promise is dropped on purpose: the manager reports success or failure as a notice. A
  // device without a name keeps its row, with the icon alone, and can still be tapped.
  const buildDeviceItem = (device: CentralDevice) => (
    <li key={device.id}>
      <button
        type="button"
        className="printer-row"
        onClick={() => void manager.connectBluetoothPrinter(device)}
      >
        <PrinterIcon size={22} color={argb(Colors.brand)} />
        {device.name ? TextUtil.title5(device.name) : null}
      </button>
    </li>
  );

  return (
    <div className="page printer-discover">
      {AppbarUtil.build("蓝牙打印机设置", ctx)}
      <div className="page-body">
        <IvuMainTitle title="操作介绍" />
        <div className="printer-guide">
          {GUIDE.map((line) => buildTextItem(line.text, line.color))}
        </div>
        <IvuMainTitle title="打印机列表" />
        <ul className="printer-list" aria-label="打印机列表">
          {manager.devices.map(buildDeviceItem)}
        </ul>
        <button type="button" className="printer-row" onClick={() => void manager.scan()}>
          <SearchOutline fontSize={22} color={argb(blackAt(0.45))} />
          {TextUtil.build("点击搜索打印机...", { size: 15, color: blackAt(0.45) })}
        </button>
        <div className="printer-foot" />
      </div>
    </div>
  );
}

/**
 * The check every print action makes first: true when the printer is ready;
 * otherwise the printer set-up page opens (after the Bluetooth warning when
 * Bluetooth is off) and nothing is printed.
 */
export async function printerReady(ctx: PageContext): Promise<boolean> {
  const manager = BluetoothDeviceManager.instance;
  // `verify` shows the Bluetooth warning itself. It also answers false for a connected printer
  // whose write characteristic has not been found.
  if (await manager.verify()) return true;
  // Opening the page is not awaited, so the caller gets false straight away. The print is not
  // resumed when the page closes; the user has to tap print again.
  void RouterUtils.toPage(ctx, <BluetoothDeviceDiscover manager={manager} />);
  return false;
}

export default BluetoothDeviceDiscover;
