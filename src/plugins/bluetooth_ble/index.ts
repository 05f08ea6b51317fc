import { createService } from "../service";
import type { BluetoothCentral } from "./central";
import { PluginCentral } from "./plugin";

export * from "./central";
export { MemoryCentral, type MemoryCentralOptions, type MemoryPrinter } from "./memory";

/** The phone's central on Android and iOS, Web Bluetooth in the browser. */
export const bluetoothCentral = createService<BluetoothCentral>(() => new PluginCentral());
