import { appNavigator } from "../framework/navigator/AppNavigator";
import {
  bluetoothCentral,
  MemoryCentral,
  type MemoryCentralOptions,
} from "../plugins/bluetooth_ble";
import { BluetoothDeviceManager } from "../plugins/printer/BluetoothDeviceManager";
import { printerReady } from "../plugins/printer/BluetoothDeviceDiscover";
import { GbkEncoder } from "../plugins/printer/GbkEncoder";

/** Test build only: an in-memory Bluetooth central in place of the phone's, and a print action. */
export function printerHooks() {
  let central: MemoryCentral | undefined;
  const memory = () => {
    if (!central) throw new Error("call printer.use first");
    return central;
  };
  return {
    /** Must run before anything reaches the printer manager, which takes its central once. */
    use: (options: MemoryCentralOptions) => {
      if (BluetoothDeviceManager.created) throw new Error("the printer manager already runs");
      central = new MemoryCentral(options);
      bluetoothCentral.install(central);
    },
    switchOff: () => memory().switchOff(),
    refuseWrite: (n: number) => memory().refuseWrite(n),
    holdAck: (n: number) => memory().holdAck(n),
    /** What the printer has acknowledged: each slice's size and all bytes. */
    written: () => ({
      slices: memory().writes.map((w) => w.bytes.length),
      bytes: [...memory().written()],
    }),
    /** The app's GBK bytes of a text, as this platform's table makes them. */
    gbk: (text: string) => [...GbkEncoder.encode(text)],
    /** A print action on the top page: checks the printer, then writes a ticket. */
    print: async (bytes: number[]): Promise<"printed" | "failed" | "not ready"> => {
      const top = appNavigator.top;
      if (!top) return "not ready";
      if (!(await printerReady(appNavigator.contextOf(top.key)))) return "not ready";
      return (await BluetoothDeviceManager.instance.ticket(bytes)) ? "printed" : "failed";
    },
  };
}
