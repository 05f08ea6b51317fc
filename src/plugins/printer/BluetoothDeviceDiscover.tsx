import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { UtilToast } from "../../common/utils/UtilToast";
import { useNotifier } from "../../framework/state/Domain";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import type { BluetoothDeviceManager, PrinterDevice } from "./BluetoothDeviceManager";
import "./BluetoothDeviceDiscover.css";

const STEPS = [
  "1：打开手机蓝牙，并允许沃澜都使用蓝牙",
  "2：打开打印机电源，确认打印机处于可连接状态",
  "3：点击搜索打印机，在打印机列表中点击要连接的打印机",
];

/** The printer set-up page: the instructions, the known printers and the search row. */
export function BluetoothDeviceDiscover({ manager }: { manager: BluetoothDeviceManager }) {
  const ctx = usePageContext();
  useNotifier(manager.changed);

  const search = async () => {
    const found = await manager.scan();
    if (found.length === 0) UtilToast.toast("未搜索到打印机");
  };

  const connect = async (device: PrinterDevice) => {
    if (await manager.connect(device)) UtilToast.success("打印机连接成功");
    else UtilToast.error("打印机连接失败");
  };

  return (
    <div className="page printer-discover">
      {AppbarUtil.build("蓝牙打印机设置", ctx)}
      <div className="page-body">
        <section className="printer-section">
          <div className="printer-section-title">{TextUtil.title6("操作介绍")}</div>
          <ol className="printer-steps">
            {STEPS.map((step) => (
              <li key={step}>{TextUtil.build(step, { size: 14, height: 1.5 })}</li>
            ))}
          </ol>
        </section>
        <section className="printer-section">
          <div className="printer-section-title">{TextUtil.title6("打印机列表")}</div>
          <ul className="printer-list" aria-label="打印机列表">
            {manager.devices.map((device) => (
              <li key={device.id}>
                <button type="button" className="printer-row" onClick={() => void connect(device)}>
                  {TextUtil.title5(device.name)}
                </button>
              </li>
            ))}
          </ul>
          <button
            type="button"
            className="printer-row printer-search"
            disabled={manager.scanning}
            onClick={() => void search()}
          >
            {TextUtil.title5(manager.scanning ? "正在搜索打印机..." : "点击搜索打印机...", {
              color: 0xff00a9f7,
            })}
          </button>
        </section>
      </div>
    </div>
  );
}

export default BluetoothDeviceDiscover;
